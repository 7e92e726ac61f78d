import { describe, expect, test } from 'vitest';

import { EXTRA_POINT_COLOUR, MERIDIAN_COLOURS } from './catalogue.ts';

/** CIE L*a*b* of an sRGB colour (D65 white). */
function lab(hex: string): [number, number, number] {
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
    const close = keys.flatMap((a, i) =>
      keys
        .slice(i + 1)
        .filter((b) => deltaE(colours[a], colours[b]) < 15)
        .map((b) => `${a}–${b}: ${deltaE(colours[a], colours[b]).toFixed(1)}`),
    );
    expect(keys).toHaveLength(15);
    expect(close).toEqual([]);
  });
});
