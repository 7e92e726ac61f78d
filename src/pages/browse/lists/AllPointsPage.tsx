import { Box, Card } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { useModel } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import { elementWidth, useMeasured } from '@/app/useMeasured';
import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import { openPointDetail } from '@/pages/browse/openPages';
import { PointListTile } from '@/pages/browse/PointTiles';

import { PointGrid } from './PointGrid';
import { pointLayout } from './pointLayout';
import { ThumbScrollArea } from './ThumbScrollArea';

const GRID_SPACING = 6;

// On this page each grid tile is a surface card of its own on the tinted page.
const GRID_CELL: SxProps<Theme> = (theme) => ({
  '& > .MuiCard-root': { borderRadius: '24px', bgcolor: theme.m3.surface },
});

/** Every point of the catalogue, read once when the page opens. */
export function AllPointsPage() {
  const content = useModel(ContentModel);
  const [points] = useState<readonly PointRecord[]>(() => content.catalogue?.points ?? []);
  const [areaRef, width] = useMeasured(elementWidth, 0);
  const layout = pointLayout(width);

  return (
    <PageScaffold back title={LocalizedText('total_point')}>
      <Box ref={areaRef} sx={{ height: '100%' }}>
        {layout.form === 'grid' ? (
          <Box sx={{ height: '100%', overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
            <PointGrid points={points} columns={layout.columns} spacing={GRID_SPACING} cellSx={GRID_CELL} />
          </Box>
        ) : (
          // The drag thumb belongs to the list form only; the grid scrolls plainly.
          <ThumbScrollArea>
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                gap: 1,
                px: 2,
                pt: 1,
                pb: 'calc(16px + env(safe-area-inset-bottom))',
              }}
            >
              {points.map((point) => (
                <Card key={point.id} sx={{ flexShrink: 0 }}>
                  <PointListTile record={point} onTap={() => void openPointDetail(point)} />
                </Card>
              ))}
            </Box>
          </ThumbScrollArea>
        )}
      </Box>
    </PageScaffold>
  );
}
