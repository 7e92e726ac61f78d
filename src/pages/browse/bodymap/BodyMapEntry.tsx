import AccessibilityNewOutlinedIcon from '@mui/icons-material/AccessibilityNewOutlined';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import { Box, Card, CardActionArea, Typography } from '@mui/material';

import { LocalizedText } from '@/i18n/LocalizedText';
import { openBodyMap } from '@/pages/browse/openPages';

/** The way into the body map from the pages that list the ways to a point. */
export function BodyMapEntry() {
  return (
    <Card>
      <CardActionArea
        onClick={() => void openBodyMap()}
        sx={{ display: 'flex', gap: 2, px: 2, py: 1.5, minHeight: 64 }}
      >
        <AccessibilityNewOutlinedIcon sx={{ fontSize: 32, color: 'primary.main' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="span" sx={{ display: 'block' }}>
            {LocalizedText('body_map')}
          </Typography>
          <Typography variant="body2" component="span" sx={{ display: 'block', color: 'text.secondary' }}>
            {LocalizedText('body_map_entry')}
          </Typography>
        </Box>
        <KeyboardArrowRightIcon sx={{ color: 'text.secondary' }} />
      </CardActionArea>
    </Card>
  );
}
