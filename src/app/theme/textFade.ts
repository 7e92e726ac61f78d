// How much of the last line's end the fade takes.
const FADE = '3em';

/**
 * The mask that fades out text held to a number of lines: one line fades at its end; several fade
 * at the end of the last one, the rest staying solid.
 */
export function fadeMask(lines: number): string {
  if (lines === 1) return `linear-gradient(to right, #000 calc(100% - ${FADE}), transparent)`;
  return [
    'linear-gradient(#000, #000) top / 100% calc(100% - 1lh) no-repeat',
    `linear-gradient(to right, #000 calc(100% - ${FADE}), transparent) bottom / 100% 1lh no-repeat`,
  ].join(', ');
}

/** Marks text that fades when cut, with its number of lines, for the drawn home screen's script. */
export const FADE_LINES_ATTRIBUTE = 'data-fade-lines';

/** Whether text held to `lines` lines is cut; rounding can leave a fraction of a pixel between the sizes of text that fits. */
export function isCut(node: HTMLElement, lines: number): boolean {
  return lines === 1 ? node.scrollWidth > node.clientWidth + 1 : node.scrollHeight > node.clientHeight + 1;
}
