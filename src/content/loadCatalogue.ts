import { buildSettings } from '@/platform/buildSettings';

import { buildCatalogue, type ContentCatalogue } from './catalogue.ts';
import { contentFilePath, type ContentLanguage } from './contentFormat.ts';
import { forgetContentText, readContentText } from './contentText.ts';
import { decryptContent } from './decrypt.ts';

/**
 * Reads, decrypts and builds the catalogue of one content language. A broken file fails the load
 * and the caller keeps what it had. Its text is not kept either: a file damaged on its way (cut
 * short, a character changed) is read afresh by the next attempt.
 */
export async function loadCatalogue(language: ContentLanguage): Promise<ContentCatalogue> {
  const path = contentFilePath(language);
  const text = await readContentText(path);
  try {
    const json: unknown = JSON.parse(await decryptContent(text, buildSettings.contentKey));
    return buildCatalogue(json);
  } catch (error) {
    await forgetContentText(path);
    throw error;
  }
}
