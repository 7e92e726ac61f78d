/*
 * Measures how far apart the meridian colours look and checks how course lines replace a
 * meridian's default order. The first suite converts hex colours to CIELAB through lab, confirms
 * that conversion on known greys, then relies on it to compare the whole palette pair by pair. The
 * second builds a one-meridian catalogue, passes runs of codes through withCourseLines and reads
 * back both the drawn codes and the reported problems, since a refused row must leave the default
 * line and also say why.
 */
import { describe, expect, test } from 'vitest';

import { ProblemList } from '../content/problems.ts';

import { EXTRA_POINT_COLOUR, MERIDIAN_COLOURS, withCourseLines, type FigureCatalogue } from './catalogue.ts';

/** CIE L*a*b* of an sRGB colour (D65 white). */
function lab(hex: string): [number, number, number] {
  // The offsets 1, 3 and 5 skip the '#', so only six-digit hex works. For #777777 each channel is
  // 119/255 = 0.467, about 0.184 once linear, which gives L* 50.03.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c > 0.04045 ? ((c + 0.055) / 1.055) ** 2.4 : c / 12.92;
  });
  const f = (v: number) => (v > 216 / 24389 ? Math.cbrt(v) : (24389 / 27 / 116) * v + 16 / 116);
  const x = f((0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047);
  const y = f(0.2126 * r + 0.7152 * g + 0.0722 * b);
  const z = f((0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

/**
 * Plain Euclidean distance in L*a*b*, so lightness and hue differences count alike.
 */
const deltaE = (a: string, b: string) => Math.hypot(...lab(a).map((v, i) => v - lab(b)[i]));

describe('the meridian colours', () => {
  test.each([
    ['white', '#ffffff', 100],
    ['black', '#000000', 0],
    ['mid grey', '#777777', 50.03],
  ])('reads %s at its CIELAB lightness', (_, hex, lightness) => {
    expect(lab(hex)[0]).toBeCloseTo(lightness, 1);
  });

  test('tells every meridian apart from every other and from the extra points: ΔE at least 15', () => {
    const colours = { ...MERIDIAN_COLOURS, EX: EXTRA_POINT_COLOUR };
    const keys = Object.keys(colours) as (keyof typeof colours)[];
    // Slicing from i + 1 compares each pair once and never a colour with itself.
    const close = keys.flatMap((a, i) =>
      keys
        .slice(i + 1)
        .filter((b) => deltaE(colours[a], colours[b]) < 15)
        .map((b) => `${a}–${b}: ${deltaE(colours[a], colours[b]).toFixed(1)}`),
    );
    // Fourteen meridians plus EX; the count fails when a colour is added or dropped without
    // updating this test.
    expect(keys).toHaveLength(15);
    expect(close).toEqual([]);
  });
});

describe('withCourseLines', () => {
  const point = (code: string) => ({ code, name: { hans: code, hant: code, en: code }, image: '', group: 'KI' });
  const points = ['KI1', 'KI2', 'KI3'].map(point);
  const catalogue: FigureCatalogue = {
    meridians: [{ key: 'KI', title: points[0].name, colour: '#000000', image: '', points, lines: [points] }],
    extraPoints: [],
    byCode: new Map(points.map((p) => [p.code, p])),
  };
  const lines = (runs: string[][], meridian = 'KI') => {
    const problems = new ProblemList();
    const result = withCourseLines(catalogue, [{ meridian, runs, where: 'row 1' }], problems);
    return { lines: result.meridians[0].lines.map((run) => run.map((p) => p.code)), problems: problems.list };
  };

  test('draws the runs in their order, a point ending one and starting another', () => {
    expect(
      lines([
        ['KI1', 'KI3'],
        ['KI3', 'KI2'],
      ]),
    ).toEqual({
      lines: [
        ['KI1', 'KI3'],
        ['KI3', 'KI2'],
      ],
      problems: [],
    });
  });

  test.each([
    ['a point of the meridian left out', [['KI1', 'KI3']], 'KI', /row 1: leaves out KI2/],
    ['a point of another meridian', [['KI1', 'KI2', 'KI3', 'LR1']], 'KI', /row 1: KI has no points LR1/],
    ['a meridian the content lacks', [['KI1']], 'XX', /row 1: no meridian XX/],
  ])('keeps the numbered order and refuses %s', (_, runs, meridian, message) => {
    const { lines: drawn, problems } = lines(runs, meridian);
    // A refused row changes nothing: the meridian keeps its single default run.
    expect(drawn).toEqual([['KI1', 'KI2', 'KI3']]);
    expect(problems).toContainEqual(expect.stringMatching(message));
  });
});
