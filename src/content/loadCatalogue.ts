import { buildSettings } from '@/platform/buildSettings';

import { buildCatalogue, type ContentCatalogue } from './catalogue';
import { readContentText } from './contentText';
import { decryptContent } from './decrypt';

/** The scripts the content comes in, one content file each. */
export type ContentLanguage = 'hans' | 'hant' | 'en';

/** Asset path of the content file of one script. */
export function contentFilePath(language: ContentLanguage): string {
  return `assets/data_${language}/acupoint`;
}

/**
 * Reads, decrypts and builds the catalogue of one content language. Nothing is caught: a broken
 * file fails the load and the caller keeps what it had.
 */
export async function loadCatalogue(language: ContentLanguage): Promise<ContentCatalogue> {
  const text = await readContentText(contentFilePath(language));
  const json: unknown = JSON.parse(await decryptContent(text, buildSettings.contentKey));
  return buildCatalogue(json);
}
