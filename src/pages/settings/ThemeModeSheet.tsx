import RadioButtonCheckedOutlinedIcon from '@mui/icons-material/RadioButtonCheckedOutlined';
import RadioButtonUncheckedOutlinedIcon from '@mui/icons-material/RadioButtonUncheckedOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';

import { useEntryControls } from '@/app/AppNavigator';
import { useModel, useSelect } from '@/app/ModelProvider';
import { SheetHeader, showOptionSheet } from '@/app/optionSheets';
import { SettingsModel } from '@/app/SettingsModel';
import { ThemeMode } from '@/app/settingsTable';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';

const LIGHT = '#FFFFFF';
const DARK = 'rgba(0, 0, 0, 0.867)';

/** The three modes in the order shown; a preview's upper and lower halves are its two colours. */
const MODES: readonly { value: ThemeMode; label: MessageKey; top: string; bottom: string }[] = [
  { value: ThemeMode.light, label: 'light_mode', top: LIGHT, bottom: LIGHT },
  { value: ThemeMode.dark, label: 'dark_mode', top: DARK, bottom: DARK },
  { value: ThemeMode.system, label: 'follow_system', top: LIGHT, bottom: DARK },
];

/** Light, dark or the device's mode, each shown as a miniature page. */
export function ThemeModeSheet() {
  const { m3 } = useTheme();
  const settings = useModel(SettingsModel);
  const ownSheet = useEntryControls();
  const current = useSelect(SettingsModel, (s) => s.themeModeIndex);
  const title = LocalizedText('theme_mode');
  return (
    <>
      <SheetHeader title={title} />
      <Box
        role="radiogroup"
        aria-label={title}
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, px: 1.5, pt: 1, pb: 3 }}
      >
        {MODES.map(({ value, label, top, bottom }) => {
          const text = LocalizedText(label);
          const selected = value === current;
          return (
            <ButtonBase
              key={value}
              role="radio"
              aria-checked={selected}
              aria-label={text}
              onClick={() => {
                if (ownSheet && !ownSheet.open) return;
                settings.setThemeModeIndex(value, text);
                ownSheet?.close();
              }}
              sx={{ flexDirection: 'column', gap: 1, p: 1, borderRadius: 3 }}
            >
              <Preview top={top} bottom={bottom} />
              <Typography variant="bodyMedium">{text}</Typography>
              {selected ? (
                <RadioButtonCheckedOutlinedIcon sx={{ color: m3.primary }} />
              ) : (
                <RadioButtonUncheckedOutlinedIcon sx={{ color: 'text.secondary' }} />
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </>
  );
}

/** A 150 × 80 page in miniature: a dot and two grey bars on the mode's colours. */
function Preview({ top, bottom }: { top: string; bottom: string }) {
  const { m3 } = useTheme();
  const bar = { height: 8, borderRadius: 4, bgcolor: '#9E9E9E' } as const;
  return (
    <Box
      aria-hidden
      sx={{
        width: 150,
        height: 80,
        boxSizing: 'border-box',
        borderRadius: 2,
        border: `1px solid ${m3.outline}`,
        background: `linear-gradient(${top} 50%, ${bottom} 50%)`,
        display: 'flex',
        gap: 1,
        p: 1.25,
      }}
    >
      <Box sx={{ width: 14, height: 14, borderRadius: '50%', bgcolor: '#9E9E9E', flexShrink: 0 }} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1, pt: 0.375 }}>
        <Box sx={{ ...bar, width: '80%' }} />
        <Box sx={{ ...bar, width: '55%', opacity: 0.7 }} />
      </Box>
    </Box>
  );
}

export function showThemeModeSheet(): Promise<void> {
  return showOptionSheet(() => <ThemeModeSheet />);
}
