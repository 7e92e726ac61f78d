/*
 * Drives favourites, history and notes through a browser, with their confirmations, notices, menus
 * and empty states, and also the browser's own question before a tab with unsaved text closes. The
 * navigation and answering helpers end by waiting for a heading to appear or a dialog or menu to
 * vanish, so the next step starts from a known state. Data is either made by clicking through the
 * app or seeded as stored preferences before the first load. Between stages the journeys go to
 * home's address again, which starts the app anew and shows that the lists were stored and not
 * just held in memory.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { keepScreenshot, LOOKS, seedPreferences, settled } from './support';

// The lung meridian of the fixture content: its three points, with their ids.
const LUNG = '手太阴肺经';
/**
 * Seeded id lists hold these ids as quoted strings, as in l:["1003"] for 天府, while a seeded note
 * carries its id as a number.
 */
const ZHONGFU = { title: '中府', id: 1001 };
const YUNMEN = { title: '云门', id: 1002 };
const TIANFU = { title: '天府', id: 1003 };

/** The top layer's body: the pages under it stay mounted, so every look-up is scoped to this one. */
const topPage = (page: Page): Locator => page.locator('main').last();
/**
 * Exact, because a string name otherwise matches any heading that merely contains it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * Finds the app's own dialogs, which are elements of the page. The browser's question on closing a
 * tab is not among them; it arrives as a dialog event, handled near the end.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The text checks on this locator need a single match, so they expect one status element on the
 * page at that moment.
 */
const notice = (page: Page) => page.getByRole('status');

async function openLung(page: Page): Promise<void> {
  await page.getByRole('button', { name: LUNG }).first().click();
  await expect(heading(page, LUNG)).toBeVisible();
}

/** Opens a point of the lung page that is on top. */
async function openPoint(page: Page, title: string): Promise<void> {
  // The name matches by substring here, so first() settles the choice when several buttons contain
  // the title.
  await topPage(page).getByRole('button', { name: title }).first().click();
  await expect(heading(page, title)).toBeVisible();
  await settled(page);
}

/**
 * Takes the title of the page expected beneath, and returns only once that page has come to rest,
 * so the next click does not land in the middle of the transition.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expect(heading(page, to)).toBeVisible();
  await settled(page);
}

/**
 * Opens one of the personal pages from the quick entries of the mine tab. A test that starts again
 * goes to home's address for it: a reload would stay on the page shown.
 */
async function openFromMine(page: Page, entry: string, title = entry): Promise<void> {
  // Exact is needed: 我的 is also the beginning of 我的收藏, an entry of the same tab.
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(heading(page, title)).toBeVisible();
  await settled(page);
}

