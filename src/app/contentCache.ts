/**
 * The offline worker's cache of the content files read so far, one per script: the worker's
 * build settings (scripts/offlinePlugin.ts) name it from here. Clearing the picture cache leaves
 * it alone, so the app still starts offline in the language it shows.
 */
export const CONTENT_CACHE = 'tessaly-content';
