/**
 * The offline worker's cache of the pictures and diagrams shown so far. The worker (src/sw.ts)
 * names it from here; the app's own files sit in the worker's
 * precache, which clearing leaves alone, so the app still starts offline.
 */
export const PICTURE_CACHE = 'tessaly-pictures';

export type PictureCacheClearing = 'cleared' | 'empty' | 'failed';

/**
 * Deletes the picture cache: 'cleared' when it held something, 'empty' when there was none to
 * delete (the native shells, which carry their pictures, and a browser that has shown none yet).
 */
export async function clearPictureCache(): Promise<PictureCacheClearing> {
  if (typeof caches === 'undefined') return 'empty';
  try {
    return (await caches.delete(PICTURE_CACHE)) ? 'cleared' : 'empty';
  } catch (error) {
    console.warn('clearing the picture cache failed:', error);
    return 'failed';
  }
}
