import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineOutlinedIcon from '@mui/icons-material/DeleteOutlineOutlined';
import NoteAltOutlinedIcon from '@mui/icons-material/NoteAltOutlined';
import StickyNote2OutlinedIcon from '@mui/icons-material/StickyNote2Outlined';
import { alpha, Box, Card, Fab, List, Tooltip } from '@mui/material';

import { useModel, useSelect } from '@/app/ModelProvider';
import { NotesModel } from '@/app/NotesModel';
import { PageScaffold } from '@/app/PageScaffold';
import { LocalizedText } from '@/i18n/LocalizedText';

import { EmptyState } from './EmptyState';
import { freeNoteRecord } from './noteDraft';
import { openNoteEditorPage } from './openPersonalPages';
import { PersonalListRow } from './PersonalListRow';
import { selectableListBar } from './SelectableListBar';

/** Every note, most recently saved first, with adding, deleting several at once and clearing. */
export function NotesPage() {
  const model = useModel(NotesModel);
  useSelect(NotesModel, (m) => m.version);
  const { notes, notesMultiSelect: selecting } = model;

  const bar = selectableListBar({
    texts: {
      title: 'point_note',
      clear: 'clear_notes',
      clearConfirm: 'clear_notes_confirm',
      deleteConfirm: 'del_selected_note_confirm',
    },
    deleteIcon: <DeleteOutlineOutlinedIcon />,
    listed: notes.length > 0,
    selecting,
    selectedCount: model.selectedNoteIds.length,
    setSelecting: (on) => model.setNotesMultiSelect(on),
    selectAll: () => model.selectAllNotes(),
    deleteSelected: () => model.deleteSelectedNotes(),
    clear: () => model.clearNotes(),
  });

  return (
    <PageScaffold back {...bar}>
      <Card sx={{ m: '12px', mb: notes.length > 0 ? '88px' : '12px' }}>
        {notes.length === 0 ? (
          <EmptyState Icon={NoteAltOutlinedIcon} text={LocalizedText('no_note')} mirrored />
        ) : (
          <List sx={{ px: '6px', py: 1 }}>
            {notes.map((note) => (
              <PersonalListRow
                key={note.id}
                leading={<NoteMark />}
                title={note.title}
                ticked={selecting ? model.selectedNoteIds.includes(note.id) : undefined}
                onTap={() => model.openOrToggleNote(note.id)}
              />
            ))}
          </List>
        )}
      </Card>
      <Tooltip title={LocalizedText('add_note')}>
        <Fab
          color="primary"
          aria-label={LocalizedText('add_note')}
          onClick={() => void openNoteEditorPage(freeNoteRecord())}
          sx={{
            position: 'fixed',
            right: 'calc(16px + env(safe-area-inset-right))',
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <AddIcon />
        </Fab>
      </Tooltip>
    </PageScaffold>
  );
}

/** The note's mark: a pale round badge with a note icon. */
function NoteMark() {
  return (
    <Box
      sx={(theme) => ({
        width: 28,
        height: 28,
        borderRadius: '30px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(theme.m3.primary, 0.1),
        border: `0.3px solid ${alpha(theme.m3.primary, 0.2)}`,
        color: theme.m3.primary,
      })}
    >
      <StickyNote2OutlinedIcon sx={{ fontSize: 16 }} />
    </Box>
  );
}
