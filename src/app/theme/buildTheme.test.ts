import { beforeAll, describe, expect, test } from 'vitest';

import { buildTheme, type Brightness } from './buildTheme';
import { contrastRatio } from './colorMath';
import { SCHEMES } from './schemes';
import { DISPLAY_SIZES, THEME_SEEDS } from './seeds';
import { loadSchemes } from './themeSchemes';
import { M3_TYPE_STYLES, MUI_VARIANT_STYLES } from './typeScale';

// Every seed's theme, as the app draws it once their schemes have arrived.
beforeAll(() => loadSchemes());

const BRIGHTNESSES: Brightness[] = ['light', 'dark'];
const EVERY_THEME = THEME_SEEDS.flatMap((_, index) => BRIGHTNESSES.map((brightness) => ({ index, brightness })));

describe('buildTheme colours', () => {
  test.each([
    { index: 0, brightness: 'light', primary: '#00b1a8', page: '#ecf7f5', paper: '#f4fbf9' },
    { index: 0, brightness: 'dark', primary: '#00b1a8', page: '#15201f', paper: '#0e1514' },
    { index: 4, brightness: 'light', primary: '#ffda0a' },
    { index: 14, brightness: 'dark', primary: '#e5af5b' },
  ] as const)('theme $index $brightness: primary is the seed itself', (c) => {
    const { palette } = buildTheme(c.index, 16, c.brightness);
    expect(palette.mode).toBe(c.brightness);
    expect(palette.primary.main).toBe(c.primary);
    if ('page' in c) {
      expect(palette.background.default).toBe(c.page);
      expect(palette.background.paper).toBe(c.paper);
    }
  });

  test.each(EVERY_THEME)('theme $index $brightness: text on primary is readable', ({ index, brightness }) => {
    const { primary } = buildTheme(index, 16, brightness).palette;
    expect(contrastRatio(primary.contrastText, primary.main)).toBeGreaterThanOrEqual(4.5);
  });

  test.each(EVERY_THEME)('theme $index $brightness: exposes its own scheme', ({ index, brightness }) => {
    const theme = buildTheme(index, 16, brightness);
    expect(theme.m3).toEqual(SCHEMES[index][brightness]);
    expect(theme.palette.text.primary).toBe(theme.m3.onSurface);
    expect(theme.palette.divider).toBe(theme.m3.outlineVariant);
    // The tint must show: a page background equal to surface would hide the flat cards.
    expect(theme.palette.background.default).not.toBe(theme.m3.surface);
  });

  test.each(BRIGHTNESSES)('seeds 0 and 14 differ in scheme, page and primary (%s)', (brightness) => {
    const first = buildTheme(0, 16, brightness);
    const last = buildTheme(14, 16, brightness);
    expect(last.m3.primary).not.toBe(first.m3.primary);
    expect(last.palette.background.default).not.toBe(first.palette.background.default);
    expect(last.palette.primary.main).not.toBe(first.palette.primary.main);
  });

  test.each([-1, 15, 100, 2.5, Number.NaN])('index %s falls back to the first seed', (index) => {
    const theme = buildTheme(index, 16, 'dark');
    expect(theme.palette.primary.main).toBe('#00b1a8');
    expect(theme.m3).toEqual(SCHEMES[0].dark);
  });
});

describe('buildTheme typography', () => {
  const reference = buildTheme(0, 16, 'light').typography;

  test.each(DISPLAY_SIZES)('text size $size sets the body style only', ({ size }) => {
    const { typography } = buildTheme(0, size, 'light');
    expect(typography.body1.fontSize).toBe(size);
    expect(typography.bodyLarge.fontSize).toBe(size);
    // Line height follows the size: 24 px at 16.
    expect(Number(typography.body1.lineHeight) * size).toBeCloseTo((24 / 16) * size);

    const fixed = [...M3_TYPE_STYLES, ...Object.keys(MUI_VARIANT_STYLES)].filter(
      (name) => name !== 'body1' && name !== 'bodyLarge',
    ) as (keyof typeof reference)[];
    for (const name of fixed) expect.soft(typography[name], name).toEqual(reference[name]);
  });

  test.each([
    // App bar titles and navigation labels, which must not follow the text size.
    { variant: 'h6', size: 22, weight: 400 },
    { variant: 'titleLarge', size: 22, weight: 400 },
    { variant: 'labelMedium', size: 12, weight: 500 },
    { variant: 'labelLarge', size: 14, weight: 500 },
    { variant: 'button', size: 14, weight: 500 },
    { variant: 'body2', size: 14, weight: 400 },
    { variant: 'h1', size: 57, weight: 400 },
  ] as const)('$variant is $size px at weight $weight', ({ variant, size, weight }) => {
    const style = buildTheme(0, 20, 'light').typography[variant];
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
  });

  test.each(['button', 'overline'] as const)('%s is not drawn in capitals', (variant) => {
    expect(reference[variant].textTransform).toBe('none');
  });

  test('the font stack puts Roboto first and can draw Chinese', () => {
    expect(reference.fontFamily).toMatch(/^Roboto, /);
    expect(reference.fontFamily).toContain('"Noto Sans CJK SC"');
    expect(reference.fontFamily).toMatch(/sans-serif$/);
  });
});
