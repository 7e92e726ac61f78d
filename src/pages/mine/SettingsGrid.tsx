/*
 * Lays the settings entries out as icon tiles under three headings, separated by dividers.
 * SECTIONS is built once at module load and drives the whole render: the outer loop makes a titled
 * section of each group, the inner one a tile of each entry. Colour and action come from the
 * shared table through menuEntry, so an entry that the narrow menu also shows acts the same in
 * both, even where its icon differs.
 */
import AppsIcon from '@mui/icons-material/Apps';
import Brightness4Icon from '@mui/icons-material/Brightness4';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import ColorLensIcon from '@mui/icons-material/ColorLens';
import EditNoteOutlinedIcon from '@mui/icons-material/EditNoteOutlined';
import FormatSizeIcon from '@mui/icons-material/FormatSize';
import HistoryIcon from '@mui/icons-material/History';
import LanguageIcon from '@mui/icons-material/Language';
import MessageOutlinedIcon from '@mui/icons-material/MessageOutlined';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import SearchIcon from '@mui/icons-material/Search';
import StarIcon from '@mui/icons-material/Star';
import TextSnippetIcon from '@mui/icons-material/TextSnippet';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { Fragment } from 'react';

import { SheetDivider } from '@/app/optionSheets';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';

import { menuEntry, type MenuEntry } from './menuEntries';

/**
 * Array order is display order, for the sections and for the tiles inside them. Headings serve as
 * keys across the card and labels within a section, so neither may repeat there.
 */
const SECTIONS: readonly { heading: MessageKey; entries: readonly MenuEntry[] }[] = [
  {
    heading: 'display',
    entries: [
      menuEntry('theme_style', ColorLensIcon),
      menuEntry('theme_mode', Brightness4Icon),
      menuEntry('display_size', FormatSizeIcon),
      menuEntry('app_language', LanguageIcon),
    ],
  },
  {
    heading: 'function',
    entries: [
      menuEntry('search_setting', SearchIcon),
      menuEntry('home_signature', EditNoteOutlinedIcon),
      menuEntry('change_prompt', MessageOutlinedIcon),
      menuEntry('history_manager', HistoryIcon),
      menuEntry('data_clear', CleaningServicesIcon),
    ],
  },
  {
    heading: 'more',
    entries: [
      menuEntry('evaluation', StarIcon),
      menuEntry('more_app', AppsIcon),
      menuEntry('feedback', TextSnippetIcon),
      menuEntry('about', MoreHorizIcon),
    ],
  },
];

/** The wide window's grid of every settings entry, in place of the menu and the settings page. */
export function SettingsGrid() {
  // Tiles keep their 112 width and wrap when a line is full: the five of the second section need
  // 560 for a single line, and with 500 to spare four fit and the fifth moves down. Starting at
  // flex-start puts that fifth tile under the first instead of centring it. The aria-label names
  // each section after its visible heading, so screen readers can offer it as a region.
  return (
    <Card sx={{ py: 1 }}>
      {SECTIONS.map(({ heading, entries }, i) => (
        <Fragment key={heading}>
          {i > 0 && <SheetDivider />}
          <Box component="section" aria-label={LocalizedText(heading)} sx={{ px: 1, py: 1 }}>
            <Typography variant="titleSmall" component="h2" sx={{ px: 1.5, pb: 1, color: 'text.secondary' }}>
              {LocalizedText(heading)}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', alignItems: 'flex-start' }}>
              {entries.map(({ label, Icon, color, open }) => (
                <ButtonBase
                  key={label}
                  onClick={() => void open()}
                  sx={{
                    width: 112,
                    flexDirection: 'column',
                    justifyContent: 'flex-start',
                    gap: 1,
                    py: 1.5,
                    px: 0.5,
                    borderRadius: 3,
                  }}
                >
                  <Icon sx={{ fontSize: 32, color }} />
                  <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
                    {LocalizedText(label)}
                  </Typography>
                </ButtonBase>
              ))}
            </Box>
          </Box>
        </Fragment>
      ))}
    </Card>
  );
}
