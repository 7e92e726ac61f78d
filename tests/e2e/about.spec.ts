/*
 * Drives the about page in a browser, once per locale, and checks the app details, the documents
 * shown in an iframe, the store entries and the colours in light and dark mode. Labels come from
 * TEXTS, while the version and the document headings are read from the project's own files, so the
 * expectations follow those files. The tests start at home and mostly go through openAbout; a
 * route that holds back or replaces a document has to be in place before its row is clicked. The
 * last test, outside the locale loop, follows a link from one document to another.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page, type Route } from '@playwright/test';

import { keepScreenshot, LOCALES, seedPreferences } from './support';

/**
 * The path is relative to the working directory, so the run has to start where package.json lies.
 * The docs/ reads in headingOf depend on the same thing.
 */
const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

/**
 * `lang` is the file stem under docs/ and the key into HTML_LANG, not the browser locale.
 * `documents` has to keep the order of FILES, because the tests pick rows by index. The labels in
 * `hidden` must not be visible on the page.
 */
const TEXTS = {
  'zh-CN': {
    lang: 'hans',
    mine: '我的',
    about: '关于应用',
    name: '应用名称',
    version: '当前版本',
    platform: '运行系统',
    documents: ['更新日志', '用户协议', '数据处理', '隐私政策'],
    hidden: ['参考文献', '免责声明'],
    back: '返回',
    rate: '评价鼓励',
    moreApps: '更多作品',
    cancel: '取消',
    ok: '确定',
    noStore: '无法打开应用商店',
  },
  'en-US': {
    lang: 'en',
    mine: 'Mine',
    about: 'About',
    name: 'App name',
    version: 'Version',
    platform: 'Platform',
    documents: ['Update log', 'User agreement', 'Data handling', 'Privacy policy'],
    hidden: ['References', 'Disclaimer'],
    back: 'Back',
    rate: 'Evaluation',
    moreApps: 'More app',
    cancel: 'Cancel',
    ok: 'OK',
    noStore: "Can't open the app store",
  },
} as const;

type Texts = (typeof TEXTS)[keyof typeof TEXTS];

// The journeys answer some document requests themselves; a service worker would fetch past them.
test.use({ serviceWorkers: 'block' });

/** The file name of each visible row's document on the web, in row order. */
const FILES = ['updatelog', 'agreement', 'data', 'policy'];
/**
 * What the served document must declare on its html element: the 'hans' source has to say zh-Hans.
 */
const HTML_LANG = { hans: 'zh-Hans', en: 'en' } as const;

/** A document's heading, as its source in docs/ has it. */
const headingOf = (file: string, lang: string) =>
  /<h1>([^<]+)<\/h1>/.exec(readFileSync(`docs/${file}/${lang}.html`, 'utf8'))![1].trim();

/**
 * The served documents, each held back until the test lets it go, or one of them answered as missing.
 */
async function routeDocuments(page: Page, options: { missing?: string; hold?: Promise<void> }) {
  await page.route('**/docs/**', async (route: Route) => {
    // The g flag lets one replace strip both ends: /docs/agreement.html becomes agreement. A query
    // is no part of pathname, so it cannot disturb the comparison below.
    const file = new URL(route.request().url()).pathname.replace(/^\/docs\/|\.html$/g, '');
    // Checked before the hold, so a missing document is answered at once and for every request
    // method.
    if (file === options.missing) return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    // Only the GET waits; a request with another method, such as HEAD, goes straight through.
    // Without a hold this awaits undefined and carries on.
    if (route.request().method() === 'GET') await options.hold;
    return route.continue();
  });
}

/**
 * Expects the page to be on home with the tab buttons in reach. Waiting for the heading means
 * callers can use the rows as soon as this returns.
 */
async function openAbout(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.mine, exact: true }).click();
  await page.getByRole('button', { name: t.about, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: t.about })).toBeVisible();
}

// The page closed just before may still be on its way out with its own frame.
const docFrame = (page: Page) => page.locator('iframe').last().contentFrame();
/**
 * Anchored at both ends, so only an element whose whole text is five digits matches, not the
 * version or a longer text.
 */
const appIdRow = (page: Page) => page.getByTestId('about-app').getByText(/^\d{5}$/);
const documentRows = (page: Page) => page.getByTestId('about-documents').getByRole('button');

