/*
 * Checks that changes made in two tabs of one browser profile survive each other, and that a
 * refused write leaves models and storage as they were. A Profile holds the shared storage as
 * in-memory maps, and each open() builds separate app models over it, joined through the profile's
 * MemoryTabs. An action on one tab goes through that tab's models into the shared maps, and the
 * other tab then has to catch up. The helpers read the stored state straight from the maps, so it
 * is judged apart from what a tab shows.
 */
import { afterEach, describe, expect, it, test, vi } from 'vitest';

import { buildCatalogue } from '@/content/catalogue';
import type { PointRecord } from '@/content/records';
import type { DocumentsFiles } from '@/platform/documentsFiles';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { MemoryTabs } from '@/testing/memoryTabs';
import { PrefKey } from '@/prefs/keys';
import { NOTE_FILE } from '@/prefs/PersonalDataStore';
import { PreferenceStore } from '@/prefs/PreferenceStore';

import { createAppModels } from './appModels';
import { ContentModel } from './ContentModel';
import type { ModelRegistry } from './ModelProvider';
import { NotesModel } from './NotesModel';
import { SettingsModel } from './SettingsModel';

/**
 * The ids the tests star or view; they must be in the catalogue, as a favourite without a point
 * yields no record to count.
 */
const points = [2, 4, 7].map((id) => ({
  id,
  title: `point ${id}`,
  info: '',
  image: '',
  time: '',
  keyword: '',
  cate_title: '',
  cate_index: 0,
}));

/**
 * Borrows the remaining fields from the first point, so a note is a complete PointRecord with its
 * own id, title and category index.
 */
const note = (id: number, title: string): PointRecord => ({ ...points[0], id, title, cate_index: 5 });

const opened: ModelRegistry[] = [];
afterEach(() => {
  // splice(0) hands over the registries and empties the list in one step, so the next test does
  // not dispose them again.
  for (const models of opened.splice(0)) models.dispose();
  vi.restoreAllMocks();
});

/** One browser profile: the storage every tab of it shares. */
class Profile {
  readonly prefs = new Map<string, string>();
  readonly files = new Map<string, string>();
  readonly tabs = new MemoryTabs();
  /** Makes the platform refuse every write, as a full localStorage or a broken IndexedDB does. */
  full = false;

  private readonly keyValueStore: KeyValueStore = {
    // A copy, so a tab that has loaded keeps its own snapshot and does not see another tab's later
    // write through the same Map.
    entries: async () => new Map(this.prefs),
    get: async (key) => this.prefs.get(key) ?? null,
    set: async (key, value) => {
      // Thrown before the map is touched: a refused write rejects and leaves the old value in
      // place.
      if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      this.prefs.set(key, value);
    },
    remove: async (key) => void this.prefs.delete(key),
  };

  private readonly documents: DocumentsFiles = {
    read: async (name) => this.files.get(name) ?? null,
    write: async (name, text) => {
      // A file write takes a while, so the steps of two tabs would interleave without the lock.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Looked at after the delay, so what counts is the state of the flag when the write lands,
      // not when it was asked for.
      if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      this.files.set(name, text);
    },
  };

  /** Opens the app once more: its own models over the shared storage. */
  async open() {
    const store = await PreferenceStore.load(this.keyValueStore, this.tabs.tab());
    const notices: string[] = [];
    const models = createAppModels({
      store,
      files: this.documents,
      loadCatalogue: async () => buildCatalogue({ category: [], point: points }),
      showNotice: (text) => void notices.push(text),
      openNoteDetail: () => undefined,
    });
    opened.push(models);
    const content = models.get(ContentModel);
    await content.loadContent('hans');
    const notes = models.get(NotesModel);
    const settings = models.get(SettingsModel);
    // Loading the content does not by itself mean the notes are there; a test that read them
    // before the version left 0 could take an unloaded list for the stored one.
    await vi.waitFor(() => expect(notes.version).toBeGreaterThan(0));
    return { content, notes, settings, notices };
  }

  /**
   * Drops the two-character "l:" prefix and turns the strings into numbers: 'l:["4"]' gives [4]. A
   * key that was never written gives an empty list.
   */
  storedIds(key: PrefKey): number[] {
    return (JSON.parse(this.prefs.get(key)?.slice(2) ?? '[]') as string[]).map(Number);
  }

  storedNoteTitles(): string[] {
    return (JSON.parse(this.files.get(NOTE_FILE) ?? '[]') as PointRecord[]).map((n) => n.title);
  }
}

type Tab = Awaited<ReturnType<Profile['open']>>;

interface Case {
  name: string;
  /** One change each tab makes, and what both must then show and the store hold. */
  a: (tab: Tab) => Promise<unknown>;
  b: (tab: Tab) => Promise<unknown>;
  shown: (tab: Tab) => unknown;
  stored: (profile: Profile) => unknown;
  /**
   * One value serves for both the shown and the stored list, so the two must agree in order as
   * well: ids run oldest first, notes newest first.
   */
  expected: unknown;
}

