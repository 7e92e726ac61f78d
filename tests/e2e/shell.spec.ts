import { expect, test } from '@playwright/test';

import { keepScreenshot, LOOKS, seedPreferences } from './support';

test('shows the loading page until the content is in, then the three tabs', async ({ page }) => {
  // Dark: with the default look a phone shows the home screen drawn into the page instead.
  await seedPreferences(page, { theme_mode_index: 'i:2' });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/data_hans/acupoint', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('button', { name: '首页' })).toHaveCount(0);
  release();
  for (const label of ['首页', '活跃', '我的']) await expect(page.getByRole('button', { name: label })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

const forms = [
  { width: 390, height: 844, form: 'nav-bar' },
  { width: 800, height: 1000, form: 'nav-rail' },
  { width: 1300, height: 860, form: 'nav-rail-extended' },
] as const;

// Each look opens another tab.
const TABS = {
  'zh-CN': { light: { tab: '活跃', title: '当前活跃' }, dark: { tab: '我的', title: '我的' } },
  'en-US': { light: { tab: 'Active', title: 'Active' }, dark: { tab: 'Mine', title: 'Mine' } },
} as const;
const looks = LOOKS.map((look) => ({ ...look, ...TABS[look.locale][look.mode] }));

for (const { width, height, form } of forms) {
  for (const look of looks) {
    test(`at ${width} wide shows the ${form} (${look.mode}, ${look.locale})`, async ({ browser }, info) => {
      test.skip(info.project.name !== 'phone', 'sizes are set by the test itself');
      const context = await browser.newContext({ viewport: { width, height }, locale: look.locale });
      const page = await context.newPage();
      await seedPreferences(page, { theme_mode_index: look.themeMode });
      await page.goto('/');
      await expect(page.getByTestId(form)).toBeVisible();
      for (const other of forms.filter((f) => f.form !== form))
        await expect(page.getByTestId(other.form)).toHaveCount(0);
      await page.getByRole('button', { name: look.tab }).click();
      await expect(page.getByRole('heading', { name: look.title })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', look.locale === 'en-US' ? 'en' : 'zh-Hans-CN');
      await keepScreenshot(page, info, `shell-${width}-${look.mode}-${look.locale}`);
      await context.close();
    });
  }
}

test('a start on home opens the home tab; a reload keeps the tab of its address', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的', exact: true })).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/mine');
  await page.reload();
  await expect(page.getByRole('button', { name: '我的', exact: true })).toHaveAttribute('aria-current', 'page');
  await page.goto('/');
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
});

test('theme mode "follow system" switches live with the device', async ({ page }) => {
  await seedPreferences(page, { theme_mode_index: 'i:0' });
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // The page background fades in from transparent when the theme is first applied.
  await expect.poll(background).toMatch(/^rgb\(/);
  const light = await background();
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(background).not.toBe(light);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(background).toBe(light);
});
