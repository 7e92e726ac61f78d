import type { DocumentsFiles } from '@/platform/documentsFiles';

import { PreferenceStore } from './PreferenceStore';

/**
 * For tests: a preference store loaded from the given raw entries, over a platform store in
 * memory that keeps what is written and records each request ("key=value" for a write, "-key" for a removal).
 */
export async function memoryPreferenceStore(
  stored: Record<string, string> = {},
): Promise<{ store: PreferenceStore; requests: string[] }> {
  const requests: string[] = [];
  const data = new Map(Object.entries(stored));
  const store = await PreferenceStore.load({
    entries: async () => new Map(data),
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      requests.push(`${key}=${value}`);
      data.set(key, value);
    },
    remove: async (key) => {
      requests.push(`-${key}`);
      data.delete(key);
    },
  });
  return { store, requests };
}

/** For tests: a documents directory that holds no file and forgets every write. */
export const emptyDocumentsFiles: DocumentsFiles = { read: async () => null, write: async () => undefined };
