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
  open: boolean;
  /** The notice that waits for the current one to leave. */
  next: string | null;
  serial: number;
}

/** The one application-wide notice host; a single slot. */
export function NoticeHost() {
  const [state, setState] = useState<NoticeState>({ text: '', open: false, next: null, serial: 0 });

  useEffect(() => {
    host = {
      show: (text) =>
        setState((s) =>
          s.open || s.next !== null
            ? { ...s, open: false, next: text }
            : { text, open: true, next: null, serial: s.serial + 1 },
        ),
    };
    return () => {
      host = null;
    };
  }, []);

  const close = (_event: unknown, reason?: string) => {
    if (reason === 'clickaway') return;
    setState((s) => ({ ...s, open: false }));
  };
  const exited = () =>
    setState((s) => (s.next === null ? s : { text: s.next, open: true, next: null, serial: s.serial + 1 }));

  return (
    <Snackbar
      key={state.serial}
      open={state.open}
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
