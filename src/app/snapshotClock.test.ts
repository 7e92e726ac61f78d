import { enUS, zhCN } from 'date-fns/locale';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';

import { en } from '@/i18n/messages/en';
import { zh } from '@/i18n/messages/zh';

import { formatClock } from './snapshotClock';

const weekdaysIn = (locale: typeof enUS) =>
  Array.from({ length: 7 }, (_, day) => format(new Date(2026, 0, 4 + day), 'EEEE', { locale }));

const DATES = [new Date(2026, 0, 4, 0, 0, 0), new Date(2026, 8, 9, 9, 5, 7), new Date(2027, 11, 31, 23, 59, 59)];

describe('formatClock', () => {
  it.each([
    ['zh', String(zh.date_format_string), zhCN],
    ['en', String(en.date_format_string), enUS],
  ])('writes the %s clock line as the app does', (_table, pattern, locale) => {
    for (const date of DATES) {
      expect(formatClock(date, { pattern, weekdays: weekdaysIn(locale) })).toBe(format(date, pattern, { locale }));
    }
  });

  it.each(['h:mm a', "yyyy 'at' HH:mm", 'MMM d'])('does not guess at the pattern %s', (pattern) => {
    expect(formatClock(DATES[0], { pattern, weekdays: weekdaysIn(enUS) })).toBeUndefined();
  });
});
