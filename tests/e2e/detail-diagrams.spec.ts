import { expect, test, type Locator, type Page } from '@playwright/test';

import { keepScreenshot, LOOKS, seedPreferences } from './support';

type Lang = 'zh' | 'en';

// 中府 (LU1) of the fixture content has its picture, LU1.svg.
const POINT = {
  meridian: { zh: '手太阴肺经', en: 'Lung Meridian' },
  title: { zh: '中府', en: 'Zhongfu' },
} as const;

const WORDS = {
  zh: {
    diagramEntry: '图解',
    diagramsTitle: '穴位图解',
    secondDiagram: '人体经络系统图',
    help: '帮助',
    known: '知道了',
    more: '更多',
    displaySize: '调整显示大小',
    rotate: '旋转',
  },
  en: {
    diagramEntry: 'Diagram',
    diagramsTitle: 'Acupoint diagram',
    secondDiagram: 'Diagram of human meridian system',
    help: 'Help',
    known: 'OK',
    more: 'More',
    displaySize: 'Change display size',
    rotate: 'Rotate',
  },
} as const;

async function openPoint(page: Page, lang: Lang = 'zh'): Promise<void> {
  await page.getByRole('button', { name: POINT.meridian[lang] }).first().click();
  await page.getByRole('button', { name: POINT.title[lang] }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: POINT.title[lang] })).toBeVisible();
}

/** The body of the top page: pages under it stay mounted, so scope every look-up to this one. */
const topPage = (page: Page) => page.locator('main').last();

/** The point's picture on its page, once decoded and shown. */
const pointPicture = (page: Page) =>
  topPage(page)
    .getByRole('button', { name: /^(查看|View)$/ })
    .locator('img');

const sheet = (page: Page) => page.locator('.MuiDrawer-paper');

/** A touch drag from the top edge of an element down by most of its height. */
async function dragDown(page: Page, element: Locator): Promise<void> {
  await expect(element).toHaveCSS('transform', 'none');
  const box = (await element.boundingBox())!;
  const x = box.x + box.width / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 12 }] });
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: box.y + 12 + (step * box.height * 0.8) / 10 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openDiagramsPage(page: Page, lang: Lang = 'zh'): Promise<void> {
  await page.getByRole('button', { name: WORDS[lang].diagramEntry, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: WORDS[lang].diagramsTitle })).toBeVisible();
}

/** The scale the zoom view has applied to its content, read from its transform. */
async function zoomScale(page: Page): Promise<number> {
  const transform = await page
    .locator('.react-transform-component')
    .evaluate((el) => (el as HTMLElement).style.transform);
  const scale = /scale\(([\d.]+)\)/.exec(transform);
  if (!scale) throw new Error(`no scale in "${transform}"`);
  return Number(scale[1]);
}

test.describe('the point page', () => {
  test('shows the facts and the introduction with the picture', async ({ page }) => {
    await page.goto('/');
    await openPoint(page);
    const body = topPage(page);
    for (const [label, value] of [
      ['所属经脉：', '手太阴肺经'],
      ['穴位名称：', '中府'],
      ['活跃时间：', '寅时 3:00-5:00'],
    ]) {
      await expect(body.getByText(label)).toBeVisible();
      // The value follows its label, in the column beside the labels.
      await expect(body.getByText(label).locator('xpath=following-sibling::*[1]')).toHaveText(value);
    }
    await expect(body.getByText('简介：')).toBeVisible();
    await expect(pointPicture(page)).toBeVisible();
    const box = (await pointPicture(page).boundingBox())!;
    // The picture keeps its 3 : 2 proportions inside 500 × 250.
    expect(box.width).toBeLessThanOrEqual(500.5);
    expect(box.height).toBeLessThanOrEqual(250.5);
    expect(box.width / box.height).toBeCloseTo(1.5, 1);
  });

  for (const close of ['back', 'the close button', 'a tap above the sheet', 'a drag down on its handle'] as const) {
    test(`the picture opens in a zoomable sheet that ${close} closes, leaving the point page`, async ({ page }) => {
      await page.goto('/');
      await openPoint(page);
      await pointPicture(page).click();
      await expect(sheet(page).locator('.react-transform-component img')).toBeVisible();
      const height = (await sheet(page).boundingBox())!.height;
      // A sheet of the usual height, not the whole screen.
      expect(height).toBeLessThan(page.viewportSize()!.height * 0.6);

      if (close === 'back') await page.goBack();
      else if (close === 'the close button') await sheet(page).getByRole('button', { name: '关闭' }).click();
      else if (close === 'a tap above the sheet') await page.mouse.click(page.viewportSize()!.width / 2, 20);
      else await dragDown(page, sheet(page));

      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: '中府' })).toBeVisible();
      await expect(pointPicture(page)).toBeVisible();
    });
  }

  test('the display size from the menu applies at once and is kept across a reload', async ({ page }) => {
    await page.goto('/');
    await openPoint(page);
    const value = topPage(page).getByText('手太阴肺经', { exact: true });
    await expect(value).toHaveCSS('font-size', '16px');

    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '调整显示大小' }).click();
    await page.getByRole('radio', { name: '最大' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(value).toHaveCSS('font-size', '20px');

    // The reload stays on the point.
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: '中府' })).toBeVisible();
    await expect(topPage(page).getByText('手太阴肺经', { exact: true })).toHaveCSS('font-size', '20px');
  });
});

