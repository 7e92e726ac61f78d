import type { LanguageCode } from '@/api/languages';

/** The name of the message table loaded last ("zh_Hant_TW"), process-wide; unset before the first load. */
let activeLocaleName: string | undefined;

/** Readers that need a name before the first load use this one. */
export const FALLBACK_LOCALE_NAME = 'en_US';

export function getActiveLocaleName(): string | undefined {
  return activeLocaleName;
}

export function setActiveLocaleName(name: string): void {
  activeLocaleName = name;
}

/** The content language of a message table's locale: traditional first, then English, else simplified. */
export function contentLanguageCode(name: string): LanguageCode {
  if (name.includes('Hant')) return 'hant';
  if (name.includes('en')) return 'en';
  return 'hans';
}
