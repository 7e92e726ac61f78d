import { Box, Card, Stack, Typography } from '@mui/material';

import type { PointRecord } from '@/content/records';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';
import { ContentImage } from '@/pages/browse/images/ContentImage';

import { PressTimerCard } from './PressTimerCard';

const FACT_ROWS: readonly { label: MessageKey; value: (record: PointRecord) => string }[] = [
  { label: 'meridian_cate', value: (r) => r.cate_title },
  { label: 'point_name', value: (r) => r.title },
  { label: 'active_time', value: (r) => r.time },
];

const cardSx = { flexShrink: 0, px: 2, py: 1.75 } as const;
// Body text follows the display size; the labels stand out by weight only.
const LABEL_WEIGHT = 600;

/** The point's facts, then its introduction with its picture, and a timer for the pressing it asks for. */
export function PointInfoCards({ record }: { record: PointRecord }) {
  return (
    <Stack spacing="2px">
      <Card sx={cardSx}>
        <Stack spacing="4px">
          {FACT_ROWS.map(({ label, value }) => (
            <Box key={label} sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
              <Typography variant="body1" sx={{ fontWeight: LABEL_WEIGHT, flexShrink: 0 }}>
                {LocalizedText(label)}
              </Typography>
              <Typography variant="body1" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
                {value(record)}
              </Typography>
            </Box>
          ))}
        </Stack>
      </Card>
      <Card sx={cardSx}>
        <Typography variant="body1" sx={{ fontWeight: LABEL_WEIGHT }}>
          {LocalizedText('intro')}
        </Typography>
        <Typography variant="body1" sx={{ mt: '6px', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {record.info}
        </Typography>
        {/* The gap goes with the picture: a point without one ends with its text. */}
        <Box sx={{ mt: 1, '&:empty': { display: 'none' } }}>
          <ContentImage name={record.image} />
        </Box>
      </Card>
      {record.press && <PressTimerCard press={record.press} />}
    </Stack>
  );
}
