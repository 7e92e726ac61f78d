import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { loadAdService, type AdService, type Banner, type Orientation } from '@/platform/ads';

import { BannerSlotState, type ScreenMetrics, type ShownBanner } from './BannerSlotState';

// Every host places its slot in content that scrolls vertically: the height it offers is
// unbounded, which counts as portrait.
const LAYOUT_ORIENTATION: Orientation = 'portrait';

const screenMetrics = (): ScreenMetrics => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Ties a slot's state to React: each subscription is one insertion (a new state, its screen
 * values, the resize listener) and its end is the removal. React may subscribe twice in
 * development; each round then is a slot of its own.
 */
class SlotHost {
  private state: BannerSlotState | null = null;
  private service: AdService | null = null;
  private version = 0;

  constructor(private readonly adUnitId: string) {}

  subscribe = (onChange: () => void): (() => void) => {
    const changed = () => {
      this.version += 1;
      onChange();
    };
    const services = loadAdService();
    const state = new BannerSlotState({
      adUnitId: this.adUnitId,
      service: services,
      log: (line) => console.debug(line),
      redraw: changed,
    });
    void services.then((service) => {
      this.service = service;
      changed();
    });
    let seen = screenMetrics();
    const onResize = () => {
      const now = screenMetrics();
      if (now.width === seen.width && now.height === seen.height) return;
      seen = now;
      state.dependenciesResolved(now);
    };
    this.state = state;
    state.dependenciesResolved(seen);
    window.addEventListener('resize', onResize);
    this.version += 1;
    return () => {
      window.removeEventListener('resize', onResize);
      void state.remove();
    };
  };

  snapshot = (): number => this.version;

  draw(): void {
    this.state?.draw(LAYOUT_ORIENTATION);
  }

  /** The banner to show inside the page, if one has loaded and the service shows it there. */
  shown(): ShownBanner | null {
    return this.service?.inline ? (this.state?.shown(LAYOUT_ORIENTATION) ?? null) : null;
  }

  get phase(): string {
    return this.state?.phase ?? 'empty';
  }
}

/**
 * One inline banner of the given unit in a page's scrolling content. It takes no room until a
 * banner has loaded. It lives as long as its page: hosts render it in place, never only while
 * in view, so scrolling neither disposes of nor reloads it.
 */
export function BannerSlot({ adUnitId }: { adUnitId: string }) {
  const host = useMemo(() => new SlotHost(adUnitId), [adUnitId]);
  useSyncExternalStore(host.subscribe, host.snapshot);

  // Each drawing may find the banner requested for another orientation, and load again.
  useLayoutEffect(() => host.draw());

  const shown = host.shown();
  return (
    <Box data-testid="banner-slot" data-phase={host.phase} sx={{ display: 'flex', justifyContent: 'center' }}>
      {shown && <BannerView banner={shown.banner} width={shown.width} height={shown.height} />}
    </Box>
  );
}

function BannerView({ banner, width, height }: { banner: Banner; width: number; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => banner.attach(box.current!), [banner]);
  return <Box ref={box} data-testid="banner-view" sx={{ flexShrink: 0, width, height }} />;
}
