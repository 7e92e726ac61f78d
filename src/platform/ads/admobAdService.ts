import {
  AdMob,
  type AdMobBannerSize,
  type AdMobError,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';

import { AdLoadError, type AdService, type AdSize, type Banner, type BannerCallbacks } from './AdService';

// How long a loaded banner may take to report its size before it counts as having none.
const SIZE_WAIT_MS = 2000;

/**
 * The native shells' service, through @capacitor-community/admob. That plugin draws one banner
 * at a time as a native view over the web view, docked to the bottom of the screen: it cannot
 * sit inside the page's content. So the banners here are not inline, the most recent load owns
 * the plugin's one banner, and disposing of any other banner does nothing.
 */
class AdmobBanner implements Banner {
  responseInfo = 'AdMob banner';
  private size: AdSize | null = null;
  private sized: ((size: AdSize) => void) | null = null;

  constructor(
    private readonly adUnitId: string,
    private readonly callbacks: BannerCallbacks,
  ) {}

  async load(): Promise<void> {
    await initialized();
    const refusal =
      this.adUnitId === '' ? 'no unit id for this placement' : consent.canRequestAds ? '' : 'no consent to ask for ads';
    if (refusal !== '') {
      this.callbacks.onFailedToLoad(this, new AdLoadError(1, refusal));
      return;
    }
    if (plugin.owner !== null) await AdMob.removeBanner();
    plugin.owner = this;
    await AdMob.showBanner({
      adId: this.adUnitId,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
    });
  }

  platformSize(): Promise<AdSize | null> {
    if (this.size) return Promise.resolve(this.size);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), SIZE_WAIT_MS);
      this.sized = (size) => {
        clearTimeout(timer);
        resolve(size);
      };
    });
  }

  async dispose(): Promise<void> {
    if (plugin.owner !== this) return;
    plugin.owner = null;
    await AdMob.removeBanner();
  }

  toString(): string {
    return `AdmobBanner(${this.adUnitId})`;
  }

  attach(): () => void {
    return () => undefined;
  }

  loaded(): void {
    this.callbacks.onLoaded(this);
  }

  failed(error: AdMobError): void {
    this.callbacks.onFailedToLoad(this, new AdLoadError(error.code, error.message));
  }

  resized(size: AdMobBannerSize): void {
    // A hidden or removed banner reports zero: that is no size.
    if (size.width === 0 || size.height === 0) return;
    this.size = { width: size.width, height: size.height };
    this.sized?.(this.size);
  }
}

// The banner the plugin's events speak of: the one the latest load put up.
const plugin: { owner: AdmobBanner | null } = { owner: null };
const consent = { canRequestAds: false };
async function initialize(): Promise<void> {
  await AdMob.initialize();
  // Where the law asks for the user's consent the plugin's form asks for it; without it no ad is asked for.
  let info = await AdMob.requestConsentInfo();
  if (!info.canRequestAds && info.isConsentFormAvailable) info = await AdMob.showConsentForm();
  consent.canRequestAds = info.canRequestAds;
  await AdMob.addListener(BannerAdPluginEvents.Loaded, () => plugin.owner?.loaded());
  await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => plugin.owner?.failed(error));
  await AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => plugin.owner?.resized(size));
}

let started: Promise<void> | undefined;
// Once, whether start-up or the first banner asks first.
const initialized = () => (started ??= initialize());

export const admobAdService = {
  inline: false,
  initialize: initialized,
  inlineAdaptiveSize: (width, orientation) => ({ width, orientation }),
  createBanner: (adUnitId, _size, callbacks) => new AdmobBanner(adUnitId, callbacks),
} satisfies AdService;
