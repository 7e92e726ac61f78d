/*
 * Pins how `goalText` spaces units: `x` attaches directly, `KiB` follows a space, an empty unit
 * adds nothing.
 */
import { expect, test } from 'vitest';

import { goalText, type Goal } from './budgets.ts';

test.each<[Goal, string]>([
  [{ most: 3, unit: 'x' }, '<= 3x'],
  [{ most: 145.5, unit: 'KiB' }, '<= 145.5 KiB'],
  [{ least: 90, unit: '' }, '>= 90'],
])('%j reads as %s', (goal, text) => {
  expect(goalText(goal)).toBe(text);
});
