import { Box } from '@mui/material';

import { adUnits, BannerSlot } from '@/ads';

/**
 * What stands between two entries of a reading page: an invisible 1-pixel divider, or where
 * `bannerSlot` is set, a banner of the unit the reading pages share. Until a banner shows, that
 * place looks like the divider; a shown banner gets 8 px above and below.
 */
export function EntrySeparator({ bannerSlot }: { bannerSlot: boolean }) {
  if (!bannerSlot) return <Box aria-hidden data-testid="entry-separator" sx={{ height: '1px' }} />;
  return (
    <Box data-testid="entry-separator" sx={{ minHeight: '1px', '&:has([data-testid="banner-view"])': { my: 1 } }}>
      <BannerSlot adUnitId={adUnits.list} />
    </Box>
  );
}
