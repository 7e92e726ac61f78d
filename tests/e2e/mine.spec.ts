/*
 * Checks the mine tab in two ways. The first test resizes the window across the 600 px breakpoint
 * without reloading and expects the layouts to replace each other in both directions. The second,
 * run per locale, starts from seeded preferences, adds a favourite and a note on a point's page,
 * and returns to see the counts and the statistics sheet updated.
 */
import { expect, test } from '@playwright/test';

import { keepScreenshot, LOCALES, seedPreferences } from './support';

test('the mine page shows the menu card below 600 wide and the settings grid from 600, switching at once', async ({
  page,
}, info) => {
  // The test sets its own window sizes, so one project is enough and the others would only repeat
  // it.
  test.skip(info.project.name !== 'phone', 'sizes are set by the test itself');
  // Set before the page loads, so the first layout is already the one just below the breakpoint.
  await page.setViewportSize({ width: 599, height: 900 });
  await page.goto('/');
  await page.getByRole('button', { name: '我的', exact: true }).click();
  const menuEntry = page.getByRole('button', { name: '应用设置' });
  const gridEntry = page.getByRole('button', { name: '主题风格' });

  await expect(menuEntry).toBeVisible();
  await expect(gridEntry).toHaveCount(0);
  await keepScreenshot(page, info, 'mine-599');

  await page.setViewportSize({ width: 600, height: 900 });
  await expect(gridEntry).toBeVisible();
  await expect(menuEntry).toHaveCount(0);
  for (const section of ['显示', '功能', '更多'])
    await expect(page.getByRole('heading', { name: section })).toBeVisible();
  await keepScreenshot(page, info, 'mine-600');

  // Going back down shows that the switch is not one-way.
  await page.setViewportSize({ width: 599, height: 900 });
  await expect(menuEntry).toBeVisible();
  await expect(gridEntry).toHaveCount(0);
});

const TEXTS = {
  'zh-CN': {
    mine: '我的',
    history: '浏览足迹',
    point: '中府',
    star: '添加收藏',
    ok: '确定',
    back: '返回',
    more: '更多',
    addNote: '添加到新笔记',
    content: '笔记内容',
    save: '保存',
    // The number is inserted after a full-width colon, so favorites(0) gives 收藏穴位数：0.
    favorites: (n: number) => `收藏穴位数：${n}`,
    notes: (n: number) => `穴位笔记数：${n}`,
    days: '您已使用本应用: 2 天',
    chips: ['收藏：1', '笔记：1', '浏览：1'],
  },
  'en-US': {
    mine: 'Mine',
    history: 'History',
    point: 'Zhongfu',
    star: 'Add to favorites',
    ok: 'OK',
    back: 'Back',
    more: 'More',
    addNote: 'Add to note',
    content: 'Note content',
    save: 'Save',
    favorites: (n: number) => `Favorites ：${n}`,
    notes: (n: number) => `Notes：${n}`,
    days: 'Days Used: 2 ',
    chips: ['Favorites：1', 'Notes：1', 'Views：1'],
  },
} as const;

for (const locale of LOCALES) {
  const t = TEXTS[locale];
  test.describe(`the mine page, ${locale}`, () => {
    test.use({ locale });

    test('its counts follow a favourite and a note added elsewhere, and the statistics sheet adds today', async ({
      page,
    }, info) => {
      // One day of use before today, and a point in the history to reach its page from the mine tab.
      await seedPreferences(page, { use_day_list: 'l:["20200101"]', history_ids: 'l:["1001"]' });
      await page.goto('/');
      await page.getByRole('button', { name: t.mine, exact: true }).click();
      // Both counts are pinned at 0 first, so the 1 seen later can only come from the steps in
      // between.
      await expect(page.getByText(t.favorites(0))).toBeVisible();
      await expect(page.getByText(t.notes(0))).toBeVisible();

      await page.getByRole('button', { name: t.history, exact: true }).click();
      await page
        .getByRole('button', { name: new RegExp(t.point) })
        .first()
        .click();
      await page.getByRole('button', { name: t.star }).click();
      await page.getByRole('button', { name: t.ok }).click();
      // The button loses this name once the point is a favourite, which shows the change has been
      // taken up before the note is added.
      await expect(page.getByRole('button', { name: t.star })).toHaveCount(0);

      await page.getByRole('button', { name: t.more }).click();
      await page.getByRole('menuitem', { name: t.addNote }).click();
      await page.getByRole('button', { name: t.ok }).click();
      await page.getByRole('textbox', { name: t.content }).fill('按揉三分钟');
      await page.getByRole('button', { name: t.save }).click();
      // The editor has to be gone before the back buttons are counted: exactly two pages, the
      // point and the history, then lie above the tab.
      await expect(page.getByRole('textbox', { name: t.content })).toHaveCount(0);

      // Back to the tab, which stayed open under the pages all along.
      for (let i = 0; i < 2; i++) await page.getByRole('button', { name: t.back }).last().click();
      await expect(page.getByRole('heading', { name: t.mine })).toBeVisible();
      await expect(page.getByText(t.favorites(1))).toBeVisible();
      await expect(page.getByText(t.notes(1))).toBeVisible();
      await keepScreenshot(page, info, `mine-counts-${locale}`);

      // The count doubles as the way into the statistics sheet. One seeded day plus today makes
      // the 2 days expected there.
      await page.getByText(t.favorites(1)).click();
      // innerText keeps the blank after the number, where English has no day unit.
      await expect(page.getByText(t.days.trim())).toHaveJSProperty('innerText', t.days);
      // The chips are looked up within the drawer and exactly, so similar counts on the page
      // behind cannot satisfy them. Views stay at 1 because the point opened was already the one
      // in the seeded history.
      const sheet = page.locator('.MuiDrawer-paper');
      for (const chip of t.chips) await expect(sheet.getByText(chip, { exact: true })).toBeVisible();
      await keepScreenshot(page, info, `mine-stats-${locale}`);
    });
  });
}
