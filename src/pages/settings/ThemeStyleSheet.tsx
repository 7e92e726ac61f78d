import CheckIcon from '@mui/icons-material/Check';
import { Box, ButtonBase } from '@mui/material';
import { useEffect } from 'react';

import { useEntryControls } from '@/app/AppNavigator';
import { useModel, useSelect } from '@/app/ModelProvider';
import { SheetHeader, showOptionSheet } from '@/app/optionSheets';
import { SettingsModel } from '@/app/SettingsModel';
import { hexOfArgb } from '@/app/theme/colorMath';
import { THEME_SEEDS } from '@/app/theme/seeds';
import { LocalizedText } from '@/i18n/LocalizedText';

const COLUMNS = 5;

/** The 15 theme colours, five to a row, numbered from 1 as the notice numbers them. */
export function ThemeStyleSheet() {
  const settings = useModel(SettingsModel);
  const ownSheet = useEntryControls();
  const current = useSelect(SettingsModel, (s) => s.themeIndex);
  const title = LocalizedText('theme_style');
  // The sheet draws only the seeds; the colours of a choice are fetched while it opens, so that a
  // tap recolours at once.
  useEffect(() => void settings.loadThemeColours(), [settings]);
  return (
    <>
      <SheetHeader title={title} />
      <Box
        role="radiogroup"
        aria-label={title}
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, m: '12px' }}
      >
        {THEME_SEEDS.map((seed, index) => (
          <ButtonBase
            key={index}
            role="radio"
            aria-checked={index === current}
            aria-label={`${title} ${index + 1}`}
            onClick={() => {
              // A second tap while the sheet slides away must not choose again.
              if (ownSheet && !ownSheet.open) return;
              settings.setThemeIndex(index);
              ownSheet?.close();
            }}
            sx={{ aspectRatio: '1', borderRadius: '50%', p: 1.25 }}
          >
            <Box
              sx={{
                width: 1,
                height: 1,
                borderRadius: '50%',
                bgcolor: hexOfArgb(seed),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {index === current && (
                // The shadow keeps the white mark visible on the light colours (the yellow above all).
                <CheckIcon sx={{ fontSize: 22, color: '#fff', filter: 'drop-shadow(0 0 1.5px rgba(0,0,0,0.55))' }} />
              )}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </>
  );
}

export function showThemeStyleSheet(): Promise<void> {
  return showOptionSheet(() => <ThemeStyleSheet />);
}
