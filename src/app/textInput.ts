import type { KeyboardEvent } from 'react';

/**
 * An Enter that the user meant as Enter: not the one that confirms an input method's composition
 * (pinyin, kana), which would otherwise act on half-typed letters. Safari reports that key after
 * the composition has ended, with the key code 229 of a key the input method took.
 */
export function isPlainEnter(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.nativeEvent.isComposing && event.keyCode !== 229;
}

// Made on first use: building a segmenter loads the locale's break rules, tens of milliseconds on
// a slow phone, and this module is evaluated at start-up with the pages it serves.
let segmenter: Intl.Segmenter | undefined;
const graphemes = () => (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

/** How many characters a reader sees: an emoji family or a letter with its accents counts once. */
export function graphemeCount(text: string): number {
  return Array.from(graphemes().segment(text)).length;
}

/** The text cut to at most `max` characters as a reader sees them, never inside one. */
export function limitGraphemes(text: string, max: number): string {
  let count = 0;
  for (const { index } of graphemes().segment(text)) {
    if (count === max) return text.slice(0, index);
    count++;
  }
  return text;
}
