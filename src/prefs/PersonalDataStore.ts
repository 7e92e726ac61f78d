import { buildPointRecord, serialisePointRecord, type PointRecord } from '@/content/records';
import type { DocumentsFiles } from '@/platform/documentsFiles';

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
    values = JSON.parse(text);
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

/** The file's notes first: they hold every change made since the move; older notes it lacks follow. */
function mergeNotes(fileNotes: readonly PointRecord[], older: readonly PointRecord[]): PointRecord[] {
  const ids = new Set(fileNotes.map((note) => note.id));
  return [...fileNotes, ...older.filter((note) => !ids.has(note.id))];
}

/**
 * Storage of the personal data: the favourite and history id lists in the preference store,
 * the notes in one JSON file of the documents directory.
 *
 * No note is lost: a note file that cannot be read whole is copied to a backup of its own before
 * the next write replaces it, and backups are never overwritten.
 */
export class PersonalDataStore {
  /**
   * Set while the note file holds something the app could not read: its text, or null when the
   * read itself failed and the file is to be read again just before it is replaced.
   */
  private unreadableNoteFile: { text: string | null } | null = null;
  /** Note file writes run one after another, so the file always ends holding the latest list. */
  private lastNoteWrite: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: PreferenceStore,
    private readonly files: DocumentsFiles,
  ) {}

  loadFavoriteIds(): number[] {
    return parseIds(this.store.getStringList(PrefKey.favoriteIds, []));
  }

  saveFavoriteIds(ids: readonly number[]): Promise<void> {
    return this.store.setStringList(PrefKey.favoriteIds, ids.map(String));
  }

  loadHistoryIds(): number[] {
    return parseIds(this.store.getStringList(PrefKey.historyIds, []));
  }

  saveHistoryIds(ids: readonly number[]): Promise<void> {
    return this.store.setStringList(PrefKey.historyIds, ids.map(String));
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
    const notes = mergeNotes(fileNotes, moved.notes);
    const steps: Promise<boolean>[] = [];
    if (moved.unreadable) steps.push(this.queue(() => this.backUp(older)));
    if (notes.length > fileNotes.length)
      steps.push(this.replaceNoteFile(JSON.stringify(notes.map(serialisePointRecord))));
    // The older value is emptied only once everything it held is safely in a file.
    void Promise.all(steps)
      .then((done) => {
        if (done.every(Boolean)) return this.store.setString(PrefKey.legacyNotes, '');
      })
      .catch(() => undefined);
    return notes;
  }

  /**
   * The notes of `notes.json`. An absent file holds none. Anything unreadable is logged and read
   * as no notes (or as the notes that could be read), and marks the file for a backup.
   */
  async readNoteFile(): Promise<PointRecord[]> {
    let text: string | null;
    try {
      text = await this.files.read(NOTE_FILE);
    } catch (error) {
      logReadError(error);
      this.unreadableNoteFile = { text: null };
      return [];
    }
    if (text === null) return [];
    if (text === '') {
      // What clearing leaves behind: nothing to keep.
      logReadError(new Error('the note file is empty'));
      return [];
    }
    const read = notesFromJson(text);
    if (read.unreadable) this.unreadableNoteFile = { text };
    return read.notes;
  }

  /** Replaces the note file with the list as it is at the call; the notes list may change later. */
  async writeNoteFile(notes: readonly PointRecord[]): Promise<void> {
    await this.replaceNoteFile(JSON.stringify(notes.map(serialisePointRecord)));
  }

  /** Leaves the note file empty, which reads as no notes. */
  async clearNoteFile(): Promise<void> {
    await this.replaceNoteFile('');
  }

  /** Resolves whether the file now holds the text; failures are logged, never thrown. */
  private replaceNoteFile(text: string): Promise<boolean> {
    return this.queue(async () => {
      const unreadable = this.unreadableNoteFile;
      if (unreadable) {
        // A failed read or backup throws here, and the file stays as it is.
        const kept = unreadable.text ?? (await this.files.read(NOTE_FILE));
        if (kept) await this.backUp(kept);
        this.unreadableNoteFile = null;
      }
      await this.files.write(NOTE_FILE, text);
    });
  }

  /** Copies a text to the first backup name not taken yet. */
  private async backUp(text: string): Promise<void> {
    let n = 1;
    while ((await this.files.read(noteBackupFile(n))) !== null) n += 1;
    await this.files.write(noteBackupFile(n), text);
  }

  private queue(step: () => Promise<void>): Promise<boolean> {
    const next = this.lastNoteWrite.then(step).then(
      () => true,
      (error: unknown) => {
        logWriteError(error);
        return false;
      },
    );
    this.lastNoteWrite = next;
    return next;
  }
}
