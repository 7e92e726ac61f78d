import { fetchAsset, readAssetBytes } from '@/platform/assets';

import { dropKeptContent } from './contentCache.ts';
import { takeContentPreload } from './contentPreload.ts';

/** File texts by asset path, kept for the life of the process: reloads do not read the bundle again. */
const texts = new Map<string, Promise<string>>();

/**
 * The whole asset at `path` as UTF-8 text, read at most once per path. Concurrent callers share
 * the one read; a failed read is forgotten, so a later call tries again.
 */
export function readContentText(path: string): Promise<string> {
  let text = texts.get(path);
  if (!text) {
    const reading = readAssetBytes(path, takeContentPreload(path)).then((bytes) =>
      new TextDecoder('utf-8').decode(bytes),
    );
    texts.set(path, reading);
    reading.catch(() => {
      if (texts.get(path) === reading) texts.delete(path);
    });
    text = reading;
  }
  return text;
}

/**
 * Fetches every file read so far once more, keeping nothing: an offline worker that took the page
 * over after those reads then stores them. The server answers an unchanged file with a 304.
 */
export async function fetchReadFilesAgain(): Promise<void> {
  await Promise.all([...texts.keys()].map((path) => fetchAsset(path)));
}

/**
 * Drops the kept text of a path, and the offline worker's copy, so that the next load reads the
 * asset from the network again.
 */
export async function forgetContentText(path: string): Promise<void> {
  texts.delete(path);
  await dropKeptContent(path).catch((error: unknown) => console.debug('kept content not dropped:', error));
}
