import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { ARTIFACTS } from './support';

// The page colour of the app's default theme, light and dark.
const SURFACE = { light: 'rgb(244, 251, 249)', dark: 'rgb(14, 21, 20)' } as const;

const PAGES = [
  { url: '/docs/updatelog/index.html?lang=hans', tag: 'zh-Hans', heading: '更新日志' },
  { url: '/docs/disclaimer.html?lang=en', tag: 'en', heading: 'Medical disclaimer' },
  { url: '/docs/data/index.html?lang=hant', tag: 'zh-Hant', heading: '資料處理說明' },
  { url: '/docs/references.html?lang=en', tag: 'en', heading: 'References' },
  { url: '/docs/policy.html', tag: 'zh-Hans', heading: '隐私政策' },
] as const;

const CASES = PAGES.flatMap((page) => (['light', 'dark'] as const).map((scheme) => ({ ...page, scheme })));

for (const { url, tag, heading, scheme } of CASES) {
  test(`${url} is laid out for the window in ${scheme} mode`, async ({ page }, info) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto(url);
    await expect(page.locator('html')).toHaveAttribute('lang', tag);
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    await expect(page.locator('body')).toHaveCSS('background-color', SURFACE[scheme]);
    // Nothing wider than the window: long words wrap, tables scroll inside their own frame.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);

    mkdirSync(ARTIFACTS, { recursive: true });
    const { pathname, searchParams } = new URL(url, 'http://localhost');
    const docName = /^\/docs\/([a-z]+)/.exec(pathname)?.[1];
    const shot = `document-${docName}-${searchParams.get('lang') ?? 'default'}-${scheme}-${info.project.name}.png`;
    await page.screenshot({ path: path.join(ARTIFACTS, shot), fullPage: true });
  });
}

test.describe('the mode the address names', () => {
  for (const { mode, device } of [
    { mode: 'light', device: 'dark' },
    { mode: 'dark', device: 'light' },
    { mode: 'dark', device: 'dark' },
  ] as const) {
    test(`wins over the device: ${mode} on a ${device} device`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: device });
      await page.goto(`/docs/policy.html?lang=en&mode=${mode}`);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(page.locator('body')).toHaveCSS('background-color', SURFACE[mode]);
    });
  }
});

test('the app may show a document in a frame of its own page', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') refused.push(message.text());
  });
  await page.goto('/');
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = '/docs/agreement/index.html?lang=en';
    frame.title = 'document';
    document.body.append(frame);
  });
  const frame = page.frameLocator('iframe[title="document"]');
  await expect(frame.getByRole('heading', { level: 1, name: 'User agreement' })).toBeAttached();
  await expect(frame.locator('body')).toHaveCSS('font-size', '16px');
  expect(refused).toEqual([]);
});
