/**
 * Start-up figures of the served app, Chromium at 390x844 with the CPU slowed: the cold start to
 * the home grid and the warm start (a second visit, from the service worker when there is one),
 * each paired with a blank page served by the same server, and the JS heap around 50 acupoint pages.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { BLANK_MARKER, BLANK_PAGE } from './appBuild.ts';
import { slowCpu } from './browserPage.ts';

/** The first tile of the home grid: the home tab has painted its content. */
const GRID_TILE = '[data-testid="category-grid"] > *';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true };
const SERVICE_WORKER_WAIT_MS = 15_000;

export interface StartRun {
  blank: number;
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
  // arrives once that frame is drawn.
  await page.addInitScript({
    content: `(() => {
      const look = () => {
        if (!document.querySelector(${JSON.stringify(selector)})) return void requestAnimationFrame(look);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.benchMarker = performance.timeOrigin + performance.now(); };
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
async function serviceWorkerActive(page: Page): Promise<boolean> {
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

async function blankRun(browser: Browser, address: string, slowdown: number): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    return await timeToMarker(await slowPage(context, slowdown), `${address}/${BLANK_PAGE}`, BLANK_MARKER);
  } finally {
    await context.close();
  }
}

async function appRun(browser: Browser, address: string, slowdown: number): Promise<Omit<StartRun, 'blank'>> {
  const context = await browser.newContext(PHONE);
  try {
    const first = await slowPage(context, slowdown);
    const cold = await timeToMarker(first, `${address}/`, GRID_TILE);
    if (!(await serviceWorkerActive(first))) return { cold, warm: undefined };
    await first.close();
    const warm = await timeToMarker(await slowPage(context, slowdown), `${address}/`, GRID_TILE);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** Paired runs, the blank page and the app taking turns to go first, so the machine's load hits both. */
export async function measureStarts(browser: Browser, address: string, runs: number, slowdown: number) {
  const results: StartRun[] = [];
  for (let run = 0; run < runs; run++) {
    let blank: number;
    let app: Omit<StartRun, 'blank'>;
    if (run % 2 === 0) {
      blank = await blankRun(browser, address, slowdown);
      app = await appRun(browser, address, slowdown);
    } else {
      app = await appRun(browser, address, slowdown);
      blank = await blankRun(browser, address, slowdown);
    }
    results.push({ blank, ...app });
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
  afterPages: number;
  pages: number;
}

/**
 * The JS heap once the home grid shows, and again after opening and closing acupoint pages one by
 * one from a meridian's list and returning home; garbage is collected before each reading.
 */
export async function measureHeap(browser: Browser, address: string, pages: number): Promise<HeapFigures> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${address}/`);
    await page.locator(GRID_TILE).first().waitFor();
    await page.waitForTimeout(1000);
    const afterStart = await usedHeap(page);

    await page.locator(GRID_TILE).first().click();
    await untilDepth(page, 1);
    await page.waitForTimeout(500);
    for (let i = 0; i < pages; i++) {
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
    }
    await page.goBack();
    await untilDepth(page, 0);
    await page.waitForTimeout(1000);
    if ((await historyDepth(page)) !== 0) throw new Error('the app did not return home');
    return { afterStart, afterPages: await usedHeap(page), pages };
  } finally {
    await context.close();
  }
}
