import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { Box, Card, Stack, Typography } from '@mui/material';

import { useEntryControls } from '@/app/AppNavigator';
import { showConfirmDialog } from '@/app/ConfirmDialog';
import { useModel, useSelect } from '@/app/ModelProvider';
import { NotesModel } from '@/app/NotesModel';
import { PageScaffold } from '@/app/PageScaffold';
import { LocalizedText } from '@/i18n/LocalizedText';
import { ContentImage } from '@/pages/browse/images/ContentImage';

import { openNoteEditorPage } from './openPersonalPages';
import { PageMenu } from './PageMenu';

// Room below the cards, so the end of a long note can be scrolled up from the screen's edge.
const END_GAP = 320;

/** One note: its title and text, and the picture of its point if it has one. */
export function NoteDetailPage({ id }: { id: number }) {
  const model = useModel(NotesModel);
  const ownEntry = useEntryControls();
  const note = useSelect(NotesModel, (m) => m.findNote(id));
  // While the page closes after its note was deleted, it shows nothing at all.
  if (!note) return null;

  const remove = async () => {
    if ((await showConfirmDialog({ message: LocalizedText('del_note_confirm') })) !== true) return;
    // The page goes first, then the note, so the page below is what shows the notice.
    ownEntry?.close();
    await model.deleteNote(note.id);
  };

  return (
    <PageScaffold
      back
      title={LocalizedText('note_detail')}
      actions={
        <PageMenu
          entries={[
            {
              key: 'edit_note',
              icon: <EditIcon />,
              text: LocalizedText('edit_note'),
              run: () => void openNoteEditorPage(note),
            },
            { key: 'del_note', icon: <DeleteIcon />, text: LocalizedText('del_note'), run: () => void remove() },
          ]}
        />
      }
    >
      <Box sx={{ p: '12px', maxWidth: 1200, mx: 'auto' }}>
        <Card sx={{ px: 2, py: '12px' }}>
          <Stack spacing="12px">
            <Typography variant="body1" component="h2" sx={{ fontWeight: 600, overflowWrap: 'break-word' }}>
              {note.title}
            </Typography>
            <Typography variant="body1" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }}>
              {note.info}
            </Typography>
          </Stack>
        </Card>
        {note.image !== '' && (
          <Card sx={{ mt: '2px', px: 2, py: '12px' }}>
            <Typography variant="body1" sx={{ fontWeight: 600 }}>
              {`${LocalizedText('diagram')}：`}
            </Typography>
            <Box sx={{ mt: 1 }}>
              <ContentImage name={note.image} />
            </Box>
          </Card>
        )}
        <Box sx={{ height: END_GAP }} />
      </Box>
    </PageScaffold>
  );
}
