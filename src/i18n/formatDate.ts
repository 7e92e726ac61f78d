import { format, type Locale } from 'date-fns';
import { enUS, zhCN, zhTW } from 'date-fns/locale';

import { FALLBACK_LOCALE_NAME, getActiveLocaleName } from './activeLocale';

/** Date symbols by table name: every traditional table shares zh-TW, every other Chinese one zh-CN. */
function dateLocaleFor(name: string): Locale {
  if (name.startsWith('zh')) return name.includes('Hant') ? zhTW : zhCN;
  return enUS;
}

/** Formats with date-fns pattern letters in the language of the active table (English before the first load). */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: dateLocaleFor(getActiveLocaleName() ?? FALLBACK_LOCALE_NAME) });
}
