import { Box, Card, Divider, Typography } from '@mui/material';
import { Fragment, useState } from 'react';

import { acupointCount } from '@/content/categoryRoles';
import { ContentModel } from '@/app/ContentModel';
import { useModel } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import { elementWidth, useMeasured } from '@/app/useMeasured';
import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import { openPointDetail } from '@/pages/browse/openPages';
import { FittedText, PointListTile } from '@/pages/browse/PointTiles';
import { TimeText } from '@/pages/browse/TimeText';

import { PointGrid } from './PointGrid';
import { pointLayout } from './pointLayout';

const GRID_SPACING = 20;
// The list card's one rounded corner; the list starts low enough to clear its curve.
const CARD_CORNER = 70;
// Where the divider between rows starts: past the badge, under the title.
const DIVIDER_INSET = 64;
const KEYWORD_CIRCLE = 56;

const layoutOf = (area: HTMLElement) => pointLayout(elementWidth(area));

/** The points of one category, read once when the page opens, under a header about the category. */
export function MeridianPointsPage({ categoryIndex }: { categoryIndex: number }) {
  const content = useModel(ContentModel);
  const [points] = useState(() => content.pointsOfCategory(categoryIndex));
  // Kept as the layout, not the width, and first guessed from the window the page fills: the
  // measurement then changes nothing on most screens, and the rows render once, not twice.
  const [guess] = useState(() => pointLayout(document.documentElement.clientWidth));
  const [areaRef, layout] = useMeasured(layoutOf, guess);
  const first = points.at(0);

  return (
    <PageScaffold back title={first?.cate_title ?? ''}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        {first && <CategoryHeader first={first} count={acupointCount(categoryIndex, points.length)} />}
        <Card
          sx={{
            flexGrow: 1,
            flexShrink: 0,
            borderRadius: `${CARD_CORNER}px 0 0 0`,
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          <Box ref={areaRef}>
            {layout.form === 'grid' ? (
              <PointGrid points={points} columns={layout.columns} spacing={GRID_SPACING} />
            ) : (
              <Box sx={{ pt: 3, pb: 2 }}>
                {points.map((point, i) => (
                  <Fragment key={point.id}>
                    {i > 0 && <Divider sx={{ ml: `${DIVIDER_INSET}px`, mr: 2 }} />}
                    <PointListTile record={point} onTap={() => void openPointDetail(point)} />
                  </Fragment>
                ))}
              </Box>
            )}
          </Box>
        </Card>
      </Box>
    </PageScaffold>
  );
}

/** The category's active time and point count, beside its keyword in a circle. */
function CategoryHeader({ first, count }: { first: PointRecord; count: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 3, pt: 1.5, pb: 3 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge">
          {LocalizedText('active_time')}
          <TimeText text={first.time} />
        </Typography>
        <Typography variant="bodyLarge" data-testid="point-count" sx={{ mt: '5px', color: 'text.secondary' }}>
          {`${LocalizedText('acupoints_number')}：${count}`}
        </Typography>
      </Box>
      <Box
        sx={(theme) => ({
          width: KEYWORD_CIRCLE,
          height: KEYWORD_CIRCLE,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: theme.m3.primaryContainer,
          color: theme.m3.onPrimaryContainer,
        })}
      >
        <FittedText text={first.keyword} fontSize={16} maxWidth={KEYWORD_CIRCLE - 12} />
      </Box>
    </Box>
  );
}
