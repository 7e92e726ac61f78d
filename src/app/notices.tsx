import { Box, Slide, Snackbar, Typography } from '@mui/material';
import { useEffect, useState } from 'react';

const SHOW_MS = 2000;

interface NoticeSlot {
  show(text: string): void;
}

let host: NoticeSlot | null = null;

/** Shows a floating notice; a notice already showing leaves with its exit animation first. */
export function showNotice(text: string): void {
  host?.show(text);
}

interface NoticeState {
  text: string;
  /** Gone: nothing on screen. Leaving: on its way out with its exit animation. */
  phase: 'gone' | 'shown' | 'leaving';
  /** Notices that wait, in order, for the one on screen to leave; each then shows in full. */
  waiting: readonly string[];
  serial: number;
}

/**
 * The one application-wide notice host; a single slot. A new notice sends the one on screen away
 * and takes its place once it has left; a notice that is already waiting keeps its turn, so none
 * is lost and each is shown for its full time.
 */
export function NoticeHost() {
  const [state, setState] = useState<NoticeState>({ text: '', phase: 'gone', waiting: [], serial: 0 });

  useEffect(() => {
    host = {
      show: (text) =>
        setState((s) =>
          s.phase === 'gone'
            ? { text, phase: 'shown', waiting: [], serial: s.serial + 1 }
            : { ...s, phase: 'leaving', waiting: [...s.waiting, text] },
        ),
    };
    return () => {
      host = null;
    };
  }, []);

  const close = (_event: unknown, reason?: string) => {
    if (reason === 'clickaway') return;
    setState((s) => (s.phase === 'shown' ? { ...s, phase: 'leaving' } : s));
  };
  const exited = () =>
    setState((s) => {
      const [next, ...rest] = s.waiting;
      if (next === undefined) return { ...s, phase: 'gone' };
      return { text: next, phase: 'shown', waiting: rest, serial: s.serial + 1 };
    });

  return (
    <Snackbar
      key={state.serial}
      open={state.phase === 'shown'}
      autoHideDuration={SHOW_MS}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: Slide }}
      slotProps={{ transition: { onExited: exited } }}
      sx={{ bottom: { xs: 104, sm: 48 } }}
    >
      <Box
        role="status"
        sx={(theme) => ({
          width: 240,
          p: '12px',
          borderRadius: '32px',
          boxShadow: theme.shadows[4],
          bgcolor: theme.m3.primary,
          color: theme.m3.onPrimary,
        })}
      >
        <Typography
          variant="body2"
          align="center"
          sx={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {state.text}
        </Typography>
      </Box>
    </Snackbar>
  );
}
