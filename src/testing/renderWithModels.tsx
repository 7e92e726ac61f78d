import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { vi } from 'vitest';

import { createAppModels } from '@/app/appModels';
import { ContentModel } from '@/app/ContentModel';
import { ModelProvider, type ModelRegistry } from '@/app/ModelProvider';
import { SettingsModel } from '@/app/SettingsModel';
import { buildTheme, type Brightness } from '@/app/theme/buildTheme';
import { buildCatalogue, type ContentCatalogue } from '@/content/catalogue';
import type { ContentLanguage } from '@/content/contentFormat';
import { emptyDocumentsFiles, memoryPreferenceStore } from '@/prefs/memoryStores';

/** Content as the file holds it (JSON, built into a catalogue here) or a catalogue already built. */
export type TestContent = ContentCatalogue | Record<string, unknown>;

export interface TestModelsOptions {
  /** Raw preference entries, typed as the store keeps them (`i:1`, `s:text`). */
  stored?: Record<string, string>;
  /** What each content load answers, in turn; after the last, the last again. None: loads never end. */
  content?: TestContent | readonly TestContent[];
  /** The language the content is first loaded in. */
  language?: ContentLanguage;
}

const started: ModelRegistry[] = [];

const asCatalogue = (content: TestContent): ContentCatalogue =>
  'categories' in content && 'points' in content ? (content as ContentCatalogue) : buildCatalogue(content);

/**
 * The app's shared models over an in-memory preference store, created on first use as in the
 * app. Notices of the models land in `notices`; `requests` records the store's writes.
 */
export async function startModels({ stored = {}, content }: TestModelsOptions = {}) {
  const { store, requests } = await memoryPreferenceStore(stored);
  const answers = content === undefined ? [] : (Array.isArray(content) ? content : [content]).map(asCatalogue);
  let loads = 0;
  const loadCatalogue = () =>
    answers.length === 0
      ? new Promise<ContentCatalogue>(() => undefined)
      : Promise.resolve(answers[Math.min(loads++, answers.length - 1)]);
  const notices = vi.fn<(text: string) => void>();
  const registry = createAppModels({
    store,
    files: emptyDocumentsFiles,
    loadCatalogue,
    showNotice: notices,
    openNoteDetail: () => undefined,
  });
  started.push(registry);
  return { registry, store, requests, notices };
}

/** Renders inside the app's theme (theme 0, text size 16). */
export function renderInTheme(ui: ReactNode, brightness: Brightness = 'light') {
  return render(<ThemeProvider theme={buildTheme(0, 16, brightness)}>{ui}</ThemeProvider>);
}

/**
 * The models and the theme as a `wrapper` for Testing Library's render (a rerender keeps it).
 * With content, the content model has loaded it first; `notified` counts its notifications
 * from then on.
 */
export async function modelsWrapper(options: TestModelsOptions = {}) {
  const models = await startModels(options);
  const notified = vi.fn();
  if (options.content !== undefined) {
    const model = models.registry.get(ContentModel);
    await model.loadContent(options.language ?? 'hans');
    model.addListener(notified);
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ModelProvider registry={models.registry}>
      <ThemeProvider theme={buildTheme(0, 16, 'light')}>{children}</ThemeProvider>
    </ModelProvider>
  );
  return {
    ...models,
    wrapper,
    content: () => models.registry.get(ContentModel),
    settings: () => models.registry.get(SettingsModel),
    notified,
  };
}

/** Renders `ui` inside the models and the theme (see `modelsWrapper`). */
export async function renderWithModels(ui: ReactNode, options: TestModelsOptions = {}) {
  const models = await modelsWrapper(options);
  const view = render(ui, { wrapper: models.wrapper });
  // Let mount-time measuring settle before anyone counts renders.
  await act(async () => undefined);
  return { ...models, view };
}

/** Stops the period tickers of the content models the tests made; the dom tests' setup calls it after each test. */
export function disposeModels(): void {
  for (const registry of started.splice(0)) registry.dispose();
}
