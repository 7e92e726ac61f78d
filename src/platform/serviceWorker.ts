import { isNative } from './environment';

/** How often an open app asks the server for a newer version, beyond the browser's own checks. */
const CHECK_EVERY_MS = 60 * 60 * 1000;
/** How long code that can wait for the first worker waits at most: a registration may fail. */
const FIRST_WORKER_WAIT_MS = 10_000;

/**
 * Resolves once the page's code is kept for offline use, or will never be: at once where a worker
 * already answers the page or none ever will, else when the first worker takes over, having
 * brought every chunk in one download; at the latest after ten seconds. Code fetched ahead after
 * this comes from that copy instead of a download of its own.
 */
export function offlineCodeKept(): Promise<void> {
  if (isNative || !('serviceWorker' in navigator) || navigator.serviceWorker.controller) return Promise.resolve();
  return new Promise((resolve) => {
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
    setTimeout(resolve, FIRST_WORKER_WAIT_MS);
  });
}

/**
 * Registers the offline worker, in a browser only: the native shells carry the app in their own
 * bundle and never get one. `onUpdateReady` hears of a new version that has been fetched and waits;
 * the function it is given switches to that version and reloads the page. `onTakeOver` runs when
 * the first worker takes over a page that was open without one: what that page fetched before
 * went past the worker.
 */
export async function registerServiceWorker(
  onUpdateReady: (activate: () => void) => void,
  onTakeOver: () => void,
): Promise<void> {
  if (isNative || !('serviceWorker' in navigator)) return;
  if (!navigator.serviceWorker.controller)
    navigator.serviceWorker.addEventListener('controllerchange', onTakeOver, { once: true });
  const { registerSW } = await import('virtual:pwa-register');
  // The reload is done here rather than by the library, which skips it in the tab that was open
  // when the first worker came (that tab had no controller yet).
  const activate = () => {
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    void skipWaiting();
  };
  const skipWaiting = registerSW({
    immediate: true,
    onNeedRefresh: () => onUpdateReady(activate),
    onNeedReload: () => undefined,
    onRegisteredSW: (_url, registration) => {
      if (registration) setInterval(() => void registration.update().catch(() => undefined), CHECK_EVERY_MS);
    },
    onRegisterError: (error: unknown) => console.warn('service worker registration failed:', error),
  });
}
