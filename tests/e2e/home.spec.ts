import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, LOOKS, seedPreferences, THEME_MODES } from './support';

// Wednesday 16 December 2026, 08:05:09 in the configured time zone.
const WEDNESDAY = new Date('2026-12-16T08:05:09+08:00');

/** Columns of the first row, read from where the tiles actually landed. */
async function firstRowColumns(page: Page): Promise<number> {
  const boxes = await page
    .getByTestId('category-grid')
    .getByRole('button')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().top));
  return boxes.filter((top) => Math.abs(top - boxes[0]) < 1).length;
}

const TEXTS = {
  'zh-CN': {
    clock: '2026年12月16日 星期三  08:05:09',
    search: '搜索相关穴位',
    entries: ['全天', '图解', '对症', '按摩'],
    tiles: ['手太阴肺经', '奇经八脉', '全部穴位'],
  },
  'en-US': {
    clock: 'Wednesday, 12/16/2026  08:05:09',
    search: 'Search',
    entries: ['All day', 'Diagram', 'Symptom', 'Acupressure'],
    tiles: ['Lung Meridian', 'Eight Extra Meridians', 'All Acupoints'],
  },
} as const;

const looks = LOOKS.map((look) => ({ ...look, ...TEXTS[look.locale] }));

for (const look of looks) {
  test.describe(`home page, ${look.mode}, ${look.locale}`, () => {
    test.use({ locale: look.locale });

    test('shows header, search box, entries and the category grid filling the page', async ({ page }, info) => {
      await page.clock.setFixedTime(WEDNESDAY);
      await seedPreferences(page, { theme_mode_index: look.themeMode });
      await page.goto('/');

      await expect(page.getByRole('heading', { level: 1, name: 'Tessaly' })).toBeVisible();
      // innerText follows the CSS white-space rules, so it also proves both spaces reach the screen.
      await expect(page.getByText(look.clock)).toHaveJSProperty('innerText', look.clock);
      await expect(page.getByRole('button', { name: look.search })).toBeVisible();
      for (const entry of look.entries)
        await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();

      const grid = page.getByTestId('category-grid');
      await expect(grid.getByRole('button')).toHaveCount(17);
      for (const tile of look.tiles) await expect(grid.getByRole('button', { name: tile, exact: true })).toBeAttached();
      expect(await firstRowColumns(page)).toBe(info.project.name === 'phone' ? 3 : 5);
      const first = await grid.getByRole('button').first().boundingBox();
      expect(first && Math.abs(first.width - first.height)).toBeLessThan(1);

      // The grid's card reaches down to 16 px above the navigation bar (or the window's end beside the rail).
      const card = await grid.locator('xpath=../..').boundingBox();
      // Measured from the layout, not the box: the bar may still be sliding in.
      const navBar = page.getByTestId('nav-bar');
      const barHeight =
        (await navBar.count()) > 0 ? await navBar.evaluate((bar) => (bar as HTMLElement).offsetHeight) : 0;
      const bottom = page.viewportSize()!.height - barHeight;
      expect(card && Math.abs(card.y + card.height - (bottom - 16))).toBeLessThan(1.5);

      await keepScreenshot(page, info, `home-${look.mode}-${look.locale}`);
    });
  });
}

// The lightest seeds, yellow (4) and light green (10): the tiles keep their own colours on them.
for (const themeIndex of [4, 10]) {
  for (const { mode, themeMode } of THEME_MODES) {
    test(`the home page with theme ${themeIndex}, ${mode}`, async ({ page }, info) => {
      await page.clock.setFixedTime(WEDNESDAY);
      await seedPreferences(page, { theme_index: `i:${themeIndex}`, theme_mode_index: themeMode });
      await page.goto('/');
      await expect(page.getByTestId('category-grid').getByRole('button')).toHaveCount(17);
      await keepScreenshot(page, info, `home-theme${themeIndex}-${mode}`);
    });
  }
}

const signatures = [
  {
    mode: 'custom',
    stored: {
      signature_index: 'i:1',
      home_signature_text: 's:早睡早起，每天按揉足三里十分钟，气血调和身体轻松。Stay well!',
    },
  },
  { mode: 'none', stored: { signature_index: 'i:2' } },
] as const;

for (const { mode, stored } of signatures) {
  test(`the ${mode} signature replaces the clock`, async ({ page }, info) => {
    await seedPreferences(page, stored);
    await page.goto('/');
    const heading = page.getByRole('heading', { level: 1, name: 'Tessaly' });
    await expect(heading).toBeVisible();
    await expect(page.getByText(/星期/)).toHaveCount(0);
    const search = page.getByRole('button', { name: '搜索相关穴位' });
    const gap =
      (await search.boundingBox())!.y - ((await heading.boundingBox())!.y + (await heading.boundingBox())!.height);
    if (mode === 'custom') {
      const line = page.getByText(stored.home_signature_text.slice(2));
      await expect(line).toBeVisible();
      expect(gap).toBeGreaterThan(4 + 16 + 14);
    } else {
      // Only the 4 px gap stays, above the 16 px before the search box.
      expect(Math.abs(gap - (4 + 16))).toBeLessThan(1);
    }
    await keepScreenshot(page, info, `home-signature-${mode}`);
  });
}

