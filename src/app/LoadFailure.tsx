import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import { Box, Button, Snackbar, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { LocalizedText } from '@/i18n/LocalizedText';

import { dropHomeSnapshot } from './homeSnapshot';

/** While `active`, the return of the network tries the failed load again by itself. */
function useRetryWhenOnline(active: boolean, retry: () => void): void {
  const latestRetry = useRef(retry);
  useEffect(() => {
    latestRetry.current = retry;
  });
  useEffect(() => {
    if (!active) return;
    const onOnline = () => latestRetry.current();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [active]);
}

/**
 * Stands in for what could not be loaded (a page's code, the content, a message table): a short
 * message and a retry, so a failure never leaves a blank or endlessly spinning page.
 */
export function LoadFailure({ onRetry, fullScreen = false }: { onRetry: () => void; fullScreen?: boolean }) {
  useRetryWhenOnline(true, onRetry);
  // A failure must not stay hidden under the home screen drawn before the app started.
  useLayoutEffect(() => void dropHomeSnapshot(), []);
  return (
    <Box
      role="alert"
      sx={{
        ...(fullScreen ? { position: 'fixed', inset: 0 } : { minHeight: '100%' }),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        bgcolor: 'background.default',
        textAlign: 'center',
      }}
    >
      <CloudOffOutlinedIcon sx={{ fontSize: 48, color: 'text.secondary' }} />
      <Typography variant="body1">{LocalizedText('load_failed')}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {LocalizedText('retry')}
      </Button>
    </Box>
  );
}

/** The same message over content that is still shown: a reload that failed kept the previous one. */
export function ReloadFailureBar({ open, onRetry }: { open: boolean; onRetry: () => void }) {
  useRetryWhenOnline(open, onRetry);
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      sx={{ top: { xs: 'calc(8px + env(safe-area-inset-top))' } }}
      message={LocalizedText('load_failed')}
      slotProps={{ content: { role: 'alert' } }}
      action={
        <Button color="inherit" size="small" onClick={onRetry}>
          {LocalizedText('retry')}
        </Button>
      }
    />
  );
}
