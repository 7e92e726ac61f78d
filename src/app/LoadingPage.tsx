import { Box, CircularProgress } from '@mui/material';

const TRACK_OPACITY = 0.5;

/** Shown instead of the tabs until the first content load has finished; nothing to choose yet. */
export function LoadingPage() {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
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
