import FormatSizeIcon from '@mui/icons-material/FormatSize';
import PostAddIcon from '@mui/icons-material/PostAdd';
import ShareIcon from '@mui/icons-material/Share';
import StickyNote2Icon from '@mui/icons-material/StickyNote2';

import { AppBarMenu, MenuPopup, type MenuEntry, type MenuPlacement } from '@/app/AppBarMenu';
import { showConfirmDialog } from '@/app/ConfirmDialog';
import { useModel, useSelect } from '@/app/ModelProvider';
import { NotesModel } from '@/app/NotesModel';
import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import { openNoteDetailPage, openNoteEditorPage } from '@/pages/personal/openPersonalPages';
import { showDisplaySizeSheet } from '@/pages/settings/DisplaySizeSheet';

import { sharePoint } from './sharePoint';

/** A note is started from a copy of the point, after asking; a tap outside the question cancels. */
async function addNote(record: PointRecord): Promise<void> {
  const confirmed = await showConfirmDialog({ message: LocalizedText('add_note_confirm') }, true);
  if (confirmed === true) await openNoteEditorPage({ ...record });
}

/** The entries for a point, top to bottom, as a hook: the note entry follows the notes while the menu is open. */
export function useDetailMenuEntries(record: PointRecord): MenuEntry[] {
  const hasNote = useSelect(NotesModel, (m) => m.hasNote(record.id));
  return [
    hasNote
      ? {
          key: 'view_note',
          icon: <StickyNote2Icon />,
          text: LocalizedText('view_note'),
          run: () => void openNoteDetailPage(record),
        }
      : {
          key: 'add_to_note',
          icon: <PostAddIcon />,
          text: LocalizedText('add_to_note'),
          run: () => void addNote(record),
        },
    { key: 'share', icon: <ShareIcon />, text: LocalizedText('share'), run: () => void sharePoint(record) },
    {
      key: 'change_display_size',
      icon: <FormatSizeIcon />,
      text: LocalizedText('change_display_size'),
      run: () => void showDisplaySizeSheet(),
    },
  ];
}

/** The app bar's menu button; the open menu follows the notes. */
export function DetailMenu({ record }: { record: PointRecord }) {
  // Made with the page, so that the notes are read by the time the menu opens.
  useModel(NotesModel);
  return <AppBarMenu edge="end" menu={(placement) => <DetailMenuPopup {...placement} record={record} />} />;
}

function DetailMenuPopup({ record, ...placement }: MenuPlacement & { record: PointRecord }) {
  return <MenuPopup {...placement} entries={useDetailMenuEntries(record)} />;
}
