import Brightness4OutlinedIcon from '@mui/icons-material/Brightness4Outlined';
import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import ColorLensOutlinedIcon from '@mui/icons-material/ColorLensOutlined';
import FormatSizeOutlinedIcon from '@mui/icons-material/FormatSizeOutlined';
import HistoryOutlinedIcon from '@mui/icons-material/HistoryOutlined';
import LanguageOutlinedIcon from '@mui/icons-material/LanguageOutlined';
import MessageOutlinedIcon from '@mui/icons-material/MessageOutlined';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import SearchOutlinedIcon from '@mui/icons-material/SearchOutlined';
import { Box, Typography } from '@mui/material';

import { CardColumn, PageScaffold } from '@/app/PageScaffold';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';
import { menuEntry, type MenuEntry } from '@/pages/mine/menuEntries';
import { MenuRows } from '@/pages/mine/MenuRows';

const SECTIONS: readonly { label: MessageKey; rows: readonly MenuEntry[] }[] = [
  {
    label: 'display',
    rows: [
      menuEntry('theme_style', ColorLensOutlinedIcon),
      menuEntry('theme_mode', Brightness4OutlinedIcon),
      menuEntry('display_size', FormatSizeOutlinedIcon),
      menuEntry('app_language', LanguageOutlinedIcon),
    ],
  },
  {
    label: 'function',
    rows: [
      menuEntry('search_setting', SearchOutlinedIcon),
      menuEntry('change_prompt', MessageOutlinedIcon),
      menuEntry('history_manager', HistoryOutlinedIcon),
      menuEntry('reminder_title', NotificationsActiveOutlinedIcon),
      menuEntry('data_clear', CleaningServicesOutlinedIcon),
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
            <MenuRows entries={section.rows} />
          </Box>
        ))}
      </CardColumn>
    </PageScaffold>
  );
}
