/*
 * Walks through the guided massage session of the headache symptom on the real content pack, in
 * both languages. The main test goes from the symptom list through the steps to the summary and
 * back to the list, checking the address at both ends. A second test opens the session by its
 * address alone, and the last loop takes a picture of the first step in each look. The expected
 * point names, button labels and summary come from one table per language.
 */
import { expect, test, type Page } from '@playwright/test';

import { PACK_URL } from './ports';
import { keepScreenshot, LOOKS, seedPreferences, settled } from './support';

// The real content: 头痛, the first symptom, lists five points, one to a line.
test.use({ baseURL: PACK_URL });

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * The title of the current step, and after the last step the title of the summary, is the level 2
 * heading of the last `main` in the document, so the same locator serves both.
 */
const step = (page: Page) => page.locator('main').last().getByRole('heading', { level: 2 });
/**
 * Leaves out host and port, so the checks don't depend on which port the pack server uses.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * `points` is in the order the steps must follow. `summary` fits the walk in the first test, which
 * skips one of the five; another choice of buttons there needs other counts here.
 */
const LANGUAGES = {
  'zh-CN': {
    symptoms: '经络对症',
    headache: '头痛',
    start: '开始按摩',
    next: '下一个穴位',
    back: '上一个穴位',
    skip: '跳过',
    finish: '完成',
    done: '本次按摩完成',
    summary: '按揉了4个穴位 · 跳过了1个穴位',
    points: ['百会 GV20', '太阳 EX-HN5', '风池 GB20', '合谷 LI4', '太冲 LR3'],
    firstText: /^头顶正中，两耳尖连线的中点/,
  },
  'en-US': {
    symptoms: 'Symptom',
    headache: 'Headache',
    start: 'Start',
    next: 'Next point',
    back: 'Previous point',
    skip: 'Skip',
    finish: 'Done',
    done: 'Session complete',
    summary: 'You pressed 4 points · 1 point skipped',
    points: ['Baihui GV20', 'Taiyang EX-HN5', 'Fengchi GB20', 'Hegu LI4', 'Taichong LR3'],
    firstText: /^on top of the head, at the midpoint/,
  },
} as const;

for (const locale of ['zh-CN', 'en-US'] as const) {
  const words = LANGUAGES[locale];
  test.describe(`a guided session in ${locale}`, () => {
    test.use({ locale });

    test('steps through every point the symptom names, with back and skip, to a summary', async ({ page }, info) => {
      await page.goto('/symptoms');
      // The start label can appear on other symptoms' cards too, so the button is looked up inside
      // the one card whose heading is exactly the headache's.
      const card = page
        .getByRole('article')
        .filter({ has: page.getByRole('heading', { level: 2, name: words.headache, exact: true }) });
      const start = card.getByRole('button', { name: words.start });
      await expect(start).toBeVisible();
      await settled(page);
      await keepScreenshot(page, info, `session-start-${locale}`);
      await start.click();
      await expect(heading(page, words.headache)).toBeVisible();
      expect(path(page)).toBe('/symptoms/1/session');

      const main = page.locator('main').last();
      await expect(step(page)).toHaveText(words.points[0]);
      await expect(main.getByText(words.firstText)).toBeVisible();
      // The step says 1 to 2 minutes, and the timer starts at the longer.
      await expect(main.getByRole('timer')).toHaveText('2:00');
      await expect(main.locator('img').first()).toBeVisible();
      // There is nothing before the first point to go back to.
      await expect(main.getByRole('button', { name: words.back })).toBeDisabled();
      await settled(page);
      await keepScreenshot(page, info, `session-step-${locale}`);

      // Forward to the second point, back to the first, then on through all five.
      await main.getByRole('button', { name: words.next }).click();
      await expect(step(page)).toHaveText(words.points[1]);
      await main.getByRole('button', { name: words.back }).click();
      await expect(step(page)).toHaveText(words.points[0]);
      // Begins again at the first point. Steps 1, 2 and 4 press next, step 3 (`k === 2`) presses
      // skip and step 5 presses finish, which gives 4 pressed and 1 skipped. The first point was
      // already passed once before going back, yet must count once.
      for (const [k, point] of words.points.entries()) {
        await expect(step(page)).toHaveText(point);
        await expect(main.getByText(`${k + 1} / ${words.points.length}`)).toBeVisible();
        const last = k === words.points.length - 1;
        await main.getByRole('button', { name: k === 2 ? words.skip : last ? words.finish : words.next }).click();
      }

      await expect(step(page)).toHaveText(words.done);
      await expect(main.getByText(words.summary)).toBeVisible();
      // The summary has a row for each point, the skipped one included.
      await expect(main.getByRole('listitem')).toHaveCount(words.points.length);
      await keepScreenshot(page, info, `session-summary-${locale}`);
      // The summary's closing button carries the same label as the button of the last step.
      await main.getByRole('button', { name: words.finish }).click();
      await expect(heading(page, words.symptoms)).toBeVisible();
      expect(path(page)).toBe('/symptoms');
    });

    test('a session opened cold climbs back through the symptoms', async ({ page }) => {
      await page.goto('/symptoms/1/session');
      await expect(step(page)).toHaveText(words.points[0]);
      // The session was the first page loaded, so going back reaches the symptoms only if the app
      // has put that page beneath it in the history.
      await page.goBack();
      await expect(heading(page, words.symptoms)).toBeVisible();
      expect(path(page)).toBe('/symptoms');
    });
  });
}

for (const { mode, themeMode, locale } of LOOKS) {
  test.describe(`${locale}, ${mode}`, () => {
    test.use({ locale });

    test('a session step', async ({ page }, info) => {
      // Seeded ahead of the navigation, so the theme mode is there when the app first loads.
      await seedPreferences(page, { theme_mode_index: themeMode });
      await page.goto('/symptoms/1/session');
      await expect(step(page)).toHaveText(LANGUAGES[locale].points[0]);
      await settled(page);
      await keepScreenshot(page, info, `session-step-${locale}-${mode}`);
    });
  });
}
