import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId } from 'react';

import { LocalizedText } from '@/i18n/LocalizedText';

import { AppNavigator, type EntryControls } from './AppNavigator';
import { StatusTransition, type ModalTransitionProps, type TransitionStyles } from './StatusTransition';

export interface ConfirmDialog {
  message: string;
  title?: string;
  confirmText?: string;
  hideCancel?: boolean;
}

const DROP_MS = 200;
// Drops in from 200 px above, overshoots slightly and settles; closing runs the curve backwards.
const DROP_IN = 'cubic-bezier(0.68, -0.55, 0.265, 1.55)';
const DROP_OUT = 'cubic-bezier(0.735, -0.55, 0.32, 1.55)';

const hidden = { opacity: 0, transform: 'translateY(-200px)' };
const dropStyles: TransitionStyles = {
  unmounted: hidden,
  exited: hidden,
  entering: {
    opacity: 1,
    transform: 'none',
    transition: `opacity ${DROP_MS}ms linear, transform ${DROP_MS}ms ${DROP_IN}`,
  },
  entered: { opacity: 1, transform: 'none' },
  exiting: { ...hidden, transition: `opacity ${DROP_MS}ms linear, transform ${DROP_MS}ms ${DROP_OUT}` },
};

/** The dialog's own transition: opacity follows time, the drop follows the overshooting curve. */
function DropIn(props: ModalTransitionProps) {
  return <StatusTransition {...props} styles={dropStyles} timeout={DROP_MS} />;
}

function ConfirmDialogView({
  dialog,
  controls,
  dismissible,
  dropIn,
}: {
  dialog: ConfirmDialog;
  controls: EntryControls;
  dismissible: boolean;
  /** Drops in from above; otherwise the dialog's standard fade. */
  dropIn: boolean;
}) {
  const titleId = useId();
  return (
    <Dialog
      open={controls.open}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !dismissible) return;
        controls.close(undefined);
      }}
      slots={dropIn ? { transition: DropIn } : {}}
      slotProps={{ transition: { onExited: controls.exited }, backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.5)' } } }}
      aria-labelledby={titleId}
    >
      <DialogTitle
        id={titleId}
        sx={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {dialog.title ?? LocalizedText('title_tips')}
      </DialogTitle>
      <DialogContent sx={{ maxWidth: 500, minHeight: 50, whiteSpace: 'pre-line', typography: 'body1' }}>
        {dialog.message}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        {dialog.hideCancel ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          <Button variant="outlined" sx={{ borderColor: 'primary.main' }} onClick={() => controls.close(false)}>
            {LocalizedText('button_cancel')}
          </Button>
        )}
        <Button variant="contained" disableElevation onClick={() => controls.close(true)}>
          {dialog.confirmText ?? LocalizedText('button_ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows a confirmation above everything. Resolves true for confirm, false for cancel, and
 * undefined when closed by back or, if allowed, a tap outside; callers treat that as false.
 */
export function showConfirmDialog(dialog: ConfirmDialog, barrierDismissible = false): Promise<boolean | undefined> {
  return AppNavigator.push<boolean>(
    (controls) => <ConfirmDialogView dialog={dialog} controls={controls} dismissible={barrierDismissible} dropIn />,
    'dialog',
  );
}

/**
 * The same confirmation in the standard modal presentation: it fades in and out, and a tap
 * outside closes it. Resolves as `showConfirmDialog` does.
 */
export function showStandardConfirmDialog(dialog: ConfirmDialog): Promise<boolean | undefined> {
  return AppNavigator.push<boolean>(
    (controls) => <ConfirmDialogView dialog={dialog} controls={controls} dismissible dropIn={false} />,
    'dialog',
  );
}
