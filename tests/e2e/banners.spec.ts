import { expect, test, type Locator, type Page } from '@playwright/test';

import { keepScreenshot, settled } from './support';

const FAILED = 'Inline adaptive banner failedToLoad: ';
const DISPOSED = 'BannerAd disposed';

/** The four pages with banner places, how to reach them from home, and how many places each has. */
const PAGES = [
  { name: 'symptoms', path: ['对症'], title: '经络对症', slots: 3 },
  { name: 'extra-meridians', path: ['奇经八脉'], title: '奇经八脉', slots: 2 },
  { name: 'diagrams', path: ['图解'], title: '穴位图解', slots: 1 },
  { name: 'point', path: ['手太阴肺经', '中府'], title: '中府', slots: 1 },
] as const;

/** The debug lines the app has written so far. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

const count = (lines: string[], start: string) => lines.filter((line) => line.startsWith(start)).length;

/** The vertical room between the end of one element and the start of the next. */
async function gap(upper: Locator, lower: Locator): Promise<number> {
  const a = (await upper.boundingBox())!;
  const b = (await lower.boundingBox())!;
  return Math.round(b.y - (a.y + a.height));
}

test.describe('banner places without an ad network', () => {
  for (const host of PAGES) {
    test(`the ${host.name} page keeps no room for its banners, logs each failure once and each disposal`, async ({
      page,
    }, info) => {
      const lines = debugLines(page);
      await page.goto('/');
      for (const button of host.path) await page.getByRole('button', { name: button }).first().click();
      await expect(page.getByRole('heading', { level: 1, name: host.title })).toBeVisible();
      await settled(page);
      const main = page.locator('main').last();
      const slots = main.getByTestId('banner-slot');
      await expect(slots).toHaveCount(host.slots);
      for (const slot of await slots.all()) {
        await expect(slot).toHaveAttribute('data-phase', 'failed');
        expect((await slot.boundingBox())!.height).toBe(0);
      }

      // A landscape screen asks twice (the screen's orientation, then the list's), a portrait one once.
      const landscape = info.project.use.viewport!.width > info.project.use.viewport!.height;
      const failures = count(lines, FAILED);
      if (landscape) expect([host.slots, 2 * host.slots]).toContain(failures);
      else expect(failures).toBe(host.slots);

      // A place looks like any other separator: the same room between the entries around it.
      if (host.name === 'symptoms' || host.name === 'extra-meridians') {
        const cards = main.locator('article');
        const place = host.name === 'symptoms' ? 2 : 0;
        expect(await gap(cards.nth(place), cards.nth(place + 1))).toBe(
          await gap(cards.nth(place + 1), cards.nth(place + 2)),
        );
      } else if (host.name === 'diagrams') {
        const headings = main.getByRole('heading', { level: 2 });
        const cards = main.locator('.MuiCard-root');
        expect(await gap(cards.nth(2), headings.nth(3))).toBe(await gap(cards.nth(1), headings.nth(2)));
      }
      await keepScreenshot(page, info, `banners-${host.name}`);

      // Scrolling the places out of view and back asks for nothing more.
      await main.evaluate((node) => node.scrollTo(0, node.scrollHeight));
      await main.evaluate((node) => node.scrollTo(0, 0));
      await settled(page);
      expect(count(lines, FAILED)).toBe(failures);

      // A new screen size asks again only where the screen is landscape: the list's space is portrait.
      const { width, height } = page.viewportSize()!;
      await page.setViewportSize(landscape ? { width: width - 24, height } : { width, height: height - 100 });
      await expect.poll(() => count(lines, FAILED)).toBe(failures + (landscape ? host.slots : 0));
      await settled(page);
      expect(count(lines, FAILED)).toBe(failures + (landscape ? host.slots : 0));
      expect(count(lines, DISPOSED)).toBe(0);

      await page.goBack();
      await expect(page.getByRole('heading', { level: 1, name: host.title })).toHaveCount(0);
      await expect.poll(() => count(lines, DISPOSED)).toBe(host.slots);
    });
  }
});
