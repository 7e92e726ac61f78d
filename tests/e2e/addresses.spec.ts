/*
 * Checks that the app's addresses, its stack of pages and the browser history agree, in Chinese
 * and in English. Pages are opened cold by address or reached by tapping, then left with Back,
 * Forward, the back arrow or the neighbour keys, and after the moves the heading, the path and
 * often the stored depth are compared. Since the address can change a little after the page does,
 * many checks poll. Sharing, searching and unknown addresses are covered as well.
 */
import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot } from './support';

// In the fixture content, 手太阴肺经 (LU) lists 中府 (LU1), 云门 (LU2) and 天府 (LU3).
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * A page opened cold can have others beneath it in the DOM, each with its own heading; the last
 * one is the page on top.
 */
const topHeading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
/**
 * Leaves out the origin but keeps the query, so a search compares as /search?q=….
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** The depth of the history entry the browser is on, once the app's own history moves have arrived. */
const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth ?? 0);

/** Whether the drawn home screen was on the page at any moment of this start. */
async function watchHomeSnapshot(page: Page): Promise<void> {
  // The script runs again on every document load, so the flag starts at false each time and tells
  // of the latest start only. An observer is needed because the drawn screen may be gone before a
  // test can look. An empty home-snapshot element does not count as shown.
  await page.addInitScript(() => {
    const seen = window as unknown as { snapshotShown: boolean };
    seen.snapshotShown = false;
    new MutationObserver(() => {
      if (document.getElementById('home-snapshot')?.childElementCount) seen.snapshotShown = true;
    }).observe(document, { subtree: true, childList: true });
  });
}
/**
 * Means something only after watchHomeSnapshot and a load that followed it; otherwise the flag was
 * never set.
 */
const snapshotShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { snapshotShown: boolean }).snapshotShown);

/**
 * Finished animations may still be listed, so the play state is checked rather than the count.
 * With no animations it returns at once, so callers first wait for the new page's heading.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/**
 * Each entry of `pages` pairs an address with the heading expected there. The same name has to
 * appear in the window title.
 */
const LANGUAGES = [
  {
    locale: 'zh-CN',
    home: 'Tessaly',
    lung: '手太阴肺经',
    zhongfu: '中府',
    yunmen: '云门',
    tianfu: '天府',
    next: '下一个穴位',
    more: '更多',
    share: '分享',
    copied: '链接已复制',
    notFound: '找不到页面',
    goHome: '回到首页',
    pages: [
      ['/meridian/LU', '手太阴肺经'],
      ['/point/LU1', '中府'],
      ['/point/lu2', '云门'],
      ['/extra-points', '经外奇穴'],
      ['/all-points', '全部穴位'],
      ['/symptoms', '经络对症'],
      ['/acupressure', '穴位按摩'],
      ['/extra-meridians', '奇经八脉'],
      ['/diagrams', '穴位图解'],
      ['/active', '当前活跃'],
      ['/active/all-day', '全天活跃时间表'],
      ['/favorites', '我的收藏'],
      ['/history', '浏览足迹'],
      ['/notes', '穴位笔记'],
      ['/mine', '我的'],
      ['/settings', '应用设置'],
      ['/about', '关于应用'],
      ['/feedback', '问题反馈'],
    ],
  },
  {
    locale: 'en-US',
    home: 'Tessaly',
    lung: 'Lung Meridian',
    zhongfu: 'Zhongfu',
    yunmen: 'Yunmen',
    tianfu: 'Tianfu',
    next: 'Next point',
    more: 'More',
    share: 'Share',
    copied: 'Link copied',
    notFound: 'Page not found',
    goHome: 'Go to the home page',
    pages: [
      ['/meridian/LU', 'Lung Meridian'],
      ['/point/LU1', 'Zhongfu'],
      ['/all-points', 'All Acupoints'],
      ['/symptoms', 'Symptom'],
      ['/active', 'Currently active'],
      ['/active/all-day', 'All day active timesheet'],
      ['/notes', 'Notes'],
      ['/settings', 'App settings'],
      ['/feedback', 'Feedback'],
    ],
  },
] as const;

