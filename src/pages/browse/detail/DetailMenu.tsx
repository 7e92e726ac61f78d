import FormatSizeIcon from '@mui/icons-material/FormatSize';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PostAddIcon from '@mui/icons-material/PostAdd';
import ShareIcon from '@mui/icons-material/Share';
import StickyNote2Icon from '@mui/icons-material/StickyNote2';
import { IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useRef, type ReactNode } from 'react';

import { AppNavigator, type EntryControls } from '@/app/AppNavigator';
import { showConfirmDialog } from '@/app/ConfirmDialog';
import { useModel, useSelect } from '@/app/ModelProvider';
import { NotesModel } from '@/app/NotesModel';
import type { PointRecord } from '@/content/records';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';
import { openNoteDetailPage, openNoteEditorPage } from '@/pages/personal/openPersonalPages';
import { showDisplaySizeSheet } from '@/pages/settings/DisplaySizeSheet';

import { sharePoint } from './sharePoint';

/** One entry of the menu: what it shows and what choosing it does, once the menu has closed. */
export interface DetailMenuEntry {
  key: string;
  icon: ReactNode;
  label: MessageKey;
  run(): void;
}

/** A note is started from a copy of the point, after asking; a tap outside the question cancels. */
async function addNote(record: PointRecord): Promise<void> {
  const confirmed = await showConfirmDialog({ message: LocalizedText('add_note_confirm') }, true);
  if (confirmed === true) await openNoteEditorPage({ ...record });
}

/** The entries for a point, top to bottom, as a hook: the note entry follows the notes while the menu is open. */
export function useDetailMenuEntries(record: PointRecord): DetailMenuEntry[] {
  const hasNote = useSelect(NotesModel, (m) => m.hasNote(record.id));
  return [
    hasNote
      ? {
          key: 'view_note',
          icon: <StickyNote2Icon />,
          label: 'view_note',
          run: () => void openNoteDetailPage(record),
        }
      : { key: 'add_to_note', icon: <PostAddIcon />, label: 'add_to_note', run: () => void addNote(record) },
    { key: 'share', icon: <ShareIcon />, label: 'share', run: () => void sharePoint(record) },
    {
      key: 'change_display_size',
      icon: <FormatSizeIcon />,
      label: 'change_display_size',
      run: () => void showDisplaySizeSheet(),
    },
  ];
}

/**
 * The app bar's menu button. The menu is an entry of the navigator, so back closes it before the
 * page; the chosen entry runs after it has gone, so whatever it opens stacks above the page.
 */
export function DetailMenu({ record }: { record: PointRecord }) {
  const anchor = useRef<HTMLButtonElement>(null);
  // Made with the page, so that the notes are read by the time the menu opens.
  useModel(NotesModel);

  const open = async () => {
    const chosen = await AppNavigator.push<DetailMenuEntry>(
      (controls) => <DetailMenuPopup anchor={anchor.current} record={record} controls={controls} />,
      'dialog',
    );
    chosen?.run();
  };

  return (
    <IconButton
      ref={anchor}
      edge="end"
      aria-label={LocalizedText('more')}
      aria-haspopup="menu"
      onClick={() => void open()}
    >
      <MoreVertIcon />
    </IconButton>
  );
}

function DetailMenuPopup({
  anchor,
  record,
  controls,
}: {
  anchor: HTMLElement | null;
  record: PointRecord;
  controls: EntryControls;
}) {
  const entries = useDetailMenuEntries(record);
  return (
    <Menu
      anchorEl={anchor}
      open={controls.open}
      onClose={() => controls.close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ transition: { onExited: controls.exited } }}
    >
      {entries.map((entry) => (
        <MenuItem key={entry.key} onClick={() => controls.close(entry)} sx={{ minHeight: 48 }}>
          <ListItemIcon>{entry.icon}</ListItemIcon>
          <ListItemText>{LocalizedText(entry.label)}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
