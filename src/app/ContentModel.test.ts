import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildCatalogue, type ContentCatalogue } from '@/content/catalogue';
import type { ContentLanguage } from '@/content/contentFormat';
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

async function setup(
  loadCatalogue: (language: ContentLanguage) => Promise<ContentCatalogue>,
  stored: Record<string, string> = {},
) {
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
  // As the root does once the first message table is in.
  model.followLocale('zh');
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

  it('says so when the first load fails, and a retry loads the same language again', async () => {
    const load = vi.fn<(language: ContentLanguage) => Promise<ContentCatalogue>>();
    load.mockRejectedValueOnce(new Error('bad padding'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model, notify } = await setup(load);
    await vi.advanceTimersByTimeAsync(0);
    expect([model.contentLoaded, model.catalogue, model.loadFailed, notify.mock.calls.length]).toEqual([
      false,
      undefined,
      true,
      1,
    ]);

    const catalogue = catalogueOf();
    load.mockResolvedValueOnce(catalogue);
    model.retryLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(load.mock.calls).toEqual([['hans'], ['hans']]);
    expect([model.contentLoaded, model.catalogue, model.loadFailed]).toEqual([true, catalogue, false]);
  });

  it('keeps the previous catalogue when a reload fails', async () => {
    const first = catalogueOf();
    const load = vi.fn<(language: ContentLanguage) => Promise<ContentCatalogue>>().mockResolvedValueOnce(first);
    const { model, notify } = await setup(load);
    await vi.advanceTimersByTimeAsync(0);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    load.mockRejectedValueOnce(new Error('bad padding'));
    model.followLocale('en');
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenLastCalledWith('en');
    expect([model.catalogue, model.contentLanguage, model.contentLoaded, model.loadFailed]).toEqual([
      first,
      'hans',
      true,
      true,
    ]);
    expect(notify).toHaveBeenCalledTimes(2);

    const english = catalogueOf(' en');
    load.mockResolvedValueOnce(english);
    model.retryLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect([model.catalogue, model.contentLanguage, model.loadFailed]).toEqual([english, 'en', false]);
  });

  /** A model whose loads each return a catalogue named after their language, once the test lets them. */
  async function languageModel() {
    const loads: { language: ContentLanguage; at: number; finish: () => void }[] = [];
    const { model } = await setup(
      (language) =>
        new Promise((resolve) =>
          loads.push({ language, at: Date.now(), finish: () => resolve(catalogueOf(` ${language}`)) }),
        ),
    );
    loads[0].finish();
    await vi.advanceTimersByTimeAsync(0);
    return { model, loads, shown: () => [model.contentLanguage, model.catalogue?.points[0].title] };
  }

  it.each([
    ['a table in before the pause ends waits for the pause', 300, 1000],
    ['a table in after the pause is followed as soon as it is in', 1500, 1500],
  ])('after a language choice, %s', async (_, tableAfter, reloadAfter) => {
    const { model, loads, shown } = await languageModel();
    const chosenAt = Date.now();
    void model.reloadAfterLanguageChange();
    await vi.advanceTimersByTimeAsync(tableAfter);
    model.followLocale('en');
    await vi.advanceTimersByTimeAsync(2000);
    expect(loads.slice(1).map(({ language, at }) => [language, at - chosenAt])).toEqual([['en', reloadAfter]]);
    loads[1].finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['en', 'p0a en']);
  });

  it('follows a new table at once when no language was chosen (the device changed language)', async () => {
    const { model, loads } = await languageModel();
    model.followLocale('zh_Hant_TW');
    await vi.advanceTimersByTimeAsync(0);
    expect(loads.map((l) => l.language)).toEqual(['hans', 'hant']);
  });

  it('reads nothing again for a table of the same content language', async () => {
    const { model, loads } = await languageModel();
    void model.reloadAfterLanguageChange();
    model.followLocale('zh_Hans_CN');
    await vi.advanceTimersByTimeAsync(2000);
    expect(loads).toHaveLength(1);
  });

  it('shows the language asked for last, even when an earlier load finishes later', async () => {
    const { model, loads, shown } = await languageModel();
    model.followLocale('en');
    await vi.advanceTimersByTimeAsync(0);
    model.followLocale('zh_Hant');
    await vi.advanceTimersByTimeAsync(0);
    loads[2].finish();
    await vi.advanceTimersByTimeAsync(0);
    loads[1].finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['hant', 'p0a hant']);
  });

  it('drops a choice taken back within the pause', async () => {
    const { model, loads, shown } = await languageModel();
    void model.reloadAfterLanguageChange();
    model.followLocale('en');
    await vi.advanceTimersByTimeAsync(500);
    void model.reloadAfterLanguageChange();
    model.followLocale('zh');
    await vi.advanceTimersByTimeAsync(2000);
    expect(loads.slice(1).map((l) => l.language)).toEqual(['hans']);
    loads[1].finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['hans', 'p0a hans']);
  });

  it('notifies on every tab selection, even of the selected tab', async () => {
    const { model, notify } = await setup(() => new Promise(() => undefined));
    model.setTabIndex(0);
    model.setTabIndex(2);
    expect([model.tabIndex, notify.mock.calls.length]).toEqual([2, 2]);
  });
});
