/** The smallest box a finger can hit reliably, in CSS pixels, whatever the drawn size. */
export const TAP_TARGET = 48;

/**
 * The style of an icon button drawn as a small filled shape inside its full tap target: the fill
 * (and the hover and focus layers MUI paints as a background) covers only the centred content box
 * of `drawn` pixels, with the corner radius `radius` of that shape (half of `drawn` for a circle).
 */
export function smallFillSx(drawn: number, radius: number, fill: string) {
  const inset = (TAP_TARGET - drawn) / 2;
  return {
    width: TAP_TARGET,
    height: TAP_TARGET,
    p: `${inset}px`,
    backgroundClip: 'content-box',
    // The content box's corners are the border box's, less the padding.
    borderRadius: `${radius + inset}px`,
    bgcolor: fill,
    '&:hover': { bgcolor: fill },
  } as const;
}
