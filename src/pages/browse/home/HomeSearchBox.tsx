import SearchIcon from '@mui/icons-material/Search';
import { Card, CardActionArea, Typography } from '@mui/material';

import { LocalizedText } from '@/i18n/LocalizedText';
import { openPointSearch } from '@/pages/browse/openPages';

// The search box reads as a hint, in the same grey in both brightnesses.
const HINT_GREY = '#9E9E9E';

/** Looks like a search field but is one button: the search itself happens on the search page. */
export function HomeSearchBox() {
  return (
    <Card sx={{ flexShrink: 0, borderRadius: '18px' }}>
      <CardActionArea
        onClick={() => void openPointSearch()}
        sx={{ display: 'flex', justifyContent: 'flex-start', gap: '12px', minHeight: 52, px: 2, color: HINT_GREY }}
      >
        <SearchIcon />
        <Typography variant="bodyLarge" noWrap sx={{ color: HINT_GREY }}>
          {LocalizedText('search_view_text')}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
