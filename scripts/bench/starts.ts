/**
 * Start-up figures of the served app, Chromium at 390x844 with the CPU slowed: the cold start to
 * the home grid and the warm start (a second visit, from the service worker when there is one),
 * each paired with a blank page served by the same server, and the JS heap around 50 acupoint pages.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { BLANK_MARKER, BLANK_PAGE, STATIC_PAGE } from './appBuild.ts';
import { slowCpu } from './browserPage.ts';

/** The first tile of the home grid: the home tab has painted its content. */
const GRID_TILE = '[data-testid="category-grid"] > *';
// A start on a point's address ends with the first frame that shows its facts card (the one with
// the link to its meridian: the list beneath has cards too).
const POINT_CARD = 'main .MuiCard-root a[href^="/meridian/"]';

/** What shows that a start on `path` is done: the home grid, or the card of the point opened. */
const markerOf = (path: string) => (path === '/' ? GRID_TILE : POINT_CARD);
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true };
const SERVICE_WORKER_WAIT_MS = 15_000;

export interface StartRun {
  blank: number;
  /** The static copy of the drawn home screen, to its grid tile. */
  static: number;
  cold: number;
  /** Undefined when the app installs no service worker. */
  warm: number | undefined;
}

/**
 * Milliseconds from asking for `url` to the end of the first frame that shows `selector`, wall
 * clock: the navigation, the fetches, the script and the rendering, as a user waits for them.
 */
async function timeToMarker(page: Page, url: string, selector: string): Promise<number> {
  // A string, not a function: the page must not see the helpers the TypeScript loader adds to
  // named functions. Looked for at every frame; a message posted from the frame that shows it
  // arrives once that frame is drawn, unless a long task (the app's script, say) was queued
  // first. So when the first contentful paint comes at or after that frame, it is that frame's
  // paint, and its time is taken instead; the paint entry itself arrives a little later.
  await page.addInitScript({
    content: `(() => {
      let shownAt, drawnAt, firstPaint;
      const settle = () => {
        if (drawnAt === undefined || firstPaint === undefined) return;
        window.benchMarkerNow = firstPaint >= shownAt ? Math.min(firstPaint, drawnAt) : drawnAt;
        window.benchMarker = performance.timeOrigin + window.benchMarkerNow;
      };
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (!entry) return;
        observer.disconnect();
        firstPaint = entry.startTime;
        settle();
      }).observe({ type: 'paint', buffered: true });
      const look = () => {
        if (!document.querySelector(${JSON.stringify(selector)})) return void requestAnimationFrame(look);
        shownAt = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          drawnAt = performance.now();
          settle();
        };
        channel.port2.postMessage(undefined);
      };
      requestAnimationFrame(look);
    })();`,
  });
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  const marker = await page.waitForFunction(() => (window as unknown as { benchMarker?: number }).benchMarker, null, {
    timeout: 60_000,
  });
  return ((await marker.jsonValue()) as number) - start;
}

async function slowPage(context: BrowserContext, slowdown: number): Promise<Page> {
  const page = await context.newPage();
  await slowCpu(page, slowdown);
  return page;
}

/** Waits for the service worker the page registered, if any, to be active. */
export async function serviceWorkerActive(page: Page): Promise<boolean> {
  // The app registers its worker after the first paint: give it a moment to do so.
  for (let i = 0; i < 20; i++) {
    if (await page.evaluate(() => navigator.serviceWorker?.getRegistration().then(Boolean) ?? false)) {
      return page.evaluate(
        (waitMs) =>
          Promise.race([
            navigator.serviceWorker.ready.then(() => true),
            new Promise<boolean>((resolve) => setTimeout(() => resolve(false), waitMs)),
          ]),
        SERVICE_WORKER_WAIT_MS,
      );
    }
    await page.waitForTimeout(100);
  }
  return false;
}

async function anchorRun(browser: Browser, url: string, marker: string, slowdown: number): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    return await timeToMarker(await slowPage(context, slowdown), url, marker);
  } finally {
    await context.close();
  }
}

