import MoreVertIcon from '@mui/icons-material/MoreVert';
import {
  alpha,
  Box,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  type SxProps,
  type Theme,
} from '@mui/material';
import { useRef, type ReactNode } from 'react';

import { LocalizedText } from '@/i18n/LocalizedText';

import { AppNavigator, type EntryControls } from './AppNavigator';

/** One entry of a menu: what it shows and what choosing it does, once the menu has closed. */
export interface MenuEntry {
  key: string;
  icon: ReactNode;
  text: string;
  run(): void;
}

/** Where the open menu hangs and how it closes; `MenuPopup` takes them as they are. */
export interface MenuPlacement {
  anchor: HTMLElement | null;
  controls: EntryControls;
}

/**
 * An app bar's menu button. The menu is an entry of the navigator, so back closes it before the
 * page; the chosen entry runs after the menu has gone, so whatever it opens stacks above the page.
 * `menu` draws the open menu, a `MenuPopup`; drawn inside a component of its own, its entries can
 * follow a model while it is open.
 */
export function AppBarMenu({
  menu,
  edge,
  sx,
}: {
  menu: (placement: MenuPlacement) => ReactNode;
  edge?: 'end';
  sx?: SxProps<Theme>;
}) {
  const anchor = useRef<HTMLButtonElement>(null);

  const open = async () => {
    const chosen = await AppNavigator.push<MenuEntry>(
      (controls) => menu({ anchor: anchor.current, controls }),
      'dialog',
    );
    chosen?.run();
  };

  return (
    <IconButton
      ref={anchor}
      edge={edge}
      aria-label={LocalizedText('more')}
      aria-haspopup="menu"
      onClick={() => void open()}
      sx={sx}
    >
      <MoreVertIcon />
    </IconButton>
  );
}

/**
 * The open menu below its button, closing with the entry chosen. Tinted, each icon sits in a
 * small circle of the primary colour on rounder corners; otherwise the icons stand plain.
 */
export function MenuPopup({
  anchor,
  controls,
  entries,
  tinted = false,
}: MenuPlacement & { entries: readonly MenuEntry[]; tinted?: boolean }) {
  return (
    <Menu
      anchorEl={anchor}
      open={controls.open}
      onClose={() => controls.close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        transition: { onExited: controls.exited },
        ...(tinted && { paper: { sx: { borderRadius: '10px' } } }),
      }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.key}
          onClick={() => controls.close(entry)}
          sx={tinted ? { minHeight: 48, gap: 1.5 } : { minHeight: 48 }}
        >
          {tinted ? <TintedIcon>{entry.icon}</TintedIcon> : <ListItemIcon>{entry.icon}</ListItemIcon>}
          <ListItemText>{entry.text}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}

function TintedIcon({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        width: 32,
        height: 32,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        bgcolor: alpha(theme.m3.primary, 0.12),
        color: theme.m3.primary,
        '& svg': { fontSize: 18 },
      })}
    >
      {children}
    </Box>
  );
}
