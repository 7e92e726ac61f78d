import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';

import { sxParts } from '@/app/theme/sxParts';
import type { PointRecord } from '@/content/records';
import { openPointDetail } from '@/pages/browse/openPages';
import { PointGridTile } from '@/pages/browse/PointTiles';

// Room around the grid, in pixels.
const GRID_PADDING = 24;

export interface PointGridProps {
  points: readonly PointRecord[];
  columns: number;
  /** Space between cells, both ways, in pixels. */
  spacing: number;
  /** Restyles the cell, for pages whose tiles sit in cards of their own shape. */
  cellSx?: SxProps<Theme>;
}

/** The grid form of a point list: square cells, each a tile that opens the point. */
export function PointGrid({ points, columns, spacing, cellSx }: PointGridProps) {
  return (
    <Box
      data-testid="point-grid"
      data-columns={columns}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${spacing}px`,
        p: `${GRID_PADDING}px`,
      }}
    >
      {points.map((point) => (
        <Box key={point.id} sx={[{ aspectRatio: '1', minWidth: 0 }, ...sxParts(cellSx)]}>
          <PointGridTile record={point} onTap={() => void openPointDetail(point)} />
        </Box>
      ))}
    </Box>
  );
}
