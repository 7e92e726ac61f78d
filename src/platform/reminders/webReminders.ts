import type { DailyReminder, ReminderService } from './ReminderService';

// Often enough to be on time to the minute; a background tab's throttled timers still run this
// at least once a minute, and a check after the computer slept catches up at once.
const CHECK_EVERY_MS = 15_000;
// A start missed by more than this (the tab was closed or the computer asleep) is not announced late.
const LATE_MS = 5 * 60_000;

let timer: ReturnType<typeof setInterval> | undefined;

/** The last instant at or before `now` at which a reminder's hour began, in local time. */
function lastStart(hour: number, now: number): number {
  const start = new Date(now);
  start.setHours(hour, 0, 0, 0);
  if (start.getTime() > now) start.setDate(start.getDate() - 1);
  return start.getTime();
}

/**
 * Shown through the service worker when one is there (the form a phone's browser requires, and
 * the one that stays after the tab is closed), otherwise as a page notification.
 */
async function show({ id, title, body }: DailyReminder): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  const options: NotificationOptions = { body, tag: `period-${id}`, icon: '/icons/icon-192.png' };
  if (registration) await registration.showNotification(title, options);
  else new Notification(title, options);
}

/**
 * A browser can show a notification only while the app runs in one of its tabs, open or in the
 * background: without a push service nothing wakes it at a later hour.
 */
export const webReminders = {
  onlyWhileOpen: true,

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    return (await Notification.requestPermission()) === 'granted';
  },

  schedule(reminders: readonly DailyReminder[]): Promise<void> {
    clearInterval(timer);
    timer = undefined;
    if (reminders.length === 0) return Promise.resolve();
    let checked = Date.now();
    timer = setInterval(() => {
      const now = Date.now();
      for (const reminder of reminders) {
        const start = lastStart(reminder.hour, now);
        if (start > checked && now - start < LATE_MS) {
          show(reminder).catch((error: unknown) => console.debug('reminder not shown:', error));
        }
      }
      checked = now;
    }, CHECK_EVERY_MS);
    return Promise.resolve();
  },
} satisfies ReminderService;
