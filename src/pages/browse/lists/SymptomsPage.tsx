import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, Button, Typography } from '@mui/material';
import { useId, useState } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { useModel } from '@/app/ModelProvider';
import type { SymptomRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import { LinkedText } from '@/pages/browse/LinkedText';
import { openSession } from '@/pages/browse/openPages';
import { sessionSteps } from '@/pages/browse/session/sessionSteps';

import { ReadingList } from './ReadingList';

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
    <ReadingList
      title={LocalizedText('symptom_title')}
      entries={symptoms}
      bannerAfter={BANNER_AFTER}
      renderEntry={(symptom, k) => (
        <SymptomEntry
          symptom={symptom}
          colour={SYMPTOM_PALETTE[k % SYMPTOM_PALETTE.length]}
          // A session needs a point to press.
          onStart={
            sessionSteps(symptom, (id) => content.pointById(id)).length > 0 ? () => void openSession(k) : undefined
          }
        />
      )}
    />
  );
}

function SymptomEntry({
  symptom,
  colour,
  onStart,
}: {
  symptom: SymptomRecord;
  colour: string;
  onStart: (() => void) | undefined;
}) {
  const titleId = useId();
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          data-testid="symptom-dot"
          sx={{ width: 16, height: 16, flexShrink: 0, borderRadius: '50%', bgcolor: colour }}
        />
        <Typography id={titleId} variant="titleMedium" component="h2" sx={{ fontWeight: 600, flex: 1 }}>
          {symptom.title}
        </Typography>
        {onStart && (
          <Button
            variant="outlined"
            startIcon={<PlayArrowIcon />}
            onClick={onStart}
            aria-describedby={titleId}
            sx={{ flexShrink: 0, my: -0.5 }}
          >
            {LocalizedText('session_start')}
          </Button>
        )}
      </Box>
      <Typography variant="bodyLarge" sx={{ mt: 1, whiteSpace: 'pre-line' }}>
        <LinkedText text={symptom.content} links={symptom.links} />
      </Typography>
    </>
  );
}
