import { ThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

import { ContentModel } from '@/app/ContentModel';
import { ModelProvider, ModelRegistry } from '@/app/ModelProvider';
import { buildTheme } from '@/app/theme/buildTheme';
import { buildCatalogue } from '@/content/catalogue';
import { PersonalDataStore } from '@/prefs/PersonalDataStore';
import { emptyDocumentsFiles, memoryPreferenceStore } from '@/prefs/memoryStores';
import { UsageRecord } from '@/prefs/UsageRecord';

// Test support for the active pages: a loaded content model around the page under test.

/** Points per category in the fixture: category i has 3 + (i % 3) points, so counts differ between neighbours. */
export const pointCountOf = (index: number) => 3 + (index % 3);

function fixtureCatalogue(categoryCount: number) {
  const categories = Array.from({ length: categoryCount }, (_, i) => ({
    id: i + 1,
    title: `category ${i}`,
    key: `C${i}`,
  }));
  const points = categories.flatMap((_, i) =>
    Array.from({ length: pointCountOf(i) }, (_, n) => ({
      id: i * 100 + n,
      title: `point ${i}.${n}`,
      info: '',
      image: '',
      time: `hours of ${i}`,
      keyword: `K${i}.${n}`,
      cate_title: `category ${i}`,
      cate_index: i,
    })),
  );
  return buildCatalogue({ category: categories, point: points });
}

const models: ContentModel[] = [];

/** Stops the tickers of the models the tests made. */
export function disposeModels() {
  models.splice(0).forEach((model) => model.dispose());
}

/**
 * Loads a content model at the clock's current time and renders `ui` inside it. With fake timers
 * for Date and setInterval installed, the model's ticker runs on them.
 */
export async function renderWithContent(ui: ReactNode, categoryCount = 17) {
  const { store } = await memoryPreferenceStore();
  const catalogue = fixtureCatalogue(categoryCount);
  const model = new ContentModel({
    loadCatalogue: async () => catalogue,
    personalData: new PersonalDataStore(store, emptyDocumentsFiles),
    usage: new UsageRecord(store),
    showNotice: () => undefined,
  });
  models.push(model);
  const registry = new ModelRegistry().register(ContentModel, () => model);
  await model.loadContent('hans');
  const notified = vi.fn();
  model.addListener(notified);
  const view = render(
    <ThemeProvider theme={buildTheme(0, 16, 'light')}>
      <ModelProvider registry={registry}>{ui}</ModelProvider>
    </ThemeProvider>,
  );
  // Let mount-time measuring settle before anyone counts renders.
  await act(async () => undefined);
  return { model, notified, view };
}

/** Moves the fake clock to `time` and lets the model's ticker see it within its one second. */
export async function clockPasses(time: Date) {
  vi.setSystemTime(time);
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

/** A stand-in for the browser's ResizeObserver that reports one width, set by the test. */
export function fakeElementWidth(width: number) {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe() {
        this.report([{ contentRect: { width } } as ResizeObserverEntry], this);
      }
      disconnect() {}
      unobserve() {}
    },
  );
}
