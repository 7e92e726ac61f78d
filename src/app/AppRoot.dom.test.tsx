import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { buildCatalogue, type ContentCatalogue } from '@/content/catalogue';
import type { ContentLanguage } from '@/content/contentFormat';
import { LocalizedText } from '@/i18n/LocalizedText';
import { emptyDocumentsFiles, memoryPreferenceStore } from '@/prefs/memoryStores';

import { createAppModels } from './appModels';
import { AppRoot } from './AppRoot';
import { ContentModel } from './ContentModel';
import type { TabPages } from './HomeShell';
import { ModelProvider, type ModelRegistry } from './ModelProvider';
import { showNotice } from './notices';
import { SettingsModel } from './SettingsModel';

let registry: ModelRegistry | undefined;

const TABS = { home: () => <p>home tab</p>, active: () => <p>active tab</p>, mine: () => <p>mine tab</p> };

async function startApp(
  stored: Record<string, string>,
  loadCatalogue: (language: ContentLanguage) => Promise<ContentCatalogue>,
  tabs: TabPages = TABS,
) {
  const { store } = await memoryPreferenceStore(stored);
  const models = createAppModels({
    store,
    files: emptyDocumentsFiles,
    loadCatalogue,
    showNotice,
    openNoteDetail: () => undefined,
  });
  registry = models;
  render(
    <ModelProvider registry={models}>
      <AppRoot tabs={tabs} />
    </ModelProvider>,
  );
  return models;
}

afterEach(() => registry?.dispose());

describe('AppRoot', () => {
  it(
    'changes language: the notice in the old language, texts at once, content one second later',
    { timeout: 15_000 },
    async () => {
      const loads: { language: ContentLanguage; at: number }[] = [];
      const loadCatalogue = vi.fn(async (language: ContentLanguage) => {
        loads.push({ language, at: Date.now() });
        return buildCatalogue({ category: [] });
      });
      const models = await startApp({ language_index: 'i:1' }, loadCatalogue);
      // The first render transforms the whole shell, which can take a while on a busy machine.
      await screen.findByRole('button', { name: '首页' }, { timeout: 10_000 });
      expect(loads.map((l) => l.language)).toEqual(['hans']);

      const changedAt = Date.now();
      act(() => models.get(SettingsModel).setLanguageIndex(3));
      expect(await screen.findByText('已切换应用语言', undefined, { timeout: 5000 })).toBeTruthy();
      await screen.findByRole('button', { name: 'Home' }, { timeout: 5000 });

      await waitFor(() => expect(loads.map((l) => l.language)).toEqual(['hans', 'en']), { timeout: 5000 });
      // Times are taken when each load starts, so a slow machine cannot blur the order. Node's timers
      // may fire a millisecond early by the wall clock.
      expect(loads[1].at - changedAt).toBeGreaterThanOrEqual(990);
      expect(document.documentElement.lang).toBe('en');
    },
  );

  it('shows a tapped tab as selected before its page is built, and leaves the page it quits alone', async () => {
    let homeRenders = 0;
    const selectedWhenBuilt: (string | null | undefined)[] = [];
    const tabs = {
      ...TABS,
      home: () => {
        homeRenders++;
        return <p>home tab</p>;
      },
      active: () => {
        selectedWhenBuilt.push(document.querySelector('[aria-current="page"]')?.textContent);
        return <p>active tab</p>;
      },
    };
    await startApp({}, async () => buildCatalogue({ category: [] }), tabs);
    await screen.findByText('home tab', undefined, { timeout: 10_000 });
    const rendersBefore = homeRenders;

    fireEvent.click(screen.getByRole('button', { name: 'Active' }));
    await screen.findByText('active tab');
    expect(selectedWhenBuilt[0]).toBe('Active');
    expect(homeRenders).toBe(rendersBefore);
    expect(screen.queryByText('home tab')).toBeNull();
  });

  it('shows the page of a tab chosen by an address in the same render, without a frame of the page before', async () => {
    const models = await startApp({}, async () => buildCatalogue({ category: [] }));
    await screen.findByText('home tab', undefined, { timeout: 10_000 });
    // As the address book does for /mine: no tap, no frame to wait for.
    act(() => models.get(ContentModel).setTabIndex(2));
    expect(screen.getByText('mine tab')).toBeTruthy();
    expect(screen.queryByText('home tab')).toBeNull();
  });

  it('renders the tab page again in a new language', { timeout: 15_000 }, async () => {
    const tabs = { ...TABS, home: () => <p data-testid="page-text">{LocalizedText('mine')}</p> };
    const models = await startApp({ language_index: 'i:1' }, async () => buildCatalogue({ category: [] }), tabs);
    expect((await screen.findByTestId('page-text', undefined, { timeout: 10_000 })).textContent).toBe('我的');
    act(() => models.get(SettingsModel).setLanguageIndex(3));
    await waitFor(() => expect(screen.getByTestId('page-text').textContent).toBe('Mine'), { timeout: 5000 });
  });

  it('shows only the loading page while the content loads', async () => {
    await startApp({}, () => new Promise(() => undefined));
    await screen.findByRole('progressbar');
    expect(screen.queryByRole('button', { name: '首页' })).toBeNull();
  });
});
