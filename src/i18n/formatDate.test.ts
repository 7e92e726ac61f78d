import { beforeEach, describe, expect, test, vi } from 'vitest';

import type { TableName } from './locales';

// Saturday 1 June 2024, 09:05:07 local time.
const date = new Date(2024, 5, 1, 9, 5, 7);
const chinesePattern = 'yyyy年MM月dd日 EEEE  HH:mm:ss';
const englishPattern = 'EEEE, M/d/y  HH:mm:ss';

beforeEach(() => {
  vi.resetModules();
});

describe('formatDate', () => {
  test.each<[TableName, string, string]>([
    ['en', englishPattern, 'Saturday, 6/1/2024  09:05:07'],
    ['en', chinesePattern, '2024年06月01日 Saturday  09:05:07'],
    ['zh', chinesePattern, '2024年06月01日 星期六  09:05:07'],
    ['zh_Hans_CN', chinesePattern, '2024年06月01日 星期六  09:05:07'],
    ['zh_Hant', chinesePattern, '2024年06月01日 星期六  09:05:07'],
    ['zh_Hant_TW', englishPattern, '星期六, 6/1/2024  09:05:07'],
  ])('with table %s and pattern %s', async (name, pattern, expected) => {
    const { formatDate } = await import('./formatDate');
    const { loadLocale } = await import('./loadLocale');
    await loadLocale(name);
    expect(formatDate(date, pattern)).toBe(expected);
  });

  test('the formatter comes with the first table, and a table load that lost it fetches it again', async () => {
    const { formatDate } = await import('./formatDate');
    const { loadLocale } = await import('./loadLocale');
    expect(() => formatDate(date, englishPattern)).toThrow();

    // The network comes back by a flag rather than by unmocking: an unmock can reach the module
    // runner after the next import on a busy machine.
    let offline = true;
    vi.doMock('./dateFormatting', async (importOriginal) => {
      if (offline) throw new Error('offline');
      return importOriginal();
    });
    await expect(loadLocale('en')).rejects.toThrow();
    offline = false;
    await loadLocale('en');
    expect(formatDate(date, englishPattern)).toBe('Saturday, 6/1/2024  09:05:07');
    vi.doUnmock('./dateFormatting');
  });

  test('the table patterns give the weekday in the table language', async () => {
    const { formatDate, loadLocale, LocalizedText } = await import('./index');
    await loadLocale('en');
    expect(formatDate(date, LocalizedText('date_format_string'))).toBe('Saturday, 6/1/2024  09:05:07');
    await loadLocale('zh_Hant_HK');
    expect(formatDate(date, LocalizedText('date_format_string'))).toBe('2024年06月01日 星期六  09:05:07');
  });
});
