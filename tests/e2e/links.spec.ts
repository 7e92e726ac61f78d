/*
 * Checks that the point names set in running text work as real links, against the content served
 * at PACK_URL. The outer loop repeats three tests per language: from a symptom card to a point and
 * back, by keyboard and Ctrl+click, and from one point to another above it. They judge by the
 * level 1 heading and the path in the address bar together, so page and URL have to agree. The
 * last loop goes through the looks and checks the underline.
 */
import { expect, test, type Page } from '@playwright/test';

import { PACK_URL } from './ports';
import { keepScreenshot, LOOKS, seedPreferences, settled } from './support';

// The real content: 头痛 names 百会（GV20）, and 足三里's location names 犊鼻 (ST35).
test.use({ baseURL: PACK_URL });

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a longer title that
 * contains this one would pass too.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * Only the path is compared, which keeps the expectations independent of the host and port in
 * PACK_URL.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * A link's label may differ from the title it leads to: "Dubi (ST35)" opens the page headed
 * "Dubi", while the Chinese 犊鼻 is the same in both places.
 */
const LANGUAGES = [
  {
    locale: 'zh-CN',
    symptoms: '经络对症',
    headache: '头痛',
    baihui: '百会',
    baihuiLink: '百会（GV20）',
    zusanli: '足三里',
    dubi: '犊鼻',
    dubiLink: '犊鼻',
  },
  {
    locale: 'en-US',
    symptoms: 'Symptom',
    headache: 'Headache',
    baihui: 'Baihui',
    baihuiLink: 'Baihui (GV20)',
    zusanli: 'Zusanli',
    dubi: 'Dubi',
    dubiLink: 'Dubi (ST35)',
  },
] as const;

for (const language of LANGUAGES) {
  test.describe(`linked texts in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('a linked name in a symptom text opens its point, and Back returns to the symptoms', async ({
      page,
    }, info) => {
      await page.goto('/symptoms');
      const card = page.getByRole('article').filter({ hasText: language.headache });
      const link = card.getByRole('link', { name: language.baihuiLink, exact: true });
      await expect(link).toHaveAttribute('href', '/point/GV20');
      await link.scrollIntoViewIfNeeded();
      await keepScreenshot(page, info, `links-symptom-${language.locale}`);

      await link.click();
      await expect(heading(page, language.baihui)).toBeVisible();
      expect(path(page)).toBe('/point/GV20');
      await settled(page);
      await page.goBack();
      await expect(heading(page, language.baihui)).toHaveCount(0);
      await expect(heading(page, language.symptoms)).toBeVisible();
      expect(path(page)).toBe('/symptoms');
    });

    test('a link takes the keyboard, and a click with Ctrl opens the point in a new tab', async ({ page, context }) => {
      await page.goto('/symptoms');
      const link = page.getByRole('link', { name: language.baihuiLink, exact: true }).first();
      await link.focus();
      await expect(link).toBeFocused();

      // The wait starts before the click and is awaited after it; a tab that opened before anyone
      // listened would be missed.
      const opened = context.waitForEvent('page');
      await link.click({ modifiers: ['Control'] });
      const tab = await opened;
      await expect(heading(tab, language.baihui)).toBeVisible();
      expect(path(tab)).toBe('/point/GV20');
      // The first tab stayed where it was.
      await expect(heading(page, language.symptoms)).toBeVisible();
      await tab.close();

      // Enter without a modifier has to navigate in this same tab, unlike the Ctrl+click before
      // it.
      await link.press('Enter');
      await expect(heading(page, language.baihui)).toBeVisible();
      expect(path(page)).toBe('/point/GV20');
    });

    test('a point named in an acupoint text opens above it', async ({ page }) => {
      await page.goto('/point/ST36');
      await expect(heading(page, language.zusanli)).toBeVisible();
      await page.getByRole('link', { name: language.dubiLink, exact: true }).first().click();
      await expect(heading(page, language.dubi)).toBeVisible();
      expect(path(page)).toBe('/point/ST35');
      await settled(page);
      await page.goBack();
      await expect(heading(page, language.zusanli)).toBeVisible();
    });
  });
}

const DUBI = { 'zh-CN': '犊鼻', 'en-US': 'Dubi (ST35)' } as const;

for (const { mode, themeMode, locale } of LOOKS) {
  test.describe(`${locale}, ${mode}`, () => {
    test.use({ locale });

    test('the links of a point text are underlined', async ({ page }, info) => {
      await seedPreferences(page, { theme_mode_index: themeMode });
      await page.goto('/point/ST36');
      const link = page.getByRole('link', { name: DUBI[locale], exact: true }).first();
      await link.scrollIntoViewIfNeeded();
      // The longhand is compared because the computed text-decoration shorthand can also carry
      // style and colour.
      await expect(link).toHaveCSS('text-decoration-line', 'underline');
      await keepScreenshot(page, info, `links-point-${locale}-${mode}`);
    });
  });
}
