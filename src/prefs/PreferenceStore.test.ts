import { describe, expect, it, test, vi } from 'vitest';

import type { KeyValueStore } from '@/platform/keyValueStore';
import { MemoryTabs } from '@/testing/memoryTabs';

import { PrefKey } from './keys';
import { PreferenceStore } from './PreferenceStore';

/** A platform store that records every request and can hold a write back until released. */
class FakePlatform implements KeyValueStore {
  readonly requests: string[] = [];
  readonly data: Map<string, string>;
  failLoads = 0;

  constructor(entries: Record<string, string> = {}) {
    this.data = new Map(Object.entries(entries));
  }

  async entries() {
    if (this.failLoads > 0) {
      this.failLoads -= 1;
      throw new Error('store unavailable');
    }
    return new Map(this.data);
  }

  async get(key: string) {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string) {
    // Later requests must not overtake earlier ones even if the platform answers them faster.
    await new Promise((resolve) => setTimeout(resolve, key === 'slow' ? 20 : 0));
    this.requests.push(`set ${key}=${value}`);
    this.data.set(key, value);
  }

  async remove(key: string) {
    this.requests.push(`remove ${key}`);
    this.data.delete(key);
  }
}

describe('PreferenceStore', () => {
  it('reads the defaults of an empty store and writes nothing', async () => {
    const platform = new FakePlatform();
    const store = await PreferenceStore.load(platform);
    expect(store.getInt(PrefKey.themeModeIndex, 1)).toBe(1);
    expect(store.getDouble(PrefKey.fontSize, 16)).toBe(16);
    expect(store.getString(PrefKey.homeSignatureText)).toBe('');
    const fallback = ['x'];
    expect(store.getStringList(PrefKey.favoriteIds, fallback)).toBe(fallback);
    expect(platform.requests).toEqual([]);
  });

  test.each([
    ['an integer', 'i:7', 'int', 7],
    ['a negative integer', 'i:-2', 'int', -2],
    ['a double', 'd:18.5', 'double', 18.5],
    ['a text with a colon', 's:a:b', 'string', 'a:b'],
    ['a list', 'l:["1","2"]', 'list', ['1', '2']],
    ['an integer read as a double', 'i:7', 'double', undefined],
    ['a double read as an integer', 'd:16', 'int', undefined],
    ['a text read as a list', 's:[]', 'list', undefined],
    ['an untyped legacy value', '7', 'int', undefined],
    ['a broken integer', 'i:7x', 'int', undefined],
    ['an empty double', 'd:', 'double', undefined],
    ['a list of numbers', 'l:[1,2]', 'list', undefined],
    ['broken list JSON', 'l:["1"', 'list', undefined],
  ])('decodes %s', async (_name, raw, type, expected) => {
    const store = await PreferenceStore.load(new FakePlatform({ [PrefKey.themeIndex]: raw }));
    const key = PrefKey.themeIndex;
    const read =
      type === 'int'
        ? store.getInt(key, -99)
        : type === 'double'
          ? store.getDouble(key, -99)
          : type === 'string'
            ? store.getString(key)
            : store.getStringList(key, ['absent']);
    const absent = type === 'list' ? ['absent'] : type === 'string' ? '' : -99;
    expect(read).toEqual(expected ?? absent);
  });

  it('round-trips every type through the platform store', async () => {
    const platform = new FakePlatform();
    const store = await PreferenceStore.load(platform);
    await Promise.all([
      store.setInt(PrefKey.themeIndex, 14),
      store.setDouble(PrefKey.fontSize, 20),
      store.setString(PrefKey.homeSignatureText, '早安：「你好」'),
      store.setStringList(PrefKey.historyIds, ['153', '2001']),
    ]);
    const reloaded = await PreferenceStore.load(platform);
    expect(reloaded.getInt(PrefKey.themeIndex, 0)).toBe(14);
    expect(reloaded.getDouble(PrefKey.fontSize, 16)).toBe(20);
    expect(reloaded.getString(PrefKey.homeSignatureText)).toBe('早安：「你好」');
    expect(reloaded.getStringList(PrefKey.historyIds, [])).toEqual(['153', '2001']);
  });

  it('keeps lists apart from the caller on the way in and out', async () => {
    const store = await PreferenceStore.load(new FakePlatform());
    const list = ['1'];
    void store.setStringList(PrefKey.favoriteIds, list);
    list.push('2');
    const read = store.getStringList(PrefKey.favoriteIds, []);
    read.push('3');
    expect(store.getStringList(PrefKey.favoriteIds, [])).toEqual(['1']);
  });

  it('answers reads from memory at once and issues the platform requests in call order', async () => {
    const platform = new FakePlatform();
    const store = await PreferenceStore.load(platform);
    const first = store.setString('slow' as PrefKey, 'a');
    const second = store.setInt(PrefKey.themeIndex, 1);
    const third = store.setInt(PrefKey.themeIndex, 2);
    expect(store.getInt(PrefKey.themeIndex, 0)).toBe(2);
    await Promise.all([first, second, third]);
    expect(platform.requests).toEqual(['set slow=s:a', 'set theme_index=i:1', 'set theme_index=i:2']);
  });

  it('removes only keys it holds', async () => {
    const platform = new FakePlatform({ [PrefKey.themeIndex]: 'i:3' });
    const store = await PreferenceStore.load(platform);
    store.removeIfPresent(PrefKey.fontSize);
    store.removeIfPresent(PrefKey.themeIndex);
    expect(store.getInt(PrefKey.themeIndex, 0)).toBe(0);
    await store.setInt(PrefKey.languageIndex, 1);
    expect(platform.requests).toEqual(['remove theme_index', 'set language_index=i:1']);
  });

  it('reads as stored again when a platform write fails, and later writes still go out', async () => {
    const platform = new FakePlatform({ [PrefKey.themeIndex]: 'i:2' });
    const store = await PreferenceStore.load(platform);
    platform.set = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    await expect(store.setInt(PrefKey.themeIndex, 5)).rejects.toThrow('quota');
    await expect(store.setInt(PrefKey.fontSize, 5)).rejects.toThrow('quota');
    expect([store.getInt(PrefKey.themeIndex, 0), store.getInt(PrefKey.fontSize, 0)]).toEqual([2, 0]);
    platform.set = FakePlatform.prototype.set.bind(platform);
    await store.setInt(PrefKey.themeIndex, 6);
    expect(platform.data.get(PrefKey.themeIndex)).toBe('i:6');
  });

  it('changes a list from what the platform holds now, and leaves an unchanged list unwritten', async () => {
    const platform = new FakePlatform({ [PrefKey.favoriteIds]: 'l:["1"]' });
    const store = await PreferenceStore.load(platform);
    // Another tab wrote since this one loaded.
    platform.data.set(PrefKey.favoriteIds, 'l:["1","2"]');
    expect(await store.updateStringList(PrefKey.favoriteIds, (ids) => [...ids, '3'])).toEqual(['1', '2', '3']);
    expect(await store.updateStringList(PrefKey.favoriteIds, (ids) => ids)).toEqual(['1', '2', '3']);
    expect([platform.requests, store.getStringList(PrefKey.favoriteIds, [])]).toEqual([
      ['set favorite_ids=l:["1","2","3"]'],
      ['1', '2', '3'],
    ]);
  });

  it('tells the other tabs of each write, which read the key anew and tell their listeners', async () => {
    const platform = new FakePlatform();
    const tabs = new MemoryTabs();
    const [a, b] = await Promise.all([
      PreferenceStore.load(platform, tabs.tab()),
      PreferenceStore.load(platform, tabs.tab()),
    ]);
    const heard: string[] = [];
    b.onChangeElsewhere((key) => heard.push(`${key}=${b.getInt(PrefKey.themeIndex, 0)}`));
    a.onChangeElsewhere((key) => heard.push(`a heard ${key}`));
    await a.setInt(PrefKey.themeIndex, 7);
    await vi.waitFor(() => expect(heard).toEqual(['theme_index=7']));
    a.removeIfPresent(PrefKey.themeIndex);
    await vi.waitFor(() => expect(heard).toEqual(['theme_index=7', 'theme_index=0']));
  });

  it('writes nothing anywhere when it lives in memory only', async () => {
    const store = PreferenceStore.inMemory();
    await store.setInt(PrefKey.themeIndex, 3);
    expect(store.getInt(PrefKey.themeIndex, 0)).toBe(3);
  });
});
