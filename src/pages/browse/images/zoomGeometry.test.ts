import { describe, expect, test } from 'vitest';

import { containedLayout, zoomLimit } from './zoomGeometry';

describe('containedLayout', () => {
  const view = { width: 400, height: 800 };

  test.each([
    [
      'a wide picture fills the width',
      { width: 1000, height: 500 },
      0,
      { width: 400, height: 200 },
      { width: 400, height: 200 },
    ],
    [
      'a tall picture fills the height',
      { width: 100, height: 400 },
      0,
      { width: 200, height: 800 },
      { width: 200, height: 800 },
    ],
    [
      'a small picture is scaled up',
      { width: 10, height: 10 },
      0,
      { width: 400, height: 400 },
      { width: 400, height: 400 },
    ],
    [
      'a turned wide picture fits with its sides swapped',
      { width: 1000, height: 500 },
      1,
      { width: 400, height: 800 },
      { width: 800, height: 400 },
    ],
    [
      'two quarter turns are upright again',
      { width: 1000, height: 500 },
      2,
      { width: 400, height: 200 },
      { width: 400, height: 200 },
    ],
    ['a picture without a size fills the view', { width: 0, height: 0 }, 0, view, view],
  ])('%s', (_, natural, turns, box, picture) => {
    expect(containedLayout(natural, view, turns)).toEqual({ box, picture });
  });
});

describe('zoomLimit', () => {
  const view = { width: 390, height: 700 };

  test.each([
    ['a chart wider than the view zooms to its own size', { width: 4656, height: 3110 }, 0, 4656 / 390],
    ['a turned chart zooms to its own size across the view', { width: 4656, height: 3110 }, 1, 3110 / 390],
    ['a picture that fits within the limit keeps the limit', { width: 720, height: 480 }, 0, 4],
    ['a picture smaller than the view keeps the limit', { width: 100, height: 50 }, 0, 4],
    ['a picture without a size keeps the limit', { width: 0, height: 0 }, 0, 4],
  ])('%s', (_, natural, turns, expected) => {
    expect(zoomLimit(natural, containedLayout(natural, view, turns), 4)).toBeCloseTo(expected, 5);
  });
});
