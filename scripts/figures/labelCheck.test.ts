/*
 * Checks the label code in two stages. Hand-built SVG strings with known faults first pin down
 * what `labelFaults` reports; then `placeLabels` is run on crowded points, its result drawn with
 * the same `text` helper, and `labelFaults` acts as the judge. The second stage therefore means
 * little if the first fails.
 */
import { describe, expect, test } from 'vitest';

import { labelFaults } from './labelCheck.ts';
import { placeLabels } from './labelPlacement.ts';
import { text } from './text.ts';

/**
 * `labelBoxes` matches width and height side by side in this order; otherwise the page counts as 0
 * by 0 and unclipped labels fall outside it.
 */
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100">${body}</svg>`;
const panel = (body: string) =>
  `<clipPath id="c0"><rect x="100" y="0" width="100" height="100"/></clipPath><g clip-path="url(#c0)">${body}</g>`;
const label = (x: number, y: number, words: string) => text(x, y, words, { size: 11 });

describe('labelFaults', () => {
  // At size 11 a box starts 8.8 above the baseline and is 10.12 tall. Baseline 20 ends at 21.32,
  // so baseline 32 (top 23.2) is clear and 24 (top 15.2) overlaps.
  test.each([
    ['labels side by side', label(10, 20, 'BL11') + label(40, 20, 'BL12'), []],
    ['labels one above the other', label(10, 20, 'BL11') + label(10, 32, 'BL12'), []],
    ['labels over each other', label(10, 20, 'BL11') + label(20, 24, 'BL12'), ['"BL11" and "BL12" overlap']],
    [
      'a centred label over another',
      label(10, 20, 'LU1') + text(20, 20, 'LU2', { size: 11, anchor: 'middle' }),
      ['"LU1" and "LU2" overlap'],
    ],
    ["a label past the picture's edge", label(190, 20, 'LU11'), ['"LU11" reaches outside its panel']],
    ['a label past the top of the picture', label(10, 5, '9'), ['"9" reaches outside its panel']],
    ['a label inside its panel', panel(label(120, 50, '14')), []],
    ['a label cut by its panel', panel(label(90, 50, '14')), ['"14" reaches outside its panel']],
    ['a label after its panel, outside it', panel('') + label(90, 50, '14'), []],
  ])('%s', (_, body, faults) => {
    expect(labelFaults(svg(body))).toEqual(faults);
  });
});

describe('placeLabels', () => {
  // A ladder of points closer than a label is tall, as beside the spine on a small panel.
  test.each([
    ['a ladder of points 5 px apart', Array.from({ length: 12 }, (_, i) => [60, 20 + i * 5] as const)],
    ['points piled on one spot', Array.from({ length: 6 }, () => [100, 50] as const)],
    [
      "points at the panel's corner",
      [
        [4, 4],
        [8, 6],
        [3, 10],
      ] as const,
    ],
  ])('keeps the labels of %s clear of each other and inside the panel', (_, spots) => {
    const points = spots.map(([x, y], i) => ({ at: [x, y] as const, text: String(i + 11) }));
    // The clip equals the page drawn below, because labels outside a clip group are checked
    // against the page.
    const labels = placeLabels(points, [0, 0, 200, 120], 11, 3.6);
    const drawn = labels.map((l) => label(l.x, l.y, l.text)).join('');
    expect(labelFaults(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120">${drawn}</svg>`)).toEqual([]);
  });

  test('sets a label beside its point where there is room, else farther out with a leader line', () => {
    const points = Array.from({ length: 10 }, (_, i) => ({ at: [60, 50] as const, text: String(i + 10) }));
    const labels = placeLabels(points, [0, 0, 200, 100], 11, 3.6);
    expect(labels[0].leader).toBeUndefined();
    const leaders = labels.flatMap((l) => (l.leader ? [l.leader] : []));
    expect(leaders.length).toBeGreaterThan(0);
    for (const [start, end] of leaders) {
      expect(Math.hypot(start[0] - 60, start[1] - 50)).toBeCloseTo(3.6);
      // Sideways, the first gap ends 3.6 + 2 = 5.6 from the point and the second 3.6 + 8 = 11.6,
      // so 10 tells them apart.
      expect(Math.hypot(end[0] - 60, end[1] - 50)).toBeGreaterThan(10);
    }
  });
});
