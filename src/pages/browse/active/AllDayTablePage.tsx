import KeyboardArrowRightOutlinedIcon from '@mui/icons-material/KeyboardArrowRightOutlined';
import KeyboardDoubleArrowRightOutlinedIcon from '@mui/icons-material/KeyboardDoubleArrowRightOutlined';
import { alpha, Box, Card, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { useModel, useSelect } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import { LocalizedText } from '@/i18n/LocalizedText';
import { categoryColor } from '@/pages/browse/categoryPalette';
import { openMeridianPoints } from '@/pages/browse/openPages';

import { allDayRows, type AllDayRow } from './activeTexts';
import { Timeline, TimelineRow } from './Timeline';

const CARD_TINT_OPACITY = 0.02;
const CARD_OUTLINE = 0.4;
// Wide windows keep the timeline at a readable measure instead of stretching the cards.
const MAX_WIDTH = 840;

/**
 * The day's periods as a timeline of the categories, the current one marked. The rows are taken
 * from the catalogue once, when the page opens; the mark follows the model's period.
 */
export function AllDayTablePage() {
  const content = useModel(ContentModel);
  const [rows] = useState(() =>
    allDayRows(content.catalogue?.categories ?? [], (index) => content.pointsOfCategory(index)),
  );
  const activePeriod = useSelect(ContentModel, (c) => c.activePeriod);

  return (
    <PageScaffold back title={LocalizedText('active_time_table')}>
      <Box
        sx={{
          maxWidth: MAX_WIDTH,
          mx: 'auto',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <Timeline>
          {rows.map((row) => (
            <TimelineRow key={row.index} color={categoryColor(row.index)} active={row.index === activePeriod}>
              <AllDayEntry row={row} active={row.index === activePeriod} />
            </TimelineRow>
          ))}
        </Timeline>
      </Box>
    </PageScaffold>
  );
}

function AllDayEntry({ row, active }: { row: AllDayRow; active: boolean }) {
  const { m3 } = useTheme();
  const color = categoryColor(row.index);
  return (
    <>
      <Typography variant="labelLarge" sx={{ color: m3.onSurfaceVariant, minHeight: 20 }}>
        {row.time}
      </Typography>
      <Box sx={{ height: 6 }} />
      <Card
        sx={{
          flexShrink: 0,
          bgcolor: m3.surface,
          backgroundImage: `linear-gradient(${alpha(color, CARD_TINT_OPACITY)}, ${alpha(color, CARD_TINT_OPACITY)})`,
          border: `${CARD_OUTLINE}px solid ${color}`,
        }}
      >
        <ListItemButton
          aria-current={active ? 'time' : undefined}
          onClick={() => void openMeridianPoints(row.index)}
          sx={{ gap: 2 }}
        >
          <ListItemText
            primary={row.title}
            secondary={row.count}
            slotProps={{
              primary: { variant: 'titleMedium', sx: { color: m3.onSurface } },
              secondary: { variant: 'bodyMedium', sx: { color: m3.onSurfaceVariant } },
            }}
          />
          {active ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0, color: m3.primary }}>
              <Typography sx={{ fontSize: 16, fontWeight: 500, color: 'inherit' }}>
                {LocalizedText('active')}
              </Typography>
              <KeyboardDoubleArrowRightOutlinedIcon />
            </Box>
          ) : (
            <KeyboardArrowRightOutlinedIcon sx={{ flexShrink: 0, color: m3.onSurfaceVariant }} />
          )}
        </ListItemButton>
      </Card>
    </>
  );
}
