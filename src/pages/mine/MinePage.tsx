import { Box, useMediaQuery } from '@mui/material';
import { retryableLazy } from '@/app/lazyPage';
import { PageScaffold } from '@/app/PageScaffold';
import { LocalizedText } from '@/i18n/LocalizedText';

import { MineMenuCard } from './MineMenuCard';
import { QuickEntryCard } from './QuickEntryCard';
import { UsageSummaryCard } from './UsageSummaryCard';

// Only wide windows show the grid, so its code (and its many icons) waits until one does.
const SettingsGrid = retryableLazy(
  () => import('./SettingsGrid').then((m) => m.SettingsGrid),
  () => null,
);

/** From this window width on, the settings grid replaces the menu card. */
const WIDE_FROM = 600;

/** The third tab: the user's counts, the quick entries, and the menu or the settings grid. */
export function MinePage() {
  // Followed live, so a window resized across the width switches the layout at once.
  const wide = useMediaQuery(`(min-width: ${WIDE_FROM}px)`, { noSsr: true });
  return (
    <PageScaffold title={LocalizedText('mine')}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          pt: 1,
          pb: 2,
          pl: 'calc(16px + env(safe-area-inset-left))',
          pr: 'calc(16px + env(safe-area-inset-right))',
        }}
      >
        {wide ? (
          <>
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
              <UsageSummaryCard />
              <QuickEntryCard />
            </Box>
            <SettingsGrid />
          </>
        ) : (
          <>
            <UsageSummaryCard />
            <QuickEntryCard />
            <MineMenuCard />
          </>
        )}
      </Box>
    </PageScaffold>
  );
}
