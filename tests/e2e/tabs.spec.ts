/*
 * Opens the app in several pages of one browser context, which share storage, and checks that a
 * change in one page reaches the others and that simultaneous writes lose nothing. Helpers bring a
 * page to the brink of a write and return the final button, so a test can ready two pages first
 * and then press both together. A page opened afterwards shows what was really stored, apart from
 * live updates. The last group makes storage writes throw and expects the app to say so and keep
 * its state.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { settled } from './support';

// Two tabs of one browser profile: what one stores, the other shows, and neither overwrites the other.
const LUNG = '手太阴肺经';
/**
 * The id is the form in which a point appears in the stored lists, the title the one in which it
 * appears on screen.
 */
const ZHONGFU = { title: '中府', id: 1001 };
const YUNMEN = { title: '云门', id: 1002 };

/**
 * Limited to level 1 and an exact name, so a section heading or a longer title does not count as
 * having arrived on the page.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * Takes the last main element as the page in front, so that buttons of the same name in an earlier
 * one are not matched.
 */
const topPage = (page: Page) => page.locator('main').last();
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const background = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/**
 * Returns only when the content is on screen. Pages must come from the same context, or they would
 * not share storage.
 */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('button', { name: LUNG }).first()).toBeVisible();
  return page;
}

/**
 * Starts from home, where the meridian's tile is. It ends with the transitions over, so the next
 * click does not meet a moving page.
 */
async function openPoint(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: LUNG }).first().click();
  await expect(heading(page, LUNG)).toBeVisible();
  await topPage(page).getByRole('button', { name: title }).first().click();
  await expect(heading(page, title)).toBeVisible();
  await settled(page);
}

async function openFromMine(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(heading(page, entry)).toBeVisible();
  await settled(page);
}

/** Presses the star and gets as far as the confirmation's OK button, which the caller presses. */
async function askToStar(page: Page) {
  // Finds only a point that is not yet a favourite, as the button has another name once it is.
  await page.getByRole('button', { name: '添加收藏' }).click();
  await expect(page.getByRole('dialog')).toContainText('确定要添加到我的收藏吗？');
  return page.getByRole('dialog').getByRole('button', { name: '确定', exact: true });
}

async function writeNote(page: Page, title: string) {
  // Typed in the tab in front, as a user does: a tab behind holds its page transitions still, so
  // the editor it closed last would still be on its way out.
  await page.bringToFront();
  await expect(heading(page, '添加笔记')).toHaveCount(0);
  await page.getByRole('button', { name: '添加笔记' }).click();
  await expect(heading(page, '添加笔记')).toBeVisible();
  await page.getByRole('textbox', { name: '标题' }).fill(title);
  return page.getByRole('button', { name: '保存' });
}

/**
 * Drops the two-character type prefix and treats a missing key as an empty list: l:["1002","1001"]
 * becomes 1001, 1002. The default sort compares as text, which suits these ids because they have
 * the same number of digits.
 */
const storedIds = async (page: Page, key: string) =>
  (JSON.parse((await stored(page, key))?.slice(2) ?? '[]') as string[]).map(Number).sort();

