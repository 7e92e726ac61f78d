/**
 * The offline worker's cache of the content files read so far, one per script: the worker
 * (src/sw.ts) names it from here. Clearing the picture cache leaves
 * it alone, so the app still starts offline in the language it shows.
 */
export const CONTENT_CACHE = 'tessaly-content';

/**
 * Drops the worker's copy of a content file, so that the next read of it goes to the network: a
 * file that was damaged on its way would otherwise be answered from the cache again.
 */
export async function dropKeptContent(path: string): Promise<void> {
  if (typeof caches === 'undefined' || !(await caches.has(CONTENT_CACHE))) return;
  await (await caches.open(CONTENT_CACHE)).delete(`${import.meta.env.BASE_URL}${path}`);
}
