import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ContentModel } from '@/app/ContentModel';
import { buildCatalogue } from '@/content/catalogue';
import { PrefKey } from '@/prefs/keys';
import { emptyDocumentsFiles, memoryPreferenceStore } from '@/prefs/memoryStores';
import { PersonalDataStore } from '@/prefs/PersonalDataStore';
import { UsageRecord } from '@/prefs/UsageRecord';

import { takeUsageSnapshot } from './usageCounts';

const point = (id: number) => ({
  id,
  title: `point ${id}`,
  info: '',
  image: '',
  time: '',
  keyword: `K${id}`,
  cate_title: 'cat',
  cate_index: 0,
});

let models: ContentModel[] = [];

/** A run started on 15 December that has recorded 14 December before, with known and vanished ids stored. */
async function startRun() {
  vi.setSystemTime(new Date(2026, 11, 15, 23, 59, 0));
  const { store, requests } = await memoryPreferenceStore({
    [PrefKey.useDayList]: 'l:["20261214"]',
    // 999 is no longer in the catalogue.
    [PrefKey.favoriteIds]: 'l:["1","2","999"]',
    [PrefKey.historyIds]: 'l:["2","999","1","2"]',
  });
  const content = new ContentModel({
    loadCatalogue: async () => buildCatalogue({ category: [], point: [point(1), point(2)] }),
    personalData: new PersonalDataStore(store, emptyDocumentsFiles),
    usage: new UsageRecord(store),
    showNotice: () => undefined,
  });
  models.push(content);
  await content.loadContent('hans');
  return { content, store, requests, notes: { notes: [point(7), point(8), point(9)] } };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  models.forEach((model) => model.dispose());
  models = [];
  vi.useRealTimers();
});

describe('the usage snapshot', () => {
  it('counts the days with today, and only the records the catalogue knows', async () => {
    const { content, notes } = await startRun();
    expect(takeUsageSnapshot(content, notes)).toEqual({ days: 2, favorites: 2, notes: 3, history: 3 });
  });

  it('adds nothing on the same day and one day after midnight', async () => {
    const { content, store, notes } = await startRun();
    const days = () => store.getStringList(PrefKey.useDayList, []);

    expect(takeUsageSnapshot(content, notes).days).toBe(2);
    expect(takeUsageSnapshot(content, notes).days).toBe(2);
    expect(days()).toEqual(['20261214', '20261215']);

    // The app stayed open past midnight: the next opening records the new day.
    vi.setSystemTime(new Date(2026, 11, 16, 0, 0, 30));
    expect(takeUsageSnapshot(content, notes).days).toBe(3);
    expect(takeUsageSnapshot(content, notes).days).toBe(3);
    expect(days()).toEqual(['20261214', '20261215', '20261216']);
  });
});
