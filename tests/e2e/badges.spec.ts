import { expect, test } from '@playwright/test';

import { PACK_URL } from './ports';
import { keepScreenshot, seedPreferences } from './support';

/*
 * The app built with the real content pack: the page of every point shows each code in a list
 * badge, and no code may be drawn smaller than can be read, at any phone width or text size.
 */

const SMALLEST_READABLE_PX = 10;
const LARGEST_TEXT = 'd:20';

test.use({ baseURL: PACK_URL });

test.beforeEach(({ page: _page }, info) =>
  test.skip(info.project.name !== 'phone', 'the list badges are drawn the same at every width that shows a list'),
);

test.describe.configure({ mode: 'parallel' });

for (const { width, height, locale, fontsize } of [
  { width: 390, height: 844, locale: 'zh-CN', fontsize: undefined },
  { width: 360, height: 640, locale: 'zh-CN', fontsize: undefined },
  { width: 390, height: 844, locale: 'en-US', fontsize: LARGEST_TEXT },
  { width: 360, height: 640, locale: 'en-US', fontsize: LARGEST_TEXT },
]) {
  const textSize = fontsize ? 'the largest text' : 'the default text';
  test(`at ${width}x${height} in ${locale} with ${textSize}, every code in a list badge is drawn at ${SMALLEST_READABLE_PX} px or more, inside its badge`, async ({
    browser,
  }, info) => {
    const context = await browser.newContext({ locale, viewport: { width, height } });
    const page = await context.newPage();
    if (fontsize) await seedPreferences(page, { fontsize });
    await page.goto('/all-points');
    const badges = page.getByTestId('keyword-badge');
    await expect(badges.first()).toBeVisible();
    // The longest codes, to look at.
    await badges.filter({ hasText: /^EX-HN10$/ }).scrollIntoViewIfNeeded();
    await keepScreenshot(page, info, `badges-${width}-${locale}${fontsize ? '-largest' : ''}`);

    const drawn = await badges.evaluateAll((nodes) =>
      nodes.map((badge) => {
        const text = badge.firstElementChild as HTMLElement;
        const box = badge.getBoundingClientRect();
        const shown = text.getBoundingClientRect();
        return {
          code: text.textContent ?? '',
          // A scale transform shrinks what is drawn, not the computed font size.
          px: parseFloat(getComputedStyle(text).fontSize) * new DOMMatrix(getComputedStyle(text).transform).a,
          inside: shown.left >= box.left - 0.5 && shown.right <= box.right + 0.5,
        };
      }),
    );
    expect(drawn.map(({ code }) => code)).toContain('EX-HN10');
    expect(drawn.filter(({ px }) => px < SMALLEST_READABLE_PX)).toEqual([]);
    expect(drawn.filter(({ inside }) => !inside)).toEqual([]);
    await context.close();
  });
}