test.describe('the app open in two tabs', () => {
  // Triples the time limit, as these tests load the app two or three times.
  test.slow();

  test('favourites starred in turn and in the same instant all stay, and every tab lists them', async ({ context }) => {
    const [a, b] = [await openTab(context), await openTab(context)];
    await openFromMine(a, '我的收藏');
    await openPoint(b, ZHONGFU.title);
    await (await askToStar(b)).click();
    // The favourites page of the other tab follows at once.
    await expect(topPage(a).getByRole('button', { name: new RegExp(ZHONGFU.title) })).toBeVisible();

    // Leaves the favourites list, then goes to home, which openPoint needs as its start.
    await a.goBack();
    await a.getByRole('button', { name: '首页', exact: true }).click();
    await openPoint(a, YUNMEN.title);
    // One step back from the point is the meridian's list, so the second point is picked there and
    // not from home.
    await b.goBack();
    await topPage(b).getByRole('button', { name: YUNMEN.title }).first().click();
    await expect(heading(b, YUNMEN.title)).toBeVisible();
    // Both tabs confirm the same point in one instant: it is listed once.
    const [okA, okB] = [await askToStar(a), await askToStar(b)];
    // Both confirmations are already open, so the two clicks start without waiting for each other
    // and the writes can overlap.
    await Promise.all([okA.click(), okB.click()]);
    await expect(a.getByRole('button', { name: '取消收藏' })).toBeVisible();
    await expect(b.getByRole('button', { name: '取消收藏' })).toBeVisible();
    // An exact comparison: it fails if the first favourite was overwritten, if the second is
    // listed twice, or if the order changed.
    await expect.poll(() => stored(a, 'favorite_ids')).toBe(`l:["${ZHONGFU.id}","${YUNMEN.id}"]`);

    // A page that saw none of the changes happen has to get its list from storage.
    const c = await openTab(context);
    await openFromMine(c, '我的收藏');
    for (const point of [ZHONGFU, YUNMEN])
      await expect(topPage(c).getByRole('button', { name: new RegExp(point.title) })).toHaveCount(1);
  });

  test('notes saved in turn and in the same instant all stay, and every tab lists them', async ({ context }) => {
    const [a, b] = [await openTab(context), await openTab(context)];
    await openFromMine(a, '穴位笔记');
    await openFromMine(b, '穴位笔记');
    // writeNote stops at the filled editor and returns the save button; the outer click is what
    // saves.
    await (await writeNote(a, 'FromTabA')).click();
    await expect(heading(a, '穴位笔记')).toBeVisible();
    await expect(topPage(b).getByRole('button', { name: /FromTabA/ })).toBeVisible();
    await (await writeNote(b, 'FromTabB')).click();
    await expect(topPage(a).getByRole('button', { name: /FromTabB/ })).toBeVisible();

    // Filled one after the other, because each call brings its own tab to the front. Both editors
    // then stand ready with different titles.
    const [saveA, saveB] = [await writeNote(a, 'SameTickA'), await writeNote(b, 'SameTickB')];
    await Promise.all([saveA.click(), saveB.click()]);
    const c = await openTab(context);
    await openFromMine(c, '穴位笔记');
    // Twelve checks: the four notes in both writing tabs and in one opened later. A save that
    // replaced the whole list would lose the other tab's note.
    for (const page of [a, b, c])
      for (const title of ['FromTabA', 'FromTabB', 'SameTickA', 'SameTickB'])
        await expect(topPage(page).getByRole('button', { name: new RegExp(title) })).toBeVisible();
  });

  test('points viewed in two tabs are both in the history', async ({ context }) => {
    const [a, b] = [await openTab(context), await openTab(context)];
    await openPoint(a, ZHONGFU.title);
    await openPoint(b, YUNMEN.title);
    // Compared in sorted form, as only the presence of both ids matters here, not which view was
    // recorded first.
    await expect.poll(() => storedIds(a, 'history_ids')).toEqual([ZHONGFU.id, YUNMEN.id]);
    const c = await openTab(context);
    await openFromMine(c, '浏览足迹');
    for (const point of [ZHONGFU, YUNMEN])
      await expect(topPage(c).getByRole('button', { name: new RegExp(point.title) })).toBeVisible();
  });

  test('a setting chosen in one tab shows in the other', async ({ context }, info) => {
    const [a, b] = [await openTab(context), await openTab(context)];
    // Lets the start's colour fade finish, so that the light colour kept for comparison is the
    // final one.
    await settled(b);
    const light = await background(b);
    await a.getByRole('button', { name: '我的', exact: true }).click();
    // On a phone the theme mode row is on the settings page; a tablet has it on the mine page
    // already.
    if (info.project.name === 'phone') await a.getByRole('button', { name: '应用设置' }).click();
    await a.getByRole('button', { name: '明暗模式', exact: true }).click();
    await a.getByRole('radio', { name: /^深色模式/ }).click();
    await expect.poll(() => stored(a, 'theme_mode_index')).toBe('i:2');
    // The page's colours fade from one mode to the other.
    await settled(a);
    const dark = await background(a);
    // Without this check, a mode change that had no effect would let the final comparison pass
    // with two equal colours.
    expect(dark).not.toBe(light);
    // A tab in the background holds its colour fade still, so the other tab is brought forward.
    await b.bringToFront();
    await expect.poll(() => background(b)).toBe(dark);
  });
});

test.describe('storage that refuses writes', () => {
  test('a star that cannot be stored says so and stays off', async ({ page }) => {
    await page.goto('/');
    await openPoint(page, ZHONGFU.title);
    // Replaced only after the point is open, so the app has started with working storage and it is
    // the star's write that fails.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await (await askToStar(page)).click();
    await expect(page.getByRole('status')).toHaveText('未能保存：设备存储空间已满或无法使用');
    await expect(page.getByRole('button', { name: '添加收藏' })).toHaveAttribute('aria-pressed', 'false');
    // The reload stays on the point, whose address it has.
    await page.reload();
    // Reloading also discards the replaced setItem, so the star's state now comes from what
    // storage really holds.
    await expect(heading(page, ZHONGFU.title)).toBeVisible();
    await expect(page.getByRole('button', { name: '添加收藏' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('a note that cannot be stored says so and stays in the editor with its text', async ({ page }) => {
    await page.goto('/');
    await openFromMine(page, '穴位笔记');
    // Notes are written through IndexedDB, so put is made to throw here instead of setItem.
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await (await writeNote(page, 'NotStored')).click();
    await expect(page.getByRole('status')).toHaveText('未能保存：设备存储空间已满或无法使用');
    await expect(heading(page, '添加笔记')).toBeVisible();
    // The typed title must still be in the field, so the user can try again without losing it.
    await expect(page.getByRole('textbox', { name: '标题' })).toHaveValue('NotStored');
  });
});
