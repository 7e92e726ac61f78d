import { buildSetting } from '../buildSetting';
import { platformName } from '../environment';

export type AdPlacement = 'diagrams' | 'detail' | 'list';
export type AdUnits = Readonly<Record<AdPlacement, string>>;

/**
 * AdMob banner unit ids of the native shells per placement (.env, .env.local; see the README),
 * empty where no banner is to be asked for. They stay out of buildSettings.ts, which the first
 * load carries, since only the pages with banners need them.
 */
export const adUnitSettings = {
  android: {
    diagrams: buildSetting(import.meta.env.VITE_AD_UNIT_ANDROID_DIAGRAMS),
    detail: buildSetting(import.meta.env.VITE_AD_UNIT_ANDROID_DETAIL),
    list: buildSetting(import.meta.env.VITE_AD_UNIT_ANDROID_LIST),
  },
  ios: {
    diagrams: buildSetting(import.meta.env.VITE_AD_UNIT_IOS_DIAGRAMS),
    detail: buildSetting(import.meta.env.VITE_AD_UNIT_IOS_DETAIL),
    list: buildSetting(import.meta.env.VITE_AD_UNIT_IOS_LIST),
  },
} as const satisfies Record<string, AdUnits>;

// Browsers have no ad network.
const NO_UNITS: AdUnits = { diagrams: '', detail: '', list: '' };

/** The unit ids of this host, chosen once. */
export const adUnits: AdUnits =
  platformName === 'Android' ? adUnitSettings.android : platformName === 'iOS' ? adUnitSettings.ios : NO_UNITS;
