import * as OpenCC from 'opencc-js/cn2t';

import type { SourceText } from './validateSources.ts';

export type HantConverter = (hans: string) => string;

let phraseConverter: HantConverter | undefined;

/** Simplified to traditional with Taiwan phrasing; built once, since loading its tables is slow. */
function taiwanConverter(): HantConverter {
  phraseConverter ??= OpenCC.Converter({ from: 'cn', to: 'twp' });
  return phraseConverter;
}

/** Converts a simplified text, then applies the reviewed replacements in their order. */
export function createHantConverter(overrides: readonly (readonly [string, string])[]): HantConverter {
  const convert = taiwanConverter();
  return (hans) => overrides.reduce((text, [converted, correct]) => text.replaceAll(converted, correct), convert(hans));
}

/** The traditional form of a text: the hand-written one where given, the converted one otherwise. */
export function hantOf(text: SourceText, convert: HantConverter): string {
  return text.hant ?? convert(text.hans);
}
