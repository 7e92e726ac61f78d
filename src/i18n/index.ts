export { contentLanguageCode, FALLBACK_LOCALE_NAME, getActiveLocaleName, setActiveLocaleName } from './activeLocale';
export { formatDate } from './formatDate';
export { loadLocale } from './loadLocale';
export {
  chooseLocale,
  deviceLanguages,
  isSupported,
  languageTagOf,
  parseLanguageTag,
  requestedLocale,
  resolveLocale,
  SUPPORTED_LOCALES,
  tableNameOf,
  type AppLocale,
  type SupportedLocale,
  type TableName,
} from './locales';
export { LocalizedText, type MessageArgs } from './LocalizedText';
export { type Message, type MessageKey, type MessageTable } from './messages/zh';
