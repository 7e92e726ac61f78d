import { buildPointRecord, serialisePointRecord, type PointRecord } from '@/content/records';
import type { DocumentsFiles } from '@/platform/documentsFiles';

import { PrefKey } from './keys';
import type { PreferenceStore } from './PreferenceStore';

export const NOTE_FILE = 'notes.json';
export const NOTE_BACKUP_FILE = 'notes.json.bak';

function parseIds(texts: readonly string[]): number[] {
  // The app only ever stores decimal integers; anything else is skipped rather than read as NaN.
  return texts.filter((text) => /^-?\d+$/.test(text)).map(Number);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Notes whose objects cannot be read are skipped one by one, so one bad object loses no others. */
function notesFrom(values: readonly unknown[]): PointRecord[] {
  const notes: PointRecord[] = [];
  for (const value of values) {
    try {
      notes.push(buildPointRecord(value, 'note'));
    } catch (error) {
      console.debug('getFileListContentError:', errorText(error));
    }
  }
  return notes;
}

/**
 * Storage of the personal data: the favourite and history id lists in the preference store,
 * the notes in one JSON file of the documents directory.
 */
export class PersonalDataStore {
  /** The text of a note file that could not be read, kept aside before the next write replaces it. */
  private unreadableNoteFile: string | null = null;
  /** Note file writes run one after another, so the file always ends holding the latest list. */
  private lastNoteWrite: Promise<void> = Promise.resolve();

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

  /** The notes, moving those of the older preference value into the file the first time. */
  async loadNotes(): Promise<PointRecord[]> {
    const legacy = this.store.getString(PrefKey.legacyNotes);
    if (legacy === '') return notesFrom(await this.readNoteFile());
    let values: unknown;
    try {
      values = JSON.parse(legacy);
    } catch (error) {
      console.debug('getFileListContentError:', errorText(error));
      return notesFrom(await this.readNoteFile());
    }
    const notes = notesFrom(Array.isArray(values) ? values : []);
    void this.writeNoteFile(notes)
      .then(() => this.store.setString(PrefKey.legacyNotes, ''))
      .catch(() => undefined);
    return notes;
  }

  /** The note file's array; absent means none, anything unreadable is logged and means none. */
  async readNoteFile(): Promise<unknown[]> {
    let text: string | null = null;
    try {
      text = await this.files.read(NOTE_FILE);
      if (text === null) return [];
      const values: unknown = JSON.parse(text);
      if (!Array.isArray(values)) throw new Error('the note file holds no JSON array');
      return values as unknown[];
    } catch (error) {
      console.debug('getFileListContentError:', errorText(error));
      // An empty file is what clearing leaves behind; anything else is kept aside.
      if (text) this.unreadableNoteFile = text;
      return [];
    }
  }

  /** Replaces the note file with the list as it is when the write starts. */
  writeNoteFile(notes: readonly PointRecord[]): Promise<void> {
    const text = JSON.stringify(notes.map(serialisePointRecord));
    return this.queueNoteWrite(async () => {
      if (this.unreadableNoteFile !== null) {
        await this.files.write(NOTE_BACKUP_FILE, this.unreadableNoteFile);
        this.unreadableNoteFile = null;
      }
      await this.files.write(NOTE_FILE, text);
    });
  }

  clearNoteFile(): Promise<void> {
    return this.queueNoteWrite(() => this.files.write(NOTE_FILE, ''));
  }

  private queueNoteWrite(write: () => Promise<void>): Promise<void> {
    const next = this.lastNoteWrite.then(write).catch((error: unknown) => {
      console.debug('saveFileContentList error:', errorText(error));
    });
    this.lastNoteWrite = next;
    return next;
  }
}
