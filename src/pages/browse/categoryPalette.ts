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

/** The colour of category `index`; a content pack with more categories than colours starts over. */
export function categoryColor(index: number): string {
  const n = categoryPalette.length;
  return categoryPalette[((index % n) + n) % n];
}
