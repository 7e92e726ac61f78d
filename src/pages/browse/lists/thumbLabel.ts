/** The scroll thumb of the long point list counts from 0 at the top to this at the end. */
export const THUMB_LABEL_END = 375;

/**
 * The thumb's label for a scroll position: how far down the list is, on a scale of 0 to 375.
 * Before the list is laid out (or when it does not scroll) there is no extent and the label is 0.
 * Browsers round the scroll height to whole pixels but not the offset, so the last pixel already
 * counts as the end; overscroll past either end is clamped.
 */
export function thumbLabel(offset: number, maxExtent: number): number {
  if (!(maxExtent > 0)) return 0;
  if (maxExtent - offset < 1) return THUMB_LABEL_END;
  const fraction = Math.min(1, Math.max(0, offset / maxExtent));
  return Math.floor(fraction * THUMB_LABEL_END);
}
