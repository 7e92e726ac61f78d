import { Typography, type TypographyProps } from '@mui/material';

import { useMeasured } from '@/app/useMeasured';

import { sxParts } from '@/app/theme/sxParts';

export interface FadingTextProps extends Omit<TypographyProps, 'children' | 'noWrap'> {
  text: string;
  /** Lines shown at most; text beyond them fades out at the end of the last one. */
  lines?: number;
}

// How much of the last line's end the fade takes.
const FADE = '3em';

/** One line: the end of the line fades. Several: the end of the last line fades, the rest stays solid. */
function fadeMask(lines: number): string {
  if (lines === 1) return `linear-gradient(to right, #000 calc(100% - ${FADE}), transparent)`;
  return [
    'linear-gradient(#000, #000) top / 100% calc(100% - 1lh) no-repeat',
    `linear-gradient(to right, #000 calc(100% - ${FADE}), transparent) bottom / 100% 1lh no-repeat`,
  ].join(', ');
}

/**
 * Text held to a number of lines whose overflow fades out instead of ending in an ellipsis. The
 * fade is drawn only while the text is actually cut, so text that fits keeps its last letters.
 */
export function FadingText({ text, lines = 1, sx, ...props }: FadingTextProps) {
  // Rounding can leave a fraction of a pixel between the sizes of text that fits.
  const [ref, cut] = useMeasured(
    (node: HTMLElement) =>
      lines === 1 ? node.scrollWidth > node.clientWidth + 1 : node.scrollHeight > node.clientHeight + 1,
    false,
    // A new text is measured again.
    { deps: [lines, text] },
  );

  // Several lines are held by height, not by a line clamp, which would end the text in "…".
  const clamp =
    lines === 1
      ? ({ whiteSpace: 'nowrap' } as const)
      : ({ maxHeight: `${lines}lh`, overflowWrap: 'anywhere' } as const);

  return (
    <Typography
      ref={ref}
      {...props}
      sx={[
        { overflow: 'hidden', ...clamp },
        // Centred text that is cut starts at the start edge, so the fade falls on its end.
        // The mask carries sizes and positions per layer, so it takes the shorthand, not mask-image.
        cut && { mask: fadeMask(lines), WebkitMask: fadeMask(lines), textAlign: 'start' },
        ...sxParts(sx),
      ]}
    >
      {text}
    </Typography>
  );
}
