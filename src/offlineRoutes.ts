/**
 * The addresses the offline worker (src/sw.ts) treats apart. Its build settings
 * (scripts/offlinePlugin.ts) precache the app's page under `APP_PAGE`.
 */

/**
 * The app's page, precached under the address a first visit usually opens, so that the worker's
 * fetch of it finds the copy the browser has just loaded and needs only a 304.
 */
export const APP_PAGE = '/';

/**
 * Documents, files and the relay: never answered with the app's page, by the worker or by the
 * server (a miss there is a plain 404).
 */
export const NOT_PAGES = /^\/(static|assets|docs|api)\//;

/** The content file of each script (assets/data_hans/acupoint, ...); the pinyin table is not one. */
export const CONTENT_FILES = /\/assets\/data_[a-z]+\/acupoint$/;

/** Pictures and diagrams of the content pack: too many to fetch up front, kept once seen. */
export const CONTENT_PICTURES = /\/assets\/data(_[a-z]+)?\/(img|img_jwqx|img_qjbm|diagram)\//;
export const PICTURES_KEPT = 300;

/** The worker's copies of the build's chunks (src/sw.ts fills it at install). */
export const CODE_CACHE = 'tessaly-code';
