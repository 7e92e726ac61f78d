import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import { Box, Button, Card, Stack, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { AppNavigator } from '@/app/AppNavigator';
import { LocalizedText } from '@/i18n/LocalizedText';

import { keepScreenOn, prepareSignals, signal } from './pressSignals';
import {
  clockText,
  pauseTimer,
  readyTimer,
  secondsLeft,
  startTimer,
  tickTimer,
  timerChoices,
  type PressTimerState,
} from './pressTimer';

const TICK_MS = 250;

const subscribeNavigator = (listener: () => void) => AppNavigator.subscribe(listener);
const pagesOpen = () => AppNavigator.getEntries().filter((entry) => entry.kind === 'page').length;

/** The one timer that runs: starting another pauses it, so two never count at once. */
let pauseRunning: (() => void) | undefined;

const lengthText = (seconds: number) =>
  seconds % 60 === 0 ? LocalizedText('press_minutes', seconds / 60) : LocalizedText('press_seconds', seconds);

/**
 * Times the pressing that a point's acupressure text asks for: start at the text's longest time
 * (or a shorter one of its range), pause, resume, stop. It signals each minute and the end, keeps
 * the screen on while it runs and pauses when the page is hidden or another page covers it.
 */
export function PressTimerCard({ press }: { press: readonly [number, number] }) {
  const choices = timerChoices(press);
  const [state, setShown] = useState<PressTimerState>(() => readyTimer(press[1]));
  // The interval reads the state it last set, between renders.
  const current = useRef(state);
  const [now, setNow] = useState(() => Date.now());
  const pages = useSyncExternalStore(subscribeNavigator, pagesOpen);
  const pagesAtStart = useRef(pages);
  const running = state.phase === 'running';

  const show = useCallback((next: PressTimerState) => {
    current.current = next;
    setShown(next);
  }, []);
  const pause = useCallback(() => show(pauseTimer(current.current, Date.now())), [show]);

  // While running: the clock ticks, the screen stays on, and hiding the page pauses.
  useEffect(() => {
    if (!running) return;
    pauseRunning?.();
    pauseRunning = pause;
    const release = keepScreenOn();
    let before = Date.now();
    const timer = setInterval(() => {
      const at = Date.now();
      const next = tickTimer(current.current, before, at);
      before = at;
      if (next.signal) signal(next.signal);
      if (next.state !== current.current) show(next.state);
      setNow(at);
    }, TICK_MS);
    const onHidden = () => {
      if (document.visibilityState === 'hidden') pause();
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      clearInterval(timer);
      release();
      document.removeEventListener('visibilitychange', onHidden);
      if (pauseRunning === pause) pauseRunning = undefined;
    };
  }, [running, pause, show]);

  // A page opened above this one pauses the timer; leaving the page ends it with the page.
  useEffect(() => {
    if (running && pages > pagesAtStart.current) pause();
  }, [running, pages, pause]);

  const start = () => {
    prepareSignals();
    pagesAtStart.current = pagesOpen();
    const at = Date.now();
    setNow(at);
    show(startTimer(current.current, at));
  };
  const stop = () => show(readyTimer(current.current.total));
  const choose = (total: number) => show(readyTimer(total));

  const left = secondsLeft(state, now);
  const minutesLeft = Math.ceil(left / 60);

  return (
    <Card component="section" sx={{ flexShrink: 0, px: 2, py: 1.75 }} aria-labelledby="press-timer-title">
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <TimerOutlinedIcon sx={{ color: 'primary.main' }} />
        <Typography id="press-timer-title" variant="body1" sx={{ fontWeight: 600 }}>
          {LocalizedText('press_timer')}
        </Typography>
      </Stack>
      {state.phase === 'ready' && choices.length > 1 && (
        <ToggleButtonGroup
          exclusive
          size="small"
          value={state.total}
          onChange={(_event, total: number | null) => total !== null && choose(total)}
          aria-label={LocalizedText('press_length')}
          sx={(theme) => ({
            mt: 1.5,
            flexWrap: 'wrap',
            // Material 3's segmented buttons: stadium ends, the chosen one filled.
            '& .MuiToggleButtonGroup-firstButton': { borderRadius: '20px 0 0 20px' },
            '& .MuiToggleButtonGroup-lastButton': { borderRadius: '0 20px 20px 0' },
            '& .MuiToggleButton-root': { color: theme.m3.onSurface, borderColor: theme.m3.outline },
            '& .MuiToggleButton-root.Mui-selected': {
              bgcolor: theme.m3.secondaryContainer,
              color: theme.m3.onSecondaryContainer,
            },
          })}
        >
          {choices.map((seconds) => (
            <ToggleButton key={seconds} value={seconds} sx={{ minHeight: 40, px: 1.5 }}>
              {lengthText(seconds)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      )}
      <Typography
        variant="h3"
        component="p"
        role="timer"
        aria-label={LocalizedText('press_minutes_left', minutesLeft)}
        sx={{ my: 1, fontVariantNumeric: 'tabular-nums', fontWeight: 500 }}
      >
        {clockText(left)}
      </Typography>
      {/* Screen readers hear each minute and the end, not every second. */}
      <Box aria-live="polite" sx={visuallyHidden}>
        {state.phase === 'done'
          ? LocalizedText('press_done')
          : running
            ? LocalizedText('press_minutes_left', minutesLeft)
            : ''}
      </Box>
      {state.phase === 'done' && (
        <Typography variant="body2" sx={{ mb: 1, color: 'text.secondary' }}>
          {LocalizedText('press_done')}
        </Typography>
      )}
      <Stack direction="row" spacing={1}>
        {running ? (
          <Button variant="contained" startIcon={<PauseIcon />} onClick={pause}>
            {LocalizedText('press_pause')}
          </Button>
        ) : (
          <Button variant="contained" startIcon={<PlayArrowIcon />} onClick={start}>
            {LocalizedText(state.phase === 'paused' ? 'press_resume' : 'press_start')}
          </Button>
        )}
        {(running || state.phase === 'paused') && (
          <Button variant="outlined" startIcon={<StopIcon />} onClick={stop}>
            {LocalizedText('press_stop')}
          </Button>
        )}
      </Stack>
    </Card>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
