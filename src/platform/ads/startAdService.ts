import { isNative } from '../environment';

/**
 * Starts the ad service's initialisation once, at start-up; nobody waits for it and a failure is
 * only logged. Browsers have no ad network, so there the ad code is not even fetched.
 */
export function startAdService(): void {
  if (!isNative) return;
  import('./index')
    .then(({ loadAdService }) => loadAdService())
    .then((ads) => ads.initialize())
    .catch((error: unknown) => console.debug('ad service not initialised:', error));
}
