import { describe, expect, it, test } from 'vitest';

import type { KeyValueStore } from '@/platform/keyValueStore';

import { PrefKey } from './keys';
import { loadPreferenceStore, PreferenceStore } from './PreferenceStore';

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

  it('keeps the value in memory when a platform write fails, and later writes still go out', async () => {
    const platform = new FakePlatform();
    const store = await PreferenceStore.load(platform);
    platform.set = async () => {
      throw new Error('disk full');
    };
    await expect(store.setInt(PrefKey.themeIndex, 5)).rejects.toThrow('disk full');
    expect(store.getInt(PrefKey.themeIndex, 0)).toBe(5);
    platform.set = FakePlatform.prototype.set.bind(platform);
    await store.setInt(PrefKey.themeIndex, 6);
    expect(platform.data.get(PrefKey.themeIndex)).toBe('i:6');
  });

  it('shares one first load and retries after a failed one', async () => {
    const platform = new FakePlatform({ [PrefKey.themeIndex]: 'i:4' });
    platform.failLoads = 1;
    await expect(loadPreferenceStore(platform)).rejects.toThrow('store unavailable');
    const [a, b] = await Promise.all([loadPreferenceStore(platform), loadPreferenceStore(platform)]);
    expect(a).toBe(b);
    expect(a.getInt(PrefKey.themeIndex, 0)).toBe(4);
  });

  it('writes nothing anywhere when it lives in memory only', async () => {
    const store = PreferenceStore.inMemory();
    await store.setInt(PrefKey.themeIndex, 3);
    expect(store.getInt(PrefKey.themeIndex, 0)).toBe(3);
  });
});
