/** Where a pressing timer stands: the seconds it runs for and, once started, how it goes. */
export type PressTimerState =
  | { phase: 'ready'; total: number }
  | { phase: 'running'; total: number; endsAt: number }
  | { phase: 'paused'; total: number; remainingMs: number }
  | { phase: 'done'; total: number };

export const readyTimer = (total: number): PressTimerState => ({ phase: 'ready', total });

/** Whole seconds left, counted up so the display shows 2:00 until two full minutes are left. */
export function secondsLeft(state: PressTimerState, now: number): number {
  switch (state.phase) {
    case 'ready':
      return state.total;
    case 'running':
      return Math.max(0, Math.ceil((state.endsAt - now) / 1000));
    case 'paused':
      return Math.ceil(state.remainingMs / 1000);
    case 'done':
      return 0;
  }
}

export function startTimer(state: PressTimerState, now: number): PressTimerState {
  switch (state.phase) {
    case 'ready':
    case 'done':
      return { phase: 'running', total: state.total, endsAt: now + state.total * 1000 };
    case 'paused':
      return { phase: 'running', total: state.total, endsAt: now + state.remainingMs };
    case 'running':
      return state;
  }
}

export function pauseTimer(state: PressTimerState, now: number): PressTimerState {
  return state.phase === 'running'
    ? { phase: 'paused', total: state.total, remainingMs: Math.max(0, state.endsAt - now) }
    : state;
}

/** What a tick of a running timer calls for: a signal for each whole minute passed, and the end. */
export function tickTimer(
  state: PressTimerState,
  before: number,
  now: number,
): { state: PressTimerState; signal: 'minute' | 'end' | null } {
  if (state.phase !== 'running') return { state, signal: null };
  if (now >= state.endsAt) return { state: { phase: 'done', total: state.total }, signal: 'end' };
  const minutesLeft = (at: number) => Math.ceil((state.endsAt - at) / 60_000);
  return { state, signal: minutesLeft(now) < minutesLeft(before) ? 'minute' : null };
}

/** 2:05, 0:30: minutes and zero-padded seconds. */
export function clockText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The lengths to choose from: each whole minute of a range given in minutes, else its two ends. */
export function timerChoices([min, max]: readonly [number, number]): number[] {
  if (min === max) return [max];
  if (min % 60 === 0 && max % 60 === 0 && max - min <= 10 * 60) {
    return Array.from({ length: (max - min) / 60 + 1 }, (_, i) => min + i * 60);
  }
  return [min, max];
}
