import { describe, expect, test } from 'vitest';

import { periodOfHour } from './periods.ts';

describe('periodOfHour', () => {
  test.each([
    [0, 10],
    [1, 11],
    [2, 11],
    [3, 0],
    [4, 0],
    [5, 1],
    [6, 1],
    [7, 2],
    [8, 2],
    [9, 3],
    [10, 3],
    [11, 4],
    [12, 4],
    [13, 5],
    [14, 5],
    [15, 6],
    [16, 6],
    [17, 7],
    [18, 7],
    [19, 8],
    [20, 8],
    [21, 9],
    [22, 9],
    [23, 10],
  ])('hour %i is in period %i', (hour, period) => {
    expect(periodOfHour(hour)).toBe(period);
  });

  test.each([-1, 24, 2.5, Number.NaN])('refuses %s', (hour) => {
    expect(() => periodOfHour(hour)).toThrow(RangeError);
  });
});
