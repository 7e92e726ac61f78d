import { Box, Card, Divider } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';

import { elementWidth, useMeasured } from '@/app/useMeasured';
import type { PointRecord } from '@/content/records';
import { GRID_MIN_WIDTH, gridColumns } from '@/pages/browse/gridColumns';
import { openPointDetail } from '@/pages/browse/openPages';
import { PointGridTile, PointListTile } from '@/pages/browse/PointTiles';

// Below this the page scrolls as a whole rather than squeezing the list away.
const MIN_HEIGHT = 180;
const GRID_SPACING = 20;
const GRID_PADDING = 24;

/**
 * The active points in a card that takes the rest of the page and scrolls on its own: a list on
 * narrow cards, square tiles from GRID_MIN_WIDTH of the card's own width on.
 */
export function ActivePointsCard({ points }: { points: readonly PointRecord[] }) {
  const { m3 } = useTheme();
  const [cardRef, width] = useMeasured(elementWidth, 0);
  const asGrid = width >= GRID_MIN_WIDTH;

  return (
    <Card ref={cardRef} sx={{ flex: 1, minHeight: MIN_HEIGHT, display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="active-points"
        data-layout={asGrid ? 'grid' : 'list'}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          scrollbarWidth: 'thin',
          scrollbarColor: `${m3.outlineVariant} transparent`,
        }}
      >
        {asGrid ? <PointGrid points={points} columns={gridColumns(width)} /> : <PointList points={points} />}
      </Box>
    </Card>
  );
}

function PointList({ points }: { points: readonly PointRecord[] }) {
  return (
    <Box sx={{ py: 1 }}>
      {points.map((record, index) => (
        <Fragment key={record.id}>
          {index > 0 && <Divider sx={{ mx: 2 }} />}
          <PointListTile record={record} onTap={() => void openPointDetail(record)} />
        </Fragment>
      ))}
    </Box>
  );
}

function PointGrid({ points, columns }: { points: readonly PointRecord[]; columns: number }) {
  return (
    <Box
      sx={{ display: 'grid', gap: `${GRID_SPACING}px`, p: `${GRID_PADDING}px` }}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {points.map((record) => (
        <Box key={record.id} sx={{ aspectRatio: '1', minWidth: 0 }}>
          <PointGridTile record={record} onTap={() => void openPointDetail(record)} />
        </Box>
      ))}
    </Box>
  );
}
