import { buildSetting } from './buildSetting';

/**
 * The build settings of the addresses the app opens (.env, .env.local; see the README). Kept apart
 * from the others, which the first load needs, so that they load with the pages that open them.
 */
export const linkSettings = {
  /** Where the document pages live: an absolute address, or a path on the app's own origin; no final slash. */
  docsBase: {
    android: buildSetting(import.meta.env.VITE_DOCS_BASE_ANDROID, '/docs'),
    ios: buildSetting(import.meta.env.VITE_DOCS_BASE_IOS, '/docs'),
    web: buildSetting(import.meta.env.VITE_DOCS_BASE_WEB, '/docs'),
  },
  store: {
    androidHost: buildSetting(import.meta.env.VITE_STORE_ANDROID_HOST, 'https://play.google.com'),
    iosHost: buildSetting(import.meta.env.VITE_STORE_IOS_HOST, 'https://apps.apple.com'),
    /** The Android application id the store page is found by. */
    appId: buildSetting(import.meta.env.VITE_STORE_APP_ID, 'app.tessaly'),
    /** The iOS store's number of the app. */
    appNumber: buildSetting(import.meta.env.VITE_STORE_APP_NUMBER, '0000000000'),
    /** The publisher name the Android store lists the other apps under. */
    publisher: buildSetting(import.meta.env.VITE_STORE_PUBLISHER, 'Tessaly'),
    /** The developer's name and number on the iOS store. */
    developerName: buildSetting(import.meta.env.VITE_STORE_DEVELOPER_NAME, 'tessaly'),
    developerNumber: buildSetting(import.meta.env.VITE_STORE_DEVELOPER_NUMBER, '0000000000'),
  },
} as const;
