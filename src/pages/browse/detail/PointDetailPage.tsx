import { Box } from '@mui/material';

import { adUnits, BannerSlot } from '@/ads';
import { PageScaffold } from '@/app/PageScaffold';
import type { PointRecord } from '@/content/records';
import { FavoriteToggle } from '@/pages/personal/FavoriteToggle';
import { HistoryRecorder } from '@/pages/personal/HistoryRecorder';

import { DetailMenu } from './DetailMenu';
import { PointInfoCards } from './PointInfoCards';

// Room below the cards, so the end of a long introduction can be scrolled up from the screen's edge.
const END_GAP = 320;

/** One point: its facts, introduction and picture. Everything comes from the record it was opened with. */
export function PointDetailPage({ record }: { record: PointRecord }) {
  // Left to right after the title; the recorder draws nothing.
  const actions = [
    <FavoriteToggle key="favorite" id={record.id} />,
    <DetailMenu key="menu" record={record} />,
    <HistoryRecorder key="history" id={record.id} />,
  ];

  return (
    <PageScaffold back title={record.title} actions={actions}>
      <Box sx={{ p: 1 }}>
        <PointInfoCards record={record} />
        <BannerSlot adUnitId={adUnits.detail} />
        <Box sx={{ height: END_GAP }} />
      </Box>
    </PageScaffold>
  );
}
