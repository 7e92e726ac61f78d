import type { AdService, AdSize, Banner, Orientation } from '@/platform/ads';

/** The screen's size in logical pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

export type SlotPhase = 'empty' | 'loading' | 'shown' | 'failed' | 'gone';

/** What a slot draws while its banner shows: the banner, centred in a box of this size. */
export interface ShownBanner {
  readonly banner: Banner;
  readonly width: number;
  readonly height: number;
}

export interface BannerSlotDeps {
  adUnitId: string;
  service: Promise<AdService>;
  /** The debug console. */
  log: (line: string) => void;
  /** Called whenever what the slot draws may have changed. */
  redraw: () => void;
}

// The banner is requested and shown this much narrower than the screen.
const SIDE_ROOM = 20;

export const orientationOf = (screen: ScreenMetrics): Orientation =>
  screen.width > screen.height ? 'landscape' : 'portrait';

/**
 * One banner slot's life, apart from drawing: which banner it holds, whether that banner has
 * loaded and at what size, and for which orientation it was requested. A new load always
 * disposes of the previous banner first, so a slot holds one banner at a time; a callback for a
 * banner the slot no longer holds, or one arriving after removal, changes nothing.
 */
export class BannerSlotState {
  banner: Banner | null = null;
  loaded = false;
  bannerSize: AdSize | null = null;
  currentOrientation: Orientation | undefined;

  private screen: ScreenMetrics = { width: 0, height: 0 };
  private failed = false;
  private removed = false;
  // Each load takes the next number; an older load that wakes up after a newer one began stops.
  private loads = 0;

  constructor(private readonly deps: BannerSlotDeps) {}

  get phase(): SlotPhase {
    if (this.removed) return 'gone';
    if (this.banner === null) return 'empty';
    if (this.failed) return 'failed';
    return this.loaded ? 'shown' : 'loading';
  }

  /** On insertion, and whenever the screen's size changes. */
  dependenciesResolved(screen: ScreenMetrics): void {
    if (this.removed) return;
    this.screen = screen;
    this.currentOrientation = orientationOf(screen);
    if (this.banner === null) void this.load();
    // The box follows the screen's width, and the next drawing compares orientations again.
    this.deps.redraw();
  }

  /**
   * A drawing of the slot in space of the given orientation: the banner to show, or null for a
   * collapsed slot. Space of another orientation than the banner's starts a new load.
   */
  draw(layout: Orientation): ShownBanner | null {
    if (this.removed) return null;
    if (layout !== this.currentOrientation) {
      this.currentOrientation = layout;
      void this.load();
      return null;
    }
    return this.shown(layout);
  }

  /** What the slot shows in space of the given orientation, without starting anything. */
  shown(layout: Orientation): ShownBanner | null {
    const { banner, loaded, bannerSize } = this;
    if (this.removed || layout !== this.currentOrientation) return null;
    if (banner === null || !loaded || bannerSize === null) return null;
    return { banner, width: this.screen.width - SIDE_ROOM, height: bannerSize.height };
  }

  /** The slot is gone for good: its banner is released, and nothing that arrives later counts. */
  remove(): Promise<void> {
    if (this.removed) return Promise.resolve();
    this.removed = true;
    const banner = this.banner;
    this.banner = null;
    const disposed = banner ? this.dispose(banner) : Promise.resolve();
    this.deps.log('BannerAd disposed');
    return disposed;
  }

  private async load(): Promise<void> {
    const load = ++this.loads;
    const stale = () => this.removed || load !== this.loads;
    if (this.banner !== null) await this.dispose(this.banner);
    if (stale()) return;
    this.banner = null;
    this.loaded = false;
    this.bannerSize = null;
    this.failed = false;
    this.deps.redraw();

    const service = await this.deps.service;
    if (stale()) return;
    const size = service.inlineAdaptiveSize(Math.trunc(this.screen.width - SIDE_ROOM), this.currentOrientation!);
    const banner = service.createBanner(this.deps.adUnitId, size, {
      onLoaded: (loaded) => void this.onLoaded(loaded),
      onFailedToLoad: (failed, error) => this.onFailedToLoad(failed, error),
    });
    this.banner = banner;
    this.deps.redraw();
    await banner.load().catch((error: unknown) => this.onFailedToLoad(banner, error));
  }

  private holds(banner: Banner): boolean {
    return !this.removed && banner === this.banner;
  }

  private async onLoaded(banner: Banner): Promise<void> {
    if (!this.holds(banner)) return;
    this.deps.log(`Inline adaptive banner loaded: ${banner.responseInfo}`);
    const size = await banner.platformSize().catch(() => null);
    if (size === null) {
      this.deps.log(`Error: getPlatformAdSize() returned null for ${String(banner)}`);
      return;
    }
    if (!this.holds(banner)) return;
    this.loaded = true;
    this.bannerSize = size;
    this.deps.redraw();
  }

  private onFailedToLoad(banner: Banner, error: unknown): void {
    if (!this.holds(banner) || this.failed) return;
    this.deps.log(`Inline adaptive banner failedToLoad: ${String(error)}`);
    // The banner stays the slot's (released), so no drawing reloads it; a new orientation does.
    this.failed = true;
    void this.dispose(banner);
    this.deps.redraw();
  }

  private dispose(banner: Banner): Promise<void> {
    return banner.dispose().catch((error: unknown) => this.deps.log(`banner not disposed: ${String(error)}`));
  }
}
