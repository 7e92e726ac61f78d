import { Box, CircularProgress } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { PageScaffold } from './PageScaffold';

const TRACK_OPACITY = 0.5;
// A wait shorter than this shows no spinner at all: one that came and went in a frame or two
// would only flicker.
const LATE_SPINNER_MS = 200;
const appear = keyframes`from { opacity: 0; } to { opacity: 1; }`;
// Around the spinner, whose own animation turns it.
const lateSx = { display: 'flex', animation: `${appear} 150ms ease-out ${LATE_SPINNER_MS}ms both` };

/**
 * Shown instead of the tabs until the first content load has finished; nothing to choose yet.
 * `late` holds the spinner back for a short wait (a page's code that is about to come).
 */
export function LoadingPage({ fill = 'screen', late = false }: { fill?: 'screen' | 'box'; late?: boolean }) {
  const spinner = (
    <CircularProgress
      enableTrackSlot
      sx={(theme) => ({
        // The scheme's primary, not the seed: the seed can be too light to see on the page.
        color: theme.m3.primary,
        '& .MuiCircularProgress-track': { opacity: TRACK_OPACITY },
      })}
    />
  );
  return (
    <Box
      sx={{
        ...(fill === 'screen' ? { position: 'fixed', inset: 0 } : { height: '100%' }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    >
      {late ? <Box sx={lateSx}>{spinner}</Box> : spinner}
    </Box>
  );
}

/**
 * A page whose code is on its way: its app bar, with the title and the back arrow, at once, and
 * the spinner where the content will be once the wait is long enough to notice, so the tap that
 * opened it is answered in its own frame.
 */
export function PageLoading({ title }: { title: ReactNode }) {
  return (
    <PageScaffold back title={title}>
      <LoadingPage fill="box" late />
    </PageScaffold>
  );
}
