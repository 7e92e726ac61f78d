import { beforeEach, describe, expect, test, vi } from 'vitest';

import { reloadOnStaleChunk } from './reloadOnStaleChunk';

/** A window with just what the handler uses: events, the network state, session storage, reload. */
function fakeWindow({ onLine = true, storage = new Map<string, string>(), storageFails = false } = {}) {
  const target = new EventTarget();
  const reload = vi.fn();
  const sessionStorage = {
    getItem: (key: string) => {
      if (storageFails) throw new Error('storage disabled');
      return storage.get(key) ?? null;
    },
    setItem: (key: string, value: string) => void storage.set(key, value),
  };
  const win = Object.assign(target, { navigator: { onLine }, sessionStorage, location: { reload } });
  reloadOnStaleChunk(win as unknown as Window);
  /** Fires a failed chunk as Vite does; answers whether the error was taken over. */
  const failChunk = () => {
    const event = new Event('vite:preloadError', { cancelable: true });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { failChunk, reload, storage };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('reloadOnStaleChunk', () => {
  test('reloads once for a chunk that fails while online, then lets the next failure through', () => {
    const { failChunk, reload } = fakeWindow();
    expect(failChunk()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // The reloaded page shares the tab's session storage: the guard holds across the reload.
    expect(failChunk()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['offline', { onLine: false }],
    ['session storage is refused', { storageFails: true }],
    [
      'a reload for a stale chunk was just made',
      { storage: new Map([['tessaly.stale-chunk-reload', String(Date.now() - 5000)]]) },
    ],
  ])('lets the failure through to the page when %s', (_, setting) => {
    const { failChunk, reload } = fakeWindow(setting);
    expect(failChunk()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  test('reloads again once the last such reload is a while ago', () => {
    const { failChunk, reload } = fakeWindow({
      storage: new Map([['tessaly.stale-chunk-reload', String(Date.now() - 10 * 60_000)]]),
    });
    expect(failChunk()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
