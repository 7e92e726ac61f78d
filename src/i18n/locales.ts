/** A locale as language, optional script and optional country, in the casing Intl.Locale gives them. */
export interface AppLocale {
  readonly language: string;
  readonly script?: string;
  readonly country?: string;
}

/** The locales that have a message table. Resolution depends on this order: earlier entries win ties. */
export const SUPPORTED_LOCALES = [
  { language: 'zh' },
  { language: 'en' },
  { language: 'zh', script: 'Hans' },
  { language: 'zh', script: 'Hans', country: 'CN' },
  { language: 'zh', script: 'Hant' },
  { language: 'zh', script: 'Hant', country: 'HK' },
  { language: 'zh', script: 'Hant', country: 'TW' },
] as const satisfies readonly AppLocale[];

export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export type TableName = 'zh' | 'en' | 'zh_Hans' | 'zh_Hans_CN' | 'zh_Hant' | 'zh_Hant_HK' | 'zh_Hant_TW';

const [DEFAULT_LOCALE] = SUPPORTED_LOCALES;

/** The choices of the language sheet, as the language setting stores them. */
export const LanguageChoice = { device: 0, simplifiedChinese: 1, traditionalChinese: 2, english: 3 } as const;
export type LanguageChoice = (typeof LanguageChoice)[keyof typeof LanguageChoice];

/** The locale the user picked in the language sheet; undefined means follow the device. */
export function requestedLocale(languageIndex: number): SupportedLocale | undefined {
  switch (languageIndex) {
    case LanguageChoice.device:
      return undefined;
    case LanguageChoice.simplifiedChinese:
      return SUPPORTED_LOCALES[2];
    case LanguageChoice.traditionalChinese:
      return SUPPORTED_LOCALES[4];
    case LanguageChoice.english:
      return SUPPORTED_LOCALES[1];
    default:
      return DEFAULT_LOCALE;
  }
}

/** Name of a locale's message table: its codes joined by "_", an empty country counting as none. */
export function tableNameOf(locale: SupportedLocale): TableName;
export function tableNameOf(locale: AppLocale): string;
export function tableNameOf(locale: AppLocale): string {
  if (locale.country === '') return locale.language;
  return [locale.language, locale.script, locale.country].filter((part) => part !== undefined).join('_');
}

/** The BCP 47 form ("zh-Hant-TW"), for the document's lang attribute. */
export function languageTagOf(locale: AppLocale): string {
  return [locale.language, locale.script, locale.country].filter((part) => part).join('-');
}

/** Any Chinese or English locale is served by some table, whatever its script or country. */
export function isSupported(locale: AppLocale): boolean {
  return SUPPORTED_LOCALES.some((supported) => supported.language === locale.language);
}

/** Parses a BCP 47 tag as the browser reports it; undefined for a tag Intl cannot read. */
export function parseLanguageTag(tag: string): AppLocale | undefined {
  try {
    // Some hosts report POSIX-style names ("zh_TW").
    const parsed = new Intl.Locale(tag.replaceAll('_', '-'));
    return {
      language: parsed.language,
      ...(parsed.script === undefined ? {} : { script: parsed.script }),
      ...(parsed.region === undefined ? {} : { country: parsed.region }),
    };
  } catch {
    return undefined;
  }
}

// Missing parts take part in the keys, so "zh" and "zh-Hans" are different exact matches.
const keyOf = (...parts: (string | undefined)[]): string => parts.map((part) => part ?? '').join('_');

function firstBy(key: (locale: AppLocale) => string): Map<string, SupportedLocale> {
  const byKey = new Map<string, SupportedLocale>();
  for (const locale of SUPPORTED_LOCALES) {
    const k = key(locale);
    if (!byKey.has(k)) byKey.set(k, locale);
  }
  return byKey;
}

const byFull = firstBy((l) => keyOf(l.language, l.script, l.country));
const byLanguageScript = firstBy((l) => keyOf(l.language, l.script));
const byLanguageCountry = firstBy((l) => keyOf(l.language, l.country));
const byLanguage = firstBy((l) => l.language);
const byCountry = firstBy((l) => l.country ?? '');

/**
 * Picks the table for the device's preferred languages, most preferred first. A specific match
 * (full, then script, then country) beats a language-only one; a language-only match of the first
 * entry is taken at once unless the next entry is the same language and might match more closely.
 */
export function resolveLocale(preferred: readonly string[]): SupportedLocale {
  const locales = preferred.map(parseLanguageTag).filter((locale) => locale !== undefined);
  let languageMatch: SupportedLocale | undefined;
  let countryMatch: SupportedLocale | undefined;

  for (const [i, locale] of locales.entries()) {
    const full = byFull.get(keyOf(locale.language, locale.script, locale.country));
    if (full) return full;

    if (locale.script !== undefined) {
      const match = byLanguageScript.get(keyOf(locale.language, locale.script));
      if (match) return match;
    }
    if (locale.country !== undefined) {
      const match = byLanguageCountry.get(keyOf(locale.language, locale.country));
      if (match) return match;
    }
    if (languageMatch) return languageMatch;

    const match = byLanguage.get(locale.language);
    if (match) {
      languageMatch = match;
      if (i === 0 && locales[1]?.language !== locale.language) return match;
    }
    if (locale.country !== undefined && countryMatch === undefined) {
      countryMatch = byCountry.get(locale.country);
    }
  }
  return languageMatch ?? countryMatch ?? DEFAULT_LOCALE;
}

/** The locale to show: the user's choice, else the best match for the device's languages. */
export function chooseLocale(languageIndex: number, preferred: readonly string[]): SupportedLocale {
  return requestedLocale(languageIndex) ?? resolveLocale(preferred);
}

/** The browser's preferred languages, most preferred first; empty where there is no navigator (tests, SSR). */
export function deviceLanguages(
  nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator,
): readonly string[] {
  if (!nav) return [];
  if (nav.languages && nav.languages.length > 0) return nav.languages;
  return nav.language ? [nav.language] : [];
}