for (const locale of LOCALES) {
  const t = TEXTS[locale];
  test.describe(`the about page, ${locale}`, () => {
    test.use({ locale });

    test('shows the name, version, platform and an APP ID that survives a reload, and four documents', async ({
      page,
    }) => {
      await page.goto('/');
      await openAbout(page, t);
      const card = page.getByTestId('about-app');
      // Label and value stand next to each other in the text content, so the joined string, such
      // as "App nameTessaly", ties each value to its own label.
      await expect(card).toContainText(`${t.name}Tessaly`);
      await expect(card).toContainText(`${t.version}${VERSION}`);
      await expect(card).toContainText(`${t.platform}Web`);
      const appId = await appIdRow(page).textContent();
      // Stricter than the locator: 01234 would be found as a row but fails here, which leaves
      // 10000 to 99999.
      expect(appId).toMatch(/^[1-9]\d{4}$/);

      // An array checks the number and order of the rows as well as their text. The patterns are
      // anchored only at the start, so a row may have more text after its label.
      await expect(documentRows(page)).toHaveText(t.documents.map((label) => new RegExp(`^${label}`)));
      // toBeHidden also passes when the label is not in the DOM at all.
      for (const label of t.hidden) await expect(page.getByText(label)).toBeHidden();

      // A new start: home's address, since a reload would stay on the about page.
      await page.goto('/');
      await openAbout(page, t);
      await expect(appIdRow(page)).toHaveText(appId!);
    });

    test('each document opens in the current language, with the bar running until it has loaded', async ({ page }) => {
      // Four documents are opened one after another in a single test, which needs more than the
      // normal timeout.
      test.slow();
      await page.goto('/');
      await openAbout(page, t);
      for (const [i, file] of FILES.entries()) {
        // The Promise constructor runs its callback at once, so release is set before
        // routeDocuments is even called; the `!` tells the type checker so. Each turn needs a new
        // promise, since a resolved one can no longer hold anything.
        let release!: () => void;
        await routeDocuments(page, { hold: new Promise<void>((resolve) => (release = resolve)) });
        await documentRows(page).nth(i).click();
        // Checked while the answer is still held back. After release() the loading state could
        // pass too quickly to be seen.
        await expect(page.getByRole('heading', { level: 1, name: 'Tessaly' })).toBeVisible();
        await expect(page.getByRole('progressbar')).toBeVisible();
        release();
        const frame = docFrame(page);
        await expect(frame.getByRole('heading', { level: 1 })).toHaveText(headingOf(file, t.lang));
        await expect(frame.locator('html')).toHaveAttribute('lang', HTML_LANG[t.lang]);
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        // More than one page can be in the DOM at once, each with a back button; last() takes the
        // one added on top.
        await page.getByRole('button', { name: t.back }).last().click();
        await expect(page.locator('iframe')).toHaveCount(0);
        // Removes this turn's handler, so the next document is held only by its own promise.
        await page.unrouteAll();
      }
    });

    test('a missing document is logged and leaves the page usable', async ({ page }) => {
      const logged: string[] = [];
      // Attached before the first load, so no message of the start is missed.
      page.on('console', (message) => logged.push(message.text()));
      await routeDocuments(page, { missing: 'agreement' });
      await page.goto('/');
      await openAbout(page, t);
      await documentRows(page).nth(1).click();
      // find gives undefined until the line has been logged, and poll then tries again. The prefix
      // ends in a full-width colon; an ASCII one would not match.
      await expect.poll(() => logged.find((line) => line.startsWith('WebView Error：'))).toContain('agreement.html');
      // The bar has to go after a failed load too, not only after a good one.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('button', { name: t.back }).last().click();
      await expect(page.locator('iframe')).toHaveCount(0);
      // Only 'agreement' is answered as missing, so row 0 reaches the server through the same
      // handler and must still load.
      await documentRows(page).nth(0).click();
      await expect(docFrame(page).getByRole('heading', { level: 1 })).toHaveText(headingOf('updatelog', t.lang));
    });

    test('with nothing that can open a store, both store entries say so', async ({ page }) => {
      await page.addInitScript(() => {
        (window as { e2eUrlLauncher?: unknown }).e2eUrlLauncher = {
          canOpen: async () => false,
          open: async () => {
            throw new Error('nothing may be opened here');
          },
        };
      });
      await page.goto('/');
      await page.getByRole('button', { name: t.mine, exact: true }).click();
      const notice = page.getByRole('status').filter({ hasText: t.noStore });

      await page.getByRole('button', { name: t.rate, exact: true }).click();
      await expect(notice).toBeVisible();
      // The first notice has to be gone before the second entry is tried, or it could pass for the
      // second one's.
      await expect(notice).toBeHidden();

      await page.getByRole('button', { name: t.moreApps, exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.ok }).click();
      await expect(notice).toBeVisible();
    });

    // App mode and device scheme are opposed on purpose: a document that followed the device would
    // show the other background. With the app in light mode on a dark device, the body must be
    // rgb(244, 251, 249).
    for (const look of [
      { mode: 'light', themeMode: 'i:1', device: 'dark', surface: 'rgb(244, 251, 249)' },
      { mode: 'dark', themeMode: 'i:2', device: 'light', surface: 'rgb(14, 21, 20)' },
    ] as const) {
      test(`a document draws in the app's ${look.mode} mode on a ${look.device} device`, async ({ page }, info) => {
        await seedPreferences(page, { theme_mode_index: look.themeMode });
        await page.emulateMedia({ colorScheme: look.device });
        await page.goto('/');
        await openAbout(page, t);
        // The APP ID has to be there before the picture, or the card could be caught half filled.
        await expect(appIdRow(page)).toBeVisible();
        await keepScreenshot(page, info, `about-${locale}-${look.mode}`);
        await documentRows(page).nth(3).click();
        await expect(docFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
        await expect(docFrame(page).locator('body')).toHaveCSS('background-color', look.surface);
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await keepScreenshot(page, info, `about-document-${locale}-${look.mode}`);
      });
    }

    test('cancelling the more-apps question opens nothing; confirming opens the store in a new tab', async ({
      page,
      context,
    }, info) => {
      // The phone's browser says Android, and Android's store is used there.
      const android = info.project.name === 'phone';
      const storePage = android
        ? /^https:\/\/play\.google\.com\/store\/search\?q=pub%3A[^&]+$/
        : /^https:\/\/apps\.apple\.com\/developer\/[^/]+\/id\d+$/;
      // Set on the context, because page.route would not cover the new tab. The stores are never
      // contacted, yet the tab keeps the store's address for the check at the end.
      await context.route(/^https:\/\/(play\.google|apps\.apple)\.com\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
      );
      // Lists the tabs opened from here on; the test's own page exists already and is not among
      // them.
      const opened: string[] = [];
      context.on('page', (tab) => opened.push(tab.url()));
      await page.goto('/');
      await page.getByRole('button', { name: t.mine, exact: true }).click();

      await page.getByRole('button', { name: t.moreApps, exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.cancel }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: t.moreApps, exact: true }).click();
      // The question comes once its code is there; a tap before it would miss it.
      await expect(page.getByRole('dialog')).toBeVisible();
      // A click in the corner, outside the dialog, is the second way to cancel.
      await page.mouse.click(5, 5);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // There is no event to wait for when nothing should happen, so a late tab gets half a second
      // to show up.
      await page.waitForTimeout(500);
      expect(opened).toEqual([]);
      await expect(page.getByRole('status')).toHaveCount(0);

      // The wait starts before the click, as a tab opened earlier than the listener would be
      // missed.
      const tab = context.waitForEvent('page');
      await page.getByRole('button', { name: t.moreApps, exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.ok }).click();
      const store = await tab;
      await store.waitForLoadState();
      expect(store.url()).toMatch(storePage);
    });
  });
}

test('a link followed inside a document runs the bar again until the next page has loaded', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // A document of the app's own origin with a link to another one, whose answer the test holds back.
  await page.route('**/docs/updatelog.html*', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="zh-Hans"><title>log</title><a href="policy.html">next</a></html>',
    }),
  );
  // As in routeDocuments, only the GET is held, so the bar is seen running while the page itself
  // is outstanding.
  await page.route('**/docs/policy.html*', async (route) => {
    if (route.request().method() === 'GET') await held;
    return route.continue();
  });
  await page.goto('/');
  await openAbout(page, TEXTS['zh-CN']);
  await documentRows(page).first().click();
  const frame = docFrame(page);
  // The first load has to be over, or the bar seen after the click could still be its own.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await frame.getByRole('link', { name: 'next' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  release();
  // The frame locator is resolved anew on each use, so the one made before the click finds the
  // heading of the new document.
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(headingOf('policy', 'hans'));
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
