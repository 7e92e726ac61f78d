import type { DocumentsFiles } from '@/platform/documentsFiles';

import { PreferenceStore } from './PreferenceStore';

/**
 * For tests: a preference store loaded from the given raw entries, over a platform store in
 * memory that records each request ("key=value" for a write, "-key" for a removal).
 */
export async function memoryPreferenceStore(
  stored: Record<string, string> = {},
): Promise<{ store: PreferenceStore; requests: string[] }> {
  const requests: string[] = [];
  const store = await PreferenceStore.load({
    entries: async () => new Map(Object.entries(stored)),
    set: async (key, value) => void requests.push(`${key}=${value}`),
    remove: async (key) => void requests.push(`-${key}`),
  });
  return { store, requests };
}

/** For tests: a documents directory that holds no file and forgets every write. */
export const emptyDocumentsFiles: DocumentsFiles = { read: async () => null, write: async () => undefined };
