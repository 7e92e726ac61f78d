import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, seedPreferences, settled } from './support';

// The home screen the page draws before the app runs is a phone's.
test.skip(({ viewport }) => (viewport?.width ?? 0) >= 600, 'drawn for phones only');
test.use({ locale: 'zh-CN' });

const WEDNESDAY = new Date('2026-12-16T08:05:09+08:00');
const drawing = (page: Page) => page.locator('#home-snapshot');

/** Holds the app's entry script back until the returned function lets it through. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/static/index-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

// English cuts some tile titles at a phone's width: the drawing fades them as the app does.
for (const { locale, clock, tile } of [
  { locale: 'zh-CN', clock: '2026年12月16日 星期三  08:05:09', tile: '手太阴肺经' },
  { locale: 'en-US', clock: 'Wednesday, 12/16/2026  08:05:09', tile: 'Lung Meridian' },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test('before any of its code has run, the page shows the home screen the app then draws', async ({
      page,
    }, info) => {
      await page.clock.setFixedTime(WEDNESDAY);
      const release = await holdAppScript(page);
      // Not until load: the page's load waits for the script held back.
      await page.goto('/', { waitUntil: 'commit' });

      // The drawing, with the time of this start, that takes no input.
      await expect(drawing(page).getByText(clock)).toBeVisible();
      await expect(drawing(page).getByText(tile)).toBeVisible();
      await expect(drawing(page)).toHaveJSProperty('inert', true);
      await expect(page.locator('#root')).toBeEmpty();
      const drawn = await page.screenshot();
      await keepScreenshot(page, info, `first-paint-drawn-${locale}`);

      release();
      await expect(page.getByRole('button', { name: tile })).toBeVisible();
      await expect(drawing(page)).toHaveCount(0);
      await expect(page.locator('template')).toHaveCount(0);
      // The navigation bar does not slide in again: it was on screen already.
      expect(await page.getByTestId('nav-bar').evaluate((bar) => getComputedStyle(bar).animationName)).toBe('none');
      await settled(page);
      await keepScreenshot(page, info, `first-paint-app-${locale}`);
      // Pixel for pixel: the hand-over from the drawing to the app shows no change.
      expect((await page.screenshot()).equals(drawn)).toBe(true);
    });
  });
}

test.describe('a tap on the drawing before the app has run', () => {
  const drawnButton = (page: Page, name: string) => drawing(page).getByRole('button', { name, exact: true });

  /** Taps the middle of a drawn button: it takes no input itself, so Playwright's own tap would wait. */
  async function tapDrawn(page: Page, name: string): Promise<void> {
    const box = (await drawnButton(page, name).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  for (const { what, button, opened } of [
    {
      what: 'a meridian tile',
      button: '手太阴肺经',
      opened: (page: Page) => page.getByRole('heading', { level: 1, name: '手太阴肺经' }),
    },
    { what: 'the search box', button: '搜索相关穴位', opened: (page: Page) => page.getByRole('searchbox') },
    {
      what: 'a shortcut',
      button: '图解',
      opened: (page: Page) => page.getByRole('heading', { level: 1, name: '穴位图解' }),
    },
    { what: 'a tab', button: '我的', opened: (page: Page) => page.getByRole('button', { name: '应用设置' }) },
  ]) {
    test(`on ${what} shows it pressed and opens its page once the app is live`, async ({ page }, info) => {
      const contentRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/assets/data_hans/acupoint')) contentRequests.push(request.url());
      });
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(drawnButton(page, button)).toBeVisible();

      await tapDrawn(page, button);
      await expect(drawnButton(page, button)).toHaveAttribute('data-snapshot-pressed', '');
      await expect(drawing(page).locator('[data-snapshot-pressed]')).toHaveCount(1);
      // The content is on its way while the app's script is still held back.
      await expect.poll(() => contentRequests.length).toBe(1);
      await keepScreenshot(page, info, `first-paint-pressed-${button}`);

      release();
      await expect(opened(page)).toBeVisible();
      await expect(drawing(page)).toHaveCount(0);
      // The app read the file the page had asked for: one download.
      expect(contentRequests).toHaveLength(1);
    });
  }

  test('the last of several taps is the one answered', async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await tapDrawn(page, '手太阴肺经');
    await tapDrawn(page, '足阳明胃经');
    await expect(drawing(page).locator('[data-snapshot-pressed]')).toHaveCount(1);
    await expect(drawnButton(page, '足阳明胃经')).toHaveAttribute('data-snapshot-pressed', '');
    release();
    await expect(page.getByRole('heading', { level: 1, name: '足阳明胃经' })).toBeVisible();
  });
});

test.describe('a start the drawing does not fit shows none', () => {
  for (const [name, stored] of [
    ['dark mode', { theme_mode_index: 'i:2' }],
    ['another theme colour', { theme_index: 'i:3' }],
  ] as const) {
    test(name, async ({ page }) => {
      await seedPreferences(page, stored);
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('template').first()).toBeAttached();
      await expect(drawing(page)).toBeEmpty();
      release();
      await expect(page.getByRole('button', { name: '手太阴肺经' })).toBeVisible();
    });
  }

  test('English chosen on a Chinese device draws the English screen', async ({ page }) => {
    await seedPreferences(page, { language_index: 'i:3' });
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(drawing(page).getByText('Lung Meridian')).toBeVisible();
    release();
    await expect(page.getByRole('button', { name: 'Lung Meridian' })).toBeVisible();
  });
});

test('a content file that fails to load shows its failure, not the drawing', async ({ page }) => {
  await page.route('**/assets/data_hans/acupoint', (route) => route.fulfill({ status: 500, body: 'broken' }));
  await page.goto('/');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(drawing(page)).toHaveCount(0);
});
