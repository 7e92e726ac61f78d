import WhatshotIcon from '@mui/icons-material/Whatshot';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

// Geometry of the timeline, in CSS pixels from the row's left edge and top.
const LINE_CENTRE_X = 30;
const LINE_WIDTH = 1;
const CONTENT_INDENT = 58;
const MARKER_TOP = 8;
const ACTIVE_MARKER = 28;
const ACTIVE_ICON = 18;
const PLAIN_MARKER = 16;
const ROW_GAP = 16;

export interface TimelineRowProps {
  /** The marker's colour. */
  color: string;
  /** The current entry gets the large marker with the flame. */
  active: boolean;
  children: ReactNode;
}

/** The rows of one timeline, top to bottom; the line joins them because each row draws its full height. */
export function Timeline({ children }: { children: ReactNode }) {
  return (
    <Box component="ol" sx={{ listStyle: 'none', m: 0, px: 0, py: '18px' }}>
      {children}
    </Box>
  );
}

/** One entry: a stretch of the vertical line with the entry's marker on it, content to its right. */
export function TimelineRow({ color, active, children }: TimelineRowProps) {
  const { m3 } = useTheme();
  const size = active ? ACTIVE_MARKER : PLAIN_MARKER;
  return (
    <Box component="li" sx={{ position: 'relative', pl: `${CONTENT_INDENT}px`, pr: 2, pb: `${ROW_GAP}px` }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: LINE_CENTRE_X - LINE_WIDTH / 2,
          // A bare 1 would be read as 100 %.
          width: `${LINE_WIDTH}px`,
          bgcolor: m3.outlineVariant,
        }}
      />
      <Box
        aria-hidden
        data-testid={active ? 'timeline-marker-active' : 'timeline-marker'}
        sx={{
          position: 'absolute',
          top: MARKER_TOP,
          left: LINE_CENTRE_X - size / 2,
          width: size,
          height: size,
          borderRadius: '50%',
          bgcolor: color,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {active && <WhatshotIcon sx={{ fontSize: ACTIVE_ICON }} />}
      </Box>
      {children}
    </Box>
  );
}
