/*
 * Draws three shortcuts side by side, each a white icon on a round badge in the entry's colour
 * with its label below. The entries are set up once at module load through menuEntry, and a tap on
 * a tile runs the entry's own open action.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import HistoryIcon from '@mui/icons-material/History';
import NoteAltIcon from '@mui/icons-material/NoteAlt';
import { alpha, Box, Card, CardActionArea, Typography } from '@mui/material';

import { LocalizedText } from '@/i18n/LocalizedText';

import { menuEntry, type MenuEntry } from './menuEntries';

/**
 * menuEntry knows nothing of mirrored, so the spread adds it for this card alone. Where it is left
 * out, `!!mirrored` gives false, which sx skips; where it is true, the icon is flipped in
 * right-to-left layouts only.
 */
const ENTRIES: readonly (MenuEntry & { mirrored?: boolean })[] = [
  menuEntry('my_fav', FavoriteIcon),
  { ...menuEntry('point_note', NoteAltIcon), mirrored: true },
  menuEntry('history', HistoryIcon),
];

/** Favourites, notes and history, a third of the card each. */
export function QuickEntryCard() {
  // A flex basis of 0 shares out the whole width evenly, whatever the label lengths. The height of
  // 1 means 100%, so the card fills its grid cell when it stands beside the summary card.
  return (
    <Card sx={{ height: 1, display: 'flex', p: 0.5 }}>
      {ENTRIES.map(({ label, Icon, color, open, mirrored }) => (
        <CardActionArea
          key={label}
          onClick={() => void open()}
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 1,
            py: 2,
            px: 0.5,
            borderRadius: '12px',
          }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              background: `linear-gradient(${alpha(color, 0.8)}, ${color})`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon
              sx={[{ fontSize: 18, color: '#fff' }, !!mirrored && { '[dir=rtl] &': { transform: 'scaleX(-1)' } }]}
            />
          </Box>
          <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
            {LocalizedText(label)}
          </Typography>
        </CardActionArea>
      ))}
    </Card>
  );
}
