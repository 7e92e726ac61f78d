import { Box, Card, Typography } from '@mui/material';
import { Fragment, useState } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { useModel } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import type { SymptomRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';

import { DisplaySizeAction } from './DisplaySizeAction';
import { EntrySeparator } from './EntrySeparator';
import { READING_MAX_WIDTH } from './readingLayout';

/** One colour per symptom position; the content holds at most as many symptoms. */
const SYMPTOM_PALETTE = [
  '#2FCCC4',
  '#727EE7',
  '#EE8072',
  '#379FE7',
  '#DE685B',
  '#62B3EB',
  '#B08AD1',
  '#89B5CE',
  '#78C14C',
  '#62B3EB',
  '#EE8072',
  '#00B1A8',
  '#E6839D',
  '#81A1B3',
] as const;

// Banners go after the 3rd, 7th and 12th symptom (0-based positions).
const BANNER_AFTER = new Set([2, 6, 11]);

/** The symptom entries, read once when the page opens, one card each. */
export function SymptomsPage() {
  const content = useModel(ContentModel);
  const [symptoms] = useState<readonly SymptomRecord[]>(() => content.catalogue?.symptoms ?? []);

  return (
    <PageScaffold back title={LocalizedText('symptom_title')} actions={<DisplaySizeAction />}>
      <Box
        sx={{ maxWidth: READING_MAX_WIDTH, mx: 'auto', px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }}
      >
        {symptoms.map((symptom, k) => (
          <Fragment key={k}>
            {k > 0 && <EntrySeparator bannerSlot={BANNER_AFTER.has(k - 1)} />}
            <SymptomCard symptom={symptom} colour={SYMPTOM_PALETTE[k % SYMPTOM_PALETTE.length]} />
          </Fragment>
        ))}
      </Box>
    </PageScaffold>
  );
}

function SymptomCard({ symptom, colour }: { symptom: SymptomRecord; colour: string }) {
  return (
    <Card component="article" sx={{ flexShrink: 0, my: 0.75, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          data-testid="symptom-dot"
          sx={{ width: 16, height: 16, flexShrink: 0, borderRadius: '50%', bgcolor: colour }}
        />
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600 }}>
          {symptom.title}
        </Typography>
      </Box>
      <Typography variant="bodyLarge" sx={{ mt: 1, whiteSpace: 'pre-line' }}>
        {symptom.content}
      </Typography>
    </Card>
  );
}
