import type { KeyValueStore } from '@/platform/keyValueStore';

import type { PrefKey } from './keys';

type PrefValue =
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: string[] };

/*
 * The platform store holds strings only, so each value is stored with its type as a prefix:
 * "i:3", "d:16", "s:text", "l:["a","b"]". A value that does not decode, or that is read as
 * another type than it was written with, reads as absent.
 */
function encode(entry: PrefValue): string {
  switch (entry.type) {
    case 'int':
      return `i:${entry.value}`;
    case 'double':
      return `d:${entry.value}`;
    case 'string':
      return `s:${entry.value}`;
    case 'stringList':
      return `l:${JSON.stringify(entry.value)}`;
  }
}

function decode(raw: string): PrefValue | undefined {
  const body = raw.slice(2);
  switch (raw.slice(0, 2)) {
    case 'i:':
      return /^-?\d+$/.test(body) && Number.isSafeInteger(Number(body))
        ? { type: 'int', value: Number(body) }
        : undefined;
    case 'd:': {
      const value = Number(body);
      return body.trim() !== '' && Number.isFinite(value) ? { type: 'double', value } : undefined;
    }
    case 's:':
      return { type: 'string', value: body };
    case 'l:':
      try {
        const list: unknown = JSON.parse(body);
        return Array.isArray(list) && list.every((item) => typeof item === 'string')
          ? { type: 'stringList', value: list }
          : undefined;
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

/**
 * The in-memory copy of the platform key/value store: loaded once, read synchronously,
 * written through in the background. Platform requests are issued in call order.
 */
export class PreferenceStore {
  private readonly values = new Map<string, PrefValue>();
  private lastRequest: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly platform: KeyValueStore | null,
    entries: Map<string, string>,
  ) {
    for (const [key, raw] of entries) {
      const value = decode(raw);
      if (value) this.values.set(key, value);
    }
  }

  /** Loads the whole platform store. A failed load rejects; the next call tries again. */
  static async load(platform: KeyValueStore): Promise<PreferenceStore> {
    return new PreferenceStore(platform, await platform.entries());
  }

  /** A store that lives in memory only, for a run whose platform store could not be loaded. */
  static inMemory(): PreferenceStore {
    return new PreferenceStore(null, new Map());
  }

  getInt(key: PrefKey, fallback: number): number {
    const entry = this.values.get(key);
    return entry?.type === 'int' ? entry.value : fallback;
  }

  getDouble(key: PrefKey, fallback: number): number {
    const entry = this.values.get(key);
    return entry?.type === 'double' ? entry.value : fallback;
  }

  getString(key: PrefKey): string {
    const entry = this.values.get(key);
    return entry?.type === 'string' ? entry.value : '';
  }

  /** A copy of the stored list, or the caller's own default when absent. */
  getStringList(key: PrefKey, fallback: string[]): string[] {
    const entry = this.values.get(key);
    return entry?.type === 'stringList' ? [...entry.value] : fallback;
  }

  setInt(key: PrefKey, value: number): Promise<void> {
    return this.put(key, { type: 'int', value: Math.trunc(value) });
  }

  setDouble(key: PrefKey, value: number): Promise<void> {
    return this.put(key, { type: 'double', value });
  }

  setString(key: PrefKey, value: string): Promise<void> {
    return this.put(key, { type: 'string', value });
  }

  setStringList(key: PrefKey, value: readonly string[]): Promise<void> {
    return this.put(key, { type: 'stringList', value: [...value] });
  }

  removeIfPresent(key: PrefKey): void {
    if (!this.values.delete(key)) return;
    void this.request((platform) => platform.remove(key)).catch(() => undefined);
  }

  private put(key: PrefKey, entry: PrefValue): Promise<void> {
    this.values.set(key, entry);
    return this.request((platform) => platform.set(key, encode(entry)));
  }

  private request(send: (platform: KeyValueStore) => Promise<void>): Promise<void> {
    const platform = this.platform;
    if (!platform) return Promise.resolve();
    const next = this.lastRequest.then(() => send(platform));
    // A failed write must not hold back the writes queued after it.
    this.lastRequest = next.catch(() => undefined);
    return next;
  }
}

let shared: Promise<PreferenceStore> | undefined;
let current: PreferenceStore | undefined;

/** Loads the process-wide store once; concurrent first calls share one load. */
export function loadPreferenceStore(platform: KeyValueStore): Promise<PreferenceStore> {
  shared ??= PreferenceStore.load(platform).then(
    (store) => (current = store),
    (error: unknown) => {
      shared = undefined;
      throw error;
    },
  );
  return shared;
}

/** Installs a store as the process-wide one (the in-memory fallback, or a store in tests). */
export function installPreferenceStore(store: PreferenceStore): void {
  current = store;
  shared = Promise.resolve(store);
}

/** The process-wide store. Start-up loads it before anything reads it. */
export function preferenceStore(): PreferenceStore {
  if (!current) throw new Error('PreferenceStore read before it was loaded');
  return current;
}
