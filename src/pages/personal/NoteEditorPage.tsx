import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, TextField, Tooltip } from '@mui/material';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { AppNavigator, useEntryControls } from '@/app/AppNavigator';
import { showConfirmDialog } from '@/app/ConfirmDialog';
import { useModel } from '@/app/ModelProvider';
import { NotesModel } from '@/app/NotesModel';
import { showNotice } from '@/app/notices';
import { PageScaffold } from '@/app/PageScaffold';
import { isPlainEnter } from '@/app/textInput';
import { useUnloadGuard } from '@/app/useUnloadGuard';
import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';

import { saveOutcome, startDraft, textChanged, titleChanged } from './noteDraft';

/**
 * Writes a new note or edits one. It keeps no draft, so leaving with a change asks first; back,
 * the close button and the system's back action all go through that question.
 */
export function NoteEditorPage({ record }: { record: PointRecord }) {
  const notes = useModel(NotesModel);
  const ownEntry = useEntryControls();
  const close = () => ownEntry?.close();
  const [start] = useState(() => startDraft(record, notes.hasNote(record.id)));
  const [title, setTitle] = useState(record.title);
  // The text lives in its text area; a key renders the page only when it changes whether the
  // text differs from the start, so typing in a long note costs no render at all.
  const text = useRef(record.info);
  const [textDiffers, setTextDiffers] = useState(false);
  const textField = useRef<HTMLTextAreaElement>(null);
  const changed = titleChanged(start, title) || textDiffers;
  useUnloadGuard(changed);

  const leave = async () => {
    if (!changed) {
      close();
      return;
    }
    const confirmed = await showConfirmDialog({
      message: LocalizedText('unchange_exit'),
      confirmText: LocalizedText('unsave_and_exit'),
    });
    if (confirmed === true) close();
  };

  // The guard is set once; the event sees the fields as they are when back is pressed.
  const onBack = useEffectEvent(() => void leave());
  useEffect(() => AppNavigator.guardBack(() => onBack()), []);

  const save = async () => {
    const outcome = saveOutcome(start, title, text.current);
    switch (outcome.kind) {
      case 'noTitle':
        showNotice(LocalizedText('input_title'));
        return;
      case 'unchanged':
        close();
        return;
      case 'save':
        // A note that could not be stored stays in the editor, so its text is not lost.
        if (await notes.saveNote(outcome.note)) close();
        return;
    }
  };

  return (
    <PageScaffold
      title={LocalizedText(start.editing ? 'edit_note' : 'add_note')}
      leading={
        <Tooltip title={LocalizedText('exit')}>
          <IconButton edge="start" aria-label={LocalizedText('exit')} onClick={() => void leave()} sx={{ mr: 1 }}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      }
      actions={
        <Tooltip title={LocalizedText('save')}>
          <IconButton aria-label={LocalizedText('save')} onClick={() => void save()} sx={{ mr: '6px' }}>
            <CheckIcon />
          </IconButton>
        </Tooltip>
      }
    >
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          maxWidth: 1200,
          mx: 'auto',
          p: '18px',
          pl: 'calc(18px + env(safe-area-inset-left))',
          pr: 'calc(18px + env(safe-area-inset-right))',
          pb: 'calc(18px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <TextField
          label={LocalizedText('title')}
          value={title}
          onChange={(event) => setTitle(event.target.value)}
          onKeyDown={(event) => {
            if (isPlainEnter(event)) {
              event.preventDefault();
              textField.current?.focus();
            }
          }}
          slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
          fullWidth
        />
        {/* The text fills the rest of the height and scrolls inside its outline. */}
        <TextField
          label={LocalizedText('note_content')}
          // Left to the text area once set: a controlled value would have React compare and
          // write the whole text back at every key, which in a long note costs a frame.
          defaultValue={record.info}
          onChange={(event) => {
            text.current = event.target.value;
            setTextDiffers(textChanged(start, text.current));
          }}
          inputRef={textField}
          multiline
          // A plain text area, not the auto-sizing one multi-line fields get, which copies the
          // whole text into a hidden twin and measures it at every key. The area fills the
          // outline, which stays still, and scrolls its text inside it.
          rows={1}
          slotProps={{ input: { inputComponent: 'textarea' } }}
          fullWidth
          sx={{
            flex: 1,
            minHeight: 0,
            '& .MuiInputBase-root': { height: '100%', alignItems: 'stretch' },
            '& textarea': { height: '100% !important', overflowY: 'auto', resize: 'none' },
          }}
        />
      </Box>
    </PageScaffold>
  );
}
