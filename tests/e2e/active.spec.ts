/*
 * Checks, on a controlled browser clock, that the active tab and the all-day table show the
 * meridian whose period it is now. Tests that depend on the time install the clock before the
 * first load, then let it run or step it across a period's start to see the page move on without a
 * reload. Other tests cover the help dialog, opening a meridian from the table and its return, and
 * the screenshots for each look.
 */
import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, LOOKS, seedPreferences } from './support';

// The browser runs in Asia/Shanghai (see the config), so these are local clock times there.
const shanghai = (time: string) => new Date(`2026-06-01T${time}+08:00`);

/**
 * The default is the Chinese label, for the tests outside the locale loop. Without exact, any
 * button whose name merely contains it would match too.
 */
const activeTab = (page: Page, label = '活跃') => page.getByRole('button', { name: label, exact: true });
const headerCategory = (page: Page) => page.getByTestId('active-category');
const activePoints = (page: Page) => page.getByTestId('active-points');
/**
 * The index counts from zero in table order; the tests below rely on row 0 being marked just
 * before 05:00 and row 1 just after.
 */
const allDayRow = (page: Page, index: number) => page.getByRole('main').getByRole('listitem').nth(index);

/** What the browser draws, spaces included; the matchers' own text folds runs of spaces. */
const drawnText = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => (node as HTMLElement).innerText);

/**
 * Loads the page, so a clock or seeded preferences have to be set up before this is called.
 */
async function openActiveTab(page: Page, label = '活跃') {
  await page.goto('/');
  await activeTab(page, label).click();
}

// The period 23:00-1:00 ends at a smaller hour than it starts, so a plain "start <= now < end"
// would never hold for it. 00:30 lies in its part after midnight.
test('at 00:30 the active tab shows the period crossing midnight, and the all-day table marks it', async ({ page }) => {
  await page.clock.install({ time: shanghai('00:30:00') });
  await openActiveTab(page);
  await expect(page.getByRole('heading', { name: '当前活跃' })).toBeVisible();
  await expect(headerCategory(page)).toHaveText('足少阳胆经');
  await expect(page.getByText('活跃时间：子时 23:00-1:00')).toBeVisible();
  // Two spaces here but one in the all-day row further down; both are compared exactly, which is
  // why innerText is read.
  expect(await drawnText(page, 'active-count')).toBe('数目:  3');
  for (const title of ['瞳子髎', '听会', '上关']) await expect(activePoints(page).getByText(title)).toBeVisible();
  await expect(activePoints(page).getByText('中府')).toHaveCount(0);

  await page.getByRole('button', { name: '首页' }).click();
  await page.getByRole('button', { name: '全天' }).click();
  await expect(page.getByRole('heading', { name: '全天活跃时间表' })).toBeVisible();
  await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(15);
  const marked = page.locator('[aria-current="time"]');
  // Counted over the whole page, so a second marked row fails even if row 10 is right.
  await expect(marked).toHaveCount(1);
  await expect(allDayRow(page, 10).getByRole('button')).toHaveAttribute('aria-current', 'time');
  await expect(allDayRow(page, 10)).toContainText('足少阳胆经');
  await expect(allDayRow(page, 10)).toContainText('活跃');
  expect(
    await allDayRow(page, 10)
      .getByText(/^数目:/)
      .evaluate((node) => (node as HTMLElement).innerText),
  ).toBe('数目: 3');
});

