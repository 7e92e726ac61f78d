import CloseIcon from '@mui/icons-material/Close';
import RotateLeftIcon from '@mui/icons-material/RotateLeft';
import RotateRightIcon from '@mui/icons-material/RotateRight';
import { alpha, Box, Dialog, Fab, Stack } from '@mui/material';
import { useDeferredValue, useState } from 'react';

import type { EntryControls } from '@/app/AppNavigator';
import { StatusTransition, type ModalTransitionProps, type TransitionStyles } from '@/app/StatusTransition';
import { LocalizedText } from '@/i18n/LocalizedText';
import { ZoomableImage } from '@/pages/browse/images/ZoomableImage';

// Scales relative to the size at which the whole diagram fits the screen; a chart larger than
// four screens zooms on to its own size, where its smallest labels are drawn for reading.
const INITIAL_SCALE = 1.2;
const MIN_SCALE = 0.9;
const MAX_SCALE = 4;

const OPEN_MS = 250;
const closedLook = { opacity: 0, transform: 'scale(0.85)', transformOrigin: 'center' };
const fadeZoomStyles: TransitionStyles = {
  unmounted: closedLook,
  exited: closedLook,
  entering: {
    opacity: 1,
    transform: 'none',
    transformOrigin: 'center',
    transition: `opacity ${OPEN_MS}ms ease-out, transform ${OPEN_MS}ms cubic-bezier(0.2, 0, 0, 1)`,
  },
  entered: { opacity: 1, transform: 'none', transformOrigin: 'center' },
  exiting: { ...closedLook, transition: `opacity ${OPEN_MS}ms ease-in, transform ${OPEN_MS}ms ease-in` },
};

/** Fades in while growing from the centre of the screen; closing runs it backwards. */
function FadeZoom(props: ModalTransitionProps) {
  return <StatusTransition {...props} styles={fadeZoomStyles} timeout={OPEN_MS} />;
}

const fabSx = {
  boxShadow: 'none',
  '&:active': { boxShadow: 'none' },
  color: '#fff',
  bgcolor: (theme: { palette: { primary: { main: string } } }) => alpha(theme.palette.primary.main, 0.6),
  '&:hover': {
    bgcolor: (theme: { palette: { primary: { main: string } } }) => alpha(theme.palette.primary.main, 0.75),
  },
} as const;

const iconSx = { fontSize: 28 };

/**
 * One diagram full screen on black: pinch or wheel to zoom within limits, drag to pan, a button
 * for a quarter turn and back again, and one to close. Each opening starts upright.
 */
export function DiagramViewerPage({
  bytes,
  mimeType,
  title,
  controls,
}: {
  bytes: Uint8Array;
  mimeType: string;
  /** The diagram's title, which names the viewer for assistive technology. */
  title: string;
  controls: EntryControls;
}) {
  const [quarterTurns, setQuarterTurns] = useState(0);
  // The tap's own frame brings the dialog in (transparent as its opening starts); the zoom view,
  // the costly part, comes in the render right after it.
  const zoomShown = useDeferredValue(true, false);

  return (
    <Dialog
      fullScreen
      open={controls.open}
      onClose={() => controls.close()}
      slots={{ transition: FadeZoom }}
      slotProps={{
        transition: { onExited: controls.exited },
        paper: { 'aria-label': title, sx: { bgcolor: '#000', borderRadius: 0 } },
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        {zoomShown && (
          <ZoomableImage
            bytes={bytes}
            mimeType={mimeType}
            initialScale={INITIAL_SCALE}
            minScale={MIN_SCALE}
            maxScale={MAX_SCALE}
            zoomToFullSize
            quarterTurns={quarterTurns}
            sx={(theme) => ({ bgcolor: theme.m3.surface, borderRadius: '20px' })}
          />
        )}
      </Box>
      <Stack
        spacing="12px"
        sx={{
          position: 'absolute',
          insetInlineEnd: 'calc(16px + env(safe-area-inset-right))',
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Fab
          aria-label={LocalizedText('rotate')}
          sx={fabSx}
          onClick={() => setQuarterTurns((t) => (t === 1 ? 0 : t + 1))}
        >
          {quarterTurns === 0 ? <RotateRightIcon sx={iconSx} /> : <RotateLeftIcon sx={iconSx} />}
        </Fab>
        <Fab aria-label={LocalizedText('close')} sx={fabSx} onClick={() => controls.close()}>
          <CloseIcon sx={iconSx} />
        </Fab>
      </Stack>
    </Dialog>
  );
}
