import { Box, CardActionArea } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';

import { CategoryRole } from '@/content/categoryRoles';
import type { CategoryRecord } from '@/content/records';
import { categoryCodeColor, categoryColor } from '@/pages/browse/categoryPalette';
import { openAllPoints, openExtraMeridians, openMeridianPoints } from '@/pages/browse/openPages';

import { FadingText } from './FadingText';

function openCategory(index: number): void {
  if (index === CategoryRole.extraMeridians) void openExtraMeridians();
  else if (index === CategoryRole.allPoints) void openAllPoints();
  else void openMeridianPoints(index);
}

/** The first two characters (not UTF-16 units) of a category key: the circle's label. */
export function keyBadge(key: string): string {
  return Array.from(key).slice(0, 2).join('');
}

/**
 * One grid cell: the category's coloured circle over its title. The grid renders again once it
 * has measured its width, in the commit of the first screen; the tiles, whose props rarely change
 * with it, skip that render.
 */
export const CategoryTile = memo(function CategoryTile({
  index,
  category,
  circle,
}: {
  index: number;
  category: CategoryRecord;
  circle: number;
}) {
  const { m3 } = useTheme();
  return (
    <CardActionArea
      onClick={() => openCategory(index)}
      sx={{
        aspectRatio: '1',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 1,
        px: 1,
        borderRadius: '12px',
      }}
    >
      {/* The title names the button; the badge repeats the key for the eye. */}
      <Box
        aria-hidden
        sx={{
          width: circle,
          height: circle,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: categoryColor(index),
          color: categoryCodeColor(index),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 500,
          letterSpacing: 0,
          lineHeight: 1,
        }}
      >
        {keyBadge(category.key)}
      </Box>
      <FadingText
        variant="bodyMedium"
        text={category.title}
        sx={{ width: '100%', textAlign: 'center', color: m3.onSurface }}
      />
    </CardActionArea>
  );
});
