import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import type { PersonalDataStore } from '@/prefs/PersonalDataStore';

import { ChangeNotifier } from './ChangeNotifier';

export interface NotesModelDeps {
  storage: Pick<PersonalDataStore, 'loadNotes' | 'writeNoteFile' | 'clearNoteFile'>;
  showNotice: (text: string) => void;
  /** Opens the page of one note; the model only decides when. */
  openNoteDetail: (note: PointRecord) => void;
}

/** The user's notes, most recently saved first; read from storage when the first page that needs them appears. */
export class NotesModel extends ChangeNotifier {
  /** A new list after every change, so watchers see it change; each change rewrites the note file. */
  notes: readonly PointRecord[] = [];
  selectedNoteIds: number[] = [];
  notesMultiSelect = false;

  constructor(private readonly deps: NotesModelDeps) {
    super();
    void deps.storage.loadNotes().then((notes) => {
      this.notes = notes;
      this.notifyListeners();
    });
  }

  hasNote(id: number): boolean {
    return this.notes.some((note) => note.id === id);
  }

  findNote(id: number): PointRecord | undefined {
    return this.notes.find((note) => note.id === id);
  }

  /** Puts the note first, replacing any earlier note with its id. */
  saveNote(note: PointRecord): void {
    const updating = this.hasNote(note.id);
    this.notes = [note, ...this.without(new Set([note.id]))];
    this.notifyListeners();
    this.write();
    this.deps.showNotice(LocalizedText(updating ? 'note_has_updated' : 'note_has_added'));
    console.debug('NoteSaved');
  }

  deleteNote(id: number): void {
    this.notes = this.without(new Set([id]));
    this.notifyListeners();
    this.write();
    this.deps.showNotice(LocalizedText('note_has_removed'));
  }

  setNotesMultiSelect(on: boolean): void {
    this.selectedNoteIds = [];
    this.notesMultiSelect = on;
    this.notifyListeners();
  }

  selectAllNotes(): void {
    this.selectedNoteIds = this.notes.map((note) => note.id);
    this.notifyListeners();
  }

  /** In multi-select mode ticks or unticks the note; otherwise opens it. */
  openOrToggleNote(id: number): void {
    if (this.notesMultiSelect) {
      const at = this.selectedNoteIds.indexOf(id);
      this.selectedNoteIds = at >= 0 ? this.selectedNoteIds.toSpliced(at, 1) : [...this.selectedNoteIds, id];
      this.notifyListeners();
      return;
    }
    const note = this.findNote(id);
    if (note) this.deps.openNoteDetail(note);
  }

  deleteSelectedNotes(): void {
    this.notes = this.without(new Set(this.selectedNoteIds));
    this.notesMultiSelect = false;
    this.selectedNoteIds = [];
    this.notifyListeners();
    this.write();
    this.deps.showNotice(LocalizedText('note_has_removed'));
  }

  clearNotes(): void {
    this.notes = [];
    this.notifyListeners();
    void this.deps.storage.clearNoteFile();
    this.deps.showNotice(LocalizedText('note_has_clear'));
  }

  private without(ids: ReadonlySet<number>): PointRecord[] {
    return this.notes.filter((note) => !ids.has(note.id));
  }

  private write(): void {
    void this.deps.storage.writeNoteFile(this.notes);
  }
}
