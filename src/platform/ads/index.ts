import { adUnitSettings, type AdUnits } from '../buildSettings';
import { isNative, platformName } from '../environment';
import type { AdService } from './AdService';
import { noAdService } from './noAdService';

export type { AdLoadError, AdRequestSize, AdService, AdSize, Banner, BannerCallbacks, Orientation } from './AdService';

// Browsers have no ad network.
const NO_UNITS: AdUnits = { diagrams: '', detail: '', list: '' };

/** The unit ids of this host, chosen once. */
export const adUnits: AdUnits =
  platformName === 'Android' ? adUnitSettings.android : platformName === 'iOS' ? adUnitSettings.ios : NO_UNITS;

const anyUnit = Object.values(adUnits).some((id) => id !== '');

let service: Promise<AdService> | undefined;

/**
 * The ad service of this build, fetched on first use: the AdMob plugin in a native shell with
 * unit ids, otherwise no service.
 */
export function loadAdService(): Promise<AdService> {
  service ??=
    isNative && anyUnit
      ? import('./admobAdService').then(
          ({ admobAdService }) => admobAdService,
          // Without the network's code the slots behave as with none: collapsed, logging the failure.
          (error: unknown) => {
            console.debug('ad service not loaded:', error);
            return noAdService;
          },
        )
      : Promise.resolve(noAdService);
  return service;
}
