import { describe, expect, it, test, vi } from 'vitest';

import { buildCatalogue } from '@/content/catalogue';
import { PrefKey } from '@/prefs/keys';
import { PersonalDataStore } from '@/prefs/PersonalDataStore';
import { emptyDocumentsFiles, memoryPreferenceStore } from '@/prefs/memoryStores';
import { UsageRecord } from '@/prefs/UsageRecord';

import { ContentModel, HISTORY_LIMIT } from './ContentModel';

// Points 1 to 9 and 12, 40; id 3 twice, so that the first record of an id is the one shown.
const points = [...[1, 2, 3, 3, 4, 5, 6, 7, 8, 9, 12, 40].entries()].map(([i, id]) => ({
  id,
  title: `point ${id}${i === 3 ? ' again' : ''}`,
  info: '',
  image: '',
  time: '',
  keyword: `K${id}`,
  cate_title: 'cat',
  cate_index: 0,
}));

const ids = (stored: number[]) => `l:${JSON.stringify(stored.map(String))}`;

async function setup(stored: { favorites?: number[]; history?: number[] } = {}) {
  const { store } = await memoryPreferenceStore({
    ...(stored.favorites && { [PrefKey.favoriteIds]: ids(stored.favorites) }),
    ...(stored.history && { [PrefKey.historyIds]: ids(stored.history) }),
  });
  const notices: string[] = [];
  const model = new ContentModel({
    loadCatalogue: async () => buildCatalogue({ category: [], point: points }),
    personalData: new PersonalDataStore(store, emptyDocumentsFiles),
    usage: new UsageRecord(store),
    showNotice: (text) => notices.push(text),
  });
  await model.loadContent('hans');
  model.dispose();
  const notify = vi.fn();
  model.addListener(notify);
  const storedList = (key: PrefKey) => store.getStringList(key, []).map(Number);
  return { model, notices, notify, storedList };
}

const titles = (records: { title: string }[]) => records.map((r) => r.title);

describe('favourites', () => {
  it('adds and removes with a notice each, lists newest first and stores oldest first', async () => {
    const { model, notices, notify, storedList } = await setup();
    await model.addFavorite(12);
    await model.addFavorite(40);
    expect(titles(model.favoriteRecords())).toEqual(['point 40', 'point 12']);
    expect(storedList(PrefKey.favoriteIds)).toEqual([12, 40]);
    expect(model.isFavorite(12)).toBe(true);
    await model.removeFavorite(12);
    expect([model.isFavorite(12), storedList(PrefKey.favoriteIds)]).toEqual([false, [40]]);
    expect(notices).toEqual(['已添加到收藏', '已添加到收藏', '已取消收藏']);
    expect(notify).toHaveBeenCalledTimes(3);
  });

  it('removes an id wherever it occurs and builds a new list for every change', async () => {
    const { model } = await setup({ favorites: [5, 7, 5] });
    const before = model.favoriteIds;
    await model.removeFavorite(5);
    expect([before, model.favoriteIds]).toEqual([[5, 7, 5], [7]]);
  });

  it('leaves unknown ids out of the records but keeps them stored; the first record of an id shows', async () => {
    const { model, storedList } = await setup({ favorites: [999, 3] });
    expect(titles(model.favoriteRecords())).toEqual(['point 3']);
    await model.addFavorite(1);
    expect(storedList(PrefKey.favoriteIds)).toEqual([999, 3, 1]);
  });

  it('selects in the order ticked, selects every stored id, deletes the ticked ones without a notice', async () => {
    const { model, notices, storedList } = await setup({ favorites: [999, 1, 2, 4] });
    model.setFavoritesMultiSelect(true);
    model.toggleFavoriteSelection(4);
    model.toggleFavoriteSelection(1);
    model.toggleFavoriteSelection(4);
    expect(model.selectedFavoriteIds).toEqual([1]);
    model.selectAllFavorites();
    // Ids the page does not show count too.
    expect(model.selectedFavoriteIds).toEqual([999, 1, 2, 4]);
    model.setFavoritesMultiSelect(true);
    expect(model.selectedFavoriteIds).toEqual([]);
    model.toggleFavoriteSelection(2);
    model.toggleFavoriteSelection(999);
    await model.deleteSelectedFavorites();
    expect([model.favoritesMultiSelect, model.selectedFavoriteIds, storedList(PrefKey.favoriteIds)]).toEqual([
      false,
      [],
      [1, 4],
    ]);
    expect(notices).toEqual([]);
  });

  it('clears with a notice and stores an empty list', async () => {
    const { model, notices, storedList } = await setup({ favorites: [1, 2] });
    await model.clearFavorites();
    expect([model.favoriteRecords(), storedList(PrefKey.favoriteIds), notices]).toEqual([[], [], ['已清空所有收藏']]);
  });
});

describe('history', () => {
  const hundred = Array.from({ length: HISTORY_LIMIT }, (_, i) => 1000 + i);

  test.each([
    { name: 'views in turn, a repeat of the last one skipped', stored: [], views: [5, 5, 7, 9, 7], then: [5, 7, 9, 7] },
    { name: 'a repeat of a view that is not the last', stored: [5, 7], views: [5], then: [5, 7, 5] },
    { name: 'a new view at the limit drops the oldest', stored: hundred, views: [1], then: [...hundred.slice(1), 1] },
    { name: 'a repeat of the last view at the limit', stored: hundred, views: [1099], then: hundred },
    { name: 'views with recording off', stored: [5], views: [7, 9], off: true, then: [5] },
  ])('$name', async ({ stored, views, off, then }) => {
    const { model, notify, storedList } = await setup({ history: stored });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    for (const id of views) await model.recordHistory({ showHistoryIndex: off ? 1 : 0 }, id);
    expect(model.historyIds).toEqual(then);
    expect(storedList(PrefKey.historyIds)).toEqual(then);
    expect(model.historyIds.length).toBeLessThanOrEqual(HISTORY_LIMIT);
    // Recording runs while the page renders: it never notifies.
    expect(notify).not.toHaveBeenCalled();
    if (!off && then !== hundred) expect(debug).toHaveBeenLastCalledWith(`记录足迹：${views.at(-1)}`);
    debug.mockRestore();
  });

  it('lists newest first with repeats, skips unknown ids, and clears with a notice', async () => {
    const { model, notices, notify, storedList } = await setup({ history: [5, 999, 7, 9, 7] });
    expect(titles(model.historyRecords())).toEqual(['point 7', 'point 9', 'point 7', 'point 5']);
    await model.clearHistory();
    expect([model.historyRecords(), storedList(PrefKey.historyIds), notices]).toEqual([[], [], ['已清除浏览足迹']]);
    expect(notify).toHaveBeenCalledTimes(1);
  });
});
