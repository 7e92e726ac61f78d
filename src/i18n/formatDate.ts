import { format, type Locale } from 'date-fns';

/** The date symbols of the active table; date-fns's own English until a table brings others. */
let dateLocale: Locale | undefined;

export function setDateLocale(locale: Locale | undefined): void {
  dateLocale = locale;
}

/** Formats with date-fns pattern letters in the language of the active table (English before the first load). */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, dateLocale ? { locale: dateLocale } : undefined);
}
