import type { AdService, AdSize, Banner, Orientation } from '@/platform/ads';

/** The screen's size in logical pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

export type SlotPhase = Holding['phase'];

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

/** What a slot holds in each phase: a banner from its request on, and its size once it loaded. */
type Holding =
  | { readonly phase: 'empty' }
  | { readonly phase: 'loading'; readonly banner: Banner }
  | { readonly phase: 'shown'; readonly banner: Banner; readonly size: AdSize }
  /** The banner is released; it stays the slot's so that no drawing reloads it. */
  | { readonly phase: 'failed'; readonly banner: Banner }
  | { readonly phase: 'gone' };

const heldBanner = (holding: Holding): Banner | null => ('banner' in holding ? holding.banner : null);

/**
 * One banner slot's life, apart from drawing: which banner it holds, whether that banner has
 * loaded and at what size, and for which orientation it was requested. A new load always
 * disposes of the previous banner first, so a slot holds one banner at a time; a callback for a
 * banner the slot no longer holds, or one arriving after removal, changes nothing.
 */
export class BannerSlotState {
  private holding: Holding = { phase: 'empty' };
  // Both are set on insertion, before anything draws the slot or loads.
  private screen: ScreenMetrics = { width: 0, height: 0 };
  private orientation: Orientation = orientationOf(this.screen);
  // Each load takes the next number; an older load that wakes up after a newer one began stops.
  private loads = 0;

  constructor(private readonly deps: BannerSlotDeps) {}

  get phase(): SlotPhase {
    return this.holding.phase;
  }

  /** On insertion, and whenever the screen's size changes. */
  dependenciesResolved(screen: ScreenMetrics): void {
    if (this.holding.phase === 'gone') return;
    this.screen = screen;
    this.orientation = orientationOf(screen);
    if (this.holding.phase === 'empty') void this.load();
    // The box follows the screen's width, and the next drawing compares orientations again.
    this.deps.redraw();
  }

  /**
   * A drawing of the slot in space of the given orientation: the banner to show, or null for a
   * collapsed slot. Space of another orientation than the banner's starts a new load.
   */
  draw(layout: Orientation): ShownBanner | null {
    if (this.holding.phase === 'gone') return null;
    if (layout !== this.orientation) {
      this.orientation = layout;
      void this.load();
      return null;
    }
    return this.shown(layout);
  }

  /** What the slot shows in space of the given orientation, without starting anything. */
  shown(layout: Orientation): ShownBanner | null {
    const holding = this.holding;
    if (holding.phase !== 'shown' || layout !== this.orientation) return null;
    return { banner: holding.banner, width: this.screen.width - SIDE_ROOM, height: holding.size.height };
  }

  /** The slot is gone for good: its banner is released, and nothing that arrives later counts. */
  remove(): Promise<void> {
    if (this.holding.phase === 'gone') return Promise.resolve();
    const banner = heldBanner(this.holding);
    this.holding = { phase: 'gone' };
    const disposed = banner ? this.dispose(banner) : Promise.resolve();
    this.deps.log('BannerAd disposed');
    return disposed;
  }

  private async load(): Promise<void> {
    const load = ++this.loads;
    const stale = () => this.holding.phase === 'gone' || load !== this.loads;
    const previous = heldBanner(this.holding);
    if (previous !== null) await this.dispose(previous);
    if (stale()) return;
    this.holding = { phase: 'empty' };
    this.deps.redraw();

    const service = await this.deps.service;
    if (stale()) return;
    const size = service.inlineAdaptiveSize(Math.trunc(this.screen.width - SIDE_ROOM), this.orientation);
    const banner = service.createBanner(this.deps.adUnitId, size, {
      onLoaded: (loaded) => void this.onLoaded(loaded),
      onFailedToLoad: (failed, error) => this.onFailedToLoad(failed, error),
    });
    this.holding = { phase: 'loading', banner };
    this.deps.redraw();
    await banner.load().catch((error: unknown) => this.onFailedToLoad(banner, error));
  }

  /** Whether the banner is the slot's and not released: callbacks for any other change nothing. */
  private holdsLive(banner: Banner): boolean {
    const { phase } = this.holding;
    return (phase === 'loading' || phase === 'shown') && this.holding.banner === banner;
  }

  private async onLoaded(banner: Banner): Promise<void> {
    if (!this.holdsLive(banner)) return;
    this.deps.log(`Inline adaptive banner loaded: ${banner.responseInfo}`);
    const size = await banner.platformSize().catch(() => null);
    if (size === null) {
      this.deps.log(`Error: getPlatformAdSize() returned null for ${String(banner)}`);
      return;
    }
    if (!this.holdsLive(banner)) return;
    this.holding = { phase: 'shown', banner, size };
    this.deps.redraw();
  }

  private onFailedToLoad(banner: Banner, error: unknown): void {
    if (!this.holdsLive(banner)) return;
    this.deps.log(`Inline adaptive banner failedToLoad: ${String(error)}`);
    // The banner stays the slot's (released), so no drawing reloads it; a new orientation does.
    this.holding = { phase: 'failed', banner };
    void this.dispose(banner);
    this.deps.redraw();
  }

  private dispose(banner: Banner): Promise<void> {
    return banner.dispose().catch((error: unknown) => this.deps.log(`banner not disposed: ${String(error)}`));
  }
}
