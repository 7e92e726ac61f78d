import CloseIcon from '@mui/icons-material/Close';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { alpha, Box, ButtonBase, Divider, Drawer, IconButton, Typography } from '@mui/material';
import { createContext, useContext, useId, type ReactNode } from 'react';

import { LocalizedText } from '@/i18n/LocalizedText';

import { AppNavigator, useEntryControls, type EntryControls } from './AppNavigator';

// The id of the sheet's title, which names the sheet for assistive technology.
const SheetTitleId = createContext<string | undefined>(undefined);

/** Shows the content as a modal bottom sheet; resolves when the sheet has closed. */
export function showOptionSheet(content: () => ReactNode): Promise<void> {
  return AppNavigator.push<void>((controls) => <OptionSheet controls={controls} content={content} />, 'sheet').then(
    () => undefined,
  );
}

function OptionSheet({ controls, content }: { controls: EntryControls; content: () => ReactNode }) {
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open={controls.open}
      onClose={() => controls.close()}
      slotProps={{
        // MUI skips the slide-in of a drawer that is open from its first render.
        transition: { appear: true, onExited: controls.exited },
        paper: {
          'aria-labelledby': titleId,
          sx: {
            maxWidth: 600,
            mx: 'auto',
            maxHeight: '100%',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <SheetTitleId value={titleId}>
        <Box sx={{ overflowY: 'auto' }}>{content()}</Box>
      </SheetTitleId>
    </Drawer>
  );
}

/** The id that names the sheet: for a sheet without a header, put it on the text that says what it is. */
export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleId);
}

/** The first row of a settings sheet: its title and a close button. */
export function SheetHeader({ title }: { title: string }) {
  const titleId = useContext(SheetTitleId);
  const ownSheet = useEntryControls();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pl: 3, pr: 1, minHeight: 56 }}>
      <Typography id={titleId} sx={{ flex: 1, fontSize: 17, fontWeight: 600 }}>
        {title}
      </Typography>
      <IconButton aria-label={LocalizedText('close')} onClick={() => ownSheet?.close()}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

export interface OptionRowProps {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  value: number;
  selectedValue: number;
  onChoose: () => void;
}

/** One choice of a sheet: runs its action, then closes the sheet it is in. */
export function OptionRow({ leading, title, subtitle, value, selectedValue, onChoose }: OptionRowProps) {
  const selected = value === selectedValue;
  const ownSheet = useEntryControls();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={() => {
        // A second tap while the sheet slides away must not choose again.
        if (ownSheet && !ownSheet.open) return;
        onChoose();
        ownSheet?.close();
      }}
      sx={{ width: 1, display: 'flex', alignItems: 'center', gap: 2, px: 3, py: 1.5, textAlign: 'start' }}
    >
      {leading != null && <Box sx={{ display: 'flex', color: (theme) => theme.m3.primary }}>{leading}</Box>}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body1">{title}</Typography>
        {subtitle && <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{subtitle}</Typography>}
      </Box>
      {/* The scheme's primary, not the seed: a light seed such as the yellow would not read on the sheet. */}
      {selected ? (
        <RadioButtonCheckedIcon sx={{ color: (theme) => theme.m3.primary }} />
      ) : (
        <RadioButtonUncheckedIcon color="action" />
      )}
    </ButtonBase>
  );
}

const dividerSx = {
  mx: '18px',
  borderColor: (theme: { palette: { primary: { main: string } } }) => alpha(theme.palette.primary.main, 0.1),
};

/** A 1 px line between rows inside a card. */
export function RowDivider() {
  return <Divider sx={{ ...dividerSx, borderBottomWidth: 1 }} />;
}

/** The divider between rows of a sheet. */
export function SheetDivider() {
  return <Divider sx={{ ...dividerSx, my: 1 }} />;
}
