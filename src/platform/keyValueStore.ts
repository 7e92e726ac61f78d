import { Preferences } from '@capacitor/preferences';

import { isNative } from './environment';
import { WEB_KEY_PREFIX } from './webKeyPrefix';

/**
 * The platform's string key/value store: SharedPreferences or UserDefaults in the shells,
 * localStorage in a browser.
 */
export interface KeyValueStore {
  entries(): Promise<Map<string, string>>;
  /** The stored text now, which another tab may have written since the entries were read. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls back with each key another tab of this store changed, once this tab reads the new value.
   * Absent where one instance runs alone (the shells).
   */
  watch?(listener: (key: string) => void): void;
}

const preferencesStore = {
  async entries() {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) entries.set(key, value);
    });
    return entries;
  },
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
} satisfies KeyValueStore;

/**
 * In a browser, the same localStorage entries the plugin's web code keeps, read directly: the
 * start does not wait for that code to be fetched before it can read the settings. The storage is
 * looked up on each call, so a browser that refuses it fails the call, not the module.
 */
export function webStorageStore(storageOf: () => Storage): KeyValueStore {
  return {
    async entries() {
      const storage = storageOf();
      const entries = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        const value = key?.startsWith(WEB_KEY_PREFIX) ? storage.getItem(key) : null;
        if (key && value !== null) entries.set(key.slice(WEB_KEY_PREFIX.length), value);
      }
      return entries;
    },
    async get(key) {
      return storageOf().getItem(WEB_KEY_PREFIX + key);
    },
    async set(key, value) {
      storageOf().setItem(WEB_KEY_PREFIX + key, value);
    },
    async remove(key) {
      storageOf().removeItem(WEB_KEY_PREFIX + key);
    },
    // The storage event comes once this tab's copy holds the other tab's write; a message on
    // another channel can come sooner and read the value before it.
    watch(listener) {
      window.addEventListener('storage', (event) => {
        if (event.key?.startsWith(WEB_KEY_PREFIX)) listener(event.key.slice(WEB_KEY_PREFIX.length));
      });
    },
  };
}

export const platformKeyValueStore: KeyValueStore = isNative
  ? preferencesStore
  : webStorageStore(() => window.localStorage);
