import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';

import { DEFAULT_SCHEME } from '@/app/theme/defaultScheme';
import { SCHEMES } from '@/app/theme/schemes';
import { emptyDocumentsFiles, memoryPreferenceStore } from '@/prefs/memoryStores';

/** jsdom reports colours as rgb(); the schemes speak #rrggbb. */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
}

const TABS = { home: () => <p>home tab</p>, active: () => <p>active tab</p>, mine: () => <p>mine tab</p> };

/**
 * Starts the app as the entry point does, on a fresh first load that holds only the first seed's
 * colours: the models first, the first render once the stored theme's colours are in.
 */
async function start(stored: Record<string, string>, chunk: 'arrives' | 'fails') {
  vi.resetModules();
  const fetched = vi.fn();
  vi.doMock('@/app/theme/schemes', async (importOriginal) => {
    fetched();
    if (chunk === 'fails') throw new Error('offline');
    return importOriginal();
  });
  const [{ AppRoot }, { createAppModels }, { ModelProvider }, { SettingsModel }, { buildCatalogue }] =
    await Promise.all([
      import('./AppRoot'),
      import('./appModels'),
      import('./ModelProvider'),
      import('./SettingsModel'),
      import('@/content/catalogue'),
    ]);
  const { store } = await memoryPreferenceStore(stored);
  const models = createAppModels({
    store,
    files: emptyDocumentsFiles,
    loadCatalogue: async () => buildCatalogue({ category: [] }),
    showNotice: vi.fn(),
    openNoteDetail: vi.fn(),
  });
  disposeContent = () => models.dispose();
  await models.get(SettingsModel).themeLoaded;
  render(
    <ModelProvider registry={models}>
      <AppRoot tabs={TABS} />
    </ModelProvider>,
  );
  await screen.findByText('home tab', undefined, { timeout: 10_000 });
  const { pageBackground } = await import('@/app/theme/buildTheme');
  return { fetched, pageBackground };
}

let disposeContent: (() => void) | undefined;
afterEach(() => {
  disposeContent?.();
  vi.doUnmock('@/app/theme/schemes');
  vi.restoreAllMocks();
});

interface StartCase {
  name: string;
  stored: Record<string, string>;
  chunk: 'arrives' | 'fails';
  /** The seed whose colours the screen shows, and in which brightness. */
  seed: number;
  brightness: 'light' | 'dark';
  /** How often the start fetched the chunk with the other seeds' colours. */
  fetches: number;
}

describe('the first screen', () => {
  test.each<StartCase>([
    {
      name: 'the first theme, without fetching the others',
      stored: {},
      chunk: 'arrives',
      seed: 0,
      brightness: 'light',
      fetches: 0,
    },
    {
      name: 'a stored theme in its own colours',
      stored: { theme_index: 'i:4' },
      chunk: 'arrives',
      seed: 4,
      brightness: 'light',
      fetches: 1,
    },
    {
      name: 'a stored dark theme in its own colours',
      stored: { theme_index: 'i:11', theme_mode_index: 'i:2' },
      chunk: 'arrives',
      seed: 11,
      brightness: 'dark',
      fetches: 1,
    },
    {
      name: 'the first colours when those of the stored theme fail',
      stored: { theme_index: 'i:4' },
      chunk: 'fails',
      seed: 0,
      brightness: 'light',
      fetches: 1,
    },
  ])('shows $name', { timeout: 20_000 }, async ({ stored, chunk, seed, brightness, fetches }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fetched, pageBackground } = await start(stored, chunk);
    const scheme = seed === 0 ? DEFAULT_SCHEME : SCHEMES[seed];
    expect(getComputedStyle(document.body).backgroundColor).toBe(rgb(pageBackground(scheme[brightness])));
    expect(fetched).toHaveBeenCalledTimes(fetches);
    expect(logged.mock.calls.some(([text]) => String(text).includes('theme colours'))).toBe(chunk === 'fails');
  });
});