test.describe('the diagrams page', () => {
  test('lists the five diagrams; one opens full screen, turns a quarter and back, and closes', async ({ page }) => {
    await page.goto('/');
    await openDiagramsPage(page);
    await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText([
      '1. 十二时辰养生对照表',
      '2. 人体经络系统图',
      '3. 人体穴位对照图',
      '4. 足部穴位反射按摩图',
      '5. 五俞穴归类',
    ]);

    await page.getByRole('button', { name: '人体经络系统图' }).click();
    const viewer = page.getByRole('dialog');
    await expect(viewer.locator('img')).toBeVisible();
    // Once it has grown in, it covers the screen.
    await expect(page.locator('.MuiDialog-container')).toHaveCSS('transform', 'none');
    expect(await viewer.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize()! });
    await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect.poll(() => zoomScale(page)).toBeCloseTo(1.2, 2);

    const rotate = viewer.getByRole('button', { name: '旋转' });
    const picture = viewer.locator('img');
    const icon = rotate.locator('svg path');
    const upright = await icon.getAttribute('d');
    await rotate.click();
    await expect(picture).toHaveAttribute('data-quarter-turns', '1');
    await expect(picture).toHaveCSS('transform', 'matrix(0, 1, -1, 0, 0, 0)');
    const turned = await icon.getAttribute('d');
    expect(turned).not.toBe(upright);
    await rotate.click();
    await expect(picture).toHaveAttribute('data-quarter-turns', '0');
    await expect(picture).toHaveCSS('transform', 'none');
    expect(await icon.getAttribute('d')).toBe(upright);

    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: '穴位图解' })).toBeVisible();
  });

  test('keeps the loading indicator under its app bar while a diagram cannot be read', async ({ page }) => {
    await page.route('**/assets/*/diagram/c', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.clock.install();
    await page.goto('/');
    await openDiagramsPage(page);
    await expect(topPage(page).getByRole('progressbar')).toBeVisible();
    // No time limit ends the wait either.
    await page.clock.runFor(60_000);
    await expect(topPage(page).getByRole('progressbar')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveCount(0);
    // The app bar stays in sight above it, back button and all.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { level: 1, name: '穴位图解' })).toHaveCount(0);
  });

  test('the viewer zooms out to 0.9 and in to 4 times the fitting size, no further', async ({ page }) => {
    await page.goto('/');
    await openDiagramsPage(page);
    await page.getByRole('button', { name: '十二时辰养生对照表' }).click();
    await expect(page.getByRole('dialog').locator('img')).toBeVisible();
    const { width, height } = page.viewportSize()!;
    await page.mouse.move(width / 2, height / 2);
    for (const [delta, limit] of [
      [400, 0.9],
      [-400, 4],
    ] as const) {
      for (let i = 0; i < 30; i++) await page.mouse.wheel(0, delta);
      await expect.poll(() => zoomScale(page)).toBeCloseTo(limit, 2);
    }
  });

  test('the help shows its two numbered lines on separate lines', async ({ page }) => {
    await page.goto('/');
    await openDiagramsPage(page);
    await page.getByRole('button', { name: '帮助' }).click();
    const help = page.getByRole('dialog');
    await expect(help.getByRole('heading', { name: '帮助' })).toBeVisible();
    const lines = await help
      .locator('.MuiDialogContent-root')
      .evaluate((el) => (el as HTMLElement).innerText.split('\n'));
    expect(lines).toEqual(['1、点击对应图片可以全屏显示；', '2、进入全屏后可双指缩放查看。']);
    await help.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test.describe('in English', () => {
    test.use({ locale: 'en-US' });

    test('with English content the diagrams come from the traditional folder, under English titles', async ({
      page,
    }) => {
      const diagramReads: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.includes('/diagram/')) diagramReads.push(path);
      });
      await page.goto('/');
      await openDiagramsPage(page, 'en');
      await expect(topPage(page).getByRole('heading', { level: 2 }).first()).toHaveText(
        '1. All-day health comparison table',
      );
      expect(diagramReads).toEqual(['a', 'b', 'c', 'd', 'e'].map((file) => `/assets/data_hant/diagram/${file}`));
    });
  });
});

