import SearchIcon from '@mui/icons-material/Search';
import { Card, CardActionArea, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';

import { LocalizedText } from '@/i18n/LocalizedText';
import { openPointSearch } from '@/pages/browse/openPages';

/** Looks like a search field but is one button: the search itself happens on the search page. */
export function HomeSearchBox() {
  // The scheme's hint colour: a grey that stays readable on the card in every theme and brightness.
  const hint = useTheme().m3.onSurfaceVariant;
  return (
    <Card sx={{ flexShrink: 0, borderRadius: '18px' }}>
      <CardActionArea
        onClick={() => void openPointSearch()}
        sx={{ display: 'flex', justifyContent: 'flex-start', gap: '12px', minHeight: 52, px: 2, color: hint }}
      >
        <SearchIcon />
        <Typography variant="bodyLarge" noWrap sx={{ color: hint }}>
          {LocalizedText('search_view_text')}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