test('at 05:00 the open active tab moves on to the next period by itself', async ({ page }) => {
  // The clock runs on from here while the page loads. pauseAt can only move forward, so the steps
  // before it have 29 seconds of page time.
  await page.clock.install({ time: shanghai('04:59:30') });
  await openActiveTab(page);
  await expect(headerCategory(page)).toHaveText('手太阴肺经');
  await page.clock.pauseAt(shanghai('04:59:59'));
  // Stops at 04:59:59.5, where the old period must still be shown.
  await page.clock.runFor(500);
  await expect(headerCategory(page)).toHaveText('手太阴肺经');
  await expect(activePoints(page).getByText('中府')).toBeVisible();

  // Now 05:00:00.5, just past the boundary. The timers due in that second fire, and the tab must
  // change with no input.
  await page.clock.runFor(1000);
  await expect(headerCategory(page)).toHaveText('手阳明大肠经');
  await expect(page.getByText('活跃时间：卯时 5:00-7:00')).toBeVisible();
  await expect(activePoints(page).getByText('商阳')).toBeVisible();
  await expect(activePoints(page).getByText('中府')).toHaveCount(0);
});

test('the all-day table moves its mark when a period starts while it is open', async ({ page }) => {
  await page.clock.install({ time: shanghai('04:59:30') });
  await page.goto('/');
  await page.getByRole('button', { name: '全天' }).click();
  await expect(allDayRow(page, 0).getByRole('button')).toHaveAttribute('aria-current', 'time');
  await page.clock.pauseAt(shanghai('04:59:59'));
  // From 04:59:59 this reaches 05:00:00.5, so the mark has to go from row 0 to row 1.
  await page.clock.runFor(1500);
  await expect(allDayRow(page, 1).getByRole('button')).toHaveAttribute('aria-current', 'time');
  await expect(page.locator('[aria-current="time"]')).toHaveCount(1);
});

test('tapping the header opens the help; a tap outside closes it', async ({ page }) => {
  await openActiveTab(page);
  await headerCategory(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('帮助')).toBeVisible();
  await expect(dialog.getByText('系统会根据当前时间，显示正在活跃中的穴位，方便您进行查看。')).toBeVisible();
  // The array form also proves that this is the dialog's only button.
  await expect(dialog.getByRole('button')).toHaveText(['知道了']);
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  await expect(headerCategory(page)).toBeVisible();
});

test('a row of the all-day table opens its meridian', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '全天' }).click();
  await allDayRow(page, 3).getByRole('button').click();
  // Hidden rather than absent, since the table may stay in the DOM under the page opened from it.
  await expect(page.getByRole('heading', { name: '全天活跃时间表' })).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '全天活跃时间表' })).toBeVisible();
});

const WORDS = {
  'zh-CN': { tab: '活跃', home: '首页', allDay: '全天' },
  'en-US': { tab: 'Active', home: 'Home', allDay: 'All day' },
} as const;
/**
 * Joins each look with the labels of its own locale, so the loop below needs no lookup.
 */
const looks = LOOKS.map((look) => ({ ...look, ...WORDS[look.locale] }));

for (const look of looks) {
  test.describe(`${look.mode}, ${look.locale}`, () => {
    test.use({ locale: look.locale });

    test('screenshots of the active tab and the all-day table', async ({ page }, info) => {
      await seedPreferences(page, { theme_mode_index: look.themeMode });
      // 09:20 falls in the period of row 3, which the aria-current check below relies on. A fixed
      // time also keeps the pictures the same from run to run.
      await page.clock.install({ time: shanghai('09:20:00') });
      await openActiveTab(page, look.tab);
      await expect(activePoints(page)).toBeVisible();
      const wide = info.project.name === 'tablet';
      // Only the tablet project expects the grid; the others must get the list.
      await expect(activePoints(page)).toHaveAttribute('data-layout', wide ? 'grid' : 'list');
      await keepScreenshot(page, info, `active-${look.mode}-${look.locale}`);

      await page.getByRole('button', { name: look.home, exact: true }).click();
      await page.getByRole('button', { name: look.allDay }).click();
      await expect(allDayRow(page, 3).getByRole('button')).toHaveAttribute('aria-current', 'time');
      // Let the page finish sliding in before the picture.
      await page.clock.runFor(600);
      await keepScreenshot(page, info, `all-day-table-${look.mode}-${look.locale}`);
    });
  });
}
