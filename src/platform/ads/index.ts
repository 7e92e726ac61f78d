import { isNative } from '../environment';
import type { AdService } from './AdService';
import { adUnits } from './adUnits';
import { noAdService } from './noAdService';

export { adUnits } from './adUnits';
export type { AdService, AdSize, Banner, Orientation } from './AdService';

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

/** Starts the service's initialisation; nobody waits for it, and a failure is only logged. */
export function startAdService(): void {
  loadAdService()
    .then((ads) => ads.initialize())
    .catch((error: unknown) => console.debug('ad service not initialised:', error));
}