async function appRun(
  browser: Browser,
  address: string,
  slowdown: number,
  path: string,
): Promise<Omit<StartRun, 'blank' | 'static'>> {
  const context = await browser.newContext(PHONE);
  try {
    const first = await slowPage(context, slowdown);
    const cold = await timeToMarker(first, `${address}${path}`, markerOf(path));
    if (!(await serviceWorkerActive(first))) return { cold, warm: undefined };
    await first.close();
    const warm = await timeToMarker(await slowPage(context, slowdown), `${address}${path}`, markerOf(path));
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/**
 * Paired runs, the two anchors (the blank page, the static copy of the drawing) and the app taking
 * turns to go first, so the machine's load hits all of them alike.
 */
export async function measureStarts(browser: Browser, address: string, runs: number, slowdown: number, path = '/') {
  const results: StartRun[] = [];
  for (let run = 0; run < runs; run++) {
    const result: Partial<StartRun> = {};
    const parts = [
      async () => void (result.blank = await anchorRun(browser, `${address}/${BLANK_PAGE}`, BLANK_MARKER, slowdown)),
      async () => void (result.static = await anchorRun(browser, `${address}/${STATIC_PAGE}`, GRID_TILE, slowdown)),
      async () => void Object.assign(result, await appRun(browser, address, slowdown, path)),
    ];
    for (let i = 0; i < parts.length; i++) await parts[(run + i) % parts.length]();
    results.push(result as StartRun);
  }
  return results;
}

const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth ?? 0);

async function untilDepth(page: Page, depth: number): Promise<void> {
  await page.waitForFunction(
    (depth) => ((history.state as { navDepth?: number } | null)?.navDepth ?? 0) === depth,
    depth,
  );
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export interface HeapFigures {
  afterStart: number;
  /** After one acupoint page opened and closed: its code is loaded, nothing is kept yet. */
  beforePages: number;
  afterPages: number;
  pages: number;
}

/**
 * The JS heap once the home grid shows, after a first acupoint page has been opened and closed
 * (its code is loaded then), and after opening and closing `pages` more one by one from a
 * meridian's list and returning home; garbage is collected before each reading.
 */
export async function measureHeap(browser: Browser, address: string, pages: number): Promise<HeapFigures> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${address}/`);
    await page.locator(GRID_TILE).first().waitFor();
    await page.waitForTimeout(1000);
    const afterStart = await usedHeap(page);

    const openAndClose = async (i: number) => {
      // The point tiles of the page on top; the pages under it are inert.
      await page.evaluate((i) => {
        const tiles = [...document.querySelectorAll<HTMLElement>('.MuiCardActionArea-root, .MuiListItemButton-root')];
        const open = tiles.filter((tile) => !tile.closest('[inert]'));
        open[i % open.length].click();
      }, i);
      await untilDepth(page, 2);
      await page.waitForTimeout(150);
      await page.goBack();
      await untilDepth(page, 1);
      await page.waitForTimeout(150);
    };
    const home = async () => {
      await page.goBack();
      await untilDepth(page, 0);
      await page.waitForTimeout(1000);
      if ((await historyDepth(page)) !== 0) throw new Error('the app did not return home');
    };

    await page.locator(GRID_TILE).first().click();
    await untilDepth(page, 1);
    await page.waitForTimeout(500);
    await openAndClose(0);
    await home();
    const beforePages = await usedHeap(page);

    await page.locator(GRID_TILE).first().click();
    await untilDepth(page, 1);
    await page.waitForTimeout(500);
    for (let i = 1; i <= pages; i++) await openAndClose(i);
    await home();
    return { afterStart, beforePages, afterPages: await usedHeap(page), pages };
  } finally {
    await context.close();
  }
}

export interface TimelineEntry {
  name: string;
  start: number;
  end: number;
}

/** One cold start's requests and paints, in ms after the navigation: where the start's time goes. */
export async function startTimeline(browser: Browser, address: string, slowdown: number): Promise<TimelineEntry[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await slowPage(context, slowdown);
    const grid = await timeToMarker(page, `${address}/`, GRID_TILE);
    const entries = await page.evaluate(() =>
      [...performance.getEntriesByType('resource'), ...performance.getEntriesByType('paint')].map((entry) => ({
        name: entry.name.replace(location.origin, ''),
        start: entry.startTime,
        end: 'responseEnd' in entry ? (entry as PerformanceResourceTiming).responseEnd : entry.startTime,
      })),
    );
    // The marker as wall clock from the request, and as the page's own clock, which the entries use.
    const painted = await page.evaluate(() => (window as unknown as { benchMarkerNow: number }).benchMarkerNow);
    entries.push({ name: `home grid painted (${grid.toFixed(0)} ms after the request)`, start: painted, end: painted });
    return entries.sort((a, b) => a.start - b.start);
  } finally {
    await context.close();
  }
}
