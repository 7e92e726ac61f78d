import { Typography, type TypographyProps } from '@mui/material';

import { useMeasured } from '@/app/useMeasured';

import { sxParts } from '@/app/theme/sxParts';
import { FADE_LINES_ATTRIBUTE, fadeMask, isCut } from '@/app/theme/textFade';

export interface FadingTextProps extends Omit<TypographyProps, 'children' | 'noWrap'> {
  text: string;
  /** Lines shown at most; text beyond them fades out at the end of the last one. */
  lines?: number;
}

/**
 * Text held to a number of lines whose overflow fades out instead of ending in an ellipsis. The
 * fade is drawn only while the text is actually cut, so text that fits keeps its last letters.
 */
export function FadingText({ text, lines = 1, sx, ...props }: FadingTextProps) {
  const [ref, cut] = useMeasured(
    (node: HTMLElement) => isCut(node, lines),
    false,
    // A new text is measured again.
    { deps: [lines, text] },
  );

  // Several lines are held by height, not by a line clamp, which would end the text in "…".
  const clamp =
    lines === 1
      ? ({ whiteSpace: 'nowrap' } as const)
      : ({ maxHeight: `${lines}lh`, overflowWrap: 'break-word' } as const);

  return (
    <Typography
      ref={ref}
      {...props}
      {...{ [FADE_LINES_ATTRIBUTE]: lines }}
      sx={[
        { overflow: 'hidden', ...clamp },
        // A line too long for its box starts at the start edge even when centred, so the fade
        // falls on its end. The mask carries sizes and positions per layer, so it takes the
        // shorthand, not mask-image.
        cut && { mask: fadeMask(lines), WebkitMask: fadeMask(lines) },
        ...sxParts(sx),
      ]}
    >
      {text}
    </Typography>
  );
}
