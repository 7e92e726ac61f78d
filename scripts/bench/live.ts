/**
 * What a user waits for once the home screen is up, Chromium at 390x844 with the CPU slowed:
 * - the time to live: a tile of the home grid tapped every 50 ms from the moment it shows, until a
 *   tap opens its page; the taps neither acknowledged by the drawn screen nor answered are lost;
 * - tap to content painted for the first and a later opening of each kind of page, with the Event
 *   Timing latency of every tap (the longest event of its interaction, as INP counts it);
 * - the first visit's download, as the server wrote it, until the service worker is ready.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { slowCpu } from './browserPage.ts';
import { median } from './median.ts';
import { PHONE, serviceWorkerActive } from './starts.ts';

// Its children, not the style elements the drawing carries beside them.
const GRID_TILE = '[data-testid="category-grid"] > :not(style)';
/** Set by the drawn screen on the element a tap pressed, before the app is live. */
const PRESSED = '[data-snapshot-pressed]';
const POLL_MS = 50;
const LIVE_TIMEOUT_MS = 30_000;

/** Chromium's network throttling for the slow start: 150 ms round trip, 1.6 Mbit/s down. */
export const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface LiveStart {
  /** From asking for the page to the tile being on screen. */
  shown: number;
  /** To the first tap the screen acknowledged (pressed look or page opened). */
  acknowledged: number;
  /** To the page of the tapped tile opening: when the app answered. */
  live: number;
  /** Taps that were neither acknowledged by the drawing nor answered by the app. */
  lost: number;
}

async function slowPage(context: BrowserContext, slowdown: number, network?: typeof SLOW_NETWORK): Promise<Page> {
  const page = await context.newPage();
  await slowCpu(page, slowdown);
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return page;
}

// Installed before the page's own scripts: every tap (pointerdown) is kept with whether it was
// answered, either by a button of the live app or by a drawn button taking the pressed look.
const TAP_WATCHER = `(() => {
  window.benchTaps = [];
  const answered = (tap) => {
    if (tap.answered) return;
    tap.answered = Date.now();
    window.benchAnswered();
  };
  document.addEventListener('pointerdown', (event) => {
    const tap = { answered: 0 };
    window.benchTaps.push(tap);
    const button = event.target instanceof Element && event.target.closest('button, a[href], [role="button"]');
    if (button && button.closest('#root')) answered(tap);
    setTimeout(() => { if (document.querySelector(${JSON.stringify(PRESSED)})) answered(tap); });
  }, true);
})();`;

/**
 * Taps the first tile every 50 ms from the moment it is on screen until a tap is answered (by the
 * live app, or by the drawing's pressed look), then waits for the tile's page to open.
 */
export async function timeToLive(page: Page, url: string): Promise<LiveStart> {
  let answered = false;
  let openedAt: number | undefined;
  await page.exposeBinding('benchAnswered', () => void (answered = true));
  await page.addInitScript({ content: TAP_WATCHER });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && /\/meridian\//.test(frame.url())) openedAt ??= Date.now();
  });
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  const where = await page.waitForFunction(
    (selector) => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box?.width ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
    },
    GRID_TILE,
    { polling: 'raf', timeout: LIVE_TIMEOUT_MS },
  );
  const shown = Date.now() - start;
  const { x, y } = (await where.jsonValue())!;
  while (!answered && openedAt === undefined) {
    if (Date.now() - start > LIVE_TIMEOUT_MS) throw new Error('no tap on the home grid was answered');
    const sent = Date.now();
    await page.touchscreen.tap(x, y);
    await sleep(Math.max(0, POLL_MS - (Date.now() - sent)));
  }
  const deadline = Date.now() + LIVE_TIMEOUT_MS;
  while (openedAt === undefined) {
    if (Date.now() > deadline) throw new Error('an answered tap never opened its page');
    await sleep(10);
  }
  const taps = await page.evaluate(() => (window as unknown as { benchTaps: { answered: number }[] }).benchTaps);
  const first = taps.find((tap) => tap.answered)?.answered ?? openedAt;
  return {
    shown,
    acknowledged: Math.min(first, openedAt) - start,
    live: openedAt - start,
    lost: taps.filter((tap) => !tap.answered).length,
  };
}

export interface LiveRun {
  cold: LiveStart;
  /** Undefined when the app installs no service worker. */
  warm: LiveStart | undefined;
}

/** A cold start and, once the service worker is active, a warm one, in a fresh profile each run. */
export async function measureLive(browser: Browser, address: string, runs: number, slowdown: number) {
  const results: LiveRun[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(PHONE);
    try {
      const first = await slowPage(context, slowdown);
      const cold = await timeToLive(first, `${address}/`);
      await first.goBack();
      const active = await serviceWorkerActive(first);
      await first.close();
      const warm = active ? await timeToLive(await slowPage(context, slowdown), `${address}/`) : undefined;
      results.push({ cold, warm });
    } finally {
      await context.close();
    }
  }
  return results;
}

