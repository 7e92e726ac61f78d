import { Box } from '@mui/material';

/**
 * What stands between two entries of a reading page: an invisible 1-pixel divider. Where
 * `bannerSlot` is set a banner of the shared ad unit belongs; until banners are built that
 * place holds the same divider, marked so it can be found.
 */
export function EntrySeparator({ bannerSlot }: { bannerSlot: boolean }) {
  return (
    <Box
      aria-hidden
      data-testid="entry-separator"
      data-banner-slot={bannerSlot ? '' : undefined}
      sx={{ height: '1px' }}
    />
  );
}
