import { describe, expect, it, vi } from 'vitest';

import type { PointRecord } from '@/content/records';

import { NotesModel } from './NotesModel';

const note = (id: number, title = `note ${id}`): PointRecord => ({
  id,
  title,
  info: '',
  image: '',
  time: '',
  keyword: '',
  cate_title: '',
  cate_index: 5,
});

async function setup(stored: PointRecord[] = []) {
  const written: number[][] = [];
  let file = stored;
  const storage = {
    loadNotes: async () => file,
    readNoteFile: async () => file,
    updateNoteFile: vi.fn(async (change: (notes: PointRecord[]) => PointRecord[]) => {
      file = change(file);
      written.push(file.map((n) => n.id));
      return file;
    }),
    clearNoteFile: vi.fn(async () => void (file = [])),
    onNotesChanged: () => () => undefined,
  };
  const notices: string[] = [];
  const openNoteDetail = vi.fn();
  const model = new NotesModel({ storage, showNotice: (text) => notices.push(text), openNoteDetail });
  const notify = vi.fn();
  model.addListener(notify);
  await vi.waitUntil(() => notify.mock.calls.length === 1);
  notify.mockClear();
  const shown = () => model.notes.map((n) => n.id);
  return { model, written, notices, notify, openNoteDetail, storage, shown };
}

describe('NotesModel', () => {
  it('reads the notes once created and answers hasNote and findNote from them', async () => {
    const { model } = await setup([note(2), note(1)]);
    expect([model.hasNote(1), model.hasNote(3), model.findNote(2)?.title]).toEqual([true, false, 'note 2']);
  });

  it('saves a new note first, and an existing id replaces its note and moves it to the top', async () => {
    const { model, written, notices, notify, shown } = await setup([note(2), note(1)]);
    await model.saveNote(note(3));
    await model.saveNote(note(1, 'edited'));
    expect(shown()).toEqual([1, 3, 2]);
    expect(model.findNote(1)?.title).toBe('edited');
    expect(written).toEqual([
      [3, 2, 1],
      [1, 3, 2],
    ]);
    expect(notices).toEqual(['笔记已添加', '笔记已更新']);
    expect(notify).toHaveBeenCalledTimes(2);
  });

  it('gives watchers a new list after each change', async () => {
    const { model } = await setup([note(1)]);
    const before = model.notes;
    await model.deleteNote(1);
    expect([before.length, model.notes.length]).toEqual([1, 0]);
  });

  it('deletes one note, writing [] after the last, with a notice', async () => {
    const { model, written, notices } = await setup([note(1)]);
    await model.deleteNote(1);
    expect([written, notices]).toEqual([[[]], ['笔记已删除']]);
  });

  it('ticks and unticks in multi-select mode, opens a note otherwise', async () => {
    const { model, openNoteDetail } = await setup([note(3), note(2), note(1)]);
    model.openOrToggleNote(2);
    expect(openNoteDetail).toHaveBeenCalledWith(note(2));
    model.openOrToggleNote(9);
    expect(openNoteDetail).toHaveBeenCalledTimes(1);

    model.setNotesMultiSelect(true);
    model.openOrToggleNote(1);
    model.openOrToggleNote(3);
    model.openOrToggleNote(1);
    expect(model.selectedNoteIds).toEqual([3]);
    model.selectAllNotes();
    expect(model.selectedNoteIds).toEqual([3, 2, 1]);
    expect(openNoteDetail).toHaveBeenCalledTimes(1);
  });

  it('deletes the ticked notes and leaves multi-select mode', async () => {
    const { model, written, notices, shown } = await setup([note(3), note(2), note(1)]);
    model.setNotesMultiSelect(true);
    model.openOrToggleNote(3);
    model.openOrToggleNote(1);
    await model.deleteSelectedNotes();
    expect([shown(), model.notesMultiSelect, model.selectedNoteIds, written, notices]).toEqual([
      [2],
      false,
      [],
      [[2]],
      ['笔记已删除'],
    ]);
  });

  it('clears through the storage, which leaves an empty file', async () => {
    const { model, storage, notices, written } = await setup([note(1)]);
    await model.clearNotes();
    expect([model.notes, storage.clearNoteFile.mock.calls.length, written, notices]).toEqual([
      [],
      1,
      [],
      ['笔记已清空'],
    ]);
  });
});
