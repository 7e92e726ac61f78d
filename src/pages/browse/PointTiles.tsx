import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import NoteAltIcon from '@mui/icons-material/NoteAlt';
import { alpha, Box, Card, CardActionArea, ListItemButton, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';

import { useMeasured } from '@/app/useMeasured';

import { sxParts } from '@/app/theme/sxParts';
import type { PointRecord } from '@/content/records';

export interface PointTileProps {
  record: PointRecord;
  onTap: () => void;
}

const BADGE_FILL_OPACITY = 0.4;
const LIST_BADGE = { size: 32, fontSize: 14, iconSize: 16 } as const;
const GRID_BADGE = { size: 50, fontSize: 16, iconSize: 22 } as const;
// Room kept free on each side of the keyword inside its badge.
const BADGE_INSET = 2;
// A keyword is shrunk to fit its badge down to this size; a longer one widens the badge instead.
const SMALLEST_KEYWORD_PX = 10;

/** One row of a point list: badge, title on at most two lines, chevron; the whole row is the button. */
export function PointListTile({ record, onTap }: PointTileProps) {
  return (
    <ListItemButton onClick={onTap} sx={{ gap: 2, py: 1.25 }}>
      <KeywordBadge keyword={record.keyword} metrics={LIST_BADGE} radius={`${LIST_BADGE.size / 2}px`} />
      <FadingTitle text={record.title} sx={{ flex: 1 }} />
      <ChevronRightIcon sx={{ fontSize: 20, color: 'text.secondary', flexShrink: 0 }} />
    </ListItemButton>
  );
}

/** One grid cell: a card with the badge over the centred title; it fills the cell it is given. */
export function PointGridTile({ record, onTap }: PointTileProps) {
  return (
    <Card sx={(theme) => ({ height: '100%', flexShrink: 0, borderRadius: '16px', bgcolor: theme.m3.surfaceContainer })}>
      <CardActionArea
        onClick={onTap}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: 1.5,
          py: 1,
        }}
      >
        <KeywordBadge keyword={record.keyword} metrics={GRID_BADGE} radius="16px" />
        <Box sx={{ height: 16, flexShrink: 0 }} />
        <FadingTitle text={record.title} sx={{ alignSelf: 'stretch', textAlign: 'center' }} />
      </CardActionArea>
    </Card>
  );
}

interface BadgeMetrics {
  size: number;
  fontSize: number;
  iconSize: number;
}

/**
 * The keyword in a tinted badge; notes have no keyword and show the note icon instead. The badge
 * is square (round with a radius of half its side) and grows wider, into a stadium, for a keyword
 * that would otherwise be drawn smaller than can be read.
 */
function KeywordBadge({ keyword, metrics, radius }: { keyword: string; metrics: BadgeMetrics; radius: string }) {
  return (
    <Box
      data-testid="keyword-badge"
      sx={(theme) => ({
        boxSizing: 'border-box',
        minWidth: metrics.size,
        height: metrics.size,
        px: `${BADGE_INSET}px`,
        flexShrink: 0,
        borderRadius: radius,
        bgcolor: alpha(theme.m3.primary, BADGE_FILL_OPACITY),
        color: theme.m3.onSurface,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      })}
    >
      {keyword === '' ? (
        <NoteAltIcon data-testid="note-badge" sx={{ fontSize: metrics.iconSize }} />
      ) : (
        <FittedText
          text={keyword}
          fontSize={metrics.fontSize}
          maxWidth={metrics.size - 2 * BADGE_INSET}
          minFontSize={SMALLEST_KEYWORD_PX}
        />
      )}
    </Box>
  );
}

/** The factor that shrinks content of the given width into the room it has; never enlarges. */
function fitScale(available: number, needed: number): number {
  return needed > available && available > 0 ? available / needed : 1;
}

interface Fit {
  scale: number;
  /** The text's own width, before scaling. */
  width: number;
}

/**
 * One line of text kept whole: when it is wider than `maxWidth` it is scaled down as a unit
 * rather than cut, but not below `minFontSize`: shrunk that far, it is wider than `maxWidth` and
 * its container has to make room. A transform leaves the layout box alone, so the measured width
 * stays the text's own and the observer sees only real changes (a font arriving, a new text);
 * negative margins take the scaled-away width out of the layout, so the container sizes itself
 * to the text as drawn. Scale and margins go in the element's own style: as a class, every new
 * factor would add a rule to the page's style sheet and restyle the whole page.
 */
export function FittedText({
  text,
  fontSize,
  maxWidth,
  minFontSize = 0,
}: {
  text: string;
  fontSize: number;
  maxWidth: number;
  minFontSize?: number;
}) {
  const [ref, { scale, width }] = useMeasured(
    (node: HTMLSpanElement): Fit => ({
      scale: Math.max(fitScale(maxWidth, node.scrollWidth), minFontSize / fontSize),
      width: node.scrollWidth,
    }),
    { scale: 1, width: 0 },
    { deps: [text, maxWidth, minFontSize, fontSize] },
  );
  const margin = (width * (scale - 1)) / 2;
  return (
    <Box
      component="span"
      ref={ref}
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        whiteSpace: 'nowrap',
        fontSize,
        fontWeight: 500,
        lineHeight: 1,
      }}
      style={
        scale < 1 ? { transform: `scale(${scale.toFixed(4)})`, marginInline: `${margin.toFixed(2)}px` } : undefined
      }
    >
      {text}
    </Box>
  );
}

// The first line stays whole, the second fades towards its end: the cut is seen, not hidden.
const TWO_LINE_FADE = [
  'linear-gradient(#000 0 0) top / 100% 50% no-repeat',
  'linear-gradient(to right, #000 55%, transparent) bottom / 100% 50% no-repeat',
].join(', ');
const TITLE_LINE_HEIGHT = 1.4;

/** A title on at most two lines; only a title that does not fit fades out. */
function FadingTitle({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  // Rounding can leave a fraction of a pixel between the two heights of text that fits.
  const [ref, overflowing] = useMeasured(
    (node: HTMLParagraphElement) => node.scrollHeight > node.clientHeight + 1,
    false,
    { deps: [text] },
  );
  return (
    <Typography
      ref={ref}
      variant="bodyLarge"
      sx={[
        {
          minWidth: 0,
          lineHeight: TITLE_LINE_HEIGHT,
          maxHeight: `${2 * TITLE_LINE_HEIGHT}em`,
          overflow: 'hidden',
          overflowWrap: 'break-word',
          mask: overflowing ? TWO_LINE_FADE : undefined,
        },
        ...sxParts(sx),
      ]}
    >
      {text}
    </Typography>
  );
}
