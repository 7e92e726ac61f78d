import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { DEFAULT_SCHEME } from '../src/app/theme/defaultScheme.ts';
import { CONTENT_CACHE } from '../src/content/contentCache.ts';
import { PICTURE_CACHE } from '../src/app/pictureCache.ts';

/** The default theme's light surface: the colour the app opens on, so the splash matches it. */
const SURFACE = DEFAULT_SCHEME.light.surface;

/**
 * Pictures and diagrams of the content pack: too many to fetch up front, kept once seen. A regular
 * expression, not a function: the option is written into the worker's source as it stands.
 */
const CONTENT_PICTURES = /\/assets\/data(_[a-z]+)?\/(img|img_jwqx|img_qjbm|diagram)\//;
const PICTURES_KEPT = 300;

/** The content file of each script (assets/data_hans/acupoint, ...); the pinyin table is not one. */
const CONTENT_FILES = /\/assets\/data_[a-z]+\/acupoint$/;

/**
 * The service worker and the web app manifest. Every file the app needs to start and to show a
 * point is fetched ahead: the shell, all code chunks (pages other than the three tabs come to
 * little beside the main script, and an offline tap on any of them should not fail) and the
 * pinyin table. A content file is as large as all the code together, so only those of the
 * languages the user reads are kept, each as the app first reads it (src/app/keepOffline.ts).
 * Pictures are cached as they are first viewed.
 */
export function offlinePlugin(): PluginOption {
  return VitePWA({
    registerType: 'prompt',
    // The app registers the worker itself (src/platform/serviceWorker.ts), and only on the web.
    injectRegister: false,
    // The install icons are fetched when the app is installed, not needed offline.
    includeManifestIcons: false,
    manifest: {
      name: 'Tessaly',
      short_name: 'Tessaly',
      description: 'Acupoints of the meridians, their active periods, notes and favourites.',
      lang: 'zh',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      theme_color: SURFACE,
      background_color: SURFACE,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['index.html', 'static/**/*.{js,css}', 'assets/data/pinyin.json', 'icon.svg'],
      // The ad service and the notifications of the native shells: a browser never runs them.
      globIgnores: ['static/admobAdService-*.js', 'static/nativeReminders-*.js'],
      // What a tap on a reminder does: the worker is the one to hear it.
      importScripts: ['notification-click.js'],
      navigateFallback: 'index.html',
      // Documents, files and the relay are never answered with the app's page.
      navigateFallbackDenylist: [/^\/(static|assets|docs|api)\//],
      cleanupOutdatedCaches: true,
      // The first worker takes the open page at once, so pictures seen on the first visit are kept;
      // a later one waits for the user's tap on the update notice.
      clientsClaim: true,
      runtimeCaching: [
        {
          // Answered from the cache at once, so an offline start has its content, and fetched
          // again behind it (a 304 while it is unchanged): a new pack shows from the next start.
          urlPattern: CONTENT_FILES,
          handler: 'StaleWhileRevalidate',
          options: { cacheName: CONTENT_CACHE, cacheableResponse: { statuses: [200] } },
        },
        {
          urlPattern: CONTENT_PICTURES,
          handler: 'CacheFirst',
          options: {
            cacheName: PICTURE_CACHE,
            expiration: { maxEntries: PICTURES_KEPT, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  });
}
