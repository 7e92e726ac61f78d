import { AppNavigator } from '@/app/AppNavigator';
import { lazyPage } from '@/app/lazyPage';
import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';

// Every personal page is its own chunk, fetched when it is first opened.
const FavoritesPage = lazyPage(
  () => import('./FavoritesPage').then((m) => m.FavoritesPage),
  () => LocalizedText('my_fav'),
);
const HistoryPage = lazyPage(
  () => import('./HistoryPage').then((m) => m.HistoryPage),
  () => LocalizedText('history'),
);
const NotesPage = lazyPage(
  () => import('./NotesPage').then((m) => m.NotesPage),
  () => LocalizedText('point_note'),
);
const NoteDetailPage = lazyPage(
  () => import('./NoteDetailPage').then((m) => m.NoteDetailPage),
  () => LocalizedText('note_detail'),
);
const NoteEditorPage = lazyPage(() => import('./NoteEditorPage').then((m) => m.NoteEditorPage));

export const openFavoritesPage = () => AppNavigator.push(() => <FavoritesPage />);
export const openHistoryPage = () => AppNavigator.push(() => <HistoryPage />);
export const openNotesPage = () => AppNavigator.push(() => <NotesPage />);
/** The page of a note, found again by its id on every change of the notes. */
export const openNoteDetailPage = (note: Pick<PointRecord, 'id'>) =>
  AppNavigator.push(() => <NoteDetailPage id={note.id} />);
/** The editor, starting from a note to edit, a copy of a point, or a fresh free note. */
export const openNoteEditorPage = (start: PointRecord) => AppNavigator.push(() => <NoteEditorPage record={start} />);
