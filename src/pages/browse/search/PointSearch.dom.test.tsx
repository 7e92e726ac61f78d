import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator, EntryContext, type EntryControls } from '@/app/AppNavigator';
import { createAppModels } from '@/app/appModels';
import { ContentModel } from '@/app/ContentModel';
import { ModelProvider } from '@/app/ModelProvider';
import { NotesModel } from '@/app/NotesModel';
import { SettingsModel } from '@/app/SettingsModel';
import { buildCatalogue } from '@/content/catalogue';
import type { PointRecord } from '@/content/records';
import { openPointDetail } from '@/pages/browse/openPages';
import { openNoteDetailPage } from '@/pages/personal/openPersonalPages';
import { NOTE_FILE } from '@/prefs/PersonalDataStore';
import { PreferenceStore } from '@/prefs/PreferenceStore';
import { pointJson, renderInTheme } from '@/testing';

import { PointSearch } from './PointSearch';

vi.mock('@/pages/browse/openPages', () => ({ openPointDetail: vi.fn() }));
vi.mock('@/pages/personal/openPersonalPages', () => ({ openNoteDetailPage: vi.fn() }));
// The pinyin is read once per run: the first test below lets it arrive when it chooses.
const pinyin = vi.hoisted(() => {
  let arrive = () => {};
  const loaded = new Promise<void>((resolve) => (arrive = resolve));
  return { arrive: () => arrive(), loaded };
});
vi.mock('@/content/loadPointPinyin', () => ({
  loadPointPinyin: () => pinyin.loaded.then(() => new Map([['ST36', 'zu san li']])),
}));

const points = [
  { ...pointJson(3036, 2, 'ST36'), title: '足三里', info: '在小腿外侧' },
  { ...pointJson(1001, 0, 'LU1'), title: '中府', info: '在胸部' },
  // Enough rows for a list longer than its first frame.
  ...Array.from({ length: 20 }, (_, i) => ({ ...pointJson(5000 + i, 4, `SP${i}`), title: `背部 ${i}` })),
];
const note: PointRecord = { ...pointJson(7, 5, ''), title: '小腿笔记', info: '' };

let settings: SettingsModel;
let content: ContentModel;
let notesModel: NotesModel;
let controls: EntryControls;

async function renderSearch() {
  const store = PreferenceStore.inMemory();
  const noteFile = new Map([[NOTE_FILE, JSON.stringify([note])]]);
  const registry = createAppModels({
    store,
    files: {
      read: async (name) => noteFile.get(name) ?? null,
      write: async (name, text) => void noteFile.set(name, text),
    },
    loadCatalogue: async () => buildCatalogue({ point: points }),
    showNotice: () => undefined,
    openNoteDetail: () => undefined,
  });
  content = registry.get(ContentModel);
  await content.loadContent('hans');
  settings = registry.get(SettingsModel);
  notesModel = registry.get(NotesModel);
  // The notes model reads the note file once it is created: let the note arrive before any typing.
  await vi.waitFor(() => expect(notesModel.notes).toHaveLength(1));
  controls = { open: true, close: vi.fn(), exited: vi.fn() };
  renderInTheme(
    <ModelProvider registry={registry}>
      <EntryContext.Provider value={controls}>
        <PointSearch />
      </EntryContext.Provider>
    </ModelProvider>,
  );
  return screen.getByRole('searchbox');
}

const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
const rowTitles = () =>
  screen.queryByTestId('search-results') === null
    ? []
    : within(screen.getByTestId('search-results'))
        .getAllByRole('listitem')
        .map((row) => row.querySelector('p')?.textContent);

afterEach(() => {
  content.dispose();
  vi.restoreAllMocks();
});

describe('PointSearch', () => {
  it('answers the query again when the pinyin arrives after it was typed', async () => {
    const field = await renderSearch();
    type(field, 'zsl');
    expect(rowTitles()).toEqual([]);
    pinyin.arrive();
    await waitFor(() => expect(rowTitles()).toEqual(['足三里']));
  });

  it('reads the search setting at every keystroke', async () => {
    const field = await renderSearch();
    type(field, '小');
    expect(rowTitles()).toEqual(['足三里']);
    settings.setSearchTypeIndex(1);
    type(field, '小腿');
    // The note by its title comes before the point by its text.
    expect(rowTitles()).toEqual(['小腿笔记', '足三里']);
  });

  it('drops a note deleted while its results are shown', async () => {
    const field = await renderSearch();
    settings.setSearchTypeIndex(1);
    await waitFor(() => {
      type(field, '小腿');
      expect(rowTitles()).toEqual(['小腿笔记', '足三里']);
    });
    await act(() => notesModel.deleteNote(note.id));
    expect(rowTitles()).toEqual(['足三里']);
  });

  it('opens a point as a point and a note as a note', async () => {
    const field = await renderSearch();
    settings.setSearchTypeIndex(1);
    await waitFor(() => {
      type(field, '笔记');
      expect(rowTitles()).toEqual(['小腿笔记']);
    });
    fireEvent.click(screen.getByRole('button', { name: /小腿笔记/ }));
    expect(openNoteDetailPage).toHaveBeenCalledWith(note);
    type(field, '中府');
    fireEvent.click(screen.getByRole('button', { name: /中府/ }));
    expect(openPointDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 1001, keyword: 'LU1' }));
    expect(openNoteDetailPage).toHaveBeenCalledOnce();
  });

  it('draws a long list whole', async () => {
    const field = await renderSearch();
    type(field, '背部');
    await waitFor(() => expect(rowTitles()).toHaveLength(20));
    expect(rowTitles()[19]).toBe('背部 19');
  });

  it('writes the address after the results are painted, once for a quick run of keys, with the last query', async () => {
    const readdress = vi.spyOn(AppNavigator, 'readdress').mockImplementation(() => undefined);
    const field = await renderSearch();
    // This page's: a page of an earlier test may still write its own.
    const written = () => readdress.mock.calls.filter(([entry]) => entry === controls).map(([, page]) => page.address);
    for (const query of ['中', '中府', '背']) type(field, query);
    expect(rowTitles()[0]).toBe('背部 0');
    expect(written()).toEqual([]);
    await waitFor(() => expect(written()).toEqual([`/search?q=${encodeURIComponent('背')}`]));
  });

  it('says nothing for an unmatched query until it is submitted', async () => {
    const field = await renderSearch();
    type(field, '没有');
    expect(screen.queryByText('未搜索到相关穴位信息')).toBeNull();
    fireEvent.submit(field);
    expect(screen.getByText('未搜索到相关穴位信息')).toBeTruthy();
    // Typing again returns to the live list.
    type(field, '没');
    expect(screen.queryByText('未搜索到相关穴位信息')).toBeNull();
  });

  it('empties the field with the action button, then closes the page with it', async () => {
    const field = await renderSearch();
    type(field, '中');
    const cancel = screen.getByRole('button', { name: '取消' });
    fireEvent.click(cancel);
    expect(field).toHaveProperty('value', '');
    expect(rowTitles()).toEqual([]);
    expect(controls.close).not.toHaveBeenCalled();
    fireEvent.click(cancel);
    expect(controls.close).toHaveBeenCalledOnce();
  });
});
