/*
 * Shows three equal buttons side by side, each a round coloured icon above its label, that open
 * the user's favourites, notes and history. The buttons come from a fixed list, whose entries can
 * also ask for their icon to be mirrored in right-to-left layouts.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import HistoryIcon from '@mui/icons-material/History';
import NoteAltIcon from '@mui/icons-material/NoteAlt';
import { alpha, Box, Card, CardActionArea, Typography } from '@mui/material';

import { LocalizedText } from '@/i18n/LocalizedText';
import { openFavoritesPage, openHistoryPage, openNotesPage } from '@/pages/personal/openPersonalPages';

import type { MenuEntry } from './mineEntries';

/**
 * Only the note icon is flipped, and only below an element whose dir attribute is rtl. Labels
 * double as React keys, so they must stay unique.
 */
const ENTRIES: readonly (MenuEntry & { mirrored?: boolean })[] = [
  { label: 'my_fav', Icon: FavoriteIcon, color: '#EE8072', run: openFavoritesPage },
  { label: 'point_note', Icon: NoteAltIcon, color: '#78C14C', run: openNotesPage, mirrored: true },
  { label: 'history', Icon: HistoryIcon, color: '#39B0FF', run: openHistoryPage },
];

/** Favourites, notes and history, a third of the card each. */
export function QuickEntryCard() {
  // A flex basis of 0 with no minimum width makes the shares equal however long the labels are: an
  // inner width of 300 gives 100 each. The full height lets the card fill its grid cell beside the
  // summary card in wide windows.
  return (
    <Card sx={{ height: 1, display: 'flex', p: 0.5 }}>
      {ENTRIES.map(({ label, Icon, color, run, mirrored }) => (
        <CardActionArea
          key={label}
          onClick={() => void run()}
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
