/*
 * Checks what a tap on the body map resolves to, and how a region's box is widened to the frame,
 * using one small hand-built view. Each tap case runs `tapTarget` from model millimetres to a
 * whole `TapTarget`. Unzoomed cases depend only on the region boxes; zoomed ones depend on the
 * dots and on `scale`, since the reach is 22 px divided by it.
 */
import { describe, expect, test } from 'vitest';

import type { BodyMapDot, BodyMapView } from './bodyMapTypes';
import { fitBox, tapTarget } from './hitTest';

const dot = (code: string, x: number, y: number): BodyMapDot => ({
  code,
  x,
  y,
  region: 'lowerLimb',
  colour: '#000',
});

// A leg with one point on its own and two close together, both sides drawn; the hand inside the arm's box.
const dots = [dot('ST36', 96, 1318), dot('ST36', -96, 1318), dot('GB34', 120, 1290), dot('GB33', 126, 1284)];
/**
 * The arm and hand boxes share only the strip x 238 to 330, y 909 to 927, so a tap meant to test
 * their overlap must fall there.
 */
const view: BodyMapView = {
  name: 'front',
  frame: [-380, -30, 760, 1760],
  bilateral: true,
  outline: '',
  details: '',
  dots,
  regions: { lowerLimb: [12, 919, 149, 718], upperLimb: [194, 446, 136, 481], hand: [238, 909, 155, 215] },
};

describe('a tap on the body map', () => {
  // At scale 1.2, (124, 1286) is 2.8 mm from GB33 and 5.7 mm from GB34, both within 18.3 mm. At
  // scale 6 the reach is 3.7 mm, so a tap on GB34 leaves out GB33, 8.5 mm away.
  test.each([
    {
      what: 'on the whole figure, the leg zooms into the lower limb',
      at: [80, 1200],
      zoomed: false,
      scale: 0.3,
      target: { kind: 'region', region: 'lowerLimb' },
    },
    {
      what: "the other side's leg is the same region",
      at: [-80, 1200],
      zoomed: false,
      scale: 0.3,
      target: { kind: 'region', region: 'lowerLimb' },
    },
    {
      what: 'the hand wins over the arm whose box holds it',
      at: [260, 920],
      zoomed: false,
      scale: 0.3,
      target: { kind: 'region', region: 'hand' },
    },
    { what: 'beside the body is nothing', at: [-300, 100], zoomed: false, scale: 0.3, target: { kind: 'none' } },
    {
      what: 'on a dot opens its point',
      at: [96, 1318],
      zoomed: true,
      scale: 1.2,
      target: { kind: 'point', code: 'ST36' },
    },
    {
      what: 'the mirrored dot opens the same point',
      at: [-100, 1322],
      zoomed: true,
      scale: 1.2,
      target: { kind: 'point', code: 'ST36' },
    },
    // 22 px from the centre at 1.2 px/mm is 18.3 mm: a fingertip's reach, no further.
    {
      what: 'at the edge of the 44 px hit area still opens it',
      at: [96, 1336],
      zoomed: true,
      scale: 1.2,
      target: { kind: 'point', code: 'ST36' },
    },
    {
      what: 'just outside the hit area opens nothing',
      at: [96, 1337.5],
      zoomed: true,
      scale: 1.2,
      target: { kind: 'none' },
    },
    {
      what: 'on two crowded dots offers both, the nearer first',
      at: [124, 1286],
      zoomed: true,
      scale: 1.2,
      target: { kind: 'choice', codes: ['GB33', 'GB34'] },
    },
    {
      what: 'zoomed in further, the crowded dots part',
      at: [120, 1290],
      zoomed: true,
      scale: 6,
      target: { kind: 'point', code: 'GB34' },
    },
  ])('$what', ({ at: [x, y], zoomed, scale, target }) => {
    expect(tapTarget(view, dots, zoomed, x, y, scale)).toEqual(target);
  });
});

// The first box has ratio 0.5, below 1, so its width grows to 200 and its left edge moves back by
// 50. An equal ratio adds nothing.
test.each([
  { box: [0, 0, 100, 200], aspect: 1, fitted: [-50, 0, 200, 200] },
  { box: [0, 0, 200, 100], aspect: 1, fitted: [0, -50, 200, 200] },
  { box: [10, 10, 100, 50], aspect: 2, fitted: [10, 10, 100, 50] },
] as const)('the box $box shown in a frame of aspect $aspect is $fitted', ({ box, aspect, fitted }) => {
  expect(fitBox(box, aspect)).toEqual(fitted);
});
