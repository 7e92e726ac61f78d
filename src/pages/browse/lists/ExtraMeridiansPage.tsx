import { Box, Card, Typography } from '@mui/material';
import { Fragment, useState } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { useModel } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import type { ExtraMeridianRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import { ContentImage } from '@/pages/browse/images/ContentImage';

import { DisplaySizeAction } from './DisplaySizeAction';
import { EntrySeparator } from './EntrySeparator';
import { READING_MAX_WIDTH } from './readingLayout';

// Banners go after the 1st and the 6th extra meridian (0-based positions).
const BANNER_AFTER = new Set([0, 5]);

/** The eight extra meridians, read once when the page opens: numbered text and picture. */
export function ExtraMeridiansPage() {
  const content = useModel(ContentModel);
  const [meridians] = useState<readonly ExtraMeridianRecord[]>(() => content.catalogue?.extraMeridians ?? []);

  return (
    <PageScaffold back title={LocalizedText('qijingbamai')} actions={<DisplaySizeAction />}>
      <Box
        sx={{ maxWidth: READING_MAX_WIDTH, mx: 'auto', px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }}
      >
        {meridians.map((meridian, k) => (
          <Fragment key={k}>
            {k > 0 && <EntrySeparator bannerSlot={BANNER_AFTER.has(k - 1)} />}
            <Card component="article" sx={{ flexShrink: 0, my: 0.75, p: 2 }}>
              <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600 }}>
                {`${k + 1}. ${meridian.title}`}
              </Typography>
              <Typography variant="bodyLarge" sx={{ mt: '10px', whiteSpace: 'pre-line' }}>
                {meridian.content}
              </Typography>
              {/* The picture takes no room until it is in, and neither does its gap. */}
              <Box sx={{ '&:not(:empty)': { mt: 2 } }}>
                <ContentImage name={meridian.image} />
              </Box>
            </Card>
          </Fragment>
        ))}
      </Box>
    </PageScaffold>
  );
}
