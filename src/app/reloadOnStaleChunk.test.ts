import { beforeEach, describe, expect, test, vi } from 'vitest';

import { reloadOnStaleChunk } from './reloadOnStaleChunk';

const CHUNK = 'http://localhost/static/AllDayTablePage-abc.js';

/** A window with just what the handler uses: events, fetch, session storage, reload. */
function fakeWindow({
  answer = async () => new Response(null, { status: 404 }),
  storage = new Map<string, string>(),
  storageFails = false,
}: { answer?: () => Promise<Response>; storage?: Map<string, string>; storageFails?: boolean } = {}) {
  const target = new EventTarget();
  const reload = vi.fn();
  const fetch = vi.fn(answer);
  const sessionStorage = {
    getItem: (key: string) => {
      if (storageFails) throw new Error('storage disabled');
      return storage.get(key) ?? null;
    },
    setItem: (key: string, value: string) => void storage.set(key, value),
  };
  reloadOnStaleChunk(Object.assign(target, { fetch, sessionStorage, location: { reload } }) as unknown as Window);
  /** Fires a failed chunk as Vite does; answers whether the error was taken from the page. */
  const failChunk = async (message = `Failed to fetch dynamically imported module: ${CHUNK}`) => {
    const event = Object.assign(new Event('vite:preloadError', { cancelable: true }), {
      payload: new TypeError(message),
    });
    target.dispatchEvent(event);
    // The check of the chunk's address settles within a few turns of the event loop.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    return event.defaultPrevented;
  };
  return { failChunk, reload, fetch };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('reloadOnStaleChunk', () => {
  test('reloads once for a chunk the server no longer has, and leaves the error to the page', async () => {
    const { failChunk, reload, fetch } = fakeWindow();
    expect(await failChunk()).toBe(false);
    expect(fetch).toHaveBeenCalledWith(CHUNK, { method: 'HEAD', cache: 'no-store' });
    expect(reload).toHaveBeenCalledTimes(1);
    // The reloaded page shares the tab's session storage: the guard holds across the reload.
    await failChunk();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the chunk is still there (the network failed)', { answer: async () => new Response(null, { status: 200 }) }],
    ['the server cannot be reached', { answer: () => Promise.reject(new TypeError('Failed to fetch')) }],
    ['session storage is refused', { storageFails: true }],
    [
      'a reload for a stale chunk was just made',
      { storage: new Map([['tessaly.stale-chunk-reload', String(Date.now() - 5000)]]) },
    ],
  ])('does not reload when %s', async (_, setting) => {
    const { failChunk, reload } = fakeWindow(setting);
    await failChunk();
    expect(reload).not.toHaveBeenCalled();
  });

  test('reloads again once the last such reload is a while ago', async () => {
    const { failChunk, reload } = fakeWindow({
      storage: new Map([['tessaly.stale-chunk-reload', String(Date.now() - 10 * 60_000)]]),
    });
    await failChunk();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('asks nothing for an error without an address', async () => {
    const { failChunk, fetch, reload } = fakeWindow();
    await failChunk('something else');
    expect([fetch.mock.calls.length, reload.mock.calls.length]).toEqual([0, 0]);
  });
});
