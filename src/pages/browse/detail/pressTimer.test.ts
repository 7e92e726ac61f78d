import { describe, expect, test } from 'vitest';

import { clockText, pauseTimer, readyTimer, secondsLeft, startTimer, tickTimer, timerChoices } from './pressTimer';

describe('the pressing timer', () => {
  test('runs, pauses, resumes and ends with a signal at each whole minute and at the end', () => {
    const signals: string[] = [];
    let state = startTimer(readyTimer(150), 0);
    let before = 0;
    const advance = (to: number) => {
      const next = tickTimer(state, before, to);
      if (next.signal) signals.push(`${next.signal}@${to / 1000}`);
      state = next.state;
      before = to;
    };
    for (let at = 250; at <= 40_000; at += 250) advance(at);
    state = pauseTimer(state, 40_000);
    expect([state.phase, secondsLeft(state, 99_999)]).toEqual(['paused', 110]);
    state = startTimer(state, 100_000);
    before = 100_000;
    for (let at = 100_250; at <= 211_000; at += 250) advance(at);
    // 2:30 in all: a minute passes at 2:00 and 1:00 left, then the end.
    expect(signals).toEqual(['minute@30', 'minute@150', 'end@210']);
    expect([state.phase, secondsLeft(state, 211_000)]).toEqual(['done', 0]);
  });

  test.each([
    [
      [60, 180],
      [60, 120, 180],
    ],
    [[120, 120], [120]],
    [
      [30, 60],
      [30, 60],
    ],
    [
      [60, 1200],
      [60, 1200],
    ],
  ] as const)('offers %j as %j seconds', (range, choices) => {
    expect(timerChoices(range)).toEqual(choices);
  });

  test.each([
    [125, '2:05'],
    [60, '1:00'],
    [9, '0:09'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
