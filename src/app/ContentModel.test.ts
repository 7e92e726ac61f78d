import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildCatalogue, type ContentCatalogue } from '@/content/catalogue';
import { PrefKey } from '@/prefs/keys';
import { PersonalDataStore } from '@/prefs/PersonalDataStore';
import { emptyDocumentsFiles, memoryPreferenceStore } from '@/prefs/memoryStores';
import { UsageRecord } from '@/prefs/UsageRecord';

import { ContentModel } from './ContentModel';

function point(id: number, cateIndex: number, title = `point ${id}`) {
  return {
    id,
    title,
    info: '',
    image: '',
    time: '',
    keyword: `K${id}`,
    cate_title: `cat ${cateIndex}`,
    cate_index: cateIndex,
  };
}

/** Two points in each of the twelve period categories. */
function catalogueOf(titleSuffix = ''): ContentCatalogue {
  const points = Array.from({ length: 12 }, (_, i) => [
    point(i * 10, i, `p${i}a${titleSuffix}`),
    point(i * 10 + 1, i),
  ]).flat();
  return buildCatalogue({ category: [], point: points });
}

let models: ContentModel[] = [];

async function setup(loadCatalogue: () => Promise<ContentCatalogue>, stored: Record<string, string> = {}) {
  const { store } = await memoryPreferenceStore(stored);
  const model = new ContentModel({
    loadCatalogue,
    personalData: new PersonalDataStore(store, emptyDocumentsFiles),
    usage: new UsageRecord(store),
    showNotice: () => undefined,
  });
  models.push(model);
  const notify = vi.fn();
  model.addListener(notify);
  return { model, store, notify };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  models.forEach((model) => model.dispose());
  models = [];
  vi.useRealTimers();
});

describe('ContentModel', () => {
  it('loads the catalogue, then the personal lists, then notifies once', async () => {
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0));
    const { model, notify, store } = await setup(async () => catalogueOf(), {
      [PrefKey.historyIds]: 'l:["10","31"]',
      [PrefKey.favoriteIds]: 'l:["20"]',
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(model.contentLoaded).toBe(true);
    expect(notify).toHaveBeenCalledTimes(1);
    expect([model.historyIds, model.favoriteIds]).toEqual([[10, 31], [20]]);
    expect(model.activePeriod).toBe(3);
    expect(model.activePoints.map((p) => p.id)).toEqual([30, 31]);
    expect(store.getStringList(PrefKey.useDayList, [])).toEqual(['20260601']);
  });

  it('switches to the next period within a second of 03:00 and notifies', async () => {
    vi.setSystemTime(new Date(2026, 5, 1, 2, 59, 59));
    const { model, notify } = await setup(async () => catalogueOf());
    await vi.advanceTimersByTimeAsync(0);
    expect(model.activePeriod).toBe(11);
    notify.mockClear();
    await vi.advanceTimersByTimeAsync(1000);
    expect(new Date().getHours()).toBe(3);
    expect(model.activePeriod).toBe(0);
    expect(model.activePoints.map((p) => p.id)).toEqual([0, 1]);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('notifies at the second hour of a period although the period stays', async () => {
    vi.setSystemTime(new Date(2026, 5, 1, 3, 59, 59, 500));
    const { model, notify } = await setup(async () => catalogueOf());
    await vi.advanceTimersByTimeAsync(0);
    const before = model.activePoints;
    notify.mockClear();
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.activePeriod).toBe(0);
    expect(notify).toHaveBeenCalledTimes(1);
    // Same records, so watchers comparing element by element do not rebuild.
    expect(model.activePoints).toEqual(before);
    expect(model.activePoints.every((p, i) => p === before[i])).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('stays on the loading state when the first load fails', async () => {
    const { model, notify } = await setup(async () => {
      throw new Error('bad padding');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect([model.contentLoaded, model.catalogue, notify.mock.calls.length]).toEqual([false, undefined, 0]);
  });

  it('keeps the previous catalogue when a reload fails, and reloads one second after a language change', async () => {
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
    const first = catalogueOf();
    const load = vi.fn<() => Promise<ContentCatalogue>>().mockResolvedValueOnce(first);
    const { model, notify } = await setup(load);
    await vi.advanceTimersByTimeAsync(0);

    load.mockRejectedValueOnce(new Error('bad padding'));
    const failed = model.reloadAfterLanguageChange();
    const failedOutcome = failed.catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failedOutcome).toBe('bad padding');
    expect([model.catalogue, model.contentLoaded, notify.mock.calls.length]).toEqual([first, true, 1]);

    const second = catalogueOf(' en');
    load.mockResolvedValueOnce(second);
    const reload = model.reloadAfterLanguageChange();
    await vi.advanceTimersByTimeAsync(1000);
    await reload;
    expect(model.catalogue).toBe(second);
    expect(model.activePoints[0].title).toBe('p4a en');
    expect(notify).toHaveBeenCalledTimes(2);
  });

  it('notifies on every tab selection, even of the selected tab', async () => {
    const { model, notify } = await setup(() => new Promise(() => undefined));
    model.setTabIndex(0);
    model.setTabIndex(2);
    expect([model.tabIndex, notify.mock.calls.length]).toEqual([2, 2]);
  });
});
