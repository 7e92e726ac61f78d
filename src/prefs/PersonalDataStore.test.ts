import { afterEach, describe, expect, it, test, vi } from 'vitest';

import type { DocumentsFiles } from '@/platform/documentsFiles';

import { PrefKey } from './keys';
import { NOTE_BACKUP_FILE, NOTE_FILE, PersonalDataStore } from './PersonalDataStore';
import { memoryPreferenceStore } from './memoryStores';

const note = (id: number, title: string) => ({
  id,
  title,
  info: '笔记',
  image: '',
  time: '',
  keyword: '',
  cate_title: '',
  cate_index: 5,
});

class MemoryFiles implements DocumentsFiles {
  readonly files = new Map<string, string>();
  readonly delays: number[] = [];
  failReads = false;

  async read(name: string) {
    if (this.failReads) throw new Error('no documents directory');
    return this.files.get(name) ?? null;
  }

  async write(name: string, text: string) {
    // The first write is the slowest, so without ordering it would land last.
    await new Promise((resolve) => setTimeout(resolve, this.delays.shift() ?? 0));
    this.files.set(name, text);
  }
}

async function setup(prefs: Record<string, string> = {}, files = new MemoryFiles()) {
  const { store } = await memoryPreferenceStore(prefs);
  return { data: new PersonalDataStore(store, files), store, files };
}

afterEach(() => vi.restoreAllMocks());

describe('PersonalDataStore id lists', () => {
  it('stores ids as decimal texts, oldest first, and skips texts that are not integers', async () => {
    const { data, store } = await setup({ [PrefKey.historyIds]: 'l:["12","x","40"]' });
    expect(data.loadHistoryIds()).toEqual([12, 40]);
    void data.saveFavoriteIds([153, 2001]);
    expect(store.getStringList(PrefKey.favoriteIds, [])).toEqual(['153', '2001']);
  });
});

describe('PersonalDataStore notes', () => {
  test.each([
    ['no file', undefined, [], false],
    ['the empty file left by clearing', '', [], true],
    ['a file that is not JSON', '[{"id":', [], true],
    ['a file that holds an object', '{"id":1}', [], true],
    ['a proper file', JSON.stringify([note(2, 'b'), note(1, 'a')]), [2, 1], false],
  ])('reads %s', async (_name, text, ids, logged) => {
    const files = new MemoryFiles();
    if (text !== undefined) files.files.set(NOTE_FILE, text);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { data } = await setup({}, files);
    expect((await data.loadNotes()).map((n) => n.id)).toEqual(ids);
    expect(debug.mock.calls.some(([line]) => line === 'getFileListContentError:')).toBe(logged);
  });

  it('moves the notes of the older preference value into the file once', async () => {
    const legacy = JSON.stringify([note(7, '旧笔记'), note(3, 'older')]);
    const { data, store, files } = await setup({ [PrefKey.legacyNotes]: `s:${legacy}` });
    files.files.set(NOTE_FILE, JSON.stringify([note(99, 'ignored')]));
    expect((await data.loadNotes()).map((n) => n.title)).toEqual(['旧笔记', 'older']);
    await vi.waitFor(() => expect(store.getString(PrefKey.legacyNotes)).toBe(''));
    expect(files.files.get(NOTE_FILE)).toBe(legacy);
  });

  it('ends with the latest list whatever order the writes would finish in', async () => {
    const { data, files } = await setup();
    files.delays.push(30, 0);
    const first = data.writeNoteFile([note(1, 'first')]);
    const second = data.writeNoteFile([note(1, 'first'), note(2, '第二')]);
    await Promise.all([first, second]);
    expect(files.files.get(NOTE_FILE)).toBe(
      '[{"id":1,"title":"first","info":"笔记","image":"","time":"","keyword":"","cate_title":"","cate_index":5},{"id":2,"title":"第二","info":"笔记","image":"","time":"","keyword":"","cate_title":"","cate_index":5}]',
    );
  });

  it('keeps an unreadable file aside before the next write replaces it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const files = new MemoryFiles();
    files.files.set(NOTE_FILE, '[{"id": 1, "title": "half');
    const { data } = await setup({}, files);
    expect(await data.loadNotes()).toEqual([]);
    await data.writeNoteFile([note(5, 'new')]);
    expect(files.files.get(NOTE_BACKUP_FILE)).toBe('[{"id": 1, "title": "half');
    expect(JSON.parse(files.files.get(NOTE_FILE)!)).toHaveLength(1);
  });

  it('logs a failed write and answers normally', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const files = new MemoryFiles();
    files.write = async () => {
      throw new Error('disk full');
    };
    const { data } = await setup({}, files);
    await data.writeNoteFile([note(1, 'a')]);
    expect(debug).toHaveBeenCalledWith('saveFileContentList error:', 'disk full');
  });
});
