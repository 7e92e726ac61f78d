import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import { alpha, Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { useModel, useSelect } from '@/app/ModelProvider';
import { OptionRow, SheetHeader, showOptionSheet } from '@/app/optionSheets';
import { SettingsModel } from '@/app/SettingsModel';
import { LanguageChoice } from '@/i18n/locales';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';

import { SheetRows } from './sheetRows';

const BADGE_FILL = '#727EE7';

/** The badges are names of the languages in their own script, the same in every language. */
const LANGUAGES: readonly { value: LanguageChoice; title: MessageKey; badge: ReactNode }[] = [
  { value: LanguageChoice.device, title: 'follow_system', badge: <PhoneIphoneIcon sx={{ fontSize: 14 }} /> },
  { value: LanguageChoice.simplifiedChinese, title: 'simple_chinese', badge: <BadgeText size={12}>简</BadgeText> },
  {
    value: LanguageChoice.traditionalChinese,
    title: 'traditional_chinese',
    badge: <BadgeText size={12}>繁</BadgeText>,
  },
  { value: LanguageChoice.english, title: 'english', badge: <BadgeText size={10}>EN</BadgeText> },
];

function BadgeText({ size, children }: { size: number; children: string }) {
  return (
    <Box component="span" aria-hidden sx={{ fontSize: size, fontWeight: 500, lineHeight: 1 }}>
      {children}
    </Box>
  );
}

function Badge({ children }: { children: ReactNode }) {
  const { m3 } = useTheme();
  return (
    <Box
      sx={{
        width: 24,
        height: 24,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(BADGE_FILL, 0.2),
        color: m3.onSurface,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The app's language; the texts change once the new content can be read (at once when it is at
 * hand) and the content a moment later.
 */
export function LanguageSheet() {
  const settings = useModel(SettingsModel);
  const current = useSelect(SettingsModel, (s) => s.languageIndex);
  return (
    <>
      <SheetHeader title={LocalizedText('app_language')} />
      <SheetRows>
        {LANGUAGES.map(({ value, title, badge }) => (
          <OptionRow
            key={value}
            leading={<Badge>{badge}</Badge>}
            title={LocalizedText(title)}
            value={value}
            selectedValue={current}
            onChoose={() => void settings.chooseLanguage(value)}
          />
        ))}
      </SheetRows>
    </>
  );
}

export function showLanguageSheet(): Promise<void> {
  return showOptionSheet(() => <LanguageSheet />);
}
