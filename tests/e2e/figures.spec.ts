import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { PACK_URL } from './ports';
import { keepScreenshot } from './support';

/*
 * The drawn figures of the real content pack, as a reader meets them: a point page with its
 * picture, the picture zoomed in its sheet, and each diagram in the diagram viewer.
 */

test.use({ baseURL: PACK_URL });

const LANGUAGES = [
  { lang: 'zh', locale: 'zh-CN', meridian: '足阳明胃经', point: '足三里', diagrams: '图解' },
  { lang: 'en', locale: 'en-US', meridian: 'Stomach Meridian', point: 'Zusanli', diagrams: 'Diagram' },
] as const;

const topPage = (page: Page) => page.locator('main').last();

async function waitForPictures(page: Page, count: number): Promise<void> {
  const images = topPage(page).locator('img');
  await expect(images).toHaveCount(count);
  await expect
    .poll(() => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

for (const { lang, locale, meridian, point, diagrams } of LANGUAGES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('screenshots of a point picture, its zoomed sheet and the five diagrams in the viewer', async ({
      page,
    }, info) => {
      test.setTimeout(90_000);
      await page.goto('/');
      await page.getByRole('button', { name: meridian, exact: true }).click();
      await topPage(page).getByRole('button', { name: point }).first().click();
      await expect(page.getByRole('heading', { level: 1, name: point, exact: true })).toBeVisible();
      const picture = topPage(page).locator('img').first();
      await expect(picture).toBeVisible();
      await keepScreenshot(page, info, `figures-${lang}-point`);

      await picture.click();
      const sheet = page.locator('.MuiDrawer-paper');
      await expect(sheet.locator('img')).toBeVisible();
      const box = (await sheet.locator('img').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 2; i++) await page.mouse.wheel(0, -200);
      await page.waitForTimeout(400);
      await keepScreenshot(page, info, `figures-${lang}-point-zoomed`);
      await page.goBack();
      await expect(sheet).toHaveCount(0);

      await page.goBack();
      await page.goBack();
      await page.getByRole('button', { name: diagrams, exact: true }).click();
      await waitForPictures(page, 5);
      for (let k = 0; k < 5; k++) {
        const card = topPage(page).locator('img').nth(k);
        await card.scrollIntoViewIfNeeded();
        await card.click();
        const viewer = page.getByRole('dialog');
        await expect(viewer.locator('img')).toBeVisible();
        await expect(page.locator('.MuiDialog-container')).toHaveCSS('transform', 'none');
        await keepScreenshot(page, info, `figures-${lang}-diagram-${'abcde'[k]}`);
        await page.goBack();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
    });
  });
}

// The face of the front view on the all-points chart, as fractions of the chart's width and height.
const FACE = { x: 0.139, y: 0.133 };

/** The smallest text of a diagram as the pack ships it (its first two bytes exchanged). */
function smallestText(script: 'hans' | 'hant', name: string): number {
  const bytes = readFileSync(path.resolve(import.meta.dirname, '../../dist/assets', `data_${script}`, 'diagram', name));
  [bytes[0], bytes[1]] = [bytes[1], bytes[0]];
  const sizes = [...bytes.toString('utf8').matchAll(/<text[^>]*font-size="([\d.]+)"/g)].map((m) => Number(m[1]));
  return Math.min(...sizes);
}

for (const { locale, diagrams, script } of [
  { locale: 'zh-CN', diagrams: '图解', script: 'hans' },
  { locale: 'zh-TW', diagrams: '圖解', script: 'hant' },
] as const) {
  test.describe(`the all-points chart in ${locale}`, () => {
    test.use({ locale });

    test('zoomed all the way in on the face, its smallest labels stand at least 12 px tall', async ({ page }, info) => {
      test.skip(info.project.name !== 'phone', 'read on the phone');
      test.setTimeout(90_000);
      await page.goto('/');
      await page.getByRole('button', { name: diagrams, exact: true }).click();
      await waitForPictures(page, 5);
      const card = topPage(page).locator('img').nth(2);
      await card.scrollIntoViewIfNeeded();
      await card.click();
      const chart = page.getByRole('dialog').locator('img');
      await expect(chart).toBeVisible();
      const natural = await chart.evaluate((img: HTMLImageElement) => img.naturalWidth);
      const smallest = smallestText(script, 'c');
      let width = 0;
      for (let i = 0; i < 60; i++) {
        const box = (await chart.boundingBox())!;
        if (box.width === width) break;
        width = box.width;
        await page.mouse.move(box.x + box.width * FACE.x, box.y + box.height * FACE.y);
        await page.mouse.wheel(0, -600);
        await page.waitForTimeout(120);
      }
      const box = (await chart.boundingBox())!;
      const labelPx = (box.width / natural) * smallest;
      info.annotations.push({ type: 'smallest label at the largest zoom', description: `${labelPx.toFixed(1)} px` });
      expect(labelPx).toBeGreaterThanOrEqual(12);
      await keepScreenshot(page, info, `figures-${locale}-diagram-c-face`);
    });
  });
}

test('the diagrams page shows its five diagrams at 4x CPU slowdown within a few seconds', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'measured on the phone');
  await page.goto('/');
  await expect(page.getByRole('button', { name: '图解', exact: true })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = Date.now();
  await page.getByRole('button', { name: '图解', exact: true }).click();
  await waitForPictures(page, 5);
  const elapsed = Date.now() - start;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  info.annotations.push({ type: 'diagrams page at 4x CPU slowdown', description: `${elapsed} ms` });
  console.log(`diagrams page at 4x CPU slowdown: ${elapsed} ms`);
  expect(elapsed).toBeLessThan(10_000);
});
