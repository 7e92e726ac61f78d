import { AdLoadError, type AdService, type Banner } from './AdService';

const NOT_CONFIGURED = new AdLoadError(0, 'no ad service is configured');

/** The default: no network is asked for anything, and every load fails, so the slots stay collapsed. */
export const noAdService = {
  inline: true,
  initialize: async () => undefined,
  inlineAdaptiveSize: (width, orientation) => ({ width, orientation }),
  createBanner(adUnitId, _size, callbacks) {
    const banner: Banner = {
      // Told after the call returns, as a network's answer would be.
      load: async () => void queueMicrotask(() => callbacks.onFailedToLoad(banner, NOT_CONFIGURED)),
      platformSize: async () => null,
      dispose: async () => undefined,
      responseInfo: 'none',
      toString: () => `Banner(${adUnitId})`,
      attach: () => () => undefined,
    };
    return banner;
  },
} satisfies AdService;
