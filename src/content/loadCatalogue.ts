import { contentLanguageCode, type ContentLanguageCode } from '@/i18n/activeLocale';
import { buildSettings } from '@/platform/buildSettings';

import { buildCatalogue, type ContentCatalogue } from './catalogue.ts';
import { readContentText } from './contentText.ts';
import { decryptContent } from './decrypt.ts';

/** Asset path of the content file of one script. */
export function contentFilePath(code: ContentLanguageCode): string {
  return `assets/data_${code}/acupoint`;
}

/**
 * Reads, decrypts and builds the catalogue of the current content language. Nothing is caught:
 * a broken file fails the load and the caller keeps what it had.
 */
export async function loadCatalogue(): Promise<ContentCatalogue> {
  const text = await readContentText(contentFilePath(contentLanguageCode()));
  const json: unknown = JSON.parse(await decryptContent(text, buildSettings.contentKey));
  return buildCatalogue(json);
}
