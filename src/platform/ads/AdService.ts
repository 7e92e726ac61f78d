/** The mobile advertising service the banner slots load from: one contract, several hosts. */
export type Orientation = 'portrait' | 'landscape';

/** A size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** What a banner is asked for: the inline adaptive size of a width for an orientation. */
export interface AdRequestSize {
  readonly width: number;
  readonly orientation: Orientation;
}

/** Why a banner did not load, in the service's words. */
export class AdLoadError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdLoadError(code: ${this.code}, message: ${this.message})`;
  }
}

export interface BannerCallbacks {
  onLoaded(banner: Banner): void;
  onFailedToLoad(banner: Banner, error: AdLoadError): void;
}

/** One banner object: created for one unit and size, loaded once, disposed once it is done with. */
export interface Banner {
  /** Starts the request; its end is told through the callbacks given at creation. */
  load(): Promise<void>;
  /** The size the platform gives the loaded banner, or null when it gives none. */
  platformSize(): Promise<AdSize | null>;
  /** Releases the banner; harmless on one the service has released already. */
  dispose(): Promise<void>;
  /** The service's account of the answer to the request, for the debug console. */
  readonly responseInfo: string;
  toString(): string;
  /** Puts the loaded banner's view into the slot's box; the returned function takes it out. */
  attach(box: HTMLElement): () => void;
}

export interface AdService {
  /**
   * Whether banners show inside the page's content. A service that draws its banners over the
   * page, docked to the screen's edge, gets no room in the content for them.
   */
  readonly inline: boolean;
  initialize(): Promise<void>;
  inlineAdaptiveSize(width: number, orientation: Orientation): AdRequestSize;
  /** A banner with the default request: no keywords, no targeting. */
  createBanner(adUnitId: string, size: AdRequestSize, callbacks: BannerCallbacks): Banner;
}
