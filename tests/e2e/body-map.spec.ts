import { expect, test, type Locator, type Page } from '@playwright/test';

import { PACK_URL } from './ports';
import { keepScreenshot, LOOKS, seedPreferences, settled } from './support';

// The real content and its figure data, whose positions place every point.
test.use({ baseURL: PACK_URL });

const TEXTS = {
  'zh-CN': {
    diagrams: '穴位图解',
    title: '身体地图',
    lowerLimb: '下肢',
    whole: '全身',
    point: '足三里',
    search: '搜索',
  },
  'en-US': {
    diagrams: 'Acupoint diagram',
    title: 'Body map',
    lowerLimb: 'Lower limb',
    whole: 'Whole body',
    point: 'Zusanli',
    search: 'Search',
  },
} as const;

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const figure = (page: Page) => page.getByTestId('body-map-figure');

/** Taps the middle of the first of a point's dots that lies inside the figure as shown. */
async function tapDot(page: Page, code: string): Promise<void> {
  const frame = (await figure(page).boundingBox())!;
  for (const dot of await page.locator(`circle[data-code="${code}"]`).all()) {
    const box = await dot.boundingBox();
    if (!box) continue;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (x < frame.x || x > frame.x + frame.width || y < frame.y || y > frame.y + frame.height) continue;
    await page.mouse.click(x, y);
    return;
  }
  throw new Error(`no dot of ${code} in view`);
}

const pressed = (chip: Locator) => expect(chip).toHaveAttribute('aria-pressed', 'true');

for (const { locale, mode, themeMode } of LOOKS) {
  test.describe(`${locale}, ${mode}`, () => {
    test.use({ locale });

    test('from the diagrams page: the lower limb, then the dot of ST36, opens 足三里', async ({ page }, info) => {
      const t = TEXTS[locale];
      await seedPreferences(page, { theme_mode_index: themeMode });
      await page.goto('/diagrams');
      await page.getByRole('button', { name: new RegExp(`^${t.title}`) }).click();
      await expect(heading(page, t.title)).toBeVisible();
      await expect(page).toHaveURL(/\/body-map$/);
      await settled(page);
      await keepScreenshot(page, info, `body-map-${locale}-${mode}`);

      // On the whole figure a tap picks the region around it.
      await tapDot(page, 'ST36');
      await pressed(page.getByRole('button', { name: t.lowerLimb, exact: true }));
      await expect(page.getByRole('button', { name: t.whole })).toBeVisible();
      await settled(page);
      await keepScreenshot(page, info, `body-map-lower-limb-${locale}-${mode}`);

      await tapDot(page, 'ST36');
      await expect(heading(page, t.point)).toBeVisible();
      await expect(page).toHaveURL(/\/point\/ST36$/);
    });
  });
}

test('the region list by keyboard: a region chosen, its points listed, one opened', async ({ page }) => {
  const t = TEXTS['zh-CN'];
  await page.goto('/body-map');
  await expect(heading(page, t.title)).toBeVisible();
  const lowerLimb = page.getByRole('button', { name: t.lowerLimb, exact: true });
  // Tab through the page until the region's chip has the focus, as a keyboard user would.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await lowerLimb.evaluate((node) => node === document.activeElement)) break;
  }
  await expect(lowerLimb).toBeFocused();
  await page.keyboard.press('Enter');
  await pressed(lowerLimb);
  const list = page.getByRole('region', { name: t.lowerLimb });
  await expect(list.getByRole('button', { name: /足三里/ })).toBeVisible();
  await list.getByRole('button', { name: /足三里/ }).focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, t.point)).toBeVisible();
});

test('a tap among crowded dots offers their points to pick from', async ({ page }) => {
  const t = TEXTS['zh-CN'];
  await page.goto('/body-map');
  await page.getByRole('button', { name: '头面部', exact: true }).click();
  await settled(page);
  // The first two dots closer than a fingertip's reach, and the spot between them.
  const spot = await figure(page).evaluate((svg) => {
    const frame = svg.getBoundingClientRect();
    const centres = [...svg.querySelectorAll('circle')].map((circle) => {
      const box = circle.getBoundingClientRect();
      return { code: circle.dataset.code!, x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    const inside = centres.filter(({ x, y }) => x > frame.left && x < frame.right && y > frame.top && y < frame.bottom);
    for (const a of inside)
      for (const b of inside)
        if (a.code !== b.code && Math.hypot(a.x - b.x, a.y - b.y) < 16)
          return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, codes: [a.code, b.code] };
    return undefined;
  });
  expect(spot).toBeDefined();
  await page.mouse.click(spot!.x, spot!.y);
  const menu = page.getByRole('menu', { name: '这里有几个穴位，请选一个' });
  await expect(menu).toBeVisible();
  const items = menu.getByRole('menuitem');
  expect(await items.count()).toBeGreaterThanOrEqual(2);
  await expect(items.filter({ hasText: spot!.codes[0] })).toHaveCount(1);
  await items.filter({ hasText: spot!.codes[1] }).click();
  await expect(page).toHaveURL(new RegExp(`/point/${spot!.codes[1]}$`));
  await expect(heading(page, t.title)).toBeHidden();
});

test('the empty search page offers the body map', async ({ page }) => {
  const t = TEXTS['zh-CN'];
  await page.goto('/search');
  await page.getByRole('button', { name: new RegExp(`^${t.title}`) }).click();
  await expect(heading(page, t.title)).toBeVisible();
  await page.goBack();
  await page.getByRole('searchbox').fill('足三里');
  await expect(page.getByRole('button', { name: new RegExp(`^${t.title}`) })).toBeHidden();
});
