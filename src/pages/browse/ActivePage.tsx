import { Box } from '@mui/material';

import { ContentModel } from '@/app/ContentModel';
import { useSelect } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import { LocalizedText } from '@/i18n/LocalizedText';

import { ActiveHeaderCard } from './active/ActiveHeaderCard';
import { ActivePointsCard } from './active/ActivePointsCard';

/**
 * The second tab: the points of the current two-hour period. The model's ticker replaces the
 * list when the clock hour changes; the page rebuilds only when the new list holds other points,
 * so the second hour of a period leaves it alone.
 */
export function ActivePage() {
  const points = useSelect(ContentModel, (c) => c.activePoints);
  return (
    <PageScaffold title={LocalizedText('current_active')}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          height: '100%',
          minHeight: 0,
          pt: 1,
          pb: 2,
          pl: 'calc(16px + env(safe-area-inset-left))',
          pr: 'calc(16px + env(safe-area-inset-right))',
        }}
      >
        <ActiveHeaderCard points={points} />
        <ActivePointsCard points={points} />
      </Box>
    </PageScaffold>
  );
}
