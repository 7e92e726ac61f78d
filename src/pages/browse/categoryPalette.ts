import { readableShadeOn } from '@/app/theme/colorMath';

/**
 * The tile colour of each content category, by category index: the home grid's circles and the
 * rows of the all-day table. Opaque `#rrggbb`, ready for `sx` and canvas alike.
 */
export const categoryPalette: readonly string[] = Object.freeze([
  '#E6839D',
  '#78C14C',
  '#379FE7',
  '#62B3EB',
  '#EE8072',
  '#82D386',
  '#FCA16F',
  '#67C2DD',
  '#B08AD1',
  '#727EE7',
  '#C38998',
  '#00B1A8',
  '#78C14C',
  '#379FE7',
  '#DE685B',
  '#59CCC6',
  '#C3A474',
  '#81A1B3',
]);

// Text on a tile colour is drawn in a deep shade of the same hue: white on these light colours
// cannot be read, and a shade keeps each tile its own colour. 5:1 keeps a margin above the
// 4.5:1 of small text, which thin strokes at small sizes need.
const CODE_CONTRAST = 5;
const codeColors = categoryPalette.map((color) => readableShadeOn(color, CODE_CONTRAST));

const wrapped = (index: number) => {
  const n = categoryPalette.length;
  return ((index % n) + n) % n;
};

/** The colour of category `index`; a content pack with more categories than colours starts over. */
export function categoryColor(index: number): string {
  return categoryPalette[wrapped(index)];
}

/** The colour of text on category `index`'s tile colour: its hue, deep enough to be read. */
export function categoryCodeColor(index: number): string {
  return codeColors[wrapped(index)];
}
