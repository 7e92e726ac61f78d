import { Box, Button, Slide, Snackbar, Typography } from '@mui/material';
import { useLayoutEffect, useState } from 'react';

const SHOW_MS = 2000;

/** A button on a notice; a notice with one stays until it is tapped or another notice comes. */
export interface NoticeAction {
  label: string;
  run: () => void;
}

interface Notice {
  text: string;
  action?: NoticeAction;
}

interface NoticeSlot {
  show(notice: Notice): void;
}

let host: NoticeSlot | null = null;
/** A notice with an action that came before the host was on screen: it waits for the host. */
let early: Notice | null = null;

/** Shows a floating notice; a notice already showing leaves with its exit animation first. */
export function showNotice(text: string, action?: NoticeAction): void {
  const notice = action ? { text, action } : { text };
  if (host) host.show(notice);
  else if (action) early = notice;
}

interface NoticeState {
  notice: Notice;
  /** Gone: nothing on screen. Leaving: on its way out with its exit animation. */
  phase: 'gone' | 'shown' | 'leaving';
  /** Notices that wait, in order, for the one on screen to leave; each then shows in full. */
  waiting: readonly Notice[];
  serial: number;
}

/**
 * The one application-wide notice host; a single slot. A new notice sends the one on screen away
 * and takes its place once it has left; a notice that is already waiting keeps its turn, so none
 * is lost and each is shown for its full time.
 */
export function NoticeHost() {
  const [state, setState] = useState<NoticeState>({ notice: { text: '' }, phase: 'gone', waiting: [], serial: 0 });

  // Taken at commit, not after paint, so a notice raised right after the first screen is not lost.
  useLayoutEffect(() => {
    host = {
      show: (notice) =>
        setState((s) =>
          s.phase === 'gone'
            ? { notice, phase: 'shown', waiting: [], serial: s.serial + 1 }
            : { ...s, phase: 'leaving', waiting: [...s.waiting, notice] },
        ),
    };
    if (early) host.show(early);
    early = null;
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
      return { notice: next, phase: 'shown', waiting: rest, serial: s.serial + 1 };
    });
  const { text, action } = state.notice;
  const runAction = () => {
    close(null);
    action?.run();
  };

  return (
    <Snackbar
      key={state.serial}
      open={state.phase === 'shown'}
      autoHideDuration={action ? null : SHOW_MS}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: Slide }}
      slotProps={{ transition: { onExited: exited } }}
      sx={{ bottom: { xs: 104, sm: 48 } }}
    >
      <Box
        role="status"
        sx={(theme) => ({
          width: action ? 'auto' : 240,
          minWidth: 240,
          maxWidth: 'calc(100vw - 32px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          p: '12px',
          pr: action ? '8px' : '12px',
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
          {text}
        </Typography>
        {action && (
          <Button size="small" onClick={runAction} sx={{ color: 'inherit', flexShrink: 0, fontWeight: 600 }}>
            {action.label}
          </Button>
        )}
      </Box>
    </Snackbar>
  );
}
