import { Box, Card, Stack, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { useModel } from '@/app/ModelProvider';
import { addressOf } from '@/app/pageAddresses';
import type { PointRecord } from '@/content/records';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';
import { AddressLink } from '@/pages/browse/AddressLink';
import { ContentImage } from '@/pages/browse/images/ContentImage';
import { LinkedText } from '@/pages/browse/LinkedText';
import { openMeridianPoints } from '@/pages/browse/openPages';
import { TimeText } from '@/pages/browse/TimeText';

import { PressTimerCard } from './PressTimerCard';

const FACT_ROWS: readonly { label: MessageKey; value: (record: PointRecord) => ReactNode }[] = [
  { label: 'meridian_cate', value: (r) => <MeridianLink record={r} /> },
  { label: 'point_name', value: (r) => r.title },
  { label: 'active_time', value: (r) => <TimeText text={r.time} /> },
];

const cardSx = { flexShrink: 0, px: 2, py: 1.75 } as const;
// Body text follows the display size; the labels stand out by weight only.
const LABEL_WEIGHT = 600;

/** The point's facts, then its introduction with its picture, and a timer for the pressing it asks for. */
export function PointInfoCards({ record }: { record: PointRecord }) {
  return (
    <Stack spacing="2px">
      <Card sx={cardSx}>
        {/* One column of labels, as wide as the widest (at most half the card), so every value
            starts at the same indent. */}
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'fit-content(50%) minmax(0, 1fr)',
            columnGap: 1,
            rowGap: '4px',
            alignItems: 'baseline',
          }}
        >
          {FACT_ROWS.map(({ label, value }) => (
            <Fragment key={label}>
              <Typography variant="body1" sx={{ fontWeight: LABEL_WEIGHT, overflowWrap: 'break-word' }}>
                {LocalizedText(label)}
              </Typography>
              <Typography variant="body1" sx={{ overflowWrap: 'break-word' }}>
                {value(record)}
              </Typography>
            </Fragment>
          ))}
        </Box>
      </Card>
      <Card sx={cardSx}>
        <Typography variant="body1" sx={{ fontWeight: LABEL_WEIGHT }}>
          {LocalizedText('intro')}
        </Typography>
        <Typography variant="body1" sx={{ mt: '6px', whiteSpace: 'pre-line', overflowWrap: 'break-word' }}>
          <LinkedText text={record.info} links={record.links} />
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

/** The point's meridian (or group), as a link to its list. */
function MeridianLink({ record }: { record: PointRecord }) {
  const { catalogue } = useModel(ContentModel);
  const href = addressOf({ kind: 'category', index: record.cate_index }, catalogue);
  return (
    <AddressLink href={href} onOpen={() => void openMeridianPoints(record.cate_index)}>
      {record.cate_title}
    </AddressLink>
  );
}
