import { describe, expect, test } from 'vitest';

import { compositeOver, contrastRatio, hexOfArgb, readableShadeOn, readableTextOn } from './colorMath';

describe('compositeOver', () => {
  test.each([
    { top: '#000000', opacity: 0.2, bottom: '#ffffff', expected: '#cccccc' },
    { top: '#ffffff', opacity: 0, bottom: '#123456', expected: '#123456' },
    { top: '#abcdef', opacity: 1, bottom: '#000000', expected: '#abcdef' },
    // Each channel on its own: a mix-up of channels or of the two colours shows here.
    { top: '#ff0000', opacity: 0.5, bottom: '#0000ff', expected: '#800080' },
    { top: '#CCE8E4', opacity: 0.2, bottom: '#F4FBF9', expected: '#ecf7f5' },
  ])('$top at $opacity over $bottom is $expected', ({ top, opacity, bottom, expected }) => {
    expect(compositeOver(top, opacity, bottom)).toBe(expected);
  });

  test.each(['#fff', 'red', '#12345678', ''])('rejects %j, which is not an opaque #rrggbb colour', (hex) => {
    expect(() => compositeOver(hex, 0.5, '#000000')).toThrow(/#rrggbb/);
  });
});

describe('contrastRatio', () => {
  test.each([
    { a: '#ffffff', b: '#000000', expected: 21 },
    { a: '#000000', b: '#ffffff', expected: 21 },
    { a: '#777777', b: '#777777', expected: 1 },
    { a: '#767676', b: '#ffffff', expected: 4.54 },
  ])('$a against $b is $expected', ({ a, b, expected }) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});

describe('readableTextOn', () => {
  test.each([
    { background: '#ffda0a', expected: '#000000' },
    { background: '#00b1a8', expected: '#000000' },
    { background: '#1a237e', expected: '#ffffff' },
    { background: '#000000', expected: '#ffffff' },
  ])('picks $expected on $background', ({ background, expected }) => {
    expect(readableTextOn(background)).toBe(expected);
  });
});

test.each([
  { argb: 0xff00b1a8, expected: '#00b1a8' },
  { argb: 0x80000001, expected: '#000001' },
])('hexOfArgb drops the alpha of $expected', ({ argb, expected }) => {
  expect(hexOfArgb(argb)).toBe(expected);
});

describe('readableShadeOn', () => {
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

  test.each([
    { background: '#78c14c', min: 4.5 },
    { background: '#82d386', min: 4.5 },
    { background: '#ffda0a', min: 4.5 },
    { background: '#ffffff', min: 7 },
    { background: '#379fe7', min: 3 },
  ])('on $background reaches $min:1 in the same hue, and no lighter shade does', ({ background, min }) => {
    const shade = readableShadeOn(background, min);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(min);
    // The same hue: every channel scaled by one factor (within a rounding step).
    const [from, to] = [channels(background), channels(shade)];
    const widest = from.indexOf(Math.max(...from));
    const factor = to[widest] / from[widest];
    to.forEach((channel, i) => expect(Math.abs(channel - from[i] * factor)).toBeLessThanOrEqual(1.5));
    const lighter = `#${to
      .map((channel) =>
        Math.min(255, channel + 3)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    expect(contrastRatio(lighter, background)).toBeLessThan(min);
  });

  test('gives black where even black is not enough', () => {
    expect(readableShadeOn('#333333')).toBe('#000000');
  });
});
