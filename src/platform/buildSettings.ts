/** Values supplied with the build (.env, .env.local); see the README for each setting. */
export const buildSettings = {
  /** 32 decimal digits; the shipped content files are encrypted with it. */
  contentKey: import.meta.env.VITE_CONTENT_KEY as string,
  feedbackUrl: (import.meta.env.VITE_FEEDBACK_URL as string | undefined) || '/api/feedback',
  docsBase: {
    android: (import.meta.env.VITE_DOCS_BASE_ANDROID as string | undefined) || '/docs/',
    ios: (import.meta.env.VITE_DOCS_BASE_IOS as string | undefined) || '/docs/',
    web: (import.meta.env.VITE_DOCS_BASE_WEB as string | undefined) || '/docs/',
  },
} as const;

export type AdPlacement = 'diagrams' | 'detail' | 'list';
export type AdUnits = Readonly<Record<AdPlacement, string>>;

/**
 * AdMob banner unit ids of the native shells per placement; empty where no banner is to be asked
 * for. Apart from the rest, so that the first load carries none of them.
 */
export const adUnitSettings = {
  android: {
    diagrams: (import.meta.env.VITE_AD_UNIT_ANDROID_DIAGRAMS as string | undefined) || '',
    detail: (import.meta.env.VITE_AD_UNIT_ANDROID_DETAIL as string | undefined) || '',
    list: (import.meta.env.VITE_AD_UNIT_ANDROID_LIST as string | undefined) || '',
  },
  ios: {
    diagrams: (import.meta.env.VITE_AD_UNIT_IOS_DIAGRAMS as string | undefined) || '',
    detail: (import.meta.env.VITE_AD_UNIT_IOS_DETAIL as string | undefined) || '',
    list: (import.meta.env.VITE_AD_UNIT_IOS_LIST as string | undefined) || '',
  },
} as const satisfies Record<string, AdUnits>;
