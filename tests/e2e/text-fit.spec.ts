/*
 * Checks in a browser that the largest text still fits a narrow screen. Both tests seed the
 * preferences before the first load, walk from the home grid to a page, and then measure the
 * laid-out text inside the browser, since wrapping and indents show only in real geometry. Each
 * ends by keeping a screenshot.
 */
import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, seedPreferences } from './support';

// The largest text size, in English, on a small phone.
test.use({ viewport: { width: 360, height: 640 }, locale: 'en-US' });

const LARGEST = { fontsize: 'd:20', language_index: 'i:3' };

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

// Playwright requires a destructuring pattern as the first argument, so the fixture is named here
// merely to reach the test info.
test.beforeEach(({ page: _page }, info) =>
  test.skip(info.project.name !== 'phone', 'the small phone is the tight case'),
);

test('a meridian header keeps its time range on one line', async ({ page }, info) => {
  await seedPreferences(page, LARGEST);
  await page.goto('/');
  await page.getByTestId('category-grid').getByRole('button', { name: 'Lung Meridian' }).click();
  await expect(heading(page, 'Lung Meridian')).toBeVisible();
  await expect(
    page
      .locator('main')
      .last()
      .getByText(/3:00-5:00/),
  ).toBeVisible();
  // The lines the characters of the range fall on.
  const lines = await page.evaluate(() => {
    // More than one main can be in the document, so the last one is measured, matching the locator
    // above.
    const pages = document.querySelectorAll('main');
    const walker = document.createTreeWalker(pages[pages.length - 1], NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf('3:00-5:00') ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + '3:00-5:00'.length);
      // A wrapped range gives rectangles at different heights: tops of 80 and 104 make a set of
      // two. Rounding keeps fractions of a pixel from counting as another line.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    }
    // Zero fails the check below, so a range not found within a single text node cannot pass as
    // unwrapped.
    return 0;
  });
  expect(lines).toBe(1);
  await keepScreenshot(page, info, 'text-fit-meridian');
});

test('the facts of a point start at one indent after their labels', async ({ page }, info) => {
  await seedPreferences(page, LARGEST);
  await page.goto('/');
  await page.getByTestId('category-grid').getByRole('button', { name: 'Lung Meridian' }).click();
  await page.getByRole('button', { name: 'Zhongfu' }).first().click();
  await expect(heading(page, 'Zhongfu')).toBeVisible();
  // Read in one go: the page may still be sliding in.
  const lefts = await page
    .locator('main')
    .last()
    .evaluate(
      (main, labels) => {
        const elements = [...main.querySelectorAll('*')];
        return labels.map((label) => {
          // Only a childless element matches, so a wrapper with the same text is not taken for the
          // label.
          const node = elements.find((element) => element.textContent === label && element.children.length === 0);
          return Math.round(node!.nextElementSibling!.getBoundingClientRect().left);
        });
      },
      ['Meridian cate：', 'Acupoint name：', 'Active time：'],
    );
  expect(lefts).toHaveLength(3);
  expect(new Set(lefts).size).toBe(1);
  await keepScreenshot(page, info, 'text-fit-point');
});
