import { buildPointRecord, serialisePointRecord, type PointRecord } from '@/content/records';
import type { DocumentsFiles } from '@/platform/documentsFiles';
import type { TabSync } from '@/platform/tabSync';

import { PrefKey } from './keys';
import type { PreferenceStore } from './PreferenceStore';

export const NOTE_FILE = 'notes.json';

/** Backups of unreadable notes: notes.json.bak, then notes.json.2.bak, notes.json.3.bak and so on. */
export function noteBackupFile(n: number): string {
  return n <= 1 ? 'notes.json.bak' : `notes.json.${n}.bak`;
}

function parseIds(texts: readonly string[]): number[] {
  // The app only ever stores decimal integers; anything else is skipped rather than read as NaN.
  return texts.filter((text) => /^-?\d+$/.test(text)).map(Number);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const logReadError = (error: unknown) => console.debug('getFileListContentError:', errorText(error));
const logWriteError = (error: unknown) => console.debug('saveFileContentList error:', errorText(error));

interface ReadNotes {
  notes: PointRecord[];
  /** Something could not be read: a value that is no array, or objects that are no notes. */
  unreadable: boolean;
}

/** Reads a JSON array of notes, skipping the objects that are no notes one by one. */
function notesFromJson(text: string): ReadNotes {
  let values: unknown;
  try {
    // Editors on some systems start a UTF-8 file with a byte-order mark, which JSON does not allow.
    values = JSON.parse(text.replace(/^\uFEFF/, ''));
    if (!Array.isArray(values)) throw new Error('no JSON array of notes');
  } catch (error) {
    logReadError(error);
    return { notes: [], unreadable: true };
  }
  const notes: PointRecord[] = [];
  for (const value of values) {
    try {
      notes.push(buildPointRecord(value, 'note'));
    } catch (error) {
      logReadError(error);
    }
  }
  return { notes, unreadable: notes.length < values.length };
}

/** The notes of the file's text: an absent file holds none, and so does the empty file clearing leaves. */
function notesOfFile(text: string | null): ReadNotes {
  if (text === null) return { notes: [], unreadable: false };
  if (text === '') {
    logReadError(new Error('the note file is empty'));
    return { notes: [], unreadable: false };
  }
  return notesFromJson(text);
}

const serialiseNotes = (notes: readonly PointRecord[]) => JSON.stringify(notes.map(serialisePointRecord));

/** The file's notes first: they hold every change made since the move; older notes it lacks follow. */
function mergeNotes(fileNotes: readonly PointRecord[], older: readonly PointRecord[]): PointRecord[] {
  const ids = new Set(fileNotes.map((note) => note.id));
  return [...fileNotes, ...older.filter((note) => !ids.has(note.id))];
}

const NOTE_LOCK = 'tessaly-notes';

/**
 * Storage of the personal data: the favourite and history id lists in the preference store,
 * the notes in one JSON file of the documents directory.
 *
 * Every change starts from what is stored, under a lock shared by the app's tabs, and the other
 * tabs are told once it is written. No note is lost: a note file that cannot be read whole is
 * copied to a backup of its own before a change replaces it, and backups are never overwritten.
 */
export class PersonalDataStore {
  private readonly tabs: TabSync;

  constructor(
    private readonly store: PreferenceStore,
    private readonly files: DocumentsFiles,
  ) {
    this.tabs = store.tabs;
  }

  loadFavoriteIds(): number[] {
    return parseIds(this.store.getStringList(PrefKey.favoriteIds, []));
  }

  /** Resolves the list as stored after the change; rejects when it could not be written. */
  updateFavoriteIds(change: (stored: number[]) => number[]): Promise<number[]> {
    return this.updateIds(PrefKey.favoriteIds, change);
  }

  loadHistoryIds(): number[] {
    return parseIds(this.store.getStringList(PrefKey.historyIds, []));
  }

  updateHistoryIds(change: (stored: number[]) => number[]): Promise<number[]> {
    return this.updateIds(PrefKey.historyIds, change);
  }

  /** Called when another tab changed the favourite or history list. */
  onIdListsChanged(listener: () => void): () => void {
    return this.store.onChangeElsewhere((key) => {
      if (key === PrefKey.favoriteIds || key === PrefKey.historyIds) listener();
    });
  }

  /** Called when another tab changed the note file. */
  onNotesChanged(listener: () => void): () => void {
    return this.tabs.listen((message) => {
      if (message.kind === 'notes') listener();
    });
  }

  /**
   * The notes of the file, with those of the older preference value moved in the first time. The
   * file is rewritten only when the older value adds notes to it; an older value that cannot be
   * read whole is kept as a backup before it is emptied.
   */
  async loadNotes(): Promise<PointRecord[]> {
    const fileNotes = await this.readNoteFile();
    const older = this.store.getString(PrefKey.legacyNotes);
    if (older === '') return fileNotes;
    const moved = notesFromJson(older);
    void this.moveOlderNotes(older, moved).catch(() => undefined);
    return mergeNotes(fileNotes, moved.notes);
  }

  /**
   * The notes of `notes.json`, read after any change in progress. Anything unreadable is logged and
   * read as no notes (or as the notes that could be read); the next change keeps it as a backup.
   */
  readNoteFile(): Promise<PointRecord[]> {
    return this.tabs.withLock(NOTE_LOCK, async () => {
      try {
        return notesOfFile(await this.files.read(NOTE_FILE)).notes;
      } catch (error) {
        logReadError(error);
        return [];
      }
    });
  }

  /**
   * Changes the notes as the file holds them now and resolves the notes written; rejects, with
   * the file as it was, when it cannot be read, kept aside or written.
   */
  updateNoteFile(change: (stored: PointRecord[]) => PointRecord[]): Promise<PointRecord[]> {
    return this.changeNoteFile((stored) => {
      const notes = change(stored);
      return { notes, text: serialiseNotes(notes) };
    });
  }

  /** Leaves the note file empty, which reads as no notes. */
  async clearNoteFile(): Promise<void> {
    await this.changeNoteFile(() => ({ notes: [], text: '' }));
  }

  /** `change` answers null to leave the file as it is. */
  private changeNoteFile(
    change: (stored: PointRecord[]) => { notes: PointRecord[]; text: string } | null,
  ): Promise<PointRecord[]> {
    return this.tabs.withLock(NOTE_LOCK, async () => {
      try {
        const text = await this.files.read(NOTE_FILE);
        const read = notesOfFile(text);
        const next = change(read.notes);
        if (!next) return read.notes;
        if (read.unreadable && text) await this.backUp(text);
        await this.files.write(NOTE_FILE, next.text);
        this.tabs.announce({ kind: 'notes' });
        return next.notes;
      } catch (error) {
        logWriteError(error);
        throw error;
      }
    });
  }

  /** The older value is emptied only once everything it held is safely in a file. */
  private async moveOlderNotes(older: string, moved: ReadNotes): Promise<void> {
    if (moved.unreadable) await this.tabs.withLock(NOTE_LOCK, () => this.backUp(older));
    await this.changeNoteFile((stored) => {
      const notes = mergeNotes(stored, moved.notes);
      return notes.length > stored.length ? { notes, text: serialiseNotes(notes) } : null;
    });
    await this.store.setString(PrefKey.legacyNotes, '');
  }

  /** Copies a text to the first backup name not taken yet. */
  private async backUp(text: string): Promise<void> {
    let n = 1;
    while ((await this.files.read(noteBackupFile(n))) !== null) n += 1;
    await this.files.write(noteBackupFile(n), text);
  }

  private async updateIds(key: PrefKey, change: (stored: number[]) => number[]): Promise<number[]> {
    const texts = await this.store.updateStringList(key, (stored) => {
      const ids = parseIds(stored);
      const next = change(ids);
      return next === ids ? stored : next.map(String);
    });
    return parseIds(texts);
  }
}
