/** Labels in the figures: which script's words a picture carries, and a rough text width. */
import { escapeXml, num } from './svg.ts';

import type { Texts } from './figureSources.ts';

export type Script = 'hans' | 'hant';

/** The words of a picture: simplified pictures show hans; traditional ones, which English content shows too, add en. */
export function words(texts: Texts, script: Script): { main: string; second?: string } {
  return script === 'hans' ? { main: texts.hans } : { main: texts.hant, second: texts.en };
}

/** Width of a label in font-size units: Han characters are square, Latin ones about half as wide. */
export function textWidth(text: string, size: number): number {
  let width = 0;
  for (const c of text) width += /[\u2e80-\uffff]/.test(c) ? 1 : /[A-Z0-9mw]/.test(c) ? 0.64 : 0.52;
  return width * size;
}

export interface TextStyle {
  readonly size: number;
  readonly fill?: string;
  readonly weight?: number;
  readonly anchor?: 'start' | 'middle' | 'end';
  /** A white outline under the glyphs, for a label over the drawing. */
  readonly halo?: boolean;
}

export function text(x: number, y: number, content: string, style: TextStyle): string {
  const attrs = [
    `x="${num(x)}"`,
    `y="${num(y)}"`,
    `font-size="${num(style.size)}"`,
    style.fill ? `fill="${style.fill}"` : '',
    style.weight ? `font-weight="${style.weight}"` : '',
    style.anchor && style.anchor !== 'start' ? `text-anchor="${style.anchor}"` : '',
    style.halo ? 'stroke="#fff" stroke-width="3" stroke-linejoin="round" paint-order="stroke"' : '',
  ].filter(Boolean);
  return `<text ${attrs.join(' ')}>${escapeXml(content)}</text>`;
}
