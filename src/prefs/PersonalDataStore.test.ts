import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';

import type { DocumentsFiles } from '@/platform/documentsFiles';

import { PrefKey } from './keys';
import { NOTE_FILE, noteBackupFile, PersonalDataStore } from './PersonalDataStore';
import { memoryPreferenceStore } from './memoryStores';

const note = (id: number, title: string, info = '笔记') => ({
  id,
  title,
  info,
  image: '',
  time: '',
  keyword: '',
  cate_title: '',
  cate_index: 5,
});

class MemoryFiles implements DocumentsFiles {
  readonly files = new Map<string, string>();
  readonly delays: number[] = [];
  failReads = 0;
  failWritesOf: string | null = null;

  constructor(entries: Record<string, string> = {}) {
    for (const [name, text] of Object.entries(entries)) this.files.set(name, text);
  }

  async read(name: string) {
    if (this.failReads > 0) {
      this.failReads -= 1;
      throw new Error('no documents directory');
    }
    return this.files.get(name) ?? null;
  }

  async write(name: string, text: string) {
    // The first write is the slowest, so without ordering it would land last.
    await new Promise((resolve) => setTimeout(resolve, this.delays.shift() ?? 0));
    if (name === this.failWritesOf) throw new Error('disk full');
    this.files.set(name, text);
  }

  /** The notes of every backup, in backup order. */
  backups(): string[] {
    return [...this.files.keys()]
      .filter((name) => name !== NOTE_FILE)
      .sort((a, b) => backupNumber(a) - backupNumber(b))
      .map((name) => this.files.get(name)!);
  }

  noteIds(): number[] {
    return (JSON.parse(this.files.get(NOTE_FILE)!) as { id: number }[]).map((n) => n.id);
  }
}

function backupNumber(name: string): number {
  for (let n = 1; n < 100; n++) if (noteBackupFile(n) === name) return n;
  throw new Error(`not a backup name: ${name}`);
}

async function setup(prefs: Record<string, string> = {}, files = new MemoryFiles()) {
  const { store } = await memoryPreferenceStore(prefs);
  return { data: new PersonalDataStore(store, files), store, files };
}

