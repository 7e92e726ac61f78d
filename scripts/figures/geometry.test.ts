/*
 * Checks landmarkPosition against the real body views rather than a made-up one, first by
 * measuring between pairs of landmarks, then by comparing offsets with worked coordinates on both
 * sides. Many expected values are literal millimetres of the drawing, so moving a landmark or
 * rescaling a region in the body model means recalculating them.
 */
import { describe, expect, test } from 'vitest';

import { BODY_VIEWS, type ViewName } from './bodyModel.ts';
import { landmarkPosition, type CunOffset, type Side } from './geometry.ts';

describe('proportional cun', () => {
  // The standard measures the drawing is built on: so many cun between two landmarks.
  test.each([
    ['front', 'sternalNotch', 'xiphoid', 9],
    ['front', 'xiphoid', 'navel', 8],
    ['front', 'navel', 'pubis', 5],
    ['front', 'elbowCrease', 'wristCrease', 12],
    ['front', 'tibialCondyleMedial', 'medialMalleolus', 13],
    ['back', 'poplitealCrease', 'lateralMalleolus', 16],
  ] as const)('%s: %s to %s is %i cun', (viewName, from, to, cun) => {
    const view = BODY_VIEWS[viewName];
    const { along } = view.regions[view.landmarks[from].region];
    const end = landmarkPosition(view, from, { down: cun });
    const target = view.landmarks[to].at;
    // The measures are levels along the limb or trunk: the landmark may lie to one side of the axis.
    const apart = (end[0] - target[0]) * along[0] + (end[1] - target[1]) * along[1];
    // The dot product with the unit vector `along` keeps only the error along the limb and drops
    // the sideways part. On the front trunk, where one cun is 24 mm, the tolerance of 3 mm is an
    // eighth of a cun.
    expect(Math.abs(apart)).toBeLessThan(3);
  });

  test('the nipples lie 4 cun from the anterior midline', () => {
    const front = BODY_VIEWS.front;
    // Compared exactly, without a tolerance, so the nipple's coordinates must equal the fourth-cun
    // position itself and not a rounded one.
    expect(landmarkPosition(front, 'ics4', { out: 4 })).toEqual(front.landmarks.nipple.at);
  });
});

describe('a landmark plus a distance in cun', () => {
  // The trunk rows follow from 24 mm to the cun: two cun lateral gives x 48, four cun up takes y
  // from 708 to 612, and 1.5 cun beside the spine gives 36. Side -1 only flips the sign of x.
  test.each<[string, ViewName, string, CunOffset, Side, [number, number]]>([
    ['CV12: 4 cun above the navel', 'front', 'navel', { down: -4 }, 1, [0, 612]],
    ['ST25: 2 cun lateral to the navel, +x side', 'front', 'navel', { out: 2 }, 1, [48, 708]],
    ['ST25: 2 cun lateral to the navel, -x side', 'front', 'navel', { out: 2 }, -1, [-48, 708]],
    ['KI16: 0.5 cun lateral to the navel, -x side', 'front', 'navel', { out: 0.5 }, -1, [-12, 708]],
    ['BL23: 1.5 cun lateral to L2, +x side', 'back', 'L2', { out: 1.5 }, 1, [36, 294 + 13 * 24 - 24 * 0]],
    ['BL23: 1.5 cun lateral to L2, -x side', 'back', 'L2', { out: 1.5 }, -1, [-36, 294 + 13 * 24]],
    [
      'GB34 on the side view, which is never mirrored',
      'side',
      'fibulaHead',
      { out: 0.5, down: 0.5 },
      -1,
      [-5.7, 1296.5],
    ],
  ])('%s', (_, viewName, landmark, offset, side, expected) => {
    const position = landmarkPosition(BODY_VIEWS[viewName], landmark, offset, side);
    // Zero digits of precision means the difference must stay under 0.5 mm.
    expect(position[0]).toBeCloseTo(expected[0], 0);
    expect(position[1]).toBeCloseTo(expected[1], 0);
  });

  test.each([1, -1] as const)('PC6 2 cun above the wrist crease runs up the forearm axis, side %i', (side) => {
    const front = BODY_VIEWS.front;
    const wrist = front.landmarks.wristCrease.at;
    const elbow = front.landmarks.elbowCrease.at;
    // The forearm's `along` points from elbow to wrist, so a negative `down` moves back towards
    // the elbow. The fraction 2/12 holds because that stretch measures 12 cun; mirroring
    // multiplies x by the side and leaves y alone.
    const pc6 = landmarkPosition(front, 'wristCrease', { down: -2 }, side);
    // On the line from the wrist to the elbow, 2/12 of the way.
    expect(pc6[0]).toBeCloseTo(side * (wrist[0] + ((elbow[0] - wrist[0]) * 2) / 12), 3);
    expect(pc6[1]).toBeCloseTo(wrist[1] + ((elbow[1] - wrist[1]) * 2) / 12, 3);
  });

  test('lateral on the forearm points away from the body on both sides', () => {
    const front = BODY_VIEWS.front;
    const centre = landmarkPosition(front, 'elbowCrease', { down: 3 }, 1);
    const lateral = landmarkPosition(front, 'elbowCrease', { down: 3, out: 1 }, 1);
    const mirrored = landmarkPosition(front, 'elbowCrease', { down: 3, out: 1 }, -1);
    expect(lateral[0]).toBeGreaterThan(centre[0]);
    // The mirrored centre lies at minus centre x, so further out means more negative: if the
    // centre were at 200 and the lateral place at 220, the mirrored one would be at -220, below
    // -200.
    expect(mirrored[0]).toBeLessThan(-centre[0]);
  });
});
