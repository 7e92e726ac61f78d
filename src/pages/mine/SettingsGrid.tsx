/*
 * Lays out the settings and outreach entries of the wide mine page as titled sections of icon
 * tiles on one card. A fixed table holds the sections and their entries; rendering walks through
 * it, and a tap on a tile runs its entry's action. Most tiles open a settings sheet directly over
 * the page, without a settings page in between. The outreach functions are imported directly here,
 * unlike in the menu card, because the mine page loads this whole module only when a wide window
 * needs it.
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
import {
  showChangePromptSheet,
  showDataClearSheet,
  showDisplaySizeSheet,
  showHistoryManagerSheet,
  showLanguageSheet,
  showSearchSettingSheet,
  showSignatureSheet,
  showThemeModeSheet,
  showThemeStyleSheet,
} from '@/pages/settings/openSettingsSheets';

import type { MenuEntry } from './mineEntries';
import { openAboutPage, openFeedbackPage, openMoreApps, rateApp } from './outreach';

/**
 * Sections and tiles appear in the order given here. Headings are React keys across the card and
 * labels are keys within their section, so neither may repeat there. Both are message keys, looked
 * up at render, so the table holds no text in a fixed language. An entry that the narrow menu also
 * offers, such as the signature or feedback, is listed in both places and has to be changed in
 * both.
 */
const SECTIONS: readonly { heading: MessageKey; entries: readonly MenuEntry[] }[] = [
  {
    heading: 'display',
    entries: [
      { label: 'theme_style', Icon: ColorLensIcon, color: '#2FCCC4', run: showThemeStyleSheet },
      { label: 'theme_mode', Icon: Brightness4Icon, color: '#E6839D', run: showThemeModeSheet },
      { label: 'display_size', Icon: FormatSizeIcon, color: '#62B3EB', run: showDisplaySizeSheet },
      { label: 'app_language', Icon: LanguageIcon, color: '#727EE7', run: showLanguageSheet },
    ],
  },
  {
    heading: 'function',
    entries: [
      { label: 'search_setting', Icon: SearchIcon, color: '#379FE7', run: showSearchSettingSheet },
      { label: 'home_signature', Icon: EditNoteOutlinedIcon, color: '#59CCC6', run: showSignatureSheet },
      { label: 'change_prompt', Icon: MessageOutlinedIcon, color: '#EE8072', run: showChangePromptSheet },
      { label: 'history_manager', Icon: HistoryIcon, color: '#39B0FF', run: showHistoryManagerSheet },
      { label: 'data_clear', Icon: CleaningServicesIcon, color: '#B08AD1', run: showDataClearSheet },
    ],
  },
  {
    heading: 'more',
    entries: [
      { label: 'evaluation', Icon: StarIcon, color: '#EE8072', run: rateApp },
      { label: 'more_app', Icon: AppsIcon, color: '#78C14C', run: openMoreApps },
      { label: 'feedback', Icon: TextSnippetIcon, color: '#39B0FF', run: openFeedbackPage },
      { label: 'about', Icon: MoreHorizIcon, color: '#89B5CE', run: openAboutPage },
    ],
  },
];

/** The wide window's grid of every settings entry, in place of the menu and the settings page. */
export function SettingsGrid() {
  // Tiles have a fixed width of 112 and wrap from the start edge, so columns line up between
  // sections. With 500 of room, four tiles take 448 and the fifth, which would need 560, starts a
  // new row. Tiles align at the top, so a label of two lines does not shift the icons beside it.
  // Each section carries its heading as its accessible name, and a divider stands before every
  // section but the first.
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
              {entries.map(({ label, Icon, color, run }) => (
                <ButtonBase
                  key={label}
                  onClick={() => void run()}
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
