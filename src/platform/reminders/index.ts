import { isNative } from '../environment';
import type { ReminderService } from './ReminderService';

export type { DailyReminder, ReminderService } from './ReminderService';

let service: Promise<ReminderService> | undefined;

/** The reminders of this host, fetched on first use: the shells' notifications, or the browser's. */
export function loadReminderService(): Promise<ReminderService> {
  service ??= isNative
    ? import('./nativeReminders').then((m) => m.nativeReminders)
    : import('./webReminders').then((m) => m.webReminders);
  return service;
}
