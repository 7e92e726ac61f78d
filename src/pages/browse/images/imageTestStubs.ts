import { createElement, type ReactNode } from 'react';
import { vi } from 'vitest';

import { ContentModel } from '@/app/ContentModel';
import { ModelProvider, ModelRegistry } from '@/app/ModelProvider';
import { buildCatalogue } from '@/content/catalogue';
import type { ContentLanguage } from '@/content/contentFormat';
import { emptyDocumentsFiles, memoryPreferenceStore } from '@/prefs/memoryStores';
import { PersonalDataStore } from '@/prefs/PersonalDataStore';
import { UsageRecord } from '@/prefs/UsageRecord';

/**
 * jsdom has neither object URLs nor image decoding. These stand-ins record each URL made and
 * revoked, and decode every image unless a test says otherwise.
 */
export function stubImageDecoding() {
  const created: { url: string; blob: Blob }[] = [];
  const revoked: string[] = [];
  let decodes = true;
  Object.assign(URL, {
    createObjectURL: vi.fn((blob: Blob) => {
      const url = `blob:test/${created.length + 1}`;
      created.push({ url, blob });
      return url;
    }),
    revokeObjectURL: vi.fn((url: string) => void revoked.push(url)),
  });
  HTMLImageElement.prototype.decode = function decode() {
    return decodes ? Promise.resolve() : Promise.reject(new Error('undecodable'));
  };
  return {
    created,
    revoked,
    failDecoding() {
      decodes = false;
    },
  };
}

/**
 * A model registry whose content model shows an empty catalogue in `language`: picture folders
 * follow the content's language. Dispose the model after the test.
 */
export async function contentIn(language: ContentLanguage) {
  const { store } = await memoryPreferenceStore();
  const model = new ContentModel({
    loadCatalogue: async () => buildCatalogue({}),
    personalData: new PersonalDataStore(store, emptyDocumentsFiles),
    usage: new UsageRecord(store),
    showNotice: () => undefined,
  });
  await model.loadContent(language);
  const registry = new ModelRegistry().register(ContentModel, () => model);
  const wrapper = ({ children }: { children: ReactNode }) => createElement(ModelProvider, { registry, children });
  return { model, wrapper };
}
