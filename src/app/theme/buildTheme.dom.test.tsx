import {
  AppBar,
  BottomNavigation,
  Button,
  Card,
  Dialog,
  Drawer,
  Menu,
  MenuItem,
  Paper,
  SnackbarContent,
  ThemeProvider,
} from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, test } from 'vitest';

import { buildTheme, type Brightness } from './buildTheme';
import type { SchemeColors } from './schemeRoles';

/** jsdom reports colours as rgb(); the theme speaks #rrggbb. */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
}

interface Case {
  name: string;
  brightness: Brightness;
  ui: ReactElement;
  /** The element whose style is checked; portals render outside the container. */
  selector: string;
  /** CSS property (custom properties included) to its computed value. */
  expected: (m3: SchemeColors, page: string, seed: string) => Record<string, string>;
  /** Elevation shadow, read from the custom property MUI's paper sets inline. */
  shadow?: 'none';
}

const cases: Case[] = [
  {
    name: 'app bar is flat on the page background',
    brightness: 'light',
    ui: <AppBar position="static">title</AppBar>,
    selector: '.MuiAppBar-root',
    expected: (m3, page) => ({ 'background-color': rgb(page), color: rgb(m3.onSurface) }),
    shadow: 'none',
  },
  {
    name: 'app bar keeps its colours in dark mode',
    brightness: 'dark',
    ui: <AppBar position="sticky">title</AppBar>,
    selector: '.MuiAppBar-root',
    expected: (m3, page) => ({ 'background-color': rgb(page), color: rgb(m3.onSurface), 'background-image': 'none' }),
    shadow: 'none',
  },
  {
    name: 'card is flat on surface with 12 px corners',
    brightness: 'light',
    ui: <Card>content</Card>,
    selector: '.MuiCard-root',
    expected: (m3) => ({ 'background-color': rgb(m3.surface), 'border-radius': '12px' }),
    shadow: 'none',
  },
  {
    name: 'elevated paper gets no lightening overlay in dark mode',
    brightness: 'dark',
    ui: <Paper elevation={8}>content</Paper>,
    selector: '.MuiPaper-root',
    expected: () => ({ 'background-image': 'none' }),
  },
  {
    name: 'filled button is a stadium without capitals on the seed',
    brightness: 'light',
    ui: <Button variant="contained">ok</Button>,
    selector: '.MuiButton-root',
    expected: (_m3, _page, seed) => ({
      'border-radius': '20px',
      'text-transform': 'none',
      padding: '10px 24px',
      // MUI's button paints its fill and label from these properties.
      '--variant-containedBg': seed,
      '--variant-containedColor': '#000000',
    }),
  },
  {
    name: 'outlined button keeps 40 px with its border',
    brightness: 'light',
    ui: <Button variant="outlined">ok</Button>,
    selector: '.MuiButton-root',
    expected: (m3) => ({ padding: '9px 23px', 'border-color': rgb(m3.outline), '--variant-outlinedColor': m3.primary }),
  },
  {
    name: 'text button has the narrow padding and a readable label',
    brightness: 'light',
    ui: <Button>ok</Button>,
    selector: '.MuiButton-root',
    expected: (m3) => ({ padding: '10px 12px', '--variant-textColor': m3.primary }),
  },
  {
    name: 'text button of another colour keeps that colour',
    brightness: 'light',
    ui: <Button color="error">delete</Button>,
    selector: '.MuiButton-root',
    expected: (m3) => ({ '--variant-textColor': m3.error }),
  },
  {
    name: 'dialog has 28 px corners on surface container high',
    brightness: 'dark',
    ui: <Dialog open>text</Dialog>,
    selector: '.MuiDialog-paper',
    expected: (m3) => ({ 'border-radius': '28px', 'background-color': rgb(m3.surfaceContainerHigh) }),
  },
  {
    name: 'bottom sheet rounds its top corners',
    brightness: 'light',
    ui: (
      <Drawer open anchor="bottom">
        rows
      </Drawer>
    ),
    selector: '.MuiDrawer-paper',
    expected: (m3) => ({
      'border-top-left-radius': '28px',
      'border-top-right-radius': '28px',
      'background-color': rgb(m3.surfaceContainerLow),
    }),
  },
  {
    name: 'side drawer keeps square corners',
    brightness: 'light',
    ui: (
      <Drawer open anchor="left">
        rows
      </Drawer>
    ),
    selector: '.MuiDrawer-paper',
    expected: (m3) => ({ 'border-top-right-radius': '0', 'background-color': rgb(m3.surface) }),
  },
  {
    name: 'menu has 10 px corners',
    brightness: 'light',
    ui: (
      <Menu open anchorEl={document.body}>
        <MenuItem>one</MenuItem>
      </Menu>
    ),
    selector: '.MuiMenu-paper',
    expected: (m3) => ({ 'border-radius': '10px', 'background-color': rgb(m3.surfaceContainer) }),
  },
  {
    name: 'navigation bar is 80 high on surface',
    brightness: 'dark',
    ui: <BottomNavigation />,
    selector: '.MuiBottomNavigation-root',
    expected: (m3) => ({ height: '80px', 'background-color': rgb(m3.surface) }),
  },
  {
    name: "notice is on the scheme's primary",
    brightness: 'dark',
    ui: <SnackbarContent message="saved" />,
    selector: '.MuiSnackbarContent-root',
    expected: (m3) => ({ 'background-color': rgb(m3.primary), color: rgb(m3.onPrimary), 'border-radius': '32px' }),
  },
];

describe('component styles of the theme', () => {
  test.each(cases)('$name ($brightness)', ({ brightness, ui, selector, expected, shadow }) => {
    const theme = buildTheme(0, 16, brightness);
    render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
    const element = document.querySelector<HTMLElement>(selector);
    expect(element, selector).not.toBeNull();
    const style = getComputedStyle(element!);
    const wanted = expected(theme.m3, theme.palette.background.default, theme.palette.primary.main);
    for (const [property, value] of Object.entries(wanted)) {
      expect.soft(style.getPropertyValue(property), property).toBe(value);
    }
    if (shadow) expect(element!.style.getPropertyValue('--Paper-shadow')).toBe(shadow);
  });
});
