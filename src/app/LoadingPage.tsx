import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

import { PageScaffold } from './PageScaffold';

const TRACK_OPACITY = 0.5;

/** Shown instead of the tabs until the first content load has finished; nothing to choose yet. */
export function LoadingPage({ fill = 'screen' }: { fill?: 'screen' | 'box' }) {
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
      <CircularProgress
        enableTrackSlot
        sx={(theme) => ({
          // The scheme's primary, not the seed: the seed can be too light to see on the page.
          color: theme.m3.primary,
          '& .MuiCircularProgress-track': { opacity: TRACK_OPACITY },
        })}
      />
    </Box>
  );
}

/**
 * A page whose code is on its way: its app bar, with the title and the back arrow, at once, and
 * the spinner where the content will be, so the tap that opened it is answered in its own frame.
 */
export function PageLoading({ title }: { title: ReactNode }) {
  return (
    <PageScaffold back title={title}>
      <LoadingPage fill="box" />
    </PageScaffold>
  );
}
