import { expect, test, type Locator, type Page } from '@playwright/test';

import { keepScreenshot, LOOKS, seedPreferences, settled } from './support';

// What the fixture content and the message tables show, per language.
const TEXTS = {
  'zh-CN': {
    lung: '手太阴肺经',
    activeTime: '活跃时间：寅时 3:00-5:00',
    pointCount: '穴位数目：3',
    zhongfu: '中府',
    allPoints: { tile: '全部穴位', title: '全部穴位' },
    symptoms: { entry: '对症', title: '经络对症', first: '头痛' },
    acupressure: {
      entry: '按摩',
      title: '穴位按摩',
      tabs: ['手法', '要领', '禁忌'],
      headings: ['常用按摩手法', '按摩要领', '注意事项'],
    },
    extra: { tile: '奇经八脉', title: '奇经八脉', first: '1. 督脉' },
    displaySize: { action: '调整显示大小', sheet: '显示大小' },
  },
  'en-US': {
    lung: 'Lung Meridian',
    activeTime: 'Active time：3:00-5:00',
    pointCount: 'Acupoints number：3',
    zhongfu: 'Zhongfu',
    allPoints: { tile: 'All Acupoints', title: 'All Acupoints' },
    symptoms: { entry: 'Symptom', title: 'Symptom', first: 'Headache' },
    acupressure: {
      entry: 'Acupressure',
      title: 'Acupressure',
      tabs: ['Techniques', 'Essentials', 'Cautions'],
      headings: ['Common techniques', 'How to press well', 'When not to press'],
    },
    extra: { tile: 'Eight Extra Meridians', title: 'Eight Extra-Meridians', first: '1. Governor Vessel' },
    displaySize: { action: 'Change display size', sheet: 'Display size' },
  },
} as const;

async function openFromHome(page: Page, button: string, title: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
  await settled(page);
}

/** The top page's layer: the pages under it stay mounted but inert. */
const topPage = (page: Page): Locator => page.locator('main').last();

for (const look of LOOKS) {
  const texts = TEXTS[look.locale];
  const shot = (name: string) => `lists-${name}-${look.mode}-${look.locale}`;

  test.describe(`list pages, ${look.mode}, ${look.locale}`, () => {
    test.use({ locale: look.locale });
    test.beforeEach(async ({ page }) => seedPreferences(page, { theme_mode_index: look.themeMode }));

    test('a meridian page lists its points as tiles on a phone and a grid on a tablet; a point opens and back returns', async ({
      page,
    }, info) => {
      await openFromHome(page, texts.lung, texts.lung);
      const main = topPage(page);
      await expect(main.getByText(texts.activeTime)).toBeVisible();
      await expect(main.getByText(texts.pointCount)).toBeVisible();
      const grid = main.getByTestId('point-grid');
      if (info.project.name === 'phone') await expect(grid).toHaveCount(0);
      else await expect(grid).toHaveAttribute('data-columns', '6');
      await keepScreenshot(page, info, shot('meridian'));

      await main.getByRole('button', { name: new RegExp(texts.zhongfu) }).click();
      await expect(page.getByRole('heading', { level: 1, name: texts.zhongfu })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { level: 1, name: texts.lung, exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { level: 1, name: texts.zhongfu })).toHaveCount(0);
    });

    test('the all-points page: a drag thumb reading 0 at the top and 375 at the end on a phone, a grid on a tablet', async ({
      page,
    }, info) => {
      await openFromHome(page, texts.allPoints.tile, texts.allPoints.title);
      const main = topPage(page);
      const thumb = main.getByRole('scrollbar');
      if (info.project.name === 'tablet') {
        await expect(main.getByTestId('point-grid')).toHaveAttribute('data-columns', '6');
        await expect(thumb).toHaveCount(0);
        await keepScreenshot(page, info, shot('all-points'));
        return;
      }
      await expect(main.getByTestId('point-grid')).toHaveCount(0);
      await expect(thumb).toHaveText('0');
      await expect(thumb).toHaveCSS('opacity', '0');

      const area = main.getByTestId('thumb-scroll-area');
      await area.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
      await expect(thumb).toHaveText('375');
      await expect(thumb).toHaveAttribute('data-shown', 'true');

      // Held by the pointer the thumb stays, and dragged to the top it brings the list along.
      const box = (await thumb.boundingBox())!;
      await area.dispatchEvent('scroll');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect(thumb).toHaveCSS('opacity', '1');
      await keepScreenshot(page, info, shot('all-points'));
      await page.mouse.move(box.x + box.width / 2, 0, { steps: 8 });
      await expect(thumb).toHaveText('0');
      await page.mouse.up();
      // Let go, it fades out.
      await expect(thumb).toHaveCSS('opacity', '0', { timeout: 3000 });
      expect(await area.evaluate((node) => node.scrollTop)).toBe(0);
    });

    test('the symptoms page shows each symptom in a card; its action opens the display size sheet', async ({
      page,
    }, info) => {
      await openFromHome(page, texts.symptoms.entry, texts.symptoms.title);
      const main = topPage(page);
      await expect(main.locator('article')).toHaveCount(14);
      await expect(main.getByRole('heading', { level: 2 }).first()).toHaveText(texts.symptoms.first);
      await keepScreenshot(page, info, shot('symptoms'));

      await page.getByRole('button', { name: texts.displaySize.action }).click();
      await expect(page.getByText(texts.displaySize.sheet, { exact: true })).toBeVisible();
      await page.goBack();
      await expect(page.getByText(texts.displaySize.sheet, { exact: true })).toHaveCount(0);
    });

    test('the acupressure tabs switch by tap and by swipe', async ({ page }, info) => {
      await openFromHome(page, texts.acupressure.entry, texts.acupressure.title);
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveText([...texts.acupressure.tabs]);
      await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
      await keepScreenshot(page, info, shot('acupressure'));

      const pager = page.getByTestId('acupressure-pager');
      const panelInView = async (index: number) => {
        // Exactly there: the pager has come to rest on the panel, not just passed its middle.
        await expect
          .poll(() => pager.evaluate((node, at) => Math.abs(node.scrollLeft - at * node.clientWidth) < 1, index))
          .toBe(true);
        await expect(page.getByRole('heading', { level: 2, name: texts.acupressure.headings[index] })).toBeInViewport();
      };

      await tabs.nth(2).click();
      await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
      await panelInView(2);

      // A finger swiping right brings the previous instruction back.
      const box = (await pager.boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      const y = Math.round(box.y + box.height / 2);
      const from = Math.round(box.x + box.width * 0.2);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      await touch('touchStart', from);
      for (let step = 1; step <= 10; step++) await touch('touchMove', from + (box.width * 0.6 * step) / 10);
      await touch('touchEnd', from + box.width * 0.6);
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      await panelInView(1);
      await settled(page);
      await keepScreenshot(page, info, shot('acupressure-swiped'));
    });

    test('the extra-meridian page numbers the eight vessels, each with its picture', async ({ page }, info) => {
      await openFromHome(page, texts.extra.tile, texts.extra.title);
      const main = topPage(page);
      await expect(main.locator('article')).toHaveCount(8);
      await expect(main.getByRole('heading', { level: 2 }).first()).toHaveText(texts.extra.first);
      await expect(main.locator('article').first().locator('img')).toBeVisible();
      await settled(page);
      await keepScreenshot(page, info, shot('extra-meridians'));
    });
  });
}
