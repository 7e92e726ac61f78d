import { beforeAll, expect, test } from 'vitest';

import { buildTheme, pageBackground, type Brightness } from './buildTheme';
import { contrastRatio } from './colorMath';
import { THEME_SEEDS } from './seeds';
import { loadSchemes } from './themeSchemes';

beforeAll(() => loadSchemes());

// Each text colour the app draws, on each ground it is drawn on: the page, cards, sheets,
// dialogs and menus, and the filled shapes that carry text of their own.
function textPairs(themeIndex: number, brightness: Brightness) {
  const theme = buildTheme(themeIndex, 16, brightness);
  const { m3 } = theme;
  const grounds = {
    page: pageBackground(m3),
    card: m3.surface,
    sheet: m3.surfaceContainerLow,
    menu: m3.surfaceContainer,
    dialog: m3.surfaceContainerHigh,
  };
  const onGrounds = (name: string, text: string) =>
    Object.entries(grounds).map(([ground, colour]) => ({ pair: `${name} on ${ground}`, text, ground: colour }));
  return [
    ...onGrounds('onSurface', m3.onSurface),
    ...onGrounds('onSurfaceVariant', m3.onSurfaceVariant),
    ...onGrounds('primary', m3.primary),
    { pair: 'a notice', text: m3.onPrimary, ground: m3.primary },
    { pair: 'a filled button', text: theme.palette.primary.contrastText, ground: theme.palette.primary.main },
    { pair: 'the scroll thumb', text: m3.onPrimaryContainer, ground: m3.primaryContainer },
    { pair: 'a selected row', text: m3.onSecondaryContainer, ground: m3.secondaryContainer },
  ];
}

test.each(THEME_SEEDS.flatMap((_, index) => (['light', 'dark'] as const).map((mode) => ({ index, mode }))))(
  'every text of theme $index, $mode reaches 4.5:1 on its ground',
  ({ index, mode }) => {
    const unreadable = textPairs(index, mode)
      .map(({ pair, text, ground }) => ({ pair, ratio: Number(contrastRatio(text, ground).toFixed(2)) }))
      .filter(({ ratio }) => ratio < 4.5);
    expect(unreadable).toEqual([]);
  },
);
