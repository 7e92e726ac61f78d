/*
 * Checks that the app's stack of pages, sheets and dialogs stays in step with the browser history.
 * Helpers open a page two levels deep and read navDepth from history.state, which counts the
 * layers above home; the tests compare it with what is on screen after Back, Forward, reload,
 * double taps and Escape. The second group also checks that a dialog takes the focus, holds it and
 * gives it back. Depth is mostly polled, because history moves finish asynchronously.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { keepScreenshot } from './support';

// 手太阴肺经 lists 中府 (LU1) in the fixture content.
const home = (page: Page) => page.getByRole('heading', { level: 1, name: 'Tessaly' });
/**
 * Exact matching keeps a title that merely contains the name from counting as this page.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const meridianPage = (page: Page) => heading(page, '手太阴肺经');
const pointPage = (page: Page) => heading(page, '中府');
/**
 * MuiDrawer-paper is the class Material UI puts on a drawer's visible panel.
 */
const sheet = (page: Page) => page.locator('.MuiDrawer-paper');

/** The depth of the history entry the browser is on, once the app's own history moves have arrived. */
const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth ?? 0);

/**
 * Leaves the browser at depth 2: home is 0, the meridian 1 and the point 2. The heading can appear
 * before the history entry does, so the depth is awaited as well; a Back sent too early would
 * start from the wrong entry.
 */
async function openPoint(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '手太阴肺经' }).first().click();
  await expect(meridianPage(page)).toBeVisible();
  await page.getByRole('button', { name: '中府' }).first().click();
  await expect(pointPage(page)).toBeVisible();
  await expect.poll(() => historyDepth(page)).toBe(2);
}

/** The back arrow of the page on top: the pages under it stay mounted. */
const backArrow = (page: Page) => page.getByRole('button', { name: '返回' }).last();

test.describe('Back and Forward', () => {
  test('Forward after Back opens the page again, and the next Back closes it', async ({ page }) => {
    await openPoint(page);
    await page.goBack();
    await expect(pointPage(page)).toHaveCount(0);
    await expect(meridianPage(page)).toBeVisible();

    await page.goForward();
    await expect(pointPage(page)).toBeVisible();
    // Forward has to return to the existing entry at depth 2; a page pushed anew on top of it
    // would read 3.
    expect(await historyDepth(page)).toBe(2);

    await page.goBack();
    await expect(pointPage(page)).toHaveCount(0);
    await expect(meridianPage(page)).toBeVisible();
  });

  test('a reload on a deep page keeps it, and every Back still shows a page', async ({ page }) => {
    await openPoint(page);
    await page.reload();
    await expect(pointPage(page)).toBeVisible();
    // history.state survives a reload, so the depth is still 2 and the two layers below must be
    // built again from it.
    expect(await historyDepth(page)).toBe(2);

    await page.goBack();
    await expect(pointPage(page)).toHaveCount(0);
    await expect(meridianPage(page)).toBeVisible();
    await page.goBack();
    await expect(meridianPage(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // The third Back leaves the app: after depths 1 and 0 comes the blank page the tab started on.
    // An extra entry left by the reload would show up here.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a double tap on a back arrow closes one page', async ({ page }) => {
    await openPoint(page);
    // Both clicks land on the same spot, where the page below has its own back arrow once the top
    // one is gone. The second must not take the depth from 1 to 0.
    await backArrow(page).dblclick();
    await expect(pointPage(page)).toHaveCount(0);
    await expect(meridianPage(page)).toBeVisible();
    // Waiting for depth 1 makes sure the app's own move is over, so the Back that follows leads
    // from the meridian to home.
    await expect.poll(() => historyDepth(page)).toBe(1);
    await page.goBack();
    await expect(home(page)).toBeVisible();
  });

  test("a double tap on a sheet's close button closes the sheet alone", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '对症', exact: true }).click();
    await expect(heading(page, '经络对症')).toBeVisible();
    await page.getByRole('button', { name: '调整显示大小' }).click();
    // The drawer slides in by way of a transform; none means it has come to rest before it is
    // tapped.
    await expect(sheet(page)).toHaveCSS('transform', 'none');
    await sheet(page).getByRole('button', { name: '关闭' }).dblclick();
    await expect(sheet(page)).toHaveCount(0);
    await expect(heading(page, '经络对症')).toBeVisible();
    // The sheet's entry is used up while the symptoms page keeps its own, hence 1.
    await expect.poll(() => historyDepth(page)).toBe(1);
  });
});

/** The element that has the keyboard focus lies inside the dialog. */
const focusInside = (dialog: Locator) => dialog.evaluate((node) => node.contains(document.activeElement));

/**
 * The first check polls because focus may move in shortly after the dialog appears; after that it
 * must hold at each key press. Four Tabs go past the last control of a dialog with fewer than four
 * stops, and Shift+Tab tries the other direction. Focus on the dialog element itself counts too,
 * since a node contains itself.
 */
async function expectTrapsFocus(page: Page, dialog: Locator): Promise<void> {
  await expect.poll(() => focusInside(dialog)).toBe(true);
  for (let tab = 0; tab < 4; tab++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(dialog)).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusInside(dialog)).toBe(true);
}

test.describe('dialogs take the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '图解', exact: true }).click();
    await expect(heading(page, '穴位图解')).toBeVisible();
    // Each test starts from a settled depth of 1, so a dialog's own entry can be told apart.
    await expect.poll(() => historyDepth(page)).toBe(1);
  });

  test('a confirmation: focus inside, Tab stays, Escape closes as Back would, focus returns', async ({
    page,
  }, info) => {
    const opener = page.getByRole('button', { name: '帮助' });
    // Opening by keyboard puts the focus on a known element first, which is what allows the check
    // that it returns there.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: '帮助' })).toBeVisible();
    await expect(dialog).toHaveAccessibleName('帮助');
    await expect.poll(() => historyDepth(page)).toBe(2);
    await expectTrapsFocus(page, dialog);
    await keepScreenshot(page, info, 'navigation-help-focused');

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(heading(page, '穴位图解')).toBeVisible();
    await expect(opener).toBeFocused();
    // Escape has to remove the dialog's history entry too, from 2 to 1; if it stayed, the next
    // Back would close nothing visible.
    await expect.poll(() => historyDepth(page)).toBe(1);
  });

  test('the diagram viewer: focus inside, Tab stays, Escape closes it, focus returns', async ({ page }, info) => {
    const opener = page.getByRole('button', { name: '人体经络系统图' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('dialog');
    // The picture has to be on screen before the focus checks and the screenshot.
    await expect(viewer.locator('img')).toBeVisible();
    await expectTrapsFocus(page, viewer);
    await expect(viewer.getByRole('button', { name: '旋转' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: '关闭' })).toBeVisible();
    await keepScreenshot(page, info, 'navigation-viewer-focused');

    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(heading(page, '穴位图解')).toBeVisible();
    await expect(opener).toBeFocused();
    await expect.poll(() => historyDepth(page)).toBe(1);
  });
});
