import { createTheme, type Components, type Theme } from '@mui/material/styles';

import { compositeOver, hexOfArgb, readableTextOn } from './colorMath';
import type { SchemeColors } from './schemeRoles';
import { THEME_SEEDS } from './seeds';
import { TAP_TARGET } from './tapTarget';
import { drawnScheme } from './themeSchemes';
import { M3_TYPE_STYLES, MUI_VARIANT_STYLES, typeStyle } from './typeScale';

export type Brightness = 'light' | 'dark';

// Roboto first for Latin text; the rest are the fonts that draw Chinese well on each platform.
const FONT_FAMILY = [
  'Roboto',
  'system-ui',
  '"Noto Sans CJK SC"',
  '"PingFang SC"',
  '"Microsoft YaHei"',
  'sans-serif',
].join(', ');

// Material 3 draws disabled content in on-surface at this opacity.
const DISABLED_OPACITY = 0.38;
const PAGE_TINT_OPACITY = 0.2;

/**
 * The page background: secondary container at 20 % over surface, made opaque so that anything
 * drawn on it (app bars, sheets sliding over it) shows the same colour.
 */
export function pageBackground(scheme: SchemeColors): string {
  return compositeOver(scheme.secondaryContainer, PAGE_TINT_OPACITY, scheme.surface);
}

/**
 * The app's Material 3 theme for one seed colour, text size and brightness. A seed whose schemes
 * have not been fetched, and an index outside the seed table, fall back to the first seed, so a
 * stray stored value or a failed fetch still gives a usable theme.
 */
export function buildTheme(themeIndex: number, fontSize: number, brightness: Brightness): Theme {
  const { index, pair } = drawnScheme(themeIndex);
  const m3 = pair[brightness];
  const seed = hexOfArgb(THEME_SEEDS[index]);
  const page = pageBackground(m3);

  return createTheme({
    m3,
    palette: {
      mode: brightness,
      primary: { main: seed, contrastText: readableTextOn(seed) },
      secondary: { main: m3.secondary, contrastText: m3.onSecondary },
      error: { main: m3.error, contrastText: m3.onError },
      text: {
        primary: m3.onSurface,
        secondary: m3.onSurfaceVariant,
        disabled: compositeOver(m3.onSurface, DISABLED_OPACITY, m3.surface),
      },
      divider: m3.outlineVariant,
      background: { default: page, paper: m3.surface },
    },
    typography: buildTypography(fontSize),
    components: buildComponents(m3, page),
  });
}

function buildTypography(fontSize: number) {
  const m3Styles = Object.fromEntries(M3_TYPE_STYLES.map((style) => [style, typeStyle(style, fontSize)]));
  const muiStyles = Object.fromEntries(
    Object.entries(MUI_VARIANT_STYLES).map(([variant, style]) => [variant, typeStyle(style, fontSize)]),
  );
  return { fontFamily: FONT_FAMILY, ...m3Styles, ...muiStyles };
}

const THEME_CHANGE = 'background-color 200ms linear, color 200ms linear';

/** Material 3 shapes and colours for the components MUI draws in its older style. */
function buildComponents(m3: SchemeColors, page: string): Components<Theme> {
  return {
    MuiCssBaseline: {
      // A new theme colour or mode fades in over 200 ms instead of flashing.
      styleOverrides: { body: { transition: THEME_CHANGE } },
    },
    MuiTypography: {
      defaultProps: {
        // The Material 3 variants are blocks of text like body1, not headings, unless a page says so.
        variantMapping: Object.fromEntries(M3_TYPE_STYLES.map((style) => [style, 'p'])),
      },
    },
    MuiPaper: {
      // MUI lightens elevated paper in dark mode; Material 3 uses the surface container roles instead.
      styleOverrides: { root: { backgroundImage: 'none', transition: `${THEME_CHANGE}, box-shadow 300ms` } },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: { root: { backgroundColor: page, color: m3.onSurface } },
    },
    MuiIconButton: {
      // The icon keeps its drawn size; the button around it is at least a finger wide.
      styleOverrides: { root: { minWidth: TAP_TARGET, minHeight: TAP_TARGET } },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: { root: { backgroundColor: m3.surface, borderRadius: 12 } },
    },
    MuiDialog: {
      styleOverrides: { paper: { borderRadius: 28, backgroundColor: m3.surfaceContainerHigh } },
    },
    MuiDialogTitle: {
      styleOverrides: { root: { ...typeStyle('headlineSmall', 16), color: m3.onSurface } },
    },
    MuiDialogContent: {
      styleOverrides: { root: { color: m3.onSurfaceVariant } },
    },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: {
          ...typeStyle('labelLarge', 16),
          minHeight: 40,
          borderRadius: 20,
          padding: '10px 24px',
          variants: [
            // Labels drawn on the page take the scheme's primary: a light seed such as yellow
            // would be unreadable as text there, though it works as a fill.
            {
              props: { color: 'primary' },
              style: { '--variant-textColor': m3.primary, '--variant-outlinedColor': m3.primary },
            },
            { props: { variant: 'text' }, style: { padding: '10px 12px' } },
            // The 1 px border is part of the 40 px height.
            { props: { variant: 'outlined' }, style: { padding: '9px 23px', borderColor: m3.outline } },
          ],
        },
      },
    },
    MuiBottomNavigation: {
      styleOverrides: { root: { backgroundColor: m3.surface, height: 80 } },
    },
    MuiDrawer: {
      styleOverrides: {
        paper: {
          variants: [
            {
              props: { anchor: 'bottom' },
              style: {
                borderTopLeftRadius: 28,
                borderTopRightRadius: 28,
                backgroundColor: m3.surfaceContainerLow,
              },
            },
          ],
        },
      },
    },
    MuiMenu: {
      styleOverrides: { paper: { borderRadius: 10, backgroundColor: m3.surfaceContainer } },
    },
    MuiListItemButton: {
      styleOverrides: {
        root: {
          minHeight: 56,
          paddingInline: 16,
          '&.Mui-selected, &.Mui-selected:hover': {
            backgroundColor: m3.secondaryContainer,
            color: m3.onSecondaryContainer,
          },
        },
      },
    },
    MuiSnackbarContent: {
      // Notices sit on the scheme's primary (a tone that on-primary text always reads on), not
      // on the seed, where the inverse surface of plain Material 3 would be.
      styleOverrides: { root: { backgroundColor: m3.primary, color: m3.onPrimary, borderRadius: 32 } },
    },
  };
}
