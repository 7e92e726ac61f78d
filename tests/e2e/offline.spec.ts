import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type BrowserContext, type Locator, type Page, type TestInfo } from '@playwright/test';

import { buildServer } from '../../server/app';

import { keepScreenshot, settled } from './support';

// The offline worker is the point here; every other suite blocks it.
test.use({ serviceWorkers: 'allow' });
// Two visits, a reload and a worker install on a machine that runs other suites beside this one.
test.slow();

const BUILD = path.resolve(process.env.BUILD_OUT_DIR ?? 'var/fixture-dist');
const LUNG = '手太阴肺经';
const ZHONGFU = '中府';

/**
 * The fixture build served from a copy by a server of this test's own, so the test can change
 * the copy (a new worker) and count what reaches the server; every test gets its own origin.
 */
async function serveCopy() {
  const dir = mkdtempSync(path.join(tmpdir(), 'tessaly-offline-'));
  cpSync(BUILD, dir, { recursive: true });
  const server = await buildServer({ distDir: dir, docsDir: path.resolve('docs') });
  const requests: string[] = [];
  server.addHook('onRequest', async (request) => {
    requests.push(request.url);
  });
  // Each answer with how many requests had arrived by then.
  const answers: { url: string; status: number; after: number }[] = [];
  server.addHook('onResponse', async (request, reply) => {
    answers.push({ url: request.url, status: reply.statusCode, after: requests.length });
  });
  await server.listen({ port: 0, host: 'localhost' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://localhost:${port}/`,
    requests,
    answers,
    /** Writes a changed worker script, as a new build would; its compressed copies go. */
    changeWorker(): void {
      const worker = path.join(dir, 'sw.js');
      writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// next build\n`);
      rmSync(`${worker}.br`, { force: true });
      rmSync(`${worker}.gz`, { force: true });
    },
    async close(): Promise<void> {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

type Served = Awaited<ReturnType<typeof serveCopy>>;
let served: Served;
test.beforeEach(async () => {
  served = await serveCopy();
});
test.afterEach(async () => {
  await served.close();
});

const topPage = (page: Page): Locator => page.locator('main').last();
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const notice = (page: Page) => page.getByRole('status');

/** Waits until the worker has fetched everything it keeps and answers this page's requests. */
async function untilWorkerControls(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

async function openZhongfu(page: Page): Promise<void> {
  await page.getByRole('button', { name: LUNG }).first().click();
  await expect(heading(page, LUNG)).toBeVisible();
  await topPage(page).getByRole('button', { name: ZHONGFU }).first().click();
  await expect(heading(page, ZHONGFU)).toBeVisible();
  await settled(page);
}

/** The point's picture, decoded and drawn. */
async function expectPictureShown(page: Page): Promise<void> {
  const picture = topPage(page).getByRole('button', { name: '查看' }).locator('img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

async function fromMine(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(heading(page, entry)).toBeVisible();
  await settled(page);
}

async function menu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: '更多', exact: true }).last().click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

async function confirm(page: Page, question: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(question);
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The labels on the way to the language sheet, in the table the app shows. */
const LABELS = {
  zh: { mine: '我的', settings: '应用设置', language: '应用语言', home: '首页' },
  en: { mine: 'Mine', settings: 'App settings', language: 'App Language', home: 'Home' },
};
type Labels = (typeof LABELS)[keyof typeof LABELS];

/** Phones open the settings as a page of their own; tablets show them beside the mine tab. */
const settingsArePage = (info: TestInfo) => info.project.name !== 'tablet';

/** Opens the settings' language sheet and picks a language; the sheet closes on the choice. */
async function pickLanguage(page: Page, info: TestInfo, labels: Labels, language: string): Promise<void> {
  await page.getByRole('button', { name: labels.mine, exact: true }).click();
  if (settingsArePage(info)) await page.getByRole('button', { name: labels.settings }).click();
  await page.getByRole('button', { name: labels.language, exact: true }).click();
  await page.getByRole('radio', { name: language }).click();
}

/** From the settings back to the home tab. */
async function backHome(page: Page, info: TestInfo, labels: Labels): Promise<void> {
  if (settingsArePage(info)) await page.goBack();
  await page.getByRole('button', { name: labels.home, exact: true }).click();
}

/** How many content files the worker keeps, to wait for it to have stored one. */
function contentFilesKept(page: Page): Promise<number> {
  return page.evaluate(async () => (await (await caches.open('tessaly-content')).keys()).length);
}

/** A first visit online, until the worker keeps the content file the visit started with. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto(served.url);
  await untilWorkerControls(page);
  // The content was read before the worker came; the worker keeps it all the same.
  await expect.poll(() => contentFilesKept(page)).toBe(1);
}

/** A start without the network, from the worker alone, its home grid showing `tile`. */
async function startOffline(page: Page, context: BrowserContext, tile: string): Promise<void> {
  await context.setOffline(true);
  served.requests.length = 0;
  await page.goto(served.url);
  await expect(page.getByRole('button', { name: tile }).first()).toBeVisible();
  await reapplyOffline(context);
}

/** What reached the server, apart from the browser's own look for a newer worker, which ignores the emulated network. */
// The browser's own look for a newer worker, and for the scripts it imports, ignores the emulated network.
const requestsPastWorker = () =>
  served.requests.filter((url) => !/^\/(sw|workbox-[\w-]+|notification-click)\.js$/.test(url));

/**
 * Some Chromium builds report navigator.onLine as true in a document the worker served while the
 * network is emulated away; setting the emulation anew once the document is there corrects it.
 */
async function reapplyOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await context.setOffline(true);
}

test('a first visit keeps every chunk of the build and downloads each file once', async ({ page }) => {
  await firstVisit(page);
  // The native shells' own code is left out: a browser never runs it.
  const chunks = readdirSync(path.join(BUILD, 'static'))
    .filter((name) => name.endsWith('.js') && !/^(admobAdService|nativeReminders)-/.test(name))
    .map((name) => new URL(`/static/${name}`, served.url).href);
  const kept = await page.evaluate(async () =>
    (await (await caches.open('tessaly-code')).keys()).map((request) => request.url),
  );
  expect(kept.sort()).toEqual(chunks.sort());

  // The app's page answers at its own address and as the file; either is the one download.
  const downloaded = served.answers.filter((answer) => answer.status === 200);
  const file = (url: string) => url.split('?')[0].replace(/^\/$/, '/index.html');
  const downloads = new Map<string, number>();
  for (const { url } of downloaded) downloads.set(file(url), (downloads.get(file(url)) ?? 0) + 1);
  expect(downloads.get('/index.html')).toBe(1);
  expect([...downloads].filter(([, times]) => times > 1)).toEqual([]);
  // The pack brings only chunks the page had not loaded by the time the worker came. One the page
  // starts while the worker installs may still come twice: the worker cannot see it coming.
  const pack = downloaded.find(({ url }) => url.startsWith('/static/pack?'));
  const packed = new URLSearchParams(pack?.url.split('?')[1]).get('files')?.split(',') ?? [];
  const workerAsked = served.requests.indexOf('/sw.js');
  const loadedBefore = downloaded.filter(({ after }) => after <= workerAsked).map(({ url }) => url);
  expect(packed.filter((name) => loadedBefore.includes(`/static/${name}`))).toEqual([]);
  expect(packed.length).toBeGreaterThan(0);
});

test('offline, a cold start on the address of a point lands on it after one online visit', async ({
  page,
  context,
}) => {
  await page.goto(served.url);
  await untilWorkerControls(page);

  await context.setOffline(true);
  served.requests.length = 0;
  await page.goto(new URL('/point/LU1', served.url).href);
  await expect(heading(page, ZHONGFU)).toBeVisible();
  expect(served.requests).toEqual([]);
  // The pages beneath are there too.
  await page.goBack();
  await expect(heading(page, LUNG)).toBeVisible();
});

test('a second visit without the network starts, shows a point and its picture, keeps favourites and notes, and says feedback and documents need the network', async ({
  page,
  context,
}, info) => {
  await page.goto(served.url);
  await untilWorkerControls(page);
  // The picture is fetched now, under the worker, and kept for later.
  await openZhongfu(page);
  await expectPictureShown(page);

  await context.setOffline(true);
  served.requests.length = 0;
  await page.goto(served.url);
  await expect(page.getByRole('button', { name: LUNG }).first()).toBeVisible();
  await reapplyOffline(context);
  await openZhongfu(page);
  await expectPictureShown(page);

  await page.getByRole('button', { name: '添加收藏' }).click();
  await confirm(page, '确定要添加到我的收藏吗？');
  await expect(notice(page)).toHaveText('已添加到收藏');
  await menu(page, '添加到新笔记');
  await confirm(page, '确定要添加到笔记吗？');
  await expect(heading(page, '添加笔记')).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(notice(page)).toHaveText('笔记已添加');

  // A reload still offline: what was added is there, on pages that were never opened online.
  // The reload stays on the point; Back twice leads home through its meridian. Those entries were
  // written before the reload, so the browser loads a document for each, which the worker serves,
  // and the emulation is set again for it.
  await page.reload();
  await expect(heading(page, ZHONGFU)).toBeVisible();
  await page.goBack();
  await expect(heading(page, LUNG)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: LUNG }).first()).toBeVisible();
  await reapplyOffline(context);
  await fromMine(page, '我的收藏');
  await expect(topPage(page).getByRole('list').getByRole('button')).toHaveText([ZHONGFU]);
  await page.goBack();
  await fromMine(page, '穴位笔记');
  await expect(topPage(page).getByRole('list').getByRole('button')).toHaveText([ZHONGFU]);
  await keepScreenshot(page, info, 'offline-notes');
  // Feedback cannot be sent without the network, and its page says so.
  await page.goBack();
  await fromMine(page, '问题反馈');
  await expect(topPage(page).getByRole('status')).toHaveText('此页面需要联网，当前处于离线状态');
  await keepScreenshot(page, info, 'offline-feedback');
  // So do the documents of the about page, which the server serves.
  await page.goBack();
  await fromMine(page, '关于应用');
  await page.getByTestId('about-documents').getByRole('button').first().click();
  await expect(heading(page, 'Tessaly')).toBeVisible();
  await expect(topPage(page).getByRole('status')).toHaveText('此页面需要联网，当前处于离线状态');
  // Everything came from the worker.
  expect(requestsPastWorker()).toEqual([]);
});

test('a language switched to online is there offline, and so is the one the first visit started in', async ({
  page,
  context,
}, info) => {
  await firstVisit(page);
  await pickLanguage(page, info, LABELS.zh, '英文');
  await expect(page.getByRole('button', { name: LABELS.en.language, exact: true })).toBeVisible();
  await backHome(page, info, LABELS.en);
  await expect(page.getByRole('button', { name: 'Lung Meridian' }).first()).toBeVisible();
  await expect.poll(() => contentFilesKept(page)).toBe(2);

  await startOffline(page, context, 'Lung Meridian');
  await pickLanguage(page, info, LABELS.en, 'Simplified chinese');
  await expect(page.getByRole('button', { name: LABELS.zh.language, exact: true })).toBeVisible();
  await backHome(page, info, LABELS.zh);
  await expect(page.getByRole('button', { name: LUNG }).first()).toBeVisible();
  await openZhongfu(page);
  expect(requestsPastWorker()).toEqual([]);
});

test('offline, a language never fetched is not switched to, and a notice says it needs the network once', async ({
  page,
  context,
}, info) => {
  await firstVisit(page);
  await startOffline(page, context, LUNG);
  await pickLanguage(page, info, LABELS.zh, '繁体中文');
  await expect(notice(page)).toHaveText('首次使用该语言需要联网下载它的内容，当前处于离线状态');
  await keepScreenshot(page, info, 'offline-language-refused');
  // Texts, content and the setting all stay as they were.
  await page.getByRole('button', { name: LABELS.zh.language, exact: true }).click();
  await expect(page.getByRole('radio', { name: '跟随系统' })).toBeChecked();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radio')).toHaveCount(0);
  await backHome(page, info, LABELS.zh);
  await expect(page.getByRole('button', { name: LUNG }).first()).toBeVisible();
  await openZhongfu(page);
});

test('a new version fetched in the background is offered with a notice, and a tap switches to it', async ({
  page,
}, info) => {
  await page.clock.install();
  await page.goto(served.url);
  await untilWorkerControls(page);
  await expect(page.getByRole('button', { name: LUNG }).first()).toBeVisible();

  served.changeWorker();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration!.update();
  });
  const offer = notice(page);
  await expect(offer).toContainText('新版本已就绪', { timeout: 20_000 });
  // It waits for the tap: no time limit takes it away, however long it stays.
  await page.clock.runFor(60_000);
  await expect(offer).toContainText('新版本已就绪');
  await keepScreenshot(page, info, 'offline-update-notice');

  const waiting = () =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null);
  expect(await waiting()).toBe('installed');

  const reloaded = page.waitForEvent('load');
  await offer.getByRole('button', { name: '重新加载' }).click();
  await reloaded;
  await expect(page.getByRole('button', { name: LUNG }).first()).toBeVisible();
  // The waiting worker has taken over.
  expect(await waiting()).toBeNull();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  await expect(notice(page)).toHaveCount(0);
});
