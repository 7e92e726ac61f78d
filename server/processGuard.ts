/**
 * Keeps the server up when some code leaves a promise rejected or an error thrown outside any
 * request: one fault of one request must not take the app, the documents and the relay down for
 * everyone. Each fault is logged in full.
 */
export function guardProcess(log: (message: string, error: unknown) => void): void {
  process.on('unhandledRejection', (reason) => log('A promise was rejected with nobody to handle it:', reason));
  process.on('uncaughtException', (error) => log('An error was thrown with nobody to catch it:', error));
}