const cases: Case[] = [
  {
    name: 'favourites',
    a: (tab) => tab.content.addFavorite(2),
    b: (tab) => tab.content.addFavorite(4),
    shown: (tab) => tab.content.favoriteIds,
    stored: (profile) => profile.storedIds(PrefKey.favoriteIds),
    expected: [2, 4],
  },
  {
    name: 'history',
    a: (tab) => tab.content.recordHistory({ showHistoryIndex: 0 }, 7),
    b: (tab) => tab.content.recordHistory({ showHistoryIndex: 0 }, 4),
    shown: (tab) => tab.content.historyIds,
    stored: (profile) => profile.storedIds(PrefKey.historyIds),
    expected: [7, 4],
  },
  {
    name: 'notes',
    a: (tab) => tab.notes.saveNote(note(1, 'FromTabA')),
    b: (tab) => tab.notes.saveNote(note(2, 'FromTabB')),
    shown: (tab) => tab.notes.notes.map((n) => n.title),
    stored: (profile) => profile.storedNoteTitles(),
    expected: ['FromTabB', 'FromTabA'],
  },
];

describe('the app open in two tabs', () => {
  test.each(cases)('$name: changes in turn both stay, and both tabs show them', async (c) => {
    const profile = new Profile();
    // Both tabs are open before either changes anything, so the second one acts on a list it
    // loaded without the first one's change. Writing back that list plus its own entry would lose
    // the other's.
    const [a, b] = [await profile.open(), await profile.open()];
    await c.a(a);
    await c.b(b);
    // The store is compared at once, because the awaited actions have finished their writes; the
    // tabs are polled, because news from the other tab arrives later.
    expect(c.stored(profile)).toEqual(c.expected);
    await vi.waitFor(() => expect([c.shown(a), c.shown(b)]).toEqual([c.expected, c.expected]));
    // A third tab opened afterwards reads the same.
    expect(c.shown(await profile.open())).toEqual(c.expected);
  });

  test.each(cases)('$name: changes in the same tick both stay', async (c) => {
    const profile = new Profile();
    const [a, b] = [await profile.open(), await profile.open()];
    await Promise.all([c.a(a), c.b(b)]);
    // Either tab may get to write first, so the order is left open here and sets are compared. A
    // lost change would still fail: {4} is not {2, 4}. The next lines then hold both tabs to the
    // exact order that was stored.
    expect(new Set(c.stored(profile) as unknown[])).toEqual(new Set(c.expected as unknown[]));
    await vi.waitFor(() => expect(c.shown(a)).toEqual(c.stored(profile)));
    await vi.waitFor(() => expect(c.shown(b)).toEqual(c.stored(profile)));
  });

  it('a setting changed in one tab shows in the other, without a notice there', async () => {
    const profile = new Profile();
    const [a, b] = [await profile.open(), await profile.open()];
    a.settings.setThemeModeIndex(2, '深色模式');
    await vi.waitFor(() => expect(b.settings.themeModeIndex).toBe(2));
    a.settings.resetToDefaults();
    await vi.waitFor(() => expect(b.settings.themeModeIndex).toBe(1));
    // The list of tab a holds one entry after two changes: choosing the mode gives a notice, the
    // reset gives none.
    expect([a.notices, b.notices]).toEqual([['已切换为: 深色模式'], []]);
  });

  it('two taps on the star in one instant list the point once, with one notice', async () => {
    const profile = new Profile();
    const tab = await profile.open();
    // Neither call waits for the other, so a check made before the first one is stored would let
    // the id in twice and raise a second notice.
    await Promise.all([tab.content.addFavorite(4), tab.content.addFavorite(4)]);
    expect([profile.storedIds(PrefKey.favoriteIds), tab.content.favoriteRecords().length, tab.notices]).toEqual([
      [4],
      1,
      ['已添加到收藏'],
    ]);
  });
});

describe('storage that refuses writes', () => {
  const failed = '未能保存：设备存储空间已满或无法使用';

  // Each row has a name, the action that must fail, and a reader of the state it would have
  // changed.
  test.each([
    ['starring a point', (tab: Tab) => tab.content.addFavorite(2), (tab: Tab) => tab.content.isFavorite(2)],
    ['clearing the favourites', (tab: Tab) => tab.content.clearFavorites(), (tab: Tab) => tab.content.favoriteIds],
    ['clearing the history', (tab: Tab) => tab.content.clearHistory(), (tab: Tab) => tab.content.historyIds],
    ['saving a note', (tab: Tab) => tab.notes.saveNote(note(9, 'new')), (tab: Tab) => tab.notes.notes.length],
    ['clearing the notes', (tab: Tab) => tab.notes.clearNotes(), (tab: Tab) => tab.notes.notes.length],
    [
      'choosing a theme mode',
      async (tab: Tab) => tab.settings.setThemeModeIndex(2, '深色模式'),
      (tab: Tab) => tab.settings.themeModeIndex,
    ],
  ])('%s says it failed and shows what is stored', async (_name, act, shown) => {
    const profile = new Profile();
    // Seeded before the tab opens, so that clearing has something to lose; point 2 is left out, so
    // that starring it would be a real change.
    profile.prefs.set(PrefKey.favoriteIds, 'l:["4"]');
    profile.prefs.set(PrefKey.historyIds, 'l:["7"]');
    profile.files.set(NOTE_FILE, JSON.stringify([note(1, 'kept')]));
    const tab = await profile.open();
    const before = shown(tab);
    // Set after opening and after the first reading, so the tab starts from good data and just the
    // action meets the refusal.
    profile.full = true;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await act(tab);
    // Polled because the theme setter is not awaited to its write. The exact list also demands
    // that no success notice stands beside the failure.
    await vi.waitFor(() => expect(tab.notices).toEqual([failed]));
    expect(shown(tab)).toEqual(before);
    // The first check shows that the tab went back to the old state, this one that a fresh load
    // finds the same in storage.
    expect(shown(await profile.open())).toEqual(before);
  });
});