/** Cold starts over the slow network: no service worker helps a first visit. */
export async function measureSlowLive(browser: Browser, address: string, runs: number, slowdown: number) {
  const results: LiveStart[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(PHONE);
    try {
      results.push(await timeToLive(await slowPage(context, slowdown, SLOW_NETWORK), `${address}/`));
    } finally {
      await context.close();
    }
  }
  return results;
}

/** What shows that a tap has done its work: an element matching `selector` whose text holds `text`. */
interface Marker {
  selector: string;
  text?: string;
}

interface Step {
  /** The figure's name; steps sharing one are first and later openings of one kind of page. */
  name: string;
  /** The button tapped, by its accessible name (whole, or how it starts), on the page on top. */
  tap: string | RegExp;
  painted: Marker;
  /** What brings the app back to where the next step starts. */
  after?: ('back' | 'escape')[];
}

// One journey through the app, each tap timed from its pointerdown to the frame that shows the
// marker. The names are those of the real content in simplified Chinese.
const JOURNEY: Step[] = [
  { name: 'meridian tile', tap: '手太阴肺经', painted: { selector: '[role="button"], button', text: '中府' } },
  { name: 'acupoint row', tap: /中府/, painted: { selector: 'main .MuiCard-root a[href^="/meridian/"]' } },
  {
    name: 'star',
    tap: '添加收藏',
    painted: { selector: '[role="dialog"]', text: '确定要添加到我的收藏吗' },
    after: ['escape', 'back', 'back'],
  },
  { name: 'meridian tile', tap: '手太阴肺经', painted: { selector: '[role="button"], button', text: '云门' } },
  {
    name: 'acupoint row',
    tap: /云门/,
    painted: { selector: 'main .MuiCard-root a[href^="/meridian/"]' },
    after: ['back', 'back'],
  },
  { name: 'search', tap: '搜索相关穴位', painted: { selector: 'input[type="search"]' }, after: ['back'] },
  { name: 'search', tap: '搜索相关穴位', painted: { selector: 'input[type="search"]' }, after: ['back'] },
  // A row of the active points: the page the tap leaves stays on screen until the tab's page is built.
  { name: 'active tab', tap: '活跃', painted: { selector: '[data-testid="active-points"] [role="button"]' } },
  { name: 'mine tab', tap: '我的', painted: { selector: '[role="button"], button', text: '应用设置' } },
  {
    name: 'settings',
    tap: '应用设置',
    painted: { selector: '[role="button"], button', text: '主题风格' },
    after: ['back'],
  },
  {
    name: 'settings',
    tap: '应用设置',
    painted: { selector: '[role="button"], button', text: '主题风格' },
    after: ['back'],
  },
  { name: 'home tab', tap: '首页', painted: { selector: GRID_TILE } },
  { name: 'diagrams', tap: '图解', painted: { selector: 'h2', text: '人体经络系统图' } },
  { name: 'image viewer', tap: '人体经络系统图', painted: { selector: '[role="dialog"] img' }, after: ['escape'] },
  {
    name: 'image viewer',
    tap: '人体经络系统图',
    painted: { selector: '[role="dialog"] img' },
    after: ['back', 'back'],
  },
];

// Installed before the app: keeps the last pointerdown's time and every Event Timing entry, and
// looks at every frame for the marker asked for, reporting the end of the frame that shows it.
const WATCHER = `(() => {
  window.benchEvents = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.benchEvents.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.addEventListener('pointerdown', (event) => { window.benchTapAt = event.timeStamp; }, true);
  window.benchWatch = (selector, text) => new Promise((resolve) => {
    const shown = () => [...document.querySelectorAll(selector)].some((node) =>
      !node.closest('[inert]') && node.getClientRects().length > 0 &&
      (text === undefined || (node.textContent || '').includes(text)) &&
      (node.tagName !== 'IMG' || (node.complete && node.naturalWidth > 0)));
    const look = () => {
      if (!shown()) return void requestAnimationFrame(look);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(undefined);
    };
    requestAnimationFrame(look);
  });
})();`;

export interface Opening {
  name: string;
  /** Which opening of this kind: 1 for the first. */
  nth: number;
  /** From the pointerdown to the end of the frame that shows the content. */
  painted: number;
  /** The Event Timing latency of the tap, ms (16 means 16 or less: shorter ones are not reported). */
  latency: number;
}

type Watching = Window & {
  benchWatch: (selector: string, text?: string) => Promise<number>;
  benchTapAt: number;
  benchEvents: { id: number; start: number; duration: number }[];
};

/** One tap of the journey: the figure's name and which opening of its kind it is (1 for the first). */
export interface JourneyTap {
  name: string;
  nth: number;
}

/** Run around one tap: `before` just ahead of it, `after` once the frame with its content is drawn. */
export interface TapHooks {
  before: (tap: JourneyTap, page: Page) => Promise<void>;
  after: (tap: JourneyTap, page: Page) => Promise<void>;
}

/** The names of the journey's taps, in their order, each kind once. */
export const JOURNEY_TAPS: readonly string[] = [...new Set(JOURNEY.map((step) => step.name))];

