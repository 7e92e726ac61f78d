import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import { LocalizedText } from '@/i18n/LocalizedText';

import { useEntryControls } from './AppNavigator';

export interface PageScaffoldProps {
  title: ReactNode;
  /** Pushed pages get a back button; tab pages do not. */
  back?: boolean;
  /** A control of its own in place of the back button, such as a close button. */
  leading?: ReactNode;
  actions?: ReactNode;
  /** Content below the toolbar inside the app bar, such as tabs. */
  bottom?: ReactNode;
  /** The bar's own colours, for a page that shows a web page below it. */
  barColors?: { background: string; text: string };
  children?: ReactNode;
}

/** A page: a flat app bar over a body that scrolls on its own. */
export function PageScaffold({
  title,
  back = false,
  leading,
  actions,
  bottom,
  barColors,
  children,
}: PageScaffoldProps) {
  const ownEntry = useEntryControls();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar
        position="static"
        sx={{
          pt: 'env(safe-area-inset-top)',
          ...(barColors && { bgcolor: barColors.background, color: barColors.text }),
        }}
      >
        <Toolbar>
          {leading}
          {back && !leading && (
            <IconButton
              edge="start"
              aria-label={LocalizedText('back')}
              onClick={() => ownEntry?.close()}
              sx={{ mr: 1, ...(barColors && { color: 'inherit' }) }}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
        {bottom}
      </AppBar>
      {/* Focusable, so that a keyboard can scroll a body that holds only text. */}
      <Box component="main" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}

/** The body of a page of cards (settings, about): one column at most 720 wide, centred. */
export function CardColumn({ gap, bottom, children }: { gap: number | string; bottom: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        maxWidth: 720,
        mx: 'auto',
        pt: 1,
        pb: bottom,
        pl: 'calc(12px + env(safe-area-inset-left))',
        pr: 'calc(12px + env(safe-area-inset-right))',
        display: 'flex',
        flexDirection: 'column',
        gap,
      }}
    >
      {children}
    </Box>
  );
}