/** Answers the confirmation on screen, checking its question first. */
async function answer(page: Page, question: string, button: string): Promise<void> {
  // Different questions share the same 确定 button, so without this check a wrong dialog could be
  // confirmed unnoticed. Waiting for the dialog to vanish afterwards keeps a later look-up from
  // finding the answered one.
  await expect(dialog(page)).toContainText(question);
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

async function chooseFromMenu(page: Page, entry: string): Promise<void> {
  // Pages under the top one stay mounted and may have a menu button too; the last in document
  // order belongs to the page on top.
  await page.getByRole('button', { name: '更多', exact: true }).last().click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

test.describe('favourites', () => {
  // Long journeys on a machine that runs other suites beside this one.
  test.slow();
  test('star with a confirmation and a notice, unstar, list newest first, delete two ticked, clear the rest', async ({
    page,
  }) => {
    await page.goto('/');
    await openLung(page);
    await openPoint(page, ZHONGFU.title);
    const star = page.getByRole('button', { name: '添加收藏' });
    await star.click();
    // A tap outside the question changes nothing.
    await expect(dialog(page)).toContainText('确定要添加到我的收藏吗？');
    // The point lies 10 pixels from the left edge and 10 above the bottom, for example y = 790 in
    // a viewport 800 high, to be clear of the dialog. The viewport size is null only when none is
    // set, hence the exclamation mark.
    await page.mouse.click(10, page.viewportSize()!.height - 10);
    await expect(dialog(page)).toHaveCount(0);
    await expect(star).toHaveAttribute('aria-pressed', 'false');

    await star.click();
    await answer(page, '确定要添加到我的收藏吗？', '确定');
    await expect(notice(page)).toHaveText('已添加到收藏');
    // The button goes by another name while the point is starred. Locators are resolved at each
    // use, so star finds the button again once the favourite has been removed.
    const starred = page.getByRole('button', { name: '取消收藏' });
    await expect(starred).toHaveAttribute('aria-pressed', 'true');
    await starred.click();
    await answer(page, '确定要取消收藏吗？', '确定');
    await expect(notice(page)).toHaveText('已取消收藏');
    await star.click();
    await answer(page, '确定要添加到我的收藏吗？', '确定');

    // With 中府 starred already, this stars 云门 and then 天府, so the list, newest first, has to read
    // 天府, 云门, 中府. The first round starts on the page of 中府, which is why it begins with Back.
    for (const point of [YUNMEN, TIANFU]) {
      await back(page, LUNG);
      await openPoint(page, point.title);
      await page.getByRole('button', { name: '添加收藏' }).click();
      await answer(page, '确定要添加到我的收藏吗？', '确定');
    }
    await page.goto('/');
    await openFromMine(page, '我的收藏');
    // The same locator serves both modes, since it is looked up at each use: rows are buttons in
    // the plain list and checkboxes while selecting.
    const list = topPage(page).getByRole('list');
    await expect(list.getByRole('button')).toHaveText([TIANFU.title, YUNMEN.title, ZHONGFU.title]);

    await chooseFromMenu(page, '多选删除');
    await expect(heading(page, '已选0项')).toBeVisible();
    // Nothing ticked: the delete button asks nothing.
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Ticking the first and last rows leaves the middle one, so removing a neighbouring row by
    // mistake would show in the remaining list.
    await list.getByRole('checkbox', { name: TIANFU.title }).click();
    await list.getByRole('checkbox', { name: ZHONGFU.title }).click();
    await expect(heading(page, '已选2项')).toBeVisible();
    await expect(list.getByRole('checkbox', { name: TIANFU.title })).toBeChecked();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await answer(page, '确定要删除选中的收藏吗？', '确定');
    await expect(heading(page, '我的收藏')).toBeVisible();
    await expect(list.getByRole('button')).toHaveText([YUNMEN.title]);
    // Deleting ticked entries is expected to end without a notice, unlike clearing the whole list
    // below.
    await expect(notice(page)).toHaveCount(0);

    await page.goto('/');
    await openFromMine(page, '我的收藏');
    await expect(topPage(page).getByRole('list').getByRole('button')).toHaveText([YUNMEN.title]);
    await chooseFromMenu(page, '清空收藏');
    await answer(page, '确定要清空所有收藏吗？', '确定');
    await expect(notice(page)).toHaveText('已清空所有收藏');
    await expect(topPage(page).getByText('收藏为空')).toBeVisible();
    // The menu button goes away with the last entry, as there is nothing left to select or clear.
    await expect(page.getByRole('button', { name: '更多' })).toHaveCount(0);

    await page.goto('/');
    await openFromMine(page, '我的收藏');
    await expect(topPage(page).getByText('收藏为空')).toBeVisible();
  });

  test('select all ticks every stored id, also one the catalogue does not know', async ({ page }) => {
    // The stored order is oldest first. The list therefore shows 1002 before 1001 and leaves out
    // 99999, which has no title to show, yet selecting all counts the stored ids and gives three,
    // not the two visible rows.
    await seedPreferences(page, { favorite_ids: `l:["99999","${ZHONGFU.id}","${YUNMEN.id}"]` });
    await page.goto('/');
    await openFromMine(page, '我的收藏');
    await expect(topPage(page).getByRole('list').getByRole('button')).toHaveText([YUNMEN.title, ZHONGFU.title]);
    await chooseFromMenu(page, '多选删除');
    await page.getByRole('button', { name: '全选' }).click();
    await expect(heading(page, '已选3项')).toBeVisible();
    // Back keeps the mode and the ticks for the next visit.
    await page.goBack();
    // The closed page has slid out before the entry opens a new one.
    await expect(heading(page, '已选3项')).toHaveCount(0);
    // openFromMine would fail here, because it waits for the heading 我的收藏 while the page reopens
    // as 已选3项. The mine tab is already in view after Back, so the entry can be clicked directly.
    await page.getByRole('button', { name: '我的收藏', exact: true }).click();
    await expect(heading(page, '已选3项')).toBeVisible();
    await page.getByRole('button', { name: '退出' }).click();
    await expect(heading(page, '我的收藏')).toBeVisible();
  });
});

test.describe('history', () => {
  // Long journeys on a machine that runs other suites beside this one.
  test.slow();
  test('opening points 1, 1, 2, 3, 2 lists 2, 3, 2, 1; clearing asks and empties it', async ({ page }) => {
    await page.goto('/');
    await openLung(page);
    // The repeat of 中府 directly after itself adds nothing, so two visits leave one entry. 云门 and
    // 天府 go on top in turn, and the second visit to 云门 is added without removing the earlier one:
    // 云门, 天府, 云门, 中府.
    for (const point of [ZHONGFU, ZHONGFU, YUNMEN, TIANFU, YUNMEN]) {
      await openPoint(page, point.title);
      await back(page, LUNG);
    }
    await page.goto('/');
    await openFromMine(page, '浏览足迹');
    const entries = topPage(page).getByRole('listitem');
    // An array checks the number of rows as well as their order. A row's text is the point's title
    // directly followed by its meridian, as in 云门手太阴肺经.
    await expect(entries).toHaveText([
      `${YUNMEN.title}${LUNG}`,
      `${TIANFU.title}${LUNG}`,
      `${YUNMEN.title}${LUNG}`,
      `${ZHONGFU.title}${LUNG}`,
    ]);

    // An entry opens its point, which moves it to the top.
    await entries.nth(3).getByRole('button').click();
    await expect(heading(page, ZHONGFU.title)).toBeVisible();
    await back(page, '浏览足迹');
    await expect(entries.first()).toHaveText(`${ZHONGFU.title}${LUNG}`);

    await page.getByRole('button', { name: '删除' }).click();
    await expect(dialog(page)).toContainText('确定要清除所有浏览足迹吗？');
    await page.mouse.click(10, page.viewportSize()!.height - 10);
    await expect(dialog(page)).toHaveCount(0);
    // Four entries from before plus the new one for 中府 at the top: the older entry for the same
    // point stays at the bottom. The dismissed question has removed none of them.
    await expect(entries).toHaveCount(5);

    await page.getByRole('button', { name: '删除' }).click();
    await answer(page, '确定要清除所有浏览足迹吗？', '确定');
    await expect(notice(page)).toHaveText('已清除浏览足迹');
    await expect(topPage(page).getByText('暂无足迹')).toBeVisible();
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
    await page.goto('/');
    await openFromMine(page, '浏览足迹');
    await expect(topPage(page).getByText('暂无足迹')).toBeVisible();
  });

  test('records nothing while recording is switched off, and keeps what it holds', async ({ page }) => {
    // Here i:1 is the setting that turns recording off, and the history starts with 天府 alone. The
    // single row expected at the end shows both that 中府 was not added and that the stored entry
    // survived.
    await seedPreferences(page, { show_history_index: 'i:1', history_ids: `l:["${TIANFU.id}"]` });
    await page.goto('/');
    await openLung(page);
    await openPoint(page, ZHONGFU.title);
    await page.goto('/');
    await openFromMine(page, '浏览足迹');
    await expect(topPage(page).getByRole('listitem')).toHaveText([`${TIANFU.title}${LUNG}`]);
  });
});

test.describe('notes', () => {
  // Long journeys on a machine that runs other suites beside this one.
  test.slow();
  // These are functions because the page exists only inside a running test, while this object is
  // built when the tests are collected.
  const editor = {
    title: (page: Page) => page.getByRole('textbox', { name: '标题' }),
    text: (page: Page) => page.getByRole('textbox', { name: '笔记内容' }),
    save: (page: Page) => page.getByRole('button', { name: '保存' }),
  };

  test('add a note from a point, edit it, see it move to the top, delete it from its page', async ({ page }) => {
    await page.goto('/');
    await openLung(page);
    await openPoint(page, ZHONGFU.title);
    await chooseFromMenu(page, '添加到新笔记');
    await answer(page, '确定要添加到笔记吗？', '确定');
    await expect(heading(page, '添加笔记')).toBeVisible();
    await expect(editor.title(page)).toHaveValue(ZHONGFU.title);
    // A pattern needs to match only part of the value, so this checks for a phrase of the
    // prefilled description; a string would have to equal the whole text.
    await expect(editor.text(page)).toHaveValue(/在胸部/);
    await editor.save(page).click();
    await expect(notice(page)).toHaveText('笔记已添加');
    await expect(heading(page, ZHONGFU.title)).toBeVisible();

    // The menu follows the notes without reopening the page.
    await chooseFromMenu(page, '查看对应笔记');
    await expect(heading(page, '笔记详情')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText(ZHONGFU.title);
    await expect(topPage(page).getByText('图解：')).toBeVisible();

    await page.goto('/');
    await openFromMine(page, '穴位笔记');
    await page.getByRole('button', { name: '添加笔记' }).click();
    await expect(heading(page, '添加笔记')).toBeVisible();
    // A title of spaces only is no title.
    await editor.title(page).fill('   ');
    await editor.save(page).click();
    // The refused save leaves the editor open, which the next steps rely on when they fill the
    // same fields again.
    await expect(notice(page)).toHaveText('请输入标题');
    await editor.title(page).fill('  晨起按揉 ');
    await editor.text(page).fill('足三里、合谷各三分钟\n第二行 ✓');
    await editor.save(page).click();
    await expect(notice(page)).toHaveText('笔记已添加');
    // Resolved at each use against the page then on top, so it can be used again after the app has
    // been started anew.
    const rows = topPage(page).getByRole('list').getByRole('button');
    await expect(rows).toHaveText(['晨起按揉', ZHONGFU.title]);

    // Editing the older note moves it to the top.
    await rows.nth(1).click();
    await expect(heading(page, '笔记详情')).toBeVisible();
    await settled(page);
    await chooseFromMenu(page, '编辑该笔记');
    await expect(heading(page, '编辑该笔记')).toBeVisible();
    await editor.text(page).fill('只按揉，不针刺。');
    await editor.save(page).click();
    await expect(notice(page)).toHaveText('笔记已更新');
    await expect(topPage(page).getByText('只按揉，不针刺。')).toBeVisible();
    await page.goto('/');
    await openFromMine(page, '穴位笔记');
    // The edit turned the order round, from 晨起按揉, 中府 to 中府, 晨起按揉, and the new order outlasts a
    // fresh start.
    await expect(rows).toHaveText([ZHONGFU.title, '晨起按揉']);

    await rows.first().click();
    await expect(heading(page, '笔记详情')).toBeVisible();
    await settled(page);
    await chooseFromMenu(page, '删除该笔记');
    await answer(page, '确定要删除此条笔记吗？', '确定');
    // Deleting a note also closes its page, so the list beneath comes up without a Back.
    await expect(heading(page, '穴位笔记')).toBeVisible();
    await expect(notice(page)).toHaveText('笔记已删除');
    await expect(rows).toHaveText(['晨起按揉']);
  });

  test('leaving the editor with a change asks first, both answers', async ({ page }) => {
    await page.goto('/');
    await openLung(page);
    await openPoint(page, YUNMEN.title);
    // Without a change the editor closes at once.
    await chooseFromMenu(page, '添加到新笔记');
    await answer(page, '确定要添加到笔记吗？', '确定');
    await expect(heading(page, '添加笔记')).toBeVisible();
    await settled(page);
    await page.goBack();
    await expect(heading(page, YUNMEN.title)).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    await chooseFromMenu(page, '添加到新笔记');
    await answer(page, '确定要添加到笔记吗？', '确定');
    await settled(page);
    // A change to the text alone asks too; the text put back as it was asks no more.
    const original = await editor.text(page).inputValue();
    await editor.text(page).fill(`${original}按揉三分钟`);
    await page.goBack();
    await answer(page, '尚未保存更改,确定退出?', '取消');
    await expect(editor.text(page)).toHaveValue(`${original}按揉三分钟`);
    await editor.text(page).fill(original);
    // The previous Back was answered with 取消. This one reaches the point page only if that refusal
    // left the editor's place in the browser history intact.
    await page.goBack();
    await expect(heading(page, YUNMEN.title)).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    await chooseFromMenu(page, '添加到新笔记');
    await answer(page, '确定要添加到笔记吗？', '确定');
    await settled(page);
    await editor.title(page).fill(`${YUNMEN.title} 笔记`);
    // Back asks; staying keeps the text.
    await page.goBack();
    await answer(page, '尚未保存更改,确定退出?', '取消');
    await expect(heading(page, '添加笔记')).toBeVisible();
    await expect(editor.title(page)).toHaveValue(`${YUNMEN.title} 笔记`);
    // The close button asks the same; leaving drops the note.
    await page.getByRole('button', { name: '退出' }).click();
    await answer(page, '尚未保存更改,确定退出?', '不保存并退出');
    await expect(heading(page, YUNMEN.title)).toBeVisible();
    await chooseFromMenu(page, '添加到新笔记');
    // Declining opens no editor, so the point page is still on top for the Back that follows.
    await answer(page, '确定要添加到笔记吗？', '取消');
    // And the browser's back after all that still closes the point page.
    await back(page, LUNG);
  });
});

/**
 * The keys have to cover the locales in LOOKS. The names for favourites, notes and history serve
 * twice, as the button on the mine tab and as the heading of the page it opens.
 */
const WORDS = {
  'zh-CN': {
    mine: '我的',
    favorites: '我的收藏',
    notes: '穴位笔记',
    history: '浏览足迹',
    more: '更多',
    multi: '多选删除',
  },
  'en-US': {
    mine: 'Mine',
    favorites: 'Favorites',
    notes: 'Notes',
    history: 'History',
    more: 'More',
    multi: 'Select multiple',
  },
} as const;

/** Notes in the older preference form, which the app moves into its note file at start. */
function olderNotes(locale: keyof typeof WORDS): string {
  const zh = locale === 'zh-CN';
  // The defaults suit a note that has only a title and text; the note on a point passes its
  // picture, meridian and index as well.
  const note = (id: number, title: string, info: string, image = '', cate = '', cateIndex = 5) => ({
    id,
    title,
    info,
    image,
    time: '',
    keyword: '',
    cate_title: cate,
    cate_index: cateIndex,
  });
  // Only the first note has a picture, and the screenshots below open the first row for that
  // reason. The two long ids differ by one and stay below Number.MAX_SAFE_INTEGER, about 9.007e15,
  // so they remain distinct as JSON numbers.
  return JSON.stringify([
    note(
      ZHONGFU.id,
      zh ? '中府：咳嗽时按揉' : 'Zhongfu for a cough',
      zh
        ? '坐位，找到锁骨下窝外侧的凹陷。\n用中指按揉 1-2 分钟，力度以酸胀为宜。\n\n每天早晚各一次。'
        : 'Sitting, find the hollow below the outer end of the collarbone.\nKnead with the middle finger for 1-2 minutes, until it aches a little.\n\nMorning and evening.',
      'LU1.svg',
      zh ? '手太阴肺经' : 'Lung Meridian',
      0,
    ),
    note(
      1_766_000_000_000_000,
      zh
        ? '一份很长的笔记标题，长到一行放不下也要优雅地淡出'
        : 'A very long note title that does not fit on one line and fades out gracefully',
      '…',
    ),
    note(
      1_766_000_000_000_001,
      zh ? '晨起保健' : 'Morning routine',
      zh ? '足三里、合谷各三分钟。' : 'Three minutes each.',
    ),
  ]);
}

for (const look of LOOKS) {
  const words = WORDS[look.locale];
  // Mode and locale are part of the name so that the screenshots of one look do not replace those
  // of another; under zh-CN a name ends in -zh-CN.
  const shot = (name: string) => `personal-${name}-${look.mode}-${look.locale}`;

  test.describe(`personal pages, ${look.mode}, ${look.locale}`, () => {
    // No language preference is seeded below, so the browser's locale decides the language, and it
    // has to be the one that words was taken from.
    test.use({ locale: look.locale });

    test('screenshots of the lists, their menus and multi-select, the note pages and the empty states', async ({
      page,
    }, info) => {
      // Seeding comes before the first load so that the app finds the values when it starts. The
      // favourites are stored oldest first and listed as 天府, 云门, 中府.
      await seedPreferences(page, {
        theme_mode_index: look.themeMode,
        favorite_ids: `l:["${ZHONGFU.id}","${YUNMEN.id}","${TIANFU.id}"]`,
        history_ids: `l:["${ZHONGFU.id}","${YUNMEN.id}","${TIANFU.id}","${YUNMEN.id}"]`,
        note: `s:${olderNotes(look.locale)}`,
      });
      await page.goto('/');
      // Does what openFromMine does, but with the words of the current look, since that helper
      // presses the Chinese tab name.
      const open = async (entry: string) => {
        await page.getByRole('button', { name: words.mine, exact: true }).click();
        await page.getByRole('button', { name: entry, exact: true }).click();
        await expect(heading(page, entry)).toBeVisible();
        await settled(page);
      };

      await open(words.favorites);
      await keepScreenshot(page, info, shot('favorites'));
      // A favourite's page shows the filled star.
      await topPage(page).getByRole('list').getByRole('button').last().click();
      await settled(page);
      await keepScreenshot(page, info, shot('point-starred'));
      await page.goBack();
      await settled(page);
      // The menu is opened and used in separate steps, as its screenshot is taken in between;
      // chooseFromMenu would close it at once.
      await page.getByRole('button', { name: words.more, exact: true }).last().click();
      await settled(page);
      await keepScreenshot(page, info, shot('favorites-menu'));
      await page.getByRole('menuitem', { name: words.multi }).click();
      // The index counts from zero, so this ticks the second row, 云门, and leaves both ticked and
      // unticked rows in the screenshot.
      await topPage(page).getByRole('checkbox').nth(1).click();
      await settled(page);
      await keepScreenshot(page, info, shot('favorites-selecting'));
      await page.goBack();

      await open(words.history);
      await keepScreenshot(page, info, shot('history'));
      await page.goBack();

      await open(words.notes);
      await keepScreenshot(page, info, shot('notes'));
      await topPage(page).getByRole('list').getByRole('button').first().click();
      await settled(page);
      // The button's name depends on the language, hence the pattern. Waiting for the image keeps
      // the screenshot from being taken before it is there.
      await expect(
        topPage(page)
          .getByRole('button', { name: /查看|View/ })
          .locator('img'),
      ).toBeVisible();
      await keepScreenshot(page, info, shot('note-detail'));
      await page.getByRole('button', { name: words.more, exact: true }).last().click();
      // WORDS has no name for this entry, so it is taken by position: editing has to stay first in
      // the note's menu for the next screenshot to show the editor.
      await page.getByRole('menuitem').first().click();
      await settled(page);
      await keepScreenshot(page, info, shot('note-editor'));
    });

    test('screenshots of the empty states', async ({ page }, info) => {
      // Only the theme is seeded, and a test gets a browser context of its own, so the three lists
      // start out empty.
      await seedPreferences(page, { theme_mode_index: look.themeMode });
      await page.goto('/');
      // The first of each pair goes into the screenshot's name, the second is the label to press.
      // Without as const the pairs would be plain arrays and not tuples.
      for (const [name, entry] of [
        ['favorites', words.favorites],
        ['history', words.history],
        ['notes', words.notes],
      ] as const) {
        await page.getByRole('button', { name: words.mine, exact: true }).click();
        await page.getByRole('button', { name: entry, exact: true }).click();
        await expect(heading(page, entry)).toBeVisible();
        await settled(page);
        await keepScreenshot(page, info, shot(`${name}-empty`));
        await page.goBack();
      }
    });
  });
}

test.describe('unsaved text and closing the tab', () => {
  // Both pages run through the same steps; a case supplies only the way there and the field that
  // holds the text.
  for (const { name, open, field } of [
    {
      name: 'the note editor',
      open: async (page: Page) => {
        await openLung(page);
        await openPoint(page, YUNMEN.title);
        await chooseFromMenu(page, '添加到新笔记');
        await answer(page, '确定要添加到笔记吗？', '确定');
        await expect(heading(page, '添加笔记')).toBeVisible();
      },
      field: (page: Page) => page.getByRole('textbox', { name: '标题' }),
    },
    {
      name: 'the feedback page',
      open: (page: Page) => openFromMine(page, '问题反馈'),
      field: (page: Page) => page.getByRole('textbox', { name: '问题与建议' }),
    },
  ]) {
    test(`${name} asks before the tab closes while it holds unsaved text, and not without`, async ({ page }) => {
      const asked: string[] = [];
      // The browser's question arrives as this event. Once a listener is attached the question
      // must be answered or the page hangs, and dismissing it means staying, so the tab remains
      // open.
      page.on('dialog', (question) => {
        asked.push(question.type());
        void question.dismiss();
      });
      await page.goto('/');
      await open(page);
      const original = await field(page).inputValue();
      // Real key presses matter: browsers ask before closing only if the user has interacted with
      // the page. End puts the cursor after any prefilled text, so the character is appended.
      await field(page).press('End');
      await field(page).pressSequentially('字');
      // With runBeforeUnload the call does not wait for the page to close, which is why the
      // outcome is polled for here and after the second close.
      await page.close({ runBeforeUnload: true });
      await expect.poll(() => asked).toEqual(['beforeunload']);
      expect(page.isClosed()).toBe(false);

      // Back to what the page opened with, there is nothing to lose.
      await field(page).fill(original);
      await page.close({ runBeforeUnload: true });
      await expect.poll(() => page.isClosed()).toBe(true);
      // Still the one question from the first attempt: the second close went through without
      // asking.
      expect(asked).toEqual(['beforeunload']);
    });
  }
});

test('the note editor keeps its outline still and scrolls a long text inside it', async ({ page }) => {
  await page.goto('/');
  await openLung(page);
  await openPoint(page, YUNMEN.title);
  await chooseFromMenu(page, '添加到新笔记');
  await answer(page, '确定要添加到笔记吗？', '确定');
  await expect(heading(page, '添加笔记')).toBeVisible();
  // The editor can be there before its page has finished sliding in: measure where it comes to rest.
  await settled(page);
  const text = page.getByRole('textbox', { name: '笔记内容' });
  const outline = topPage(page).locator('fieldset').last();
  const before = await outline.boundingBox();
  // Two hundred lines, from 第 1 行 to 第 200 行, make the text far taller than its field. Typing at
  // the end then brings the cursor into view, which forces the scrolling checked below.
  await text.fill(Array.from({ length: 200 }, (_, i) => `第 ${i + 1} 行`).join('\n'));
  await text.press('ControlOrMeta+End');
  await page.keyboard.type('末尾');
  // The outline has not moved or grown; the text scrolled inside it, and nothing else did.
  expect(await outline.boundingBox()).toEqual(before);
  expect(await text.evaluate((area) => area.scrollTop)).toBeGreaterThan(0);
  expect(await topPage(page).evaluate((main) => main.scrollTop)).toBe(0);
  const box = (await text.boundingBox())!;
  // Top plus height gives the bottom edge: a text area at 200 with a height of 300 ends at 500,
  // and the outline must reach at least as far, or the text would spill out of it.
  expect(box.y + box.height).toBeLessThanOrEqual(before!.y + before!.height);
});
