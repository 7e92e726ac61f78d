import MoreVertIcon from '@mui/icons-material/MoreVert';
import { alpha, Box, IconButton, ListItemText, Menu, MenuItem } from '@mui/material';
import { useRef, type ReactNode } from 'react';

import { AppNavigator, type EntryControls } from '@/app/AppNavigator';
import { LocalizedText } from '@/i18n/LocalizedText';

/** One entry of a page's menu: what it shows and what choosing it does, once the menu has closed. */
export interface PageMenuEntry {
  key: string;
  icon: ReactNode;
  text: string;
  run(): void;
}

/**
 * The app bar's menu button of the personal pages. The menu is an entry of the navigator, so back
 * closes it before the page, and what the chosen entry opens stacks above the page.
 */
export function PageMenu({ entries }: { entries: readonly PageMenuEntry[] }) {
  const anchor = useRef<HTMLButtonElement>(null);

  const open = async () => {
    const chosen = await AppNavigator.push<PageMenuEntry>(
      (controls) => <PageMenuPopup anchor={anchor.current} entries={entries} controls={controls} />,
      'dialog',
    );
    chosen?.run();
  };

  return (
    <IconButton
      ref={anchor}
      aria-label={LocalizedText('more')}
      aria-haspopup="menu"
      onClick={() => void open()}
      sx={{ mr: '6px' }}
    >
      <MoreVertIcon />
    </IconButton>
  );
}

function PageMenuPopup({
  anchor,
  entries,
  controls,
}: {
  anchor: HTMLElement | null;
  entries: readonly PageMenuEntry[];
  controls: EntryControls;
}) {
  return (
    <Menu
      anchorEl={anchor}
      open={controls.open}
      onClose={() => controls.close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ transition: { onExited: controls.exited }, paper: { sx: { borderRadius: '10px' } } }}
    >
      {entries.map((entry) => (
        <MenuItem key={entry.key} onClick={() => controls.close(entry)} sx={{ minHeight: 48, gap: 1.5 }}>
          <MenuIcon>{entry.icon}</MenuIcon>
          <ListItemText>{entry.text}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}

/** An entry's icon in a small circle tinted with the primary colour. */
export function MenuIcon({ children }: { children: ReactNode }) {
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
