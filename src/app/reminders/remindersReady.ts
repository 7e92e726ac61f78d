/*
 * The reminders' model and its wiring stay out of the first load: most users never turn them on.
 * The start-up says how to set them up; the first to need them (a stored "on", or their page)
 * sets them up, once.
 */
let setUp: (() => Promise<void>) | undefined;
let ready: Promise<void> | undefined;

export function provideReminders(load: () => Promise<void>): void {
  setUp = load;
}

/** Settles once the reminder model is registered; a failed load is tried again on the next call. */
export function remindersReady(): Promise<void> {
  if (!setUp) return Promise.reject(new Error('reminders asked for before the start-up provided them'));
  ready ??= setUp().catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}
