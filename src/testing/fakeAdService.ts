import {
  AdLoadError,
  type AdRequestSize,
  type AdService,
  type AdSize,
  type Banner,
  type BannerCallbacks,
} from '@/platform/ads/AdService';

/** A banner of the fake service; the test says when and how its request ends. */
export class FakeBanner implements Banner {
  loads = 0;
  disposals = 0;
  attached: HTMLElement | null = null;
  readonly responseInfo: string;

  constructor(
    readonly adUnitId: string,
    readonly size: AdRequestSize,
    private readonly callbacks: BannerCallbacks,
    private readonly service: FakeAdService,
    readonly serial: number,
  ) {
    this.responseInfo = `response ${serial}`;
  }

  async load(): Promise<void> {
    this.loads += 1;
  }

  async platformSize(): Promise<AdSize | null> {
    return this.service.platformSizes.get(this) ?? null;
  }

  dispose(): Promise<void> {
    this.disposals += 1;
    return this.service.disposal;
  }

  toString(): string {
    return `FakeBanner#${this.serial}`;
  }

  attach(box: HTMLElement): () => void {
    this.attached = box;
    return () => {
      this.attached = null;
    };
  }

  /** The network answers with a banner; the platform then reports `size` for it (null: none). */
  answer(size: AdSize | null): void {
    if (size) this.service.platformSizes.set(this, size);
    this.callbacks.onLoaded(this);
  }

  fail(message = 'no fill'): void {
    this.callbacks.onFailedToLoad(this, new AdLoadError(3, message));
  }
}

/** An ad service that asks nobody: it records every banner and every call made on them. */
export class FakeAdService implements AdService {
  readonly banners: FakeBanner[] = [];
  readonly platformSizes = new Map<FakeBanner, AdSize>();
  inline = true;
  initialized = 0;
  /** What every dispose() returns; a test may hold it open to overlap loads. */
  disposal: Promise<void> = Promise.resolve();

  async initialize(): Promise<void> {
    this.initialized += 1;
  }

  inlineAdaptiveSize(width: number, orientation: AdRequestSize['orientation']): AdRequestSize {
    return { width, orientation };
  }

  createBanner(adUnitId: string, size: AdRequestSize, callbacks: BannerCallbacks): FakeBanner {
    const banner = new FakeBanner(adUnitId, size, callbacks, this, this.banners.length);
    this.banners.push(banner);
    return banner;
  }
}
