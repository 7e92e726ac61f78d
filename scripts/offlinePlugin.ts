import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { DEFAULT_SCHEME } from '../src/app/theme/defaultScheme.ts';
import { APP_PAGE } from '../src/offlineRoutes.ts';

/** The default theme's light surface: the colour the app opens on, so the splash matches it. */
const SURFACE = DEFAULT_SCHEME.light.surface;

/**
 * The service worker (src/sw.ts, with the list of files it fetches ahead written in) and the web
 * app manifest. Every file the app needs to start and to show a point is fetched ahead: the shell,
 * all code chunks (pages other than the three tabs come to little beside the main script, and an
 * offline tap on any of them should not fail) and the pinyin table. A content file is as large as
 * all the code together, so only those of the languages the user reads are kept, each as the app
 * first reads it. Pictures are cached as they are first viewed.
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
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectManifest: {
      // One classic script: the worker imports the reminders' click handler with importScripts.
      rollupFormat: 'iife',
      globPatterns: ['index.html', 'static/**/*.{js,css}', 'assets/data/pinyin.json', 'icon.svg'],
      // The ad service and the notifications of the native shells: a browser never runs them.
      globIgnores: ['static/admobAdService-*.js', 'static/nativeReminders-*.js'],
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.map((entry) => (entry.url === 'index.html' ? { ...entry, url: APP_PAGE } : entry)),
          warnings: [],
        }),
      ],
    },
  });
}
