import { expect, test, type Page } from '@playwright/test';

// The worker's registration is the point here; every other suite but the offline one blocks it.
test.use({ serviceWorkers: 'allow' });

const CONTENT = '**/assets/data_hans/acupoint';
const lungTile = (page: Page) => page.getByTestId('category-grid').getByRole('button', { name: '手太阴肺经' });
const registered = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);

test('the offline worker is registered once the first screen is up, not while the content is on its way', async ({
  page,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const contentAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route(CONTENT, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  await page.goto('/');
  await contentAsked;
  // Long enough for the app's start to have run its course while the content is held back.
  await page.waitForTimeout(1000);
  expect(await registered(page)).toBe(false);

  release();
  await expect(lungTile(page)).toBeVisible();
  await expect.poll(() => registered(page)).toBe(true);
});

test('a first content load that fails still registers the offline worker', async ({ page }) => {
  await page.route(CONTENT, (route) => route.abort('connectionreset'));
  await page.goto('/');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect.poll(() => registered(page)).toBe(true);
});
