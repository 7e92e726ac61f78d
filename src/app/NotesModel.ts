import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import type { PersonalDataStore } from '@/prefs/PersonalDataStore';

import { ChangeNotifier } from './ChangeNotifier';
import { toggledSelection } from './selection';

export interface NotesModelDeps {
  storage: Pick<
    PersonalDataStore,
    'loadNotes' | 'readNoteFile' | 'updateNoteFile' | 'clearNoteFile' | 'onNotesChanged'
  >;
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
    void deps.storage.loadNotes().then((notes) => this.show(notes));
    // Another tab changed the file: show what it holds now.
    deps.storage.onNotesChanged(() => void deps.storage.readNoteFile().then((notes) => this.show(notes)));
  }

  hasNote(id: number): boolean {
    return this.notes.some((note) => note.id === id);
  }

  findNote(id: number): PointRecord | undefined {
    return this.notes.find((note) => note.id === id);
  }

  /**
   * Puts the note first, replacing any earlier note with its id, in the file as it is now. Resolves
   * whether it was saved; a failure is announced and the notes stay as stored.
   */
  async saveNote(note: PointRecord): Promise<boolean> {
    let updating = false;
    const saved = await this.change((stored) => {
      updating = stored.some(({ id }) => id === note.id);
      return [note, ...stored.filter(({ id }) => id !== note.id)];
    });
    if (!saved) return false;
    this.deps.showNotice(LocalizedText(updating ? 'note_has_updated' : 'note_has_added'));
    console.debug('NoteSaved');
    return true;
  }

  async deleteNote(id: number): Promise<void> {
    if (await this.change((stored) => stored.filter((note) => note.id !== id)))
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
      this.selectedNoteIds = toggledSelection(this.selectedNoteIds, id);
      this.notifyListeners();
      return;
    }
    const note = this.findNote(id);
    if (note) this.deps.openNoteDetail(note);
  }

  async deleteSelectedNotes(): Promise<void> {
    const selected = new Set(this.selectedNoteIds);
    const saved = await this.change(
      (stored) => stored.filter((note) => !selected.has(note.id)),
      () => (this.notesMultiSelect = false),
    );
    if (saved) this.deps.showNotice(LocalizedText('note_has_removed'));
  }

  async clearNotes(): Promise<void> {
    try {
      await this.deps.storage.clearNoteFile();
    } catch {
      this.deps.showNotice(LocalizedText('storage_write_failed'));
      return;
    }
    this.show([]);
    this.deps.showNotice(LocalizedText('note_has_clear'));
  }

  /** A new list for watchers; ticks of notes no longer there are dropped. */
  private show(notes: readonly PointRecord[]): void {
    this.notes = notes;
    const ids = new Set(notes.map((note) => note.id));
    this.selectedNoteIds = this.selectedNoteIds.filter((id) => ids.has(id));
    this.notifyListeners();
  }

  /** `onSaved` runs before the one notification of the saved list. */
  private async change(change: (stored: PointRecord[]) => PointRecord[], onSaved?: () => void): Promise<boolean> {
    try {
      const notes = await this.deps.storage.updateNoteFile(change);
      onSaved?.();
      this.show(notes);
      return true;
    } catch {
      this.deps.showNotice(LocalizedText('storage_write_failed'));
      return false;
    }
  }
}
