import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

const FILE = 'assets/data_hans/acupoint';

describe('the drawing’s early download of the content file', () => {
  let preload: typeof import('./contentPreload');
  const fetched = vi.fn(async () => new Response('text'));

  beforeEach(async () => {
    vi.resetModules();
    delete (window as { __tessalyContentPreload?: unknown }).__tessalyContentPreload;
    vi.stubGlobal('fetch', fetched);
    preload = await import('./contentPreload');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    fetched.mockClear();
  });

  test('is taken by the first read of its file, and by no later one', async () => {
    preload.preloadContentFile(FILE);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(await preload.takeContentPreload(FILE)).toBeInstanceOf(Response);
    expect(preload.takeContentPreload(FILE)).toBeUndefined();
  });

  test('is not started once the app has read content, so that no download lies unclaimed', () => {
    expect(preload.takeContentPreload(FILE)).toBeUndefined();
    preload.preloadContentFile(FILE);
    expect(fetched).not.toHaveBeenCalled();
  });

  test('is not handed to the read of another file, which is then its last chance', () => {
    preload.preloadContentFile(FILE);
    expect(preload.takeContentPreload('assets/data_en/acupoint')).toBeUndefined();
    expect(preload.takeContentPreload(FILE)).toBeUndefined();
  });
});
