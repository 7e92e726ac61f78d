import { Box, Card } from '@mui/material';
import { useTheme } from '@mui/material/styles';

import { ContentModel } from '@/app/ContentModel';
import { useSelect } from '@/app/ModelProvider';
import { elementWidth, useMeasured } from '@/app/useMeasured';
import { gridColumns } from '@/pages/browse/gridColumns';

import { CategoryTile } from './CategoryTile';

// Below this the page scrolls as a whole rather than squeezing the grid away.
const MIN_HEIGHT = 180;

// Wide cells get a larger circle, so big squares do not hold small dots. Whole pixels keep
// every circle of a row the same size.
const WIDE_CELL = 150;
const circleFor = (cellWidth: number) => (cellWidth >= WIDE_CELL ? 60 : 52);

/**
 * One tile per category, in a card that takes the rest of the page and scrolls on its own. The
 * columns follow the grid's own width, which the navigation rail and the window both change.
 */
export function CategoryGrid() {
  const { m3 } = useTheme();
  // Rebuilt when a reload (in another language) replaces the list.
  const categories = useSelect(ContentModel, (c) => c.catalogue?.categories ?? []);
  const [gridRef, width] = useMeasured(elementWidth, 0);
  const columns = gridColumns(width);
  const circle = circleFor(width / columns);

  return (
    <Card sx={{ flex: 1, minHeight: MIN_HEIGHT, display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 1,
          scrollbarWidth: 'thin',
          scrollbarColor: `${m3.outlineVariant} transparent`,
        }}
      >
        <Box
          ref={gridRef}
          data-testid="category-grid"
          sx={{ display: 'grid' }}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {categories.map((category, index) => (
            <CategoryTile key={index} index={index} category={category} circle={circle} />
          ))}
        </Box>
      </Box>
    </Card>
  );
}