async function walk(page: Page, hooks?: TapHooks): Promise<Opening[]> {
  const openings: Opening[] = [];
  const seen = new Map<string, number>();
  for (const step of JOURNEY) {
    const tap = { name: step.name, nth: (seen.get(step.name) ?? 0) + 1 };
    seen.set(step.name, tap.nth);
    // On the page on top: the ones below are inert.
    const button = page.getByRole('button', { name: step.tap, exact: typeof step.tap === 'string' }).last();
    await button.waitFor();
    const painted = page.evaluate(
      ({ selector, text }) => (window as unknown as Watching).benchWatch(selector, text),
      step.painted,
    );
    await hooks?.before(tap, page);
    await button.tap();
    const paintedAt = await painted;
    await hooks?.after(tap, page);
    await page.waitForTimeout(400);
    const { tapAt, latency } = await page.evaluate(() => {
      const w = window as unknown as Watching;
      const own = w.benchEvents.filter((e) => e.start >= w.benchTapAt - 1);
      return { tapAt: w.benchTapAt, latency: Math.max(16, ...own.map((e) => e.duration)) };
    });
    openings.push({ ...tap, painted: paintedAt - tapAt, latency });
    for (const action of step.after ?? []) {
      if (action === 'back') await page.goBack();
      else await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(300);
  }
  return openings;
}

/** The journey in a fresh profile, started once the home screen is live and idle. */
export async function walkJourney(
  browser: Browser,
  address: string,
  slowdown: number,
  hooks?: TapHooks,
): Promise<Opening[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCHER });
    await page.goto(`${address}/`);
    await page.getByTestId('category-grid').locator('button').first().waitFor();
    await page.waitForTimeout(1500);
    await slowCpu(page, slowdown);
    return await walk(page, hooks);
  } finally {
    await context.close();
  }
}

/** The journey `runs` times, each in a fresh profile. */
export async function measureOpenings(browser: Browser, address: string, runs: number, slowdown: number) {
  const results: Opening[][] = [];
  for (let run = 0; run < runs; run++) results.push(await walkJourney(browser, address, slowdown));
  return results;
}

/** Per figure and opening, the medians over the runs. */
export function openingMedians(runs: Opening[][]): Opening[] {
  const [first] = runs;
  return first.map((opening, i) => ({
    ...opening,
    painted: median(runs.map((run) => run[i].painted)),
    latency: median(runs.map((run) => run[i].latency)),
  }));
}

/** One response of the first visit: what was asked for, and the bytes the server wrote for it. */
export interface Served {
  url: string;
  status: number;
  /** The encoding the body went out in: br, gzip, or none. */
  encoding: string;
  /** Who asked: the page's document, a script, a fetch ("empty"), the worker's script, ... */
  destination: string;
  /** Headers and body, as written to the socket. */
  bytes: number;
}

export interface Download {
  /** Every byte the server wrote, headers included. */
  total: number;
  served: Served[];
}

/**
 * Records each response with the bytes it put on its socket. A socket carries one response at a
 * time (HTTP/1.1, no pipelining), so what it wrote between the request's arrival and the
 * response's end is that response.
 */
function recordResponses(server: Server, sockets: ReadonlySet<Socket>, served: Served[]): () => void {
  const onRequest = (request: IncomingMessage, response: ServerResponse) => {
    const { socket } = request;
    // A connection opened before the visit belongs to an earlier page, closing down.
    if (!sockets.has(socket)) return;
    const before = socket.bytesWritten;
    // Headers handed to writeHead (as Fastify's replies do) never show in getHeader.
    let written: string | undefined;
    const writeHead = response.writeHead.bind(response) as (...args: unknown[]) => ServerResponse;
    (response as { writeHead: unknown }).writeHead = (...args: unknown[]) => {
      const headers = args.find((arg): arg is Record<string, unknown> => typeof arg === 'object' && arg !== null);
      written = (headers?.['content-encoding'] as string | undefined) ?? written;
      return writeHead(...args);
    };
    response.once('finish', () =>
      served.push({
        url: request.url ?? '',
        status: response.statusCode,
        encoding: String(response.getHeader('content-encoding') ?? written ?? 'none'),
        destination: String(request.headers['sec-fetch-dest'] ?? '?'),
        bytes: socket.bytesWritten - before,
      }),
    );
  };
  server.on('request', onRequest);
  return () => server.off('request', onRequest);
}

/**
 * The bytes the server writes for a first visit, headers included, from asking for the page until
 * the service worker is ready and the network has been quiet for two seconds, with each response.
 */
export async function measureDownload(browser: Browser, address: string, server: Server): Promise<Download> {
  const sockets = new Set<Socket>();
  const track = (socket: Socket) => sockets.add(socket);
  server.on('connection', track);
  const served: Served[] = [];
  const stopRecording = recordResponses(server, sockets, served);
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${address}/`);
    await serviceWorkerActive(page);
    let last = Date.now();
    const seen = () => void (last = Date.now());
    context.on('request', seen);
    context.on('requestfinished', seen);
    while (Date.now() - last < 2000) await sleep(200);
  } finally {
    await context.close();
    server.off('connection', track);
    stopRecording();
  }
  return { total: [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0), served };
}
