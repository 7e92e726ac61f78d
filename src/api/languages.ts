/*
 * The three content languages by the codes every side spells them with: the content files, the
 * feedback relay's request and the document pages' `lang` parameter. hans is the first, and the
 * default wherever a code is missing.
 */
export const LANGUAGE_CODES = ['hans', 'hant', 'en'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}
