const env = import.meta.env as Record<string, string | undefined>;

/** Values supplied with the build (.env, .env.local); see the README for each setting. */
export const buildSettings = {
  /** 32 decimal digits; the shipped content files are encrypted with it. */
  contentKey: import.meta.env.VITE_CONTENT_KEY as string,
  feedbackUrl: env.VITE_FEEDBACK_URL || '/api/feedback',
  /** Where the document pages live: an absolute address, or a path on the app's own origin; no final slash. */
  docsBase: {
    android: env.VITE_DOCS_BASE_ANDROID || '/docs',
    ios: env.VITE_DOCS_BASE_IOS || '/docs',
    web: env.VITE_DOCS_BASE_WEB || '/docs',
  },
  store: {
    androidHost: env.VITE_STORE_ANDROID_HOST || 'https://play.google.com',
    iosHost: env.VITE_STORE_IOS_HOST || 'https://apps.apple.com',
    /** The Android application id the store page is found by. */
    appId: env.VITE_STORE_APP_ID || 'app.tessaly',
    /** The iOS store's number of the app. */
    appNumber: env.VITE_STORE_APP_NUMBER || '0000000000',
    /** The publisher name the Android store lists the other apps under. */
    publisher: env.VITE_STORE_PUBLISHER || 'Tessaly',
    /** The developer's name and number on the iOS store. */
    developerName: env.VITE_STORE_DEVELOPER_NAME || 'tessaly',
    developerNumber: env.VITE_STORE_DEVELOPER_NUMBER || '0000000000',
  },
} as const;
