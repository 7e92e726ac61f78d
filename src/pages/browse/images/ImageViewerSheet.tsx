import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, CircularProgress, IconButton, SwipeableDrawer } from '@mui/material';
import type { ReactNode } from 'react';

import { AppNavigator, type EntryControls } from '@/app/AppNavigator';
import { retryableLazy } from '@/app/lazyPage';
import { smallFillSx } from '@/app/theme/tapTarget';
import { LocalizedText } from '@/i18n/LocalizedText';

// The zoom library comes with the first picture anyone opens, not with the app.
const ZoomableImage = retryableLazy(
  () => import('./ZoomableImage').then((m) => m.ZoomableImage),
  () => (
    <Centred>
      <CircularProgress />
    </Centred>
  ),
);

// A modal sheet's usual height: it leaves the page above it in sight and never takes the screen.
const SHEET_HEIGHT = 'calc(100dvh * 9 / 16)';
const SHEET_MAX_WIDTH = 640;
const CLOSE_FILL = 'rgba(158, 158, 158, 0.7)';

const noop = () => undefined;

function ImageViewerSheet({
  bytes,
  mimeType,
  controls,
}: {
  bytes: Uint8Array;
  mimeType: string;
  controls: EntryControls;
}) {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={controls.open}
      onClose={() => controls.close()}
      onOpen={noop}
      disableSwipeToOpen
      slotProps={{
        // MUI skips the slide-in of a drawer that is open from its first render.
        transition: { appear: true, onExited: controls.exited },
        paper: {
          'aria-label': LocalizedText('image_viewer'),
          sx: {
            height: SHEET_HEIGHT,
            width: 1,
            maxWidth: SHEET_MAX_WIDTH,
            mx: 'auto',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <DragHandle />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ZoomableImage bytes={bytes} mimeType={mimeType} />
        <IconButton
          aria-label={LocalizedText('close')}
          onClick={() => controls.close()}
          sx={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            // The 36 px disc sits 6 px above the edge, as before its target grew around it.
            bottom: 'env(safe-area-inset-bottom)',
            ...smallFillSx(36, 18, CLOSE_FILL),
            color: '#fff',
          }}
        >
          <KeyboardArrowDownIcon sx={{ fontSize: 28 }} />
        </IconButton>
      </Box>
    </SwipeableDrawer>
  );
}

/** The grip at the top of the sheet: where a drag down starts without moving the picture. */
function DragHandle() {
  return (
    <Box sx={{ flexShrink: 0, py: 1.5, display: 'flex', justifyContent: 'center' }}>
      <Box
        sx={(theme) => ({ width: 32, height: 4, borderRadius: 2, bgcolor: theme.m3.onSurfaceVariant, opacity: 0.4 })}
      />
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>{children}</Box>;
}

/**
 * Shows a picture in a modal bottom sheet, zoomable; closed by a drag down, a tap above it, back
 * or its button. Resolves once the sheet has gone.
 */
export function showImageViewerSheet(bytes: Uint8Array, mimeType: string): Promise<void> {
  return AppNavigator.push<void>(
    (controls) => <ImageViewerSheet bytes={bytes} mimeType={mimeType} controls={controls} />,
    'sheet',
  ).then(() => undefined);
}
