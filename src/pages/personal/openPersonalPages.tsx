import { AppNavigator } from '@/app/AppNavigator';
import { lazyPage } from '@/app/lazyPage';
import type { PointRecord } from '@/content/records';
import { openRoute } from '@/pages/openRoute';

// The editor is its own chunk, fetched when it is first opened; the other personal pages have addresses.
const NoteEditorPage = lazyPage(() => import('./NoteEditorPage').then((m) => m.NoteEditorPage));

export const openFavoritesPage = () => openRoute({ kind: 'favorites' });
export const openHistoryPage = () => openRoute({ kind: 'history' });
export const openNotesPage = () => openRoute({ kind: 'notes' });
/** The page of a note, found again by its id on every change of the notes. */
export const openNoteDetailPage = (note: Pick<PointRecord, 'id'>) => openRoute({ kind: 'note', id: note.id });
/** The editor, starting from a note to edit, a copy of a point, or a fresh free note. */
export const openNoteEditorPage = (start: PointRecord) => AppNavigator.push(() => <NoteEditorPage record={start} />);
