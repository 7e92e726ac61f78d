import { Box, Card, Tab, Tabs, Typography } from '@mui/material';
import { useId, useState } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { LoadingPage } from '@/app/LoadingPage';
import { useModel } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import type { AcupressureRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import { LinkedText } from '@/pages/browse/LinkedText';

import { DisplaySizeAction } from './DisplaySizeAction';
import { READING_MAX_WIDTH } from './readingLayout';
import { useSnapPager } from './useSnapPager';

// The page shows the first three instructions, one per tab.
const TAB_COUNT = 3;

/** The acupressure instructions, read once when the page opens; nothing to show yet is a loading page. */
export function AcupressurePage() {
  const content = useModel(ContentModel);
  const [entries] = useState<readonly AcupressureRecord[]>(() =>
    (content.catalogue?.acupressures ?? []).slice(0, TAB_COUNT),
  );
  if (entries.length === 0) return <LoadingPage />;
  return <AcupressureTabs entries={entries} />;
}

/**
 * Tabs over a horizontal pager that snaps to one instruction at a time: tapping a tab scrolls
 * the pager, swiping the pager moves the tab.
 */
function AcupressureTabs({ entries }: { entries: readonly AcupressureRecord[] }) {
  const ids = useId();
  const { page: tab, select, pagerProps } = useSnapPager(entries.length);

  return (
    <PageScaffold
      back
      title={LocalizedText('acupressure_title')}
      actions={<DisplaySizeAction />}
      bottom={
        <Tabs
          value={tab}
          onChange={(_event, index: number) => select(index)}
          variant="fullWidth"
          sx={(theme) => ({
            borderBottom: `1px solid ${theme.m3.outlineVariant}`,
            '& .MuiTab-root': { ...theme.typography.titleSmall, color: theme.m3.onSurfaceVariant, minHeight: 48 },
            '& .MuiTab-root.Mui-selected': { color: theme.m3.primary },
            '& .MuiTabs-indicator': { height: 3, borderRadius: '3px 3px 0 0', bgcolor: theme.m3.primary },
          })}
        >
          {entries.map((entry, i) => (
            <Tab key={i} label={entry.keyword} id={`${ids}-tab-${i}`} aria-controls={`${ids}-panel-${i}`} />
          ))}
        </Tabs>
      }
    >
      <Box
        {...pagerProps}
        data-testid="acupressure-pager"
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          // A sideways swipe at either end must not turn into the browser's back gesture.
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {entries.map((entry, i) => (
          <Box
            key={i}
            role="tabpanel"
            id={`${ids}-panel-${i}`}
            aria-labelledby={`${ids}-tab-${i}`}
            aria-hidden={i !== tab}
            // The links in a panel off to the side must not take the keyboard's focus.
            inert={i !== tab}
            // The shown panel is a tab stop, so that a keyboard can scroll its text.
            tabIndex={i === tab ? 0 : -1}
            sx={{
              flex: '0 0 100%',
              height: '100%',
              overflowY: 'auto',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            <Box
              sx={{
                maxWidth: READING_MAX_WIDTH,
                mx: 'auto',
                px: 2,
                pt: 2,
                pb: 'calc(16px + env(safe-area-inset-bottom))',
              }}
            >
              <Card component="article" sx={{ flexShrink: 0, px: 2.5, pt: '20px', pb: 3 }}>
                <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, lineHeight: 1.4 }}>
                  {entry.title}
                </Typography>
                <Typography variant="bodyLarge" sx={{ mt: '20px', whiteSpace: 'pre-line' }}>
                  <LinkedText text={entry.content} links={entry.links} />
                </Typography>
              </Card>
            </Box>
          </Box>
        ))}
      </Box>
    </PageScaffold>
  );
}
