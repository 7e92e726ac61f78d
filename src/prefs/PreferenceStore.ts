import type { KeyValueStore } from '@/platform/keyValueStore';
import { singleTab, type TabSync } from '@/platform/tabSync';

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

const PREF_LOCK = 'tessaly-prefs';

/**
 * The in-memory copy of the platform key/value store: loaded once, read synchronously, written
 * through in the background in call order. A write that fails leaves the copy as the platform
 * holds it. The other tabs are told of each write and read the key anew.
 */
export class PreferenceStore {
  private readonly values = new Map<string, PrefValue>();
  private readonly listeners = new Set<(key: string) => void>();
  private lastRequest: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly platform: KeyValueStore | null,
    entries: Map<string, string>,
    /** Shared with the other stores of the personal data, which lock and announce through it too. */
    readonly tabs: TabSync,
  ) {
    for (const [key, raw] of entries) {
      const value = decode(raw);
      if (value) this.values.set(key, value);
    }
    const reread = (key: string) => void this.reread(key).catch(() => undefined);
    if (platform?.watch) platform.watch(reread);
    else
      tabs.listen((message) => {
        if (message.kind === 'pref') reread(message.key);
      });
  }

  /** Loads the whole platform store. A failed load rejects; the next call tries again. */
  static async load(platform: KeyValueStore, tabs: TabSync = singleTab()): Promise<PreferenceStore> {
    return new PreferenceStore(platform, await platform.entries(), tabs);
  }

  /** A store that lives in memory only, for a run whose platform store could not be loaded. */
  static inMemory(): PreferenceStore {
    return new PreferenceStore(null, new Map(), singleTab());
  }

  getInt(key: PrefKey, fallback: number): number {
    const entry = this.values.get(key);
    return entry?.type === 'int' ? entry.value : fallback;
  }

  getDouble(key: PrefKey, fallback: number): number {
    const entry = this.values.get(key);
    return entry?.type === 'double' ? entry.value : fallback;
  }

  getString(key: PrefKey, fallback = ''): string {
    const entry = this.values.get(key);
    return entry?.type === 'string' ? entry.value : fallback;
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

  /**
   * Changes a list from what the platform holds now, not from this tab's copy, under a lock no
   * other tab's change of the lists runs beside. `change` returns its argument to leave the list
   * as it is; the promise gives the list as stored afterwards, and rejects when the write fails.
   */
  updateStringList(key: PrefKey, change: (stored: string[]) => string[]): Promise<string[]> {
    return this.tabs.withLock(PREF_LOCK, async () => {
      if (this.platform) this.adopt(key, await this.platform.get(key));
      const stored = this.getStringList(key, []);
      const next = change(stored);
      if (next !== stored) await this.put(key, { type: 'stringList', value: [...next] });
      return next;
    });
  }

  removeIfPresent(key: PrefKey): void {
    const entry = this.values.get(key);
    if (!entry) return;
    this.values.delete(key);
    void this.request(key, (platform) => platform.remove(key)).catch(() => {
      if (!this.values.has(key)) this.values.set(key, entry);
    });
  }

  /** Called with the key of each value another tab changed, once this copy holds the new value. */
  onChangeElsewhere(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async put(key: PrefKey, entry: PrefValue): Promise<void> {
    const previous = this.values.get(key);
    this.values.set(key, entry);
    try {
      await this.request(key, (platform) => platform.set(key, encode(entry)));
    } catch (error) {
      // Unless a later write has replaced it, the copy goes back to what the platform holds.
      if (this.values.get(key) === entry) {
        if (previous) this.values.set(key, previous);
        else this.values.delete(key);
      }
      throw error;
    }
  }

  /** Sends one request after those before it; once it is done, the other tabs are told. */
  private request(key: string, send: (platform: KeyValueStore) => Promise<void>): Promise<void> {
    const platform = this.platform;
    if (!platform) return Promise.resolve();
    const next = this.lastRequest.then(() => send(platform));
    // A failed write must not hold back the writes queued after it.
    this.lastRequest = next.catch(() => undefined);
    return next.then(() => this.tabs.announce({ kind: 'pref', key }));
  }

  private async reread(key: string): Promise<void> {
    if (!this.platform) return;
    this.adopt(key, await this.platform.get(key));
    for (const listener of [...this.listeners]) listener(key);
  }

  private adopt(key: string, raw: string | null): void {
    const value = raw === null ? undefined : decode(raw);
    if (value) this.values.set(key, value);
    else this.values.delete(key);
  }
}
