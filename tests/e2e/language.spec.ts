import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot } from './support';

/**
 * Lets the test change the device's preferred languages the way the browser does when the user
 * changes them: new values, then a languagechange event.
 */
async function controlDeviceLanguages(page: Page, initial: string[]): Promise<(languages: string[]) => Promise<void>> {
  await page.addInitScript((first) => {
    let languages = first;
    Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => languages });
    Object.defineProperty(Navigator.prototype, 'language', { configurable: true, get: () => languages[0] });
    Object.assign(window, {
      setDeviceLanguages(next: string[]) {
        languages = next;
        window.dispatchEvent(new Event('languagechange'));
      },
    });
  }, initial);
  return (languages) =>
    page.evaluate(
      (next) => (window as unknown as { setDeviceLanguages(l: string[]): void }).setDeviceLanguages(next),
      languages,
    );
}

const grid = (page: Page) => page.getByTestId('category-grid');

test('following the device, a change of the device language switches the texts and the content', async ({
  page,
}, info) => {
  const setDeviceLanguages = await controlDeviceLanguages(page, ['zh-CN']);
  await page.goto('/');
  await expect(grid(page).getByRole('button', { name: '手太阴肺经', exact: true })).toBeVisible();

  await setDeviceLanguages(['zh-TW']);
  await expect(page.getByRole('button', { name: '首頁' })).toBeVisible();
  await expect(grid(page).getByRole('button', { name: '手太陰肺經', exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant-TW');

  await setDeviceLanguages(['en-GB', 'zh-CN']);
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  await expect(grid(page).getByRole('button', { name: 'Lung Meridian', exact: true })).toBeVisible();
  await keepScreenshot(page, info, 'language-device-en');
});

test('a message table that arrives late still brings the content of its language', async ({ page }) => {
  const setDeviceLanguages = await controlDeviceLanguages(page, ['zh-CN']);
  await page.clock.install();
  // The English table's chunk takes longer than the one-second pause after a language change.
  await page.route('**/static/en-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/');
  await expect(grid(page).getByRole('button', { name: '手太阴肺经', exact: true })).toBeVisible();

  await setDeviceLanguages(['en-US']);
  // Past the pause: the content would reload now, but the table is still on its way.
  await page.clock.runFor(1200);
  // Until the table is in, labels and content both stay Chinese.
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
  await expect(grid(page).getByRole('button', { name: '手太阴肺经', exact: true })).toBeVisible();

  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  await expect(grid(page).getByRole('button', { name: 'Lung Meridian', exact: true })).toBeVisible();
  // And it stays so: nothing older comes in behind it.
  await page.waitForTimeout(1500);
  await expect(grid(page).getByRole('button', { name: 'Lung Meridian', exact: true })).toBeVisible();
});

test('a language chosen in the sheet whose table arrives late still brings the content of its language', async ({
  page,
}, info) => {
  // Longer than the one-second pause after the choice.
  await page.route('**/static/en-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/');
  await page.getByRole('button', { name: '我的', exact: true }).click();
  const wide = info.project.name === 'tablet';
  if (!wide) await page.getByRole('button', { name: '应用设置' }).click();
  await page.getByRole('button', { name: '应用语言', exact: true }).click();
  await page.getByRole('radio', { name: '英文' }).click();

  await expect(page.getByRole('heading', { name: wide ? 'Mine' : 'App settings' })).toBeVisible();
  if (!wide) await page.goBack();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(grid(page).getByRole('button', { name: 'Lung Meridian', exact: true })).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(grid(page).getByRole('button', { name: 'Lung Meridian', exact: true })).toBeVisible();
});
