import AppsOutlinedIcon from '@mui/icons-material/AppsOutlined';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import EditNoteOutlinedIcon from '@mui/icons-material/EditNoteOutlined';
import FeedbackOutlinedIcon from '@mui/icons-material/FeedbackOutlined';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import { ButtonBase, Card, Typography } from '@mui/material';
import { Fragment } from 'react';

import { lazyAction } from '@/app/lazyPage';
import { RowDivider } from '@/app/optionSheets';
import { LocalizedText } from '@/i18n/LocalizedText';
import { openSettingsPage } from '@/pages/settings/openSettingsPages';
import { showSignatureSheet } from '@/pages/settings/openSettingsSheets';

import type { MenuEntry } from './mineEntries';

type OutreachAction = 'rateApp' | 'openMoreApps' | 'openFeedbackPage' | 'openAboutPage';
// Fetched on the first tap of one of these entries, to keep them out of the first load.
const outreach = (action: OutreachAction) =>
  lazyAction(
    () => import('./outreach'),
    (m) => m[action](),
  );

const ENTRIES: readonly MenuEntry[] = [
  { label: 'app_setting', Icon: SettingsOutlinedIcon, color: '#727EE7', run: openSettingsPage },
  { label: 'home_signature', Icon: EditNoteOutlinedIcon, color: '#59CCC6', run: showSignatureSheet },
  { label: 'evaluation', Icon: ThumbUpOutlinedIcon, color: '#EE8072', run: outreach('rateApp') },
  {
    label: 'more_app',
    Icon: DashboardOutlinedIcon,
    color: '#78C14C',
    run: outreach('openMoreApps'),
  },
  {
    label: 'feedback',
    Icon: FeedbackOutlinedIcon,
    color: '#39B0FF',
    run: outreach('openFeedbackPage'),
  },
  { label: 'about', Icon: AppsOutlinedIcon, color: '#89B5CE', run: outreach('openAboutPage') },
];

/** The narrow window's menu: settings, signature, store links, feedback and about. */
export function MineMenuCard() {
  return (
    <Card sx={{ p: 0.5 }}>
      {ENTRIES.map(({ label, Icon, color, run }, i) => (
        <Fragment key={label}>
          {i > 0 && <RowDivider />}
          <ButtonBase
            onClick={() => void run()}
            sx={{ width: 1, minHeight: 52, display: 'flex', gap: 2, px: 1.5, borderRadius: 2, textAlign: 'start' }}
          >
            <Icon sx={{ fontSize: 22, color }} />
            <Typography variant="body1" sx={{ flex: 1, minWidth: 0 }}>
              {LocalizedText(label)}
            </Typography>
            <KeyboardArrowRightIcon sx={{ fontSize: 20, color: 'text.secondary' }} />
          </ButtonBase>
        </Fragment>
      ))}
    </Card>
  );
}
