import type { Locale } from 'date-fns';

import { getActiveTable, setActiveTable } from './activeTable';
import { loadDateFormatting, setDateLocale, type DateFormatting } from './formatDate';
import { getActiveLocaleName, setActiveLocaleName } from './activeLocale';
import { languageTagOf, SUPPORTED_LOCALES, tableNameOf, type TableName } from './locales';
import { zh, type MessageTable } from './messages/zh';

// Only the default table is bundled eagerly; each other script is its own chunk, fetched on first use.
const loaders: Record<TableName, () => Promise<MessageTable>> = {
  zh: () => Promise.resolve(zh),
  en: () => import('./messages/en').then((m) => m.en),
  zh_Hans: () => import('./messages/zhHans').then((m) => m.zhHans),
  zh_Hans_CN: () => import('./messages/zhHans').then((m) => m.zhHans),
  zh_Hant: () => import('./messages/zhHant').then((m) => m.zhHant),
  zh_Hant_HK: () => import('./messages/zhHant').then((m) => m.zhHant),
  zh_Hant_TW: () => import('./messages/zhHantTW').then((m) => m.zhHantTW),
};

/**
 * Date symbols by table name: every traditional table shares zh-TW, every other Chinese one zh-CN;
 * English keeps date-fns's own.
 */
function dateLocaleOf(name: TableName, { zhCN, zhTW }: DateFormatting): Locale | undefined {
  if (!name.startsWith('zh')) return undefined;
  return name.includes('Hant') ? zhTW : zhCN;
}

const languageTags = new Map<string, string>(
  SUPPORTED_LOCALES.map((locale) => [tableNameOf(locale), languageTagOf(locale)]),
);

// Counts requests so that a slow import cannot overwrite a locale asked for after it.
let latestRequest = 0;

/**
 * Makes the named table (and its date symbols) the one lookups read, then records its name and tags the document with
 * its language. A table that is already active is left alone.
 */
export async function loadLocale(name: TableName): Promise<void> {
  const request = ++latestRequest;
  if (getActiveLocaleName() === name && getActiveTable() !== undefined) return;

  const [table, formatting] = await Promise.all([loaders[name](), loadDateFormatting()]);
  if (request !== latestRequest) return;

  setActiveTable(table);
  setDateLocale(dateLocaleOf(name, formatting));
  setActiveLocaleName(name);
  if (typeof document !== 'undefined') {
    document.documentElement.lang = languageTags.get(name) ?? name;
  }
}
