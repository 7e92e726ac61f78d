import { expect, test, type Page, type Route } from '@playwright/test';

import { keepScreenshot } from './support';

const CONTENT = '**/assets/data_hans/acupoint';
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: '加载失败，请重试' });
const lungTile = (page: Page) => page.getByTestId('category-grid').getByRole('button', { name: '手太阴肺经' });

test('a page whose chunk fails reloads the app once, then shows the failure with a retry that works', async ({
  page,
}, info) => {
  let failing = true;
  let fetches = 0;
  // As after a new build replaced this one on the server: the old chunk is gone.
  // Also under the fresh address a retry asks for it by.
  await page.route(/\/static\/AllDayTablePage-[^/?]*\.js(\?.*)?$/, (route) => {
    fetches += 1;
    return failing ? route.fulfill({ status: 404, body: 'not found' }) : route.continue();
  });
  await page.goto('/');
  let loads = 0;
  page.on('load', () => (loads += 1));

  // The app reloads, once, to fetch the current build, and the reload stays on the page's address.
  await page.getByRole('button', { name: '全天', exact: true }).click();
  await expect.poll(() => loads).toBe(1);

  // Failing again right after that reload, it is shown instead, with the app bar left in place.
  await expect(failure(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tessaly' })).toBeVisible();
  await keepScreenshot(page, info, 'failure-page-chunk');
  expect(loads).toBe(1);

  failing = false;
  const fetchesBefore = fetches;
  await failure(page).getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('heading', { name: '全天活跃时间表' })).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  expect(fetches).toBeGreaterThan(fetchesBefore);
});

test('a message table that fails at start shows the failure instead of a white page', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'zh-TW' });
  const page = await context.newPage();
  let failing = true;
  await page.route('**/static/zhHantTW-*.js', (route) => (failing ? route.abort() : route.continue()));
  // Lost to the network, the chunk's failure is shown at once, in the built-in texts.
  await page.goto('/');
  await expect(page.getByRole('alert')).toBeVisible();
  failing = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('button', { name: '首頁' })).toBeVisible();
  await context.close();
});

/** Answers the content file as damaged in one of the ways a download can go wrong. */
const damages: { name: string; answer: (route: Route) => Promise<void> }[] = [
  { name: 'missing (404)', answer: (route) => route.fulfill({ status: 404, body: 'not found' }) },
  { name: 'a server error (500)', answer: (route) => route.fulfill({ status: 500, body: 'oops' }) },
  { name: 'aborted', answer: (route) => route.abort('connectionreset') },
  {
    name: 'cut short',
    answer: async (route) => {
      const text = await (await route.fetch()).text();
      await route.fulfill({ status: 200, body: text.slice(0, Math.floor(text.length / 2)) });
    },
  },
  {
    name: 'one Base64 character changed',
    answer: async (route) => {
      const text = await (await route.fetch()).text();
      // The second character holds bits of the JSON's opening brace, which no reader can take; a
      // byte changed further on may land inside a text and read as another letter, not a fault.
      const at = 1;
      await route.fulfill({
        status: 200,
        body: `${text.slice(0, at)}${text[at] === 'A' ? 'B' : 'A'}${text.slice(at + 1)}`,
      });
    },
  },
];

for (const { name, answer } of damages) {
  test(`a content file ${name} shows the failure, and the retry loads it once it is whole`, async ({ page }) => {
    let damaged = true;
    await page.route(CONTENT, (route) => (damaged ? answer(route) : route.continue()));
    await page.goto('/');
    await expect(failure(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    damaged = false;
    await failure(page).getByRole('button', { name: '重试' }).click();
    await expect(lungTile(page)).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });
}

test('the content load is tried again by itself when the network comes back', async ({ page, context }, info) => {
  await page.route(CONTENT, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(failure(page)).toBeVisible();
  await keepScreenshot(page, info, 'failure-content');

  await context.setOffline(true);
  await page.unroute(CONTENT);
  await context.setOffline(false);
  await expect(lungTile(page)).toBeVisible();
});

test('a reload that fails keeps the content shown, says so, and follows once it can', async ({ page }, info) => {
  let failing = true;
  await page.route('**/assets/data_hant/acupoint', (route) => (failing ? route.abort() : route.continue()));
  await page.addInitScript(() => {
    let languages = ['zh-CN'];
    Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => languages });
    Object.assign(window, {
      setDeviceLanguages(next: string[]) {
        languages = next;
        window.dispatchEvent(new Event('languagechange'));
      },
    });
  });
  await page.goto('/');
  await expect(lungTile(page)).toBeVisible();

  await page.evaluate(() =>
    (window as unknown as { setDeviceLanguages(l: string[]): void }).setDeviceLanguages(['zh-TW']),
  );
  const bar = page.getByRole('alert').filter({ hasText: '載入失敗，請重試' });
  await expect(bar).toBeVisible();
  // The previous catalogue stays on screen under the new labels.
  await expect(lungTile(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '首頁' })).toBeVisible();
  await keepScreenshot(page, info, 'failure-reload');

  failing = false;
  await bar.getByRole('button', { name: '重試' }).click();
  await expect(page.getByTestId('category-grid').getByRole('button', { name: '手太陰肺經' })).toBeVisible();
  await expect(bar).toHaveCount(0);
});

test.describe('a sheet or menu action whose code is lost to the network', () => {
  for (const { entry, chunk } of [
    { entry: /^首页签名$/, chunk: 'SignatureSheet' },
    { entry: /^收藏穴位数/, chunk: 'UsageStatsSheet' },
  ]) {
    test(`${chunk}: says so with a retry that opens it once the network is back`, async ({ page }, info) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      let failing = true;
      await page.route(`**/static/${chunk}-*.js`, (route) => (failing ? route.abort() : route.continue()));
      await page.goto('/');
      await page.getByRole('button', { name: '我的', exact: true }).click();
      await page.getByRole('button', { name: entry }).filter({ visible: true }).click();
      const opened = (p: Page) => p.getByRole('dialog');

      const notice = page.getByRole('status').filter({ hasText: '加载失败，请重试' });
      await expect(notice).toBeVisible();
      await expect(opened(page)).toHaveCount(0);
      await keepScreenshot(page, info, `failure-action-${chunk}`);

      failing = false;
      await notice.getByRole('button', { name: '重试' }).click();
      await expect(opened(page)).toBeVisible();
      await expect(notice).toBeHidden();
      expect(errors).toEqual([]);
    });
  }
});
