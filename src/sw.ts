/**
 * The offline worker. It keeps every file the app needs to start and to show a point, fetched when
 * it installs (the list is written in by the build, scripts/offlinePlugin.ts), answers every page
 * address with the app's page, keeps the content file of each language the app has read, and each
 * picture or diagram once it has been shown.
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';

import { PICTURE_CACHE } from './app/pictureCache.ts';
import { CONTENT_CACHE } from './content/contentCache.ts';
import { APP_PAGE, CONTENT_FILES, CONTENT_PICTURES, NOT_PAGES, PICTURES_KEPT } from './offlineRoutes.ts';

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
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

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
