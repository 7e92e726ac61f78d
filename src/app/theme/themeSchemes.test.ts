import { beforeEach, describe, expect, test, vi } from 'vitest';

import { DEFAULT_SCHEME } from './defaultScheme';
import { SCHEMES } from './schemes';

// Each case starts on a first load that holds only the first seed's schemes.
beforeEach(() => {
  vi.resetModules();
  vi.doUnmock('./schemes');
});

const freshModule = () => import('./themeSchemes');

describe('drawnScheme', () => {
  test.each([0, 4, 14])('draws theme %s in the first seed until the table has arrived', async (themeIndex) => {
    const { drawnScheme } = await freshModule();
    expect(drawnScheme(themeIndex)).toEqual({ index: 0, pair: DEFAULT_SCHEME });
  });

  test.each([
    [0, 0],
    [4, 4],
    [14, 14],
    [15, 0],
    [-1, 0],
    [2.5, 0],
    [Number.NaN, 0],
  ])('with the table at hand, draws theme %s in seed %s', async (themeIndex, seedIndex) => {
    const { drawnScheme, loadSchemes } = await freshModule();
    await loadSchemes();
    expect(drawnScheme(themeIndex)).toEqual({ index: seedIndex, pair: SCHEMES[seedIndex] });
  });
});

describe('loadSchemes', () => {
  test('forgets a failed fetch, so the next call fetches again', async () => {
    vi.doMock('./schemes', () => {
      throw new Error('offline');
    });
    const { drawnScheme, loadSchemes } = await freshModule();
    await expect(loadSchemes()).rejects.toThrow();
    expect(drawnScheme(4).index).toBe(0);

    vi.doUnmock('./schemes');
    await loadSchemes();
    expect(drawnScheme(4)).toEqual({ index: 4, pair: SCHEMES[4] });
  });
});
