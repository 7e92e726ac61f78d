// Test support for the list pages: a theme and a content model holding a small catalogue.
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { ModelProvider, ModelRegistry } from '@/app/ModelProvider';
import { buildTheme } from '@/app/theme/buildTheme';
import { buildCatalogue } from '@/content/catalogue';
import { PersonalDataStore } from '@/prefs/PersonalDataStore';
import { PreferenceStore } from '@/prefs/PreferenceStore';
import { UsageRecord } from '@/prefs/UsageRecord';

export function pointJson(id: number, cateIndex: number, keyword = `P${id}`) {
  return {
    id,
    title: `title ${id}`,
    info: '',
    image: '',
    time: `time of ${cateIndex}`,
    keyword,
    cate_title: `category ${cateIndex}`,
    cate_index: cateIndex,
  };
}

export function renderInTheme(ui: ReactNode) {
  return render(<ThemeProvider theme={buildTheme(0, 16, 'light')}>{ui}</ThemeProvider>);
}

const models: ContentModel[] = [];

/** Renders a page over a content model that has loaded the given content. */
export async function renderWithContent(ui: ReactNode, content: Record<string, unknown>) {
  const store = PreferenceStore.inMemory();
  const files = { read: async () => null, write: async () => undefined };
  const model = new ContentModel({
    loadCatalogue: async () => buildCatalogue(content),
    personalData: new PersonalDataStore(store, files),
    usage: new UsageRecord(store),
    showNotice: () => undefined,
  });
  models.push(model);
  await model.loadContent();
  const registry = new ModelRegistry().register(ContentModel, () => model);
  return renderInTheme(<ModelProvider registry={registry}>{ui}</ModelProvider>);
}

/** Stops the models' period tickers; call after each test. */
export function disposeModels() {
  for (const model of models.splice(0)) model.dispose();
}

/** Every element reports the given width, as a laid-out page would. */
export function layOutAtWidth(width: number) {
  const rect = { x: 0, y: 0, top: 0, left: 0, bottom: 0, right: width, width, height: 0 };
  return { ...rect, toJSON: () => rect } as DOMRect;
}
