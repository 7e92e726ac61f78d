// Each value is read as `import.meta.env.NAME`, which the build replaces by the value alone.
const setting = (value: unknown, fallback: string): string => (typeof value === 'string' && value) || fallback;

/**
 * The build settings of the addresses the app opens (.env, .env.local; see the README). Kept apart
 * from the others, which the first load needs, so that they load with the pages that open them.
 */
export const linkSettings = {
  /** Where the document pages live: an absolute address, or a path on the app's own origin; no final slash. */
  docsBase: {
    android: setting(import.meta.env.VITE_DOCS_BASE_ANDROID, '/docs'),
    ios: setting(import.meta.env.VITE_DOCS_BASE_IOS, '/docs'),
    web: setting(import.meta.env.VITE_DOCS_BASE_WEB, '/docs'),
  },
  store: {
    androidHost: setting(import.meta.env.VITE_STORE_ANDROID_HOST, 'https://play.google.com'),
    iosHost: setting(import.meta.env.VITE_STORE_IOS_HOST, 'https://apps.apple.com'),
    /** The Android application id the store page is found by. */
    appId: setting(import.meta.env.VITE_STORE_APP_ID, 'app.tessaly'),
    /** The iOS store's number of the app. */
    appNumber: setting(import.meta.env.VITE_STORE_APP_NUMBER, '0000000000'),
    /** The publisher name the Android store lists the other apps under. */
    publisher: setting(import.meta.env.VITE_STORE_PUBLISHER, 'Tessaly'),
    /** The developer's name and number on the iOS store. */
    developerName: setting(import.meta.env.VITE_STORE_DEVELOPER_NAME, 'tessaly'),
    developerNumber: setting(import.meta.env.VITE_STORE_DEVELOPER_NUMBER, '0000000000'),
  },
} as const;
