import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Button } from '@mui/material';
import { useEffect, useRef } from 'react';

import { adUnits, BannerSlot } from '@/ads';
import { ContentModel } from '@/app/ContentModel';
import { useModel } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import { hasOverviewRecord } from '@/content/categoryRoles';
import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import { replaceWithRoute } from '@/pages/openRoute';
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
        <NeighbourButtons record={record} />
        <BannerSlot adUnitId={adUnits.detail} />
        <Box sx={{ height: END_GAP }} />
      </Box>
    </PageScaffold>
  );
}

/**
 * The acupoints before and after this one in its category's list; absent at either end. A
 * meridian's overview record, first in its list, is no acupoint and has no neighbours.
 */
function neighboursOf(records: readonly PointRecord[], record: PointRecord, categoryIndex: number) {
  const list = hasOverviewRecord(categoryIndex) ? records.slice(1) : records;
  const index = list.findIndex((point) => point.id === record.id);
  return index < 0 ? {} : { previous: list[index - 1], next: list[index + 1] };
}

const showPoint = (point: PointRecord) => void replaceWithRoute({ kind: 'point', code: point.keyword }, point);

/**
 * Previous and next point of the same list, also on the left and right arrow keys while this page
 * is the one in front (pages under it are inert) and no field has the keyboard.
 */
function NeighbourButtons({ record }: { record: PointRecord }) {
  const content = useModel(ContentModel);
  const { previous, next } = neighboursOf(content.pointsOfCategory(record.cate_index), record, record.cate_index);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (target?.closest('input, textarea, [contenteditable="true"]')) return;
      if (!box.current || box.current.closest('[inert]')) return;
      const point = event.key === 'ArrowLeft' ? previous : event.key === 'ArrowRight' ? next : undefined;
      if (!point) return;
      event.preventDefault();
      showPoint(point);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [previous, next]);

  if (!previous && !next) return null;
  return (
    <Box ref={box} sx={{ display: 'flex', gap: 1, mt: 1 }}>
      <NeighbourButton point={previous} label="previous_point" />
      <NeighbourButton point={next} label="next_point" />
    </Box>
  );
}

/** One half of the row; an empty half at the list's end keeps the other in its place. */
function NeighbourButton({ point, label }: { point?: PointRecord; label: 'previous_point' | 'next_point' }) {
  if (!point) return <Box sx={{ flex: 1 }} />;
  const before = label === 'previous_point';
  return (
    <Button
      variant="outlined"
      startIcon={before ? <ChevronLeftIcon /> : undefined}
      endIcon={before ? undefined : <ChevronRightIcon />}
      aria-label={`${LocalizedText(label)}: ${point.title}`}
      onClick={() => showPoint(point)}
      sx={{ flex: 1, minWidth: 0, justifyContent: before ? 'flex-start' : 'flex-end' }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {point.title}
      </Box>
    </Button>
  );
}
