import PersonIcon from '@mui/icons-material/Person';
import { alpha, Box, Card, CardActionArea, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';

import { ContentModel } from '@/app/ContentModel';
import { lazyAction } from '@/app/lazyPage';
import { useSelect } from '@/app/ModelProvider';
import { NotesModel } from '@/app/NotesModel';
import { LocalizedText } from '@/i18n/LocalizedText';

import { favoriteCount, noteCount } from './usageCounts';

// Fetched the first time the sheet opens, to keep it out of the first load.
const showUsageStatsSheet = lazyAction(
  () => import('./UsageStatsSheet'),
  (m) => m.showUsageStatsSheet(),
);

/** The user's avatar beside the favourite and note counts; opens the usage statistics. */
export function UsageSummaryCard() {
  const { m3 } = useTheme();
  return (
    <Card sx={{ height: 1 }}>
      <CardActionArea
        onClick={() => void showUsageStatsSheet()}
        sx={{ height: 1, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', gap: 2, p: 2 }}
      >
        <Box
          sx={{
            width: 52,
            height: 52,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: alpha(m3.primary, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PersonIcon sx={{ fontSize: 32, color: m3.primary }} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
          <FavoriteCountLine />
          <NoteCountLine />
        </Box>
      </CardActionArea>
    </Card>
  );
}

// Each line watches its own model, so a favourite or a note added anywhere shows at once.
function FavoriteCountLine() {
  const count = useSelect(ContentModel, favoriteCount);
  return <Typography variant="body1">{`${LocalizedText('fav_point_num')}${count}`}</Typography>;
}

function NoteCountLine() {
  const count = useSelect(NotesModel, noteCount);
  return <Typography variant="body1">{`${LocalizedText('point_note_num')}${count}`}</Typography>;
}
