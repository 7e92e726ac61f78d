import { AppBar, Box } from '@mui/material';

import { CategoryGrid } from './home/CategoryGrid';
import { HomeEntryBar } from './home/HomeEntryBar';
import { HomeHeader } from './home/HomeHeader';
import { HomeSearchBox } from './home/HomeSearchBox';

const SIDE_MARGIN = '16px';

/** The first tab: header, search box, shortcuts, and the category grid filling the rest. */
export function HomePage() {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        pl: `env(safe-area-inset-left)`,
        pr: `env(safe-area-inset-right)`,
      }}
    >
      {/* An app bar without a toolbar: it themes the status-bar area only; the header is the title. */}
      <AppBar position="static" component="div" sx={{ pt: 'env(safe-area-inset-top)' }} />
      <HomeHeader />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          px: SIDE_MARGIN,
          pt: 2,
          pb: 2,
        }}
      >
        <HomeSearchBox />
        <HomeEntryBar />
        <CategoryGrid />
      </Box>
    </Box>
  );
}
