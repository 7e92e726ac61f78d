import { LocalNotifications } from '@capacitor/local-notifications';

import type { DailyReminder, ReminderService } from './ReminderService';

/** The shells' own notifications, which the system shows at their hour whether the app runs or not. */
export const nativeReminders = {
  onlyWhileOpen: false,

  async requestPermission(): Promise<boolean> {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted';
  },

  async schedule(reminders: readonly DailyReminder[]): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
    if (reminders.length === 0) return;
    await LocalNotifications.schedule({
      notifications: reminders.map(({ id, hour, title, body }) => ({
        id,
        title,
        body,
        // `on` repeats at each matching time: every day at this hour.
        schedule: { on: { hour, minute: 0 }, allowWhileIdle: true },
      })),
    });
  },
} satisfies ReminderService;
