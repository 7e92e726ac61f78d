import type { Locale } from 'date-fns';

export type DateFormatting = typeof import('./dateFormatting');

// Not in the first load: the clock line is the only date of the first screen, and it draws only
// once the first table (which fetches this beside it) is there.
let formatting: DateFormatting | undefined;
let pending: Promise<DateFormatting> | undefined;

/** The date symbols of the active table; date-fns's own English for English. */
let dateLocale: Locale | undefined;

export function setDateLocale(locale: Locale | undefined): void {
  dateLocale = locale;
}

/** Fetches the formatter and the date symbols, once; a failed fetch is forgotten, so the next call fetches again. */
export function loadDateFormatting(): Promise<DateFormatting> {
  pending ??= import('./dateFormatting').then(
    (module) => (formatting = module),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * Formats with date-fns pattern letters in the language of the active table. The formatter comes
 * with the first table (loadLocale), so that every page can format once it draws.
 */
export function formatDate(date: Date, pattern: string): string {
  if (!formatting) throw new Error('formatDate called before the first message table was loaded');
  return formatting.format(date, pattern, dateLocale ? { locale: dateLocale } : undefined);
}
