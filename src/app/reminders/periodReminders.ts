import type { ContentCatalogue } from '@/content/catalogue';
import { pointsOfCategory } from '@/content/catalogue';
import { hasOverviewRecord } from '@/content/categoryRoles';
import { LocalizedText } from '@/i18n/LocalizedText';
import type { DailyReminder } from '@/platform/reminders';

/** The twelve two-hour periods, each the index of its meridian's category. */
export const PERIODS: readonly number[] = Array.from({ length: 12 }, (_, period) => period);

/** The clock hour a period starts at: period 0 at 3:00, period 10 at 23:00, period 11 at 1:00. */
export function periodStartHour(period: number): number {
  return (period * 2 + 3) % 24;
}

/** Notification ids of the shells: one per period, clear of any other the app might set. */
const REMINDER_ID_BASE = 7100;

export interface PeriodText {
  period: number;
  meridian: string;
  time: string;
  /** The reminder's two points, named and coded. */
  points: string[];
}

/**
 * What a period's reminder names: its meridian, its time and two of its points, those with a
 * pressing time in their acupressure text first, as something to do right then.
 */
export function periodText(catalogue: ContentCatalogue, period: number): PeriodText {
  const records = pointsOfCategory(catalogue, period).slice(hasOverviewRecord(period) ? 1 : 0);
  const pressed = [...records.filter((point) => point.press), ...records.filter((point) => !point.press)];
  return {
    period,
    meridian: catalogue.categories[period]?.title ?? '',
    time: records.at(0)?.time ?? '',
    points: pressed.slice(0, 2).map((point) => `${point.title} ${point.keyword}`.trim()),
  };
}

export function reminderTitle(text: PeriodText): string {
  return `${text.meridian} ${text.time}`.trim();
}

export function reminderBody(text: PeriodText): string {
  return `${LocalizedText('reminder_points')}${text.points.join(LocalizedText('reminder_points_joiner'))}`;
}

/** The daily reminders of the chosen periods, in the catalogue's language. */
export function dailyReminders(catalogue: ContentCatalogue, periods: readonly number[]): DailyReminder[] {
  return periods.map((period) => {
    const text = periodText(catalogue, period);
    return {
      id: REMINDER_ID_BASE + period,
      hour: periodStartHour(period),
      title: reminderTitle(text),
      body: reminderBody(text),
    };
  });
}