/** Lets the writes started without waiting run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const spyOnDebug = () => vi.spyOn(console, 'debug').mockImplementation(() => undefined);
let debug: ReturnType<typeof spyOnDebug>;
beforeEach(() => {
  debug = spyOnDebug();
});
afterEach(() => vi.restoreAllMocks());

const logged = (prefix: string) => debug.mock.calls.some(([line]) => line === prefix);

describe('PersonalDataStore id lists', () => {
  it('stores ids as decimal texts, oldest first, and skips texts that are not integers', async () => {
    const { data, store } = await setup({ [PrefKey.historyIds]: 'l:["12","x","40"]' });
    expect(data.loadHistoryIds()).toEqual([12, 40]);
    await data.updateFavoriteIds(() => [153, 2001]);
    expect(store.getStringList(PrefKey.favoriteIds, [])).toEqual(['153', '2001']);
    expect(data.loadFavoriteIds()).toEqual([153, 2001]);
  });
});

describe('the note file', () => {
  test.each([
    ['no file', undefined, [], false],
    ['the empty file left by clearing', '', [], true],
    ['a file that is not JSON', '[{"id":', [], true],
    ['a file that holds an object', '{"id":1}', [], true],
    ['a proper file', JSON.stringify([note(2, 'b'), note(1, 'a')]), [2, 1], false],
    [
      'a file that starts with a byte-order mark',
      `\uFEFF${JSON.stringify([note(2, 'b'), note(1, 'a')])}`,
      [2, 1],
      false,
    ],
  ])('reads %s', async (_name, text, ids, isLogged) => {
    const files = new MemoryFiles(text === undefined ? {} : { [NOTE_FILE]: text });
    const { data } = await setup({}, files);
    expect((await data.loadNotes()).map((n) => n.id)).toEqual(ids);
    expect(logged('getFileListContentError:')).toBe(isLogged);
  });

  it('writes the exact bytes: no white space, text outside ASCII as it is, [] for no notes', async () => {
    const { data, files } = await setup();
    await data.updateNoteFile(() => [
      { ...note(3, '足三里 "膝下"', '按揉\n3 分钟'), image: 'ST36.png', cate_index: 2 },
    ]);
    expect(files.files.get(NOTE_FILE)).toBe(
      '[{"id":3,"title":"足三里 \\"膝下\\"","info":"按揉\\n3 分钟","image":"ST36.png","time":"","keyword":"","cate_title":"","cate_index":2}]',
    );
    await data.updateNoteFile(() => []);
    expect(files.files.get(NOTE_FILE)).toBe('[]');
    await data.clearNoteFile();
    expect(files.files.get(NOTE_FILE)).toBe('');
  });

  it('starts each change from the file as the change before it left it, however long that write took', async () => {
    const { data, files } = await setup();
    files.delays.push(30, 0, 0);
    const first = data.updateNoteFile((stored) => [note(1, 'first'), ...stored]);
    const second = data.updateNoteFile((stored) => [note(2, '第二'), ...stored]);
    expect((await Promise.all([first, second])).map((notes) => notes.map((n) => n.id))).toEqual([[1], [2, 1]]);
    expect(files.noteIds()).toEqual([2, 1]);
  });

  it('logs a failed write and rejects, leaving the file as it was', async () => {
    const files = new MemoryFiles({ [NOTE_FILE]: JSON.stringify([note(1, 'a')]) });
    files.failWritesOf = NOTE_FILE;
    const { data } = await setup({}, files);
    await expect(data.updateNoteFile(() => [])).rejects.toThrow('disk full');
    expect(debug).toHaveBeenCalledWith('saveFileContentList error:', 'disk full');
    expect(files.noteIds()).toEqual([1]);
  });
});

describe('the move of the older note value', () => {
  it('moves the notes into an absent file once, in their order, and empties the value', async () => {
    const older = JSON.stringify([note(7, '旧笔记'), note(3, 'older')]);
    const { data, store, files } = await setup({ [PrefKey.legacyNotes]: `s:${older}` });
    expect((await data.loadNotes()).map((n) => n.title)).toEqual(['旧笔记', 'older']);
    await settle();
    expect([files.files.get(NOTE_FILE), store.getString(PrefKey.legacyNotes), files.backups()]).toEqual([
      older,
      '',
      [],
    ]);
  });

  it('keeps the older value when the file cannot be written, and moves it at the next start', async () => {
    const older = JSON.stringify([note(7, '旧笔记')]);
    const files = new MemoryFiles();
    files.failWritesOf = NOTE_FILE;
    const { data, store } = await setup({ [PrefKey.legacyNotes]: `s:${older}` }, files);
    await data.loadNotes();
    await settle();
    expect(store.getString(PrefKey.legacyNotes)).toBe(older);
  });

  const twoNotes = JSON.stringify([note(1, '一'), note(2, '二')]);
  // With two notes in the file, whatever the older value holds: the file keeps its notes, older
  // notes it lacks are added after them, and what cannot be read is kept as a backup.
  test.each([
    ['an empty array', '[]', [1, 2], false],
    ['null', 'null', [1, 2], true],
    ['an object', '{"id":9,"title":"x"}', [1, 2], true],
    ['text that is not JSON', '[{"id":9', [1, 2], true],
    ['a note with a field of the wrong type', JSON.stringify([{ ...note(9, 'x'), cate_index: '5' }]), [1, 2], true],
    ['the same notes again', twoNotes, [1, 2], false],
    [
      'an older copy of one note and a note the file lacks',
      JSON.stringify([note(2, 'old'), note(8, '八')]),
      [1, 2, 8],
      false,
    ],
    [
      'one readable note and one with a string id',
      JSON.stringify([note(8, '八'), { ...note(9, 'x'), id: '9' }]),
      [1, 2, 8],
      true,
    ],
  ])('older value %s', async (_name, older, ids, backedUp) => {
    const files = new MemoryFiles({ [NOTE_FILE]: twoNotes });
    const { data, store } = await setup({ [PrefKey.legacyNotes]: `s:${older}` }, files);
    const notes = await data.loadNotes();
    await settle();
    expect(notes.map((n) => n.id)).toEqual(ids);
    expect(notes.find((n) => n.id === 2)?.title).toBe('二');
    expect(files.noteIds()).toEqual(ids);
    if (ids.length === 2) expect(files.files.get(NOTE_FILE)).toBe(twoNotes);
    expect(files.backups()).toEqual(backedUp ? [older] : []);
    expect(store.getString(PrefKey.legacyNotes)).toBe('');
  });
});

describe('no note is lost', () => {
  const valid = note(1, '可读');
  const halfRead = JSON.stringify([valid, { ...note(2, '读不出'), id: '2' }]);

  test.each([
    ['is not JSON', '[{"id": 1, "title": "half', []],
    ['holds an object', '{"notes":[]}', []],
    ['holds one readable note and one with a string id', halfRead, [1]],
    ['holds white space only', ' \n', []],
  ])('a file that %s is kept aside before the next write replaces it', async (_name, text, ids) => {
    const { data, files } = await setup({}, new MemoryFiles({ [NOTE_FILE]: text }));
    const notes = await data.loadNotes();
    expect(notes.map((n) => n.id)).toEqual(ids);
    await data.updateNoteFile((stored) => [note(5, 'new'), ...stored]);
    expect([files.backups(), files.noteIds()]).toEqual([[text], [5, ...ids]]);
    // One backup per unreadable file: the next write replaces the file without copying it again.
    await data.updateNoteFile(() => [note(6, 'newer')]);
    expect(files.backups()).toEqual([text]);
  });

  it('keeps an unreadable file aside before clearing too', async () => {
    const { data, files } = await setup({}, new MemoryFiles({ [NOTE_FILE]: halfRead }));
    await data.loadNotes();
    await data.clearNoteFile();
    expect([files.backups(), files.files.get(NOTE_FILE)]).toEqual([[halfRead], '']);
  });

  it('never overwrites a backup: a second unreadable file gets a backup of its own', async () => {
    const files = new MemoryFiles({ [NOTE_FILE]: 'first broken', [noteBackupFile(1)]: 'an earlier backup' });
    await (async () => {
      const { data } = await setup({}, files);
      await data.loadNotes();
      await data.updateNoteFile(() => [valid]);
    })();
    files.files.set(NOTE_FILE, 'second broken');
    const { data } = await setup({}, files);
    await data.loadNotes();
    await data.updateNoteFile(() => [valid]);
    expect(files.backups()).toEqual(['an earlier backup', 'first broken', 'second broken']);
  });

  it('keeps the notes of a file it could not read at start: the next change starts from what the file holds', async () => {
    const files = new MemoryFiles({ [NOTE_FILE]: JSON.stringify([valid]) });
    files.failReads = 1;
    const { data } = await setup({}, files);
    expect(await data.loadNotes()).toEqual([]);
    await data.updateNoteFile((stored) => [note(5, 'new'), ...stored]);
    expect([files.backups(), files.noteIds()]).toEqual([[], [5, 1]]);
  });

  it('changes nothing when the file cannot be read at the change', async () => {
    const files = new MemoryFiles({ [NOTE_FILE]: JSON.stringify([valid]) });
    const { data } = await setup({}, files);
    files.failReads = 1;
    await expect(data.updateNoteFile(() => [note(5, 'new')])).rejects.toThrow('no documents directory');
    expect([files.backups(), files.noteIds()]).toEqual([[], [1]]);
  });

  it('leaves the file as it is when its backup cannot be written, and tries again at the next write', async () => {
    const files = new MemoryFiles({ [NOTE_FILE]: halfRead });
    const { data } = await setup({}, files);
    await data.loadNotes();
    files.failWritesOf = noteBackupFile(1);
    await expect(data.updateNoteFile(() => [note(5, 'new')])).rejects.toThrow('disk full');
    expect([files.files.get(NOTE_FILE), files.backups()]).toEqual([halfRead, []]);
    files.failWritesOf = null;
    await data.updateNoteFile(() => [note(5, 'new')]);
    expect([files.backups(), files.noteIds()]).toEqual([[halfRead], [5]]);
  });
});
