/** One reminder a day at the start of a clock hour, in the device's time zone. */
export interface DailyReminder {
  /** Stable per reminder, so that scheduling again replaces rather than adds. */
  id: number;
  hour: number;
  title: string;
  body: string;
}

/** What the host offers to remind the user at a time of day. */
export interface ReminderService {
  /** Asks for the right to show notifications, once the user has turned reminders on. */
  requestPermission(): Promise<boolean>;
  /** Replaces every reminder set before with these; an empty list cancels them all. */
  schedule(reminders: readonly DailyReminder[]): Promise<void>;
  /**
   * Whether reminders come only while the app is open (a browser without a push service), so the
   * user is better served by a calendar file besides.
   */
  readonly onlyWhileOpen: boolean;
}
