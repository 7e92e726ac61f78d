import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';

import { lazyAction } from '@/app/lazyPage';
import type { MessageKey } from '@/i18n/messages/zh';
import { openFavoritesPage, openHistoryPage, openNotesPage } from '@/pages/personal/openPersonalPages';
import { openReminderPage, openSettingsPage } from '@/pages/settings/openSettingsPages';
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

type OutreachAction = 'rateApp' | 'openMoreApps' | 'openFeedbackPage' | 'openAboutPage';
// Fetched on the first tap of one of these entries, to keep them out of the first load.
const outreach = (action: OutreachAction) =>
  lazyAction(
    () => import('./outreach'),
    (m) => m[action](),
  );

interface EntryAction {
  /** The colour of the entry's icon, the same wherever the entry is shown. */
  color: string;
  open: () => unknown;
}

/**
 * Every entry of the mine page's cards and grid and of the settings page, by its label. Each
 * surface picks its entries from here and draws them with icons of its own; the openers fetch
 * their code on first use, so this table adds nothing to the first load.
 */
const ENTRY_ACTIONS = {
  about: { color: '#89B5CE', open: outreach('openAboutPage') },
  app_language: { color: '#727EE7', open: showLanguageSheet },
  app_setting: { color: '#727EE7', open: openSettingsPage },
  change_prompt: { color: '#EE8072', open: showChangePromptSheet },
  data_clear: { color: '#B08AD1', open: showDataClearSheet },
  display_size: { color: '#62B3EB', open: showDisplaySizeSheet },
  evaluation: { color: '#EE8072', open: outreach('rateApp') },
  feedback: { color: '#39B0FF', open: outreach('openFeedbackPage') },
  history: { color: '#39B0FF', open: openHistoryPage },
  history_manager: { color: '#39B0FF', open: showHistoryManagerSheet },
  home_signature: { color: '#59CCC6', open: showSignatureSheet },
  more_app: { color: '#78C14C', open: outreach('openMoreApps') },
  my_fav: { color: '#EE8072', open: openFavoritesPage },
  point_note: { color: '#78C14C', open: openNotesPage },
  reminder_title: { color: '#E8A33D', open: openReminderPage },
  search_setting: { color: '#379FE7', open: showSearchSettingSheet },
  theme_mode: { color: '#E6839D', open: showThemeModeSheet },
  theme_style: { color: '#2FCCC4', open: showThemeStyleSheet },
} as const satisfies Partial<Record<MessageKey, EntryAction>>;

export type MenuEntryLabel = keyof typeof ENTRY_ACTIONS;

/** An entry as one surface shows it. */
export interface MenuEntry extends EntryAction {
  label: MenuEntryLabel;
  Icon: ComponentType<SvgIconProps>;
}

/** The entry with its label, drawn with the icon the surface gives it. */
export function menuEntry(label: MenuEntryLabel, Icon: ComponentType<SvgIconProps>): MenuEntry {
  return { label, Icon, ...ENTRY_ACTIONS[label] };
}
