import AddIcon from '@mui/icons-material/Add';
import ChecklistIcon from '@mui/icons-material/Checklist';
import DeleteOutlineOutlinedIcon from '@mui/icons-material/DeleteOutlineOutlined';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import NoteAltOutlinedIcon from '@mui/icons-material/NoteAltOutlined';
import StickyNote2OutlinedIcon from '@mui/icons-material/StickyNote2Outlined';
import { alpha, Box, Card, Fab, List, Tooltip } from '@mui/material';

import { showConfirmDialog } from '@/app/ConfirmDialog';
import { useModel, useSelect } from '@/app/ModelProvider';
import { NotesModel } from '@/app/NotesModel';
import { PageScaffold } from '@/app/PageScaffold';
import { LocalizedText } from '@/i18n/LocalizedText';

import { EmptyState } from './EmptyState';
import { multiSelectBar } from './MultiSelectBar';
import { freeNoteRecord } from './noteDraft';
import { openNoteEditorPage } from './openPersonalPages';
import { PageMenu } from './PageMenu';
import { PersonalListRow } from './PersonalListRow';

/** Every note, most recently saved first, with adding, deleting several at once and clearing. */
export function NotesPage() {
  const model = useModel(NotesModel);
  useSelect(NotesModel, (m) => m.version);
  const { notes, notesMultiSelect: selecting } = model;

  const clear = async () => {
    if ((await showConfirmDialog({ message: LocalizedText('clear_notes_confirm') })) === true) await model.clearNotes();
  };
  const deleteSelected = async () => {
    if (model.selectedNoteIds.length === 0) return;
    if ((await showConfirmDialog({ message: LocalizedText('del_selected_note_confirm') })) === true) {
      await model.deleteSelectedNotes();
    }
  };

  const bar = selecting
    ? multiSelectBar({
        count: model.selectedNoteIds.length,
        onClose: () => model.setNotesMultiSelect(false),
        onSelectAll: () => model.selectAllNotes(),
        onDelete: () => void deleteSelected(),
        deleteIcon: <DeleteOutlineOutlinedIcon />,
      })
    : {
        title: LocalizedText('point_note'),
        actions: notes.length > 0 && (
          <PageMenu
            entries={[
              {
                key: 'del_multi',
                icon: <ChecklistIcon />,
                text: LocalizedText('del_multi'),
                run: () => model.setNotesMultiSelect(true),
              },
              {
                key: 'clear_notes',
                icon: <DeleteSweepIcon />,
                text: LocalizedText('clear_notes'),
                run: () => void clear(),
              },
            ]}
          />
        ),
      };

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
