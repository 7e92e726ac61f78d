/**
 * The offline worker. When it installs it keeps the app's page and every chunk of the build (the
 * list is written in by the build, scripts/offlinePlugin.ts); it answers every page address with
 * the app's page, keeps the content file of each language the app has read, and each picture or
 * diagram once it has been shown.
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';

import { CODE_PACK_PATH, codePackAddress, unpackFiles } from './api/codePack.ts';
import { PICTURE_CACHE } from './app/pictureCache.ts';
import { CONTENT_CACHE } from './content/contentCache.ts';
import { APP_PAGE, CODE_CACHE, CONTENT_FILES, CONTENT_PICTURES, NOT_PAGES, PICTURES_KEPT } from './offlineRoutes.ts';

/** About 3 KB of names in a pack's address, well within what servers and proxies take. */
const NAMES_PER_PACK = 100;
/** What a chunk from the pack is served with: the type the server gives it. */
const CHUNK_HEADERS = { 'Content-Type': 'text/javascript' };

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0] };

// What a tap on a reminder does: the worker is the one to hear it.
importScripts('notification-click.js');

// The update notice's tap: the waiting version takes over.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// The first worker takes the open page at once, so pictures seen on the first visit are kept; a
// later one waits for the user's tap on the update notice.
clientsClaim();

/**
 * The files without a hash in their names (the app's page, the icon, the pinyin table) are fetched
 * past the browser's cache, lest a stale copy be kept for the new version. Asking the server
 * whether the browser's copy is still the one is as safe, and the page fetched these moments
 * before: a 304 then stands for the whole file.
 */
const revalidate: WorkboxPlugin = {
  requestWillFetch: async ({ request }) =>
    request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request,
};
addPlugins([revalidate]);

// The chunks are kept apart from the rest, in one cache the worker fills itself (below).
const manifest = self.__WB_MANIFEST;
const isChunk = (entry: (typeof manifest)[number]) =>
  (typeof entry === 'string' ? entry : entry.url).startsWith('static/');
const chunks = new Set(
  manifest
    .filter(isChunk)
    .map((entry) => new URL(typeof entry === 'string' ? entry : entry.url, self.location.href).href),
);
precacheAndRoute(manifest.filter((entry) => !isChunk(entry)));
cleanupOutdatedCaches();

/**
 * Every chunk of the build, taken from the browser's cache where the page has just loaded it, and
 * the rest in one code pack (src/api/codePack.ts) rather than a request each. A chunk is named by
 * its content, so one kept by an earlier version is kept as it is.
 */
async function keepChunks(): Promise<void> {
  const cache = await caches.open(CODE_CACHE);
  const missing: string[] = [];
  await Promise.all(
    [...chunks].map(async (url) => {
      if (await cache.match(url)) return;
      const loaded = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' }).catch(() => undefined);
      if (loaded?.ok) await cache.put(url, loaded);
      else missing.push(url);
    }),
  );
  // Sorted, so that every new visitor of a version asks for the same pack, which the
  // server then has compressed already; in a few packs when there are very many, to keep each
  // address short.
  const names = missing.map((url) => url.slice(url.lastIndexOf('/') + 1)).sort();
  const base = new URL(CODE_PACK_PATH, self.location.href);
  for (let first = 0; first < names.length; first += NAMES_PER_PACK) {
    const response = await fetch(codePackAddress(names.slice(first, first + NAMES_PER_PACK)));
    if (!response.ok) throw new Error(`code pack: HTTP ${response.status}`);
    for (const [name, bytes] of unpackFiles(new Uint8Array(await response.arrayBuffer()))) {
      await cache.put(new URL(name, base).href, new Response(bytes, { headers: CHUNK_HEADERS }));
    }
  }
}

/** Chunks no longer in the build, once the version that needed them has gone. */
async function dropOldChunks(): Promise<void> {
  const cache = await caches.open(CODE_CACHE);
  const kept = await cache.keys();
  await Promise.all(kept.filter((request) => !chunks.has(request.url)).map((request) => cache.delete(request)));
}

self.addEventListener('install', (event) => event.waitUntil(keepChunks()));
self.addEventListener('activate', (event) => event.waitUntil(dropOldChunks()));
// A retry of a chunk carries a query of its own (scripts/retryImportsPlugin.ts): the kept copy serves it too.
registerRoute(
  ({ url }) => chunks.has(`${url.origin}${url.pathname}`),
  new CacheFirst({ cacheName: CODE_CACHE, matchOptions: { ignoreSearch: true } }),
);

registerRoute(new NavigationRoute(createHandlerBoundToURL(APP_PAGE), { denylist: [NOT_PAGES] }));

// Answered from the cache at once, so an offline start has its content, and fetched again behind
// it (a 304 while it is unchanged): a new pack shows from the next start.
registerRoute(
  CONTENT_FILES,
  new StaleWhileRevalidate({ cacheName: CONTENT_CACHE, plugins: [new CacheableResponsePlugin({ statuses: [200] })] }),
);

registerRoute(
  CONTENT_PICTURES,
  new CacheFirst({
    cacheName: PICTURE_CACHE,
    plugins: [
      new ExpirationPlugin({ maxEntries: PICTURES_KEPT, purgeOnQuotaError: true }),
      new CacheableResponsePlugin({ statuses: [200] }),
    ],
  }),
);