test('a custom signature longer than four lines fades out on the fourth instead of ending in an ellipsis', async ({
  page,
}) => {
  // The longest text the editor takes runs past four lines only in a narrow window.
  const text = '早睡早起，每天按揉足三里十分钟，气血调和身体轻松。'.repeat(3).slice(0, 60);
  await seedPreferences(page, { signature_index: 'i:1', home_signature_text: `s:${text}` });
  await page.setViewportSize({ width: 220, height: 700 });
  await page.goto('/');
  const line = page.getByText(text);
  await expect(line).toBeVisible();
  const look = await line.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      mask: style.maskImage || style.webkitMaskImage,
      clamp: style.webkitLineClamp,
      lines: node.clientHeight / parseFloat(style.lineHeight),
    };
  });
  expect(look.mask).toContain('linear-gradient');
  expect(look.clamp).toBe('none');
  expect(look.lines).toBeCloseTo(4, 1);
});

test('the grid scrolls on its own while the header stays in place', async ({ page }) => {
  await page.goto('/');
  const heading = page.getByRole('heading', { level: 1, name: 'Tessaly' });
  const last = page.getByTestId('category-grid').getByRole('button', { name: '全部穴位' });
  // Measured once the page has laid out: a box taken while it still loads is null.
  await expect(heading).toBeVisible();
  await expect(last).toBeVisible();
  await expect(last).not.toBeInViewport({ ratio: 1 });
  const before = (await heading.boundingBox())!;
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport({ ratio: 1 });
  expect((await heading.boundingBox())!.y).toBe(before.y);
});

test('the clock ticks on the home page', async ({ page }) => {
  // Started a minute early, so loading may take its time; then held at the chosen second.
  await page.clock.install({ time: WEDNESDAY.getTime() - 60_000 });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Tessaly' })).toBeVisible();
  await page.clock.pauseAt(WEDNESDAY);
  await expect(page.getByText('2026年12月16日 星期三  08:05:09')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByText('2026年12月16日 星期三  08:05:11')).toBeVisible();
});

/** Opens a page from the home page, checks that it covers home, then goes back. */
async function openAndReturn(page: Page, button: () => Promise<void>, chunk: string, back: 'button' | 'browser') {
  await page.goto('/');
  const home = page.getByRole('heading', { level: 1, name: 'Tessaly' });
  await expect(home).toBeVisible();
  // Each page is its own chunk, named after the page: its request says which page was opened. The
  // pages a first tap usually opens are fetched ahead in idle time, so it may have come already.
  const chunkLoaded = () =>
    page.evaluate(
      (name) => performance.getEntriesByType('resource').some((entry) => new RegExp(name).test(entry.name)),
      `/${chunk}-[^/]*\\.js$`,
    );
  await button();
  const backButton = page.getByRole('button', { name: '返回' });
  await expect(backButton).toBeVisible();
  await expect.poll(chunkLoaded).toBe(true);
  await expect(home).toBeHidden();
  if (back === 'button') await backButton.click();
  else await page.goBack();
  await expect(home).toBeVisible();
  await expect(backButton).toHaveCount(0);
}

const tiles = [
  { title: '手太阴肺经', chunk: 'MeridianPointsPage' },
  { title: '经外奇穴', chunk: 'MeridianPointsPage' },
  { title: '奇经八脉', chunk: 'ExtraMeridiansPage' },
  { title: '全部穴位', chunk: 'AllPointsPage' },
];

for (const { title, chunk } of tiles) {
  test(`the tile ${title} opens ${chunk}, and back returns home`, async ({ page }) => {
    const tile = page.getByTestId('category-grid').getByRole('button', { name: title, exact: true });
    await openAndReturn(page, () => tile.click(), chunk, 'button');
  });
}

const entries = [
  { label: '全天', chunk: 'AllDayTablePage' },
  { label: '图解', chunk: 'DiagramsPage' },
  { label: '对症', chunk: 'SymptomsPage' },
  { label: '按摩', chunk: 'AcupressurePage' },
];

for (const { label, chunk } of entries) {
  test(`the entry ${label} opens ${chunk}, and the browser's back returns home`, async ({ page }) => {
    const entry = page.getByRole('button', { name: label, exact: true });
    await openAndReturn(page, () => entry.click(), chunk, 'browser');
  });
}
