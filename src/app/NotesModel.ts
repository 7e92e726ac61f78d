import type { PointRecord } from '@/content/records';

import { ChangeNotifier } from './ChangeNotifier';

export interface NotesModelDeps {
  loadNotes: () => Promise<PointRecord[]>;
}

/** The user's notes; read from storage when the first page that needs them appears. */
export class NotesModel extends ChangeNotifier {
  notes: PointRecord[] = [];
  selectedNoteIds: number[] = [];
  notesMultiSelect = false;

  constructor(deps: NotesModelDeps) {
    super();
    void deps.loadNotes().then((notes) => {
      this.notes = notes;
      this.notifyListeners();
    });
  }

  hasNote(id: number): boolean {
    return this.notes.some((note) => note.id === id);
  }
}
