import WhatshotIcon from '@mui/icons-material/Whatshot';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';

import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import { TimeText } from '@/pages/browse/TimeText';

import { activeHeaderTexts } from './activeTexts';
import { showActiveHelp } from './showActiveHelp';

/** The period now: its category, active time and point count. The whole card opens the help. */
export function ActiveHeaderCard({ points }: { points: readonly PointRecord[] }) {
  const { m3 } = useTheme();
  const texts = activeHeaderTexts(points);
  return (
    <Card sx={{ flexShrink: 0 }}>
      <CardActionArea
        aria-haspopup="dialog"
        onClick={() => void showActiveHelp()}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, px: 2.5, py: 2 }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <WhatshotIcon sx={{ fontSize: 34, color: m3.primary }} />
          <Box sx={{ height: 4 }} />
          <Typography variant="labelLarge" sx={{ color: m3.onSurface }}>
            {LocalizedText('current_active')}
          </Typography>
        </Box>
        <Box sx={{ minWidth: 0, textAlign: 'end' }}>
          <Typography variant="titleMedium" data-testid="active-category" sx={{ color: m3.onSurface }}>
            {texts.category}
          </Typography>
          <Box sx={{ height: 5 }} />
          <Typography variant="bodyMedium" sx={{ color: m3.onSurfaceVariant }}>
            <TimeText text={texts.time} />
          </Typography>
          {/* pre-wrap keeps the two spaces after the colon that plain HTML would fold into one. */}
          <Typography
            variant="bodyMedium"
            data-testid="active-count"
            sx={{ color: m3.onSurfaceVariant, whiteSpace: 'pre-wrap' }}
          >
            {texts.count}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