test.describe('back closes what is open above a page before the page', () => {
  const cases: {
    what: string;
    start: (page: Page) => Promise<void>;
    open: (page: Page) => Promise<Locator>;
    under: string;
  }[] = [
    {
      what: 'the point menu',
      start: (page) => openPoint(page),
      open: async (page) => {
        await page.getByRole('button', { name: '更多' }).click();
        return page.getByRole('menu');
      },
      under: '中府',
    },
    {
      what: 'the display size sheet',
      start: (page) => openPoint(page),
      open: async (page) => {
        await page.getByRole('button', { name: '更多' }).click();
        await page.getByRole('menuitem', { name: '调整显示大小' }).click();
        return page.getByRole('radio', { name: '最大' });
      },
      under: '中府',
    },
    {
      what: 'the picture sheet',
      start: (page) => openPoint(page),
      open: async (page) => {
        await pointPicture(page).click();
        return sheet(page);
      },
      under: '中府',
    },
    {
      what: 'the help dialog',
      start: (page) => openDiagramsPage(page),
      open: async (page) => {
        await page.getByRole('button', { name: '帮助' }).click();
        return page.getByRole('dialog');
      },
      under: '穴位图解',
    },
    {
      what: 'the diagram viewer',
      start: (page) => openDiagramsPage(page),
      open: async (page) => {
        await page.getByRole('button', { name: '人体穴位对照图' }).click();
        return page.getByRole('dialog');
      },
      under: '穴位图解',
    },
  ];

  for (const { what, start, open, under } of cases) {
    test(`${what}, then the page`, async ({ page }) => {
      await page.goto('/');
      await start(page);
      const opened = await open(page);
      await expect(opened).toBeVisible();
      await page.goBack();
      await expect(opened).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: under })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { level: 1, name: under })).toHaveCount(0);
    });
  }
});

const looks = LOOKS.map((look) => ({ ...look, lang: look.locale === 'zh-CN' ? ('zh' as const) : ('en' as const) }));

for (const look of looks) {
  test.describe(`in ${look.mode} mode and ${look.locale}`, () => {
    test.use({ locale: look.locale });

    test('screenshots of the point page, its sheet, the diagrams page and the viewer', async ({ page }, info) => {
      test.slow();
      await seedPreferences(page, { theme_mode_index: look.themeMode });
      await page.goto('/');
      const words = WORDS[look.lang];
      const name = (screen: string) => `${screen}-${look.mode}-${look.locale}`;

      await openPoint(page, look.lang);
      await expect(pointPicture(page)).toBeVisible();
      await keepScreenshot(page, info, name('point-detail'));
      await page.getByRole('button', { name: words.more }).click();
      await expect(page.getByRole('menuitem', { name: words.displaySize })).toBeVisible();
      await keepScreenshot(page, info, name('point-detail-menu'));
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);

      await pointPicture(page).click();
      await expect(sheet(page).locator('img')).toBeVisible();
      // Past the sheet's slide-in.
      await expect(sheet(page)).toHaveCSS('transform', 'none');
      await keepScreenshot(page, info, name('image-sheet'));
      await page.goBack();
      await expect(sheet(page)).toHaveCount(0);
      await page.goBack();
      await page.goBack();

      await openDiagramsPage(page, look.lang);
      await expect(topPage(page).locator('img')).toHaveCount(5);
      await keepScreenshot(page, info, name('diagrams'));
      await page.getByRole('button', { name: words.help }).click();
      await expect(page.getByRole('button', { name: words.known })).toBeVisible();
      await expect(page.locator('.MuiDialog-paper')).toHaveCSS('opacity', '1');
      await keepScreenshot(page, info, name('diagrams-help'));
      await page.getByRole('button', { name: words.known }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: words.secondDiagram }).click();
      const viewer = page.getByRole('dialog');
      await expect(viewer.locator('img')).toBeVisible();
      await expect(page.locator('.MuiDialog-container')).toHaveCSS('transform', 'none');
      await keepScreenshot(page, info, name('diagram-viewer'));
      await viewer.getByRole('button', { name: words.rotate }).click();
      await expect(viewer.locator('img')).toHaveAttribute('data-quarter-turns', '1');
      await keepScreenshot(page, info, name('diagram-viewer-turned'));
    });
  });
}
