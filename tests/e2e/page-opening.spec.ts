/*
 * Holds a page's script chunk back at the network and checks what the app shows in the meantime:
 * the title and back arrow of the page being opened, or a search field that already takes keys. A
 * test loads home first, sets the hold, opens the page, asserts the waiting state, then releases
 * the chunk and asserts the content. The hold has to be in place before the click that asks for
 * the chunk.
 */
import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot } from './support';

/** Holds back every fetch of a chunk until the returned function is called. */
async function holdChunk(page: Page, chunk: string): Promise<() => void> {
  // The promise's executor runs at once, so release is set before this function returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/static/${chunk}-*.js`, async (route) => {
    await held;
    await route.continue();
  });
  // One call ends the hold for good: later requests await a promise that is already resolved and
  // go straight on.
  return release;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

const PAGES: {
  chunk: string;
  title: string;
  open: (page: Page) => Promise<void>;
  content: (page: Page) => Promise<void>;
}[] = [
  {
    chunk: 'MeridianPointsPage',
    title: '手太阴肺经',
    open: (page) => page.getByTestId('category-grid').getByRole('button', { name: '手太阴肺经' }).click(),
    content: (page) => expect(page.getByRole('button', { name: '中府' }).first()).toBeVisible(),
  },
  {
    chunk: 'DiagramsPage',
    title: '穴位图解',
    open: (page) => page.getByRole('button', { name: '图解', exact: true }).click(),
    content: (page) => expect(page.getByRole('button', { name: '帮助' })).toBeVisible(),
  },
];

test.describe('a page whose code is still on its way', () => {
  for (const { chunk, title, open, content } of PAGES) {
    test(`${title}: shows its app bar with title and back arrow at once, then the content`, async ({ page }, info) => {
      await page.goto('/');
      await expect(heading(page, 'Tessaly')).toBeVisible();
      const release = await holdChunk(page, chunk);
      await open(page);
      await expect(heading(page, title)).toBeVisible();
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
      await keepScreenshot(page, info, `page-opening-${chunk}`);
      release();
      await content(page);
      // A count of one also fails if the bar shown during the wait stayed beside the loaded page's
      // own.
      await expect(heading(page, title)).toHaveCount(1);
    });
  }

  test('search keeps the keys typed before its code came', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Tessaly')).toBeVisible();
    const release = await holdChunk(page, 'PointSearch');
    await page.getByRole('button', { name: '搜索相关穴位' }).click();
    const field = page.getByRole('searchbox', { name: '搜索相关穴位' });
    await expect(field).toBeFocused();
    await page.keyboard.type('ssc');
    release();
    await expect(page.locator('main')).toBeAttached();
    await expect(field).toHaveValue('ssc');
    await expect(field).toBeFocused();
    // The typed letters are the pinyin initials of 四神聪, so this hit shows that the early keys were
    // searched for and not merely kept in the field.
    await expect(page.getByTestId('search-results').getByRole('button', { name: '四神聪' })).toBeVisible();

    // Opened again, with its code there, it starts empty.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await page.getByRole('button', { name: '搜索相关穴位' }).click();
    await expect(page.getByRole('searchbox', { name: '搜索相关穴位' })).toHaveValue('');
  });
});
