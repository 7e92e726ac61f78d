import Brightness4OutlinedIcon from '@mui/icons-material/Brightness4Outlined';
import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import ColorLensOutlinedIcon from '@mui/icons-material/ColorLensOutlined';
import FormatSizeOutlinedIcon from '@mui/icons-material/FormatSizeOutlined';
import HistoryOutlinedIcon from '@mui/icons-material/HistoryOutlined';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import LanguageOutlinedIcon from '@mui/icons-material/LanguageOutlined';
import MessageOutlinedIcon from '@mui/icons-material/MessageOutlined';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import SearchOutlinedIcon from '@mui/icons-material/SearchOutlined';
import { Box, ButtonBase, Card, Typography, type SvgIconProps } from '@mui/material';
import { Fragment, type ComponentType } from 'react';

import { RowDivider } from '@/app/optionSheets';
import { CardColumn, PageScaffold } from '@/app/PageScaffold';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';

import { showDataClearSheet } from './DataClearSheet';
import { showDisplaySizeSheet } from './DisplaySizeSheet';
import { showLanguageSheet } from './LanguageSheet';
import { openReminderPage } from './openSettingsPages';
import { showChangePromptSheet, showHistoryManagerSheet, showSearchSettingSheet } from './switchSheets';
import { showThemeModeSheet } from './ThemeModeSheet';
import { showThemeStyleSheet } from './ThemeStyleSheet';

interface SettingsRow {
  label: MessageKey;
  Icon: ComponentType<SvgIconProps>;
  color: string;
  open: () => Promise<void>;
}

// The icons take the colours of the same entries on the mine page's grid.
const SECTIONS: readonly { label: MessageKey; rows: readonly SettingsRow[] }[] = [
  {
    label: 'display',
    rows: [
      { label: 'theme_style', Icon: ColorLensOutlinedIcon, color: '#2FCCC4', open: showThemeStyleSheet },
      { label: 'theme_mode', Icon: Brightness4OutlinedIcon, color: '#E6839D', open: showThemeModeSheet },
      { label: 'display_size', Icon: FormatSizeOutlinedIcon, color: '#62B3EB', open: showDisplaySizeSheet },
      { label: 'app_language', Icon: LanguageOutlinedIcon, color: '#727EE7', open: showLanguageSheet },
    ],
  },
  {
    label: 'function',
    rows: [
      { label: 'search_setting', Icon: SearchOutlinedIcon, color: '#379FE7', open: showSearchSettingSheet },
      { label: 'change_prompt', Icon: MessageOutlinedIcon, color: '#EE8072', open: showChangePromptSheet },
      { label: 'history_manager', Icon: HistoryOutlinedIcon, color: '#39B0FF', open: showHistoryManagerSheet },
      {
        label: 'reminder_title',
        Icon: NotificationsActiveOutlinedIcon,
        color: '#E8A33D',
        open: () => openReminderPage().then(() => undefined),
      },
      { label: 'data_clear', Icon: CleaningServicesOutlinedIcon, color: '#B08AD1', open: showDataClearSheet },
    ],
  },
];

/** Every setting, in two sections; each row opens the sheet that changes it. */
export function SettingsPage() {
  return (
    <PageScaffold title={LocalizedText('app_setting')} back>
      <CardColumn gap="25px" bottom="calc(50px + env(safe-area-inset-bottom))">
        {SECTIONS.map((section) => (
          <Box component="section" key={section.label} aria-label={LocalizedText(section.label)}>
            <Typography variant="body1" component="h2" sx={{ px: 1.5, pb: 1, color: 'text.secondary' }}>
              {LocalizedText(section.label)}
            </Typography>
            <Card sx={{ p: 0.5 }}>
              {section.rows.map((row, i) => (
                <Fragment key={row.label}>
                  {i > 0 && <RowDivider />}
                  <SettingsRowButton row={row} />
                </Fragment>
              ))}
            </Card>
          </Box>
        ))}
      </CardColumn>
    </PageScaffold>
  );
}

function SettingsRowButton({ row: { label, Icon, color, open } }: { row: SettingsRow }) {
  return (
    <ButtonBase
      onClick={() => void open()}
      sx={{ width: 1, minHeight: 52, display: 'flex', gap: 2, px: 1.5, borderRadius: 2, textAlign: 'start' }}
    >
      <Icon sx={{ fontSize: 22, color }} />
      <Typography variant="body1" sx={{ flex: 1, minWidth: 0 }}>
        {LocalizedText(label)}
      </Typography>
      <KeyboardArrowRightIcon sx={{ fontSize: 20, color: 'text.secondary' }} />
    </ButtonBase>
  );
}
