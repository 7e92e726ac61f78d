import { Box, Typography } from '@mui/material';
import { useState } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { useModel } from '@/app/ModelProvider';
import type { ExtraMeridianRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import { ContentImage } from '@/pages/browse/images/ContentImage';
import { LinkedText } from '@/pages/browse/LinkedText';

import { ReadingList } from './ReadingList';

// Banners go after the 1st and the 6th extra meridian (0-based positions).
const BANNER_AFTER = new Set([0, 5]);

/** The eight extra meridians, read once when the page opens: numbered text and picture. */
export function ExtraMeridiansPage() {
  const content = useModel(ContentModel);
  const [meridians] = useState<readonly ExtraMeridianRecord[]>(() => content.catalogue?.extraMeridians ?? []);

  return (
    <ReadingList
      title={LocalizedText('qijingbamai')}
      entries={meridians}
      bannerAfter={BANNER_AFTER}
      renderEntry={(meridian, k) => (
        <>
          <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600 }}>
            {`${k + 1}. ${meridian.title}`}
          </Typography>
          <Typography variant="bodyLarge" sx={{ mt: '10px', whiteSpace: 'pre-line' }}>
            <LinkedText text={meridian.content} links={meridian.links} />
          </Typography>
          {/* The picture takes no room until it is in, and neither does its gap. */}
          <Box sx={{ '&:not(:empty)': { mt: 2 } }}>
            <ContentImage name={meridian.image} />
          </Box>
        </>
      )}
    />
  );
}