for (const language of LANGUAGES) {
  test.describe(`addresses in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('each address opened cold lands on its page, named in the window title', async ({ page }) => {
      for (const [address, name] of language.pages) {
        await page.goto(address);
        // The address is passed as the message, so a failure in this loop says which page it was.
        await expect(topHeading(page), address).toHaveText(name);
        // A point's title has its code between the name and the app's name, as in "Zhongfu LU1 ·
        // Tessaly", so other text is allowed there.
        await expect(page).toHaveTitle(new RegExp(`${name}.* · Tessaly$|^${name} · Tessaly$`));
        // A code typed in lower case is corrected in the address: /point/lu2 becomes /point/LU2.
        // The others must stay exactly as they were opened.
        expect(path(page)).toBe(address.toLowerCase() === '/point/lu2' ? '/point/LU2' : address);
      }
    });

    test('Back from a cold-opened point climbs through its meridian to home, then leaves', async ({ page }, info) => {
      await watchHomeSnapshot(page);
      // Puts a known entry below the app, so that the last Back has somewhere to arrive.
      await page.goto('about:blank');
      await page.goto('/point/LU1');
      await expect(heading(page, language.zhongfu)).toBeVisible();
      await expect(page).toHaveTitle(`${language.zhongfu} LU1 · Tessaly`);
      // No frame of the drawn home screen on a start elsewhere.
      expect(await snapshotShown(page)).toBe(false);
      await keepScreenshot(page, info, `address-point-${language.locale}`);

      // A single goto has to yield the whole way up: /point/LU1, /meridian/LU, /, and only then
      // about:blank.
      await page.goBack();
      // The closed page may still be sliding out, so its heading has to be gone before the next
      // one is checked.
      await expect(heading(page, language.zhongfu)).toHaveCount(0);
      await expect(heading(page, language.lung)).toBeVisible();
      expect(path(page)).toBe('/meridian/LU');
      await page.goBack();
      await expect(heading(page, language.lung)).toHaveCount(0);
      await expect(heading(page, language.home)).toBeVisible();
      expect(path(page)).toBe('/');
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });

    test('the drawn home screen still shows for a start on home', async ({ page }, info) => {
      test.skip(info.project.name !== 'phone', 'the home screen is drawn for phone-wide windows');
      await watchHomeSnapshot(page);
      await page.goto('/');
      await expect(heading(page, language.home)).toBeVisible();
      // The counterpart to the cold point test: it shows that the observer does notice the drawn
      // screen, so the false there is worth something.
      expect(await snapshotShown(page)).toBe(true);
    });

    test('a reload on a point keeps it, and Back, Forward, Back keep stack and address in step', async ({ page }) => {
      await page.goto('/');
      // Names match by substring, so several buttons can contain the meridian's name; the first is
      // enough.
      await page.getByRole('button', { name: language.lung }).first().click();
      await expect(heading(page, language.lung)).toBeVisible();
      await page.getByRole('button', { name: language.zhongfu }).first().click();
      await expect(heading(page, language.zhongfu)).toBeVisible();
      await expect.poll(() => path(page)).toBe('/point/LU1');

      await page.reload();
      await expect(heading(page, language.zhongfu)).toBeVisible();
      expect(path(page)).toBe('/point/LU1');
      // Home is depth 0, the meridian 1 and the point 2. The reload has to keep this number, as
      // the Back steps below need the pages under the point.
      expect(await historyDepth(page)).toBe(2);

      await page.goBack();
      await expect(heading(page, language.zhongfu)).toHaveCount(0);
      await expect.poll(() => path(page)).toBe('/meridian/LU');
      await page.goForward();
      await expect(heading(page, language.zhongfu)).toBeVisible();
      await expect.poll(() => path(page)).toBe('/point/LU1');
      await page.goBack();
      await expect(heading(page, language.zhongfu)).toHaveCount(0);
      await expect(heading(page, language.lung)).toBeVisible();
      // Back, Forward and Back again end at depth 1, so moving through the history has added no
      // entries.
      expect(await historyDepth(page)).toBe(1);

      // The back arrow goes the same way.
      await settled(page);
      // The pattern fits both languages, and last() takes the arrow of the page on top.
      await page
        .getByRole('button', { name: /返回|Back/ })
        .last()
        .click();
      await expect(heading(page, language.lung)).toHaveCount(0);
      await expect.poll(() => path(page)).toBe('/');
    });

    test('next and previous walk through the meridian in place, and the meridian row opens its list', async ({
      page,
    }, info) => {
      await page.goto('/point/LU1');
      await expect(heading(page, language.zhongfu)).toBeVisible();
      await settled(page);
      // The first acupoint of the list has no previous one: the meridian's overview is none.
      await expect(page.getByRole('button', { name: /^(上一个穴位|Previous point):/ })).toHaveCount(0);
      // The button's name includes its target, as in "Next point: Yunmen", so this also checks
      // which neighbour is offered.
      await page.getByRole('button', { name: `${language.next}: ${language.yunmen}` }).click();
      await expect(heading(page, language.yunmen)).toBeVisible();
      await expect.poll(() => path(page)).toBe('/point/LU2');
      await settled(page);
      await keepScreenshot(page, info, `address-neighbours-${language.locale}`);
      // The arrow keys have to do the same as the buttons, address included.
      await page.keyboard.press('ArrowRight');
      await expect(heading(page, language.tianfu)).toBeVisible();
      await expect.poll(() => path(page)).toBe('/point/LU3');
      await settled(page);
      await page.keyboard.press('ArrowLeft');
      await expect(heading(page, language.yunmen)).toBeVisible();
      await expect.poll(() => path(page)).toBe('/point/LU2');
      // Three moves, to LU2, LU3 and back to LU2, leave the depth at the 2 of the cold start. Each
      // neighbour replaces the entry; if it were pushed, the depth would be 5.
      expect(await historyDepth(page)).toBe(2);

      await settled(page);
      await page.getByRole('link', { name: language.lung }).click();
      await expect(heading(page, language.lung)).toBeVisible();
      await expect.poll(() => path(page)).toBe('/meridian/LU');
      // The row pushes a new entry, although the same meridian already lies at depth 1 below the
      // point.
      expect(await historyDepth(page)).toBe(3);

      // Back closes the list, then the point it was replaced into, down to the list below it.
      await page.goBack();
      await expect(heading(page, language.yunmen)).toBeVisible();
      await page.goBack();
      await expect(heading(page, language.yunmen)).toHaveCount(0);
      await expect.poll(() => path(page)).toBe('/meridian/LU');
    });

    test('share in a browser without the Web Share API copies the address and says so', async ({
      page,
      context,
    }, info) => {
      // Lets the app write to the clipboard and the test read it back without a permission prompt.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Runs before the app's scripts, so a check for the API at start finds nothing. The method
      // lives on the prototype; deleting it from navigator itself would leave it in place.
      await page.addInitScript(() => {
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      await page.goto('/point/LU1');
      await expect(heading(page, language.zhongfu)).toBeVisible();
      await settled(page);
      await page.getByRole('button', { name: language.more }).click();
      await page.getByRole('menuitem', { name: language.share }).click();
      await expect(page.getByRole('status')).toHaveText(language.copied);
      await keepScreenshot(page, info, `address-share-copied-${language.locale}`);
      // The copied link has to be absolute, so the path is resolved against the origin the test
      // runs on.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL('/point/LU1', page.url()).href);
    });

    test('a search keeps its query in the address, and a cold start on it searches again', async ({ page }) => {
      // Encoded, because the Chinese query is not plain ASCII.
      await page.goto(`/search?q=${encodeURIComponent(language.zhongfu)}`);
      const field = page.getByRole('searchbox');
      await expect(field).toHaveValue(language.zhongfu);
      await expect(page.getByRole('main').last().getByText(language.zhongfu).first()).toBeVisible();
      await expect(page).toHaveTitle(`${language.zhongfu} · Tessaly`);

      await field.fill(language.yunmen);
      // The address holds the query percent-encoded, so it is decoded before comparing; poll
      // allows for the address following the typing with a delay.
      await expect.poll(() => decodeURIComponent(path(page))).toBe(`/search?q=${language.yunmen}`);
      await page.reload();
      await expect(page.getByRole('searchbox')).toHaveValue(language.yunmen);
      // One Back has to reach home, so changing the query must not have left an entry of its own
      // behind.
      await page.goBack();
      await expect(heading(page, language.home)).toBeVisible();
    });

    test('an unknown code or path shows the not-found page with a way home', async ({ page }, info) => {
      for (const address of ['/point/XX99', '/nowhere']) {
        const response = await page.goto(address);
        // /nowhere matches no page and gets a 404 from the server. /point/XX99 has the form of a
        // point's address and gets a 200, and the unknown code shows only in the app; both must
        // end on the same page.
        expect(response?.status()).toBe(address === '/nowhere' ? 404 : 200);
        await expect(heading(page, language.notFound)).toBeVisible();
      }
      await keepScreenshot(page, info, `address-not-found-${language.locale}`);
      await settled(page);
      // Only the second address is left by the button, as the loop has already moved on from the
      // first.
      await page.getByRole('button', { name: language.goHome }).click();
      await expect(heading(page, language.notFound)).toHaveCount(0);
      await expect(heading(page, language.home)).toBeVisible();
      await expect.poll(() => path(page)).toBe('/');
    });
  });
}
