import { expect, test, type Locator, type Page } from '@playwright/test';

import { keepScreenshot, LOOKS, seedPreferences, settled } from './support';

// What the fixture content and the message tables show, per language.
const TEXTS = {
  'zh-CN': {
    searchBox: '搜索相关穴位',
    cancel: '取消',
    back: '返回',
    noResult: '未搜索到相关穴位信息',
    name: '中府',
    text: '锁骨下窝',
    textHits: ['中府', '云门'],
    headPoints: ['四神聪', '当阳', '印堂', '鱼腰'],
    initials: 'ssc',
    initialsHit: '四神聪',
  },
  'en-US': {
    searchBox: 'Search',
    cancel: 'Cancel',
    back: 'Back',
    noResult: 'No results found',
    name: 'Zhongfu',
    text: 'below the clavicle',
    textHits: ['Zhongfu', 'Yunmen'],
    headPoints: ['Sishencong', 'Dangyang', 'Yintang', 'Yuyao'],
    initials: 'ssc',
    initialsHit: 'Sishencong',
  },
} as const;

// A note written for 中府 (it keeps the point's id) and a free note; stored in the older
// preference form, which the app moves into its note file on first reading.
const NOTES = [
  {
    id: 1001,
    title: '中府笔记',
    info: '锁骨下窝按揉',
    image: '',
    time: '',
    keyword: '',
    cate_title: '',
    cate_index: 0,
  },
  { id: 77, title: '睡前按摩', info: '每晚十分钟', image: '', time: '', keyword: '', cate_title: '', cate_index: 5 },
];

/** The titles of the listed rows, in order. */
function rowTitles(page: Page): Promise<string[]> {
  return page
    .getByTestId('search-results')
    .locator('li')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('p')?.textContent ?? ''));
}

async function openSearch(page: Page, searchBox: string): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: searchBox }).click();
  const field = page.getByRole('searchbox', { name: searchBox });
  await expect(field).toBeFocused();
  await settled(page);
  return field;
}

for (const look of LOOKS) {
  const texts = TEXTS[look.locale];

  test.describe(`search, ${look.mode}, ${look.locale}`, () => {
    test.use({ locale: look.locale });

    test('finds a name, a text, a code and pinyin initials; an unmatched query says so', async ({ page }, info) => {
      await seedPreferences(page, { theme_mode_index: look.themeMode });
      const field = await openSearch(page, texts.searchBox);
      await keepScreenshot(page, info, `search-empty-${look.mode}-${look.locale}`);

      await field.pressSequentially(texts.name);
      await expect.poll(() => rowTitles(page)).toEqual([texts.name]);
      // A result opens its point; coming back keeps the query and the list.
      await page.getByTestId('search-results').getByRole('button', { name: texts.name }).click();
      await expect(page.getByRole('heading', { level: 1, name: texts.name })).toBeVisible();
      await page.goBack();
      await expect(field).toHaveValue(texts.name);
      await expect.poll(() => rowTitles(page)).toEqual([texts.name]);

      await field.fill(texts.text);
      await expect.poll(() => rowTitles(page)).toEqual(texts.textHits);

      await field.fill('EX-HN');
      await expect.poll(() => rowTitles(page)).toEqual(texts.headPoints);
      await keepScreenshot(page, info, `search-code-${look.mode}-${look.locale}`);

      await field.fill(texts.initials);
      await expect.poll(() => rowTitles(page)).toEqual([texts.initialsHit]);

      // The live list for a query without results is an empty area; submitting says so.
      await field.fill('qqqq');
      await expect(page.getByTestId('search-results')).toHaveCount(0);
      await expect(page.getByText(texts.noResult)).toHaveCount(0);
      await field.press('Enter');
      await expect(page.getByText(texts.noResult)).toBeVisible();
      await keepScreenshot(page, info, `search-none-${look.mode}-${look.locale}`);

      // The action button empties the field first, then closes the page.
      const cancel = page.getByRole('button', { name: texts.cancel });
      await cancel.click();
      await expect(field).toHaveValue('');
      await expect(page.getByText(texts.noResult)).toHaveCount(0);
      await cancel.click();
      await expect(page.getByRole('button', { name: texts.searchBox })).toBeVisible();
      await expect(field).toHaveCount(0);
    });
  });
}

test.describe('codes and pinyin in any letter case', () => {
  test('find their points while names and texts stay exact; the keyboard adds no capitals', async ({ page }) => {
    const field = await openSearch(page, TEXTS['zh-CN'].searchBox);
    await expect(field).toHaveAttribute('autocapitalize', 'none');
    await expect(field).toHaveAttribute('autocorrect', 'off');
    for (const [query, titles] of [
      ['lu1', ['中府']],
      ['Lu2', ['云门']],
      ['st2', ['四白']],
      ['ex-hn3', ['印堂']],
      ['Ex-Hn3', ['印堂']],
      ['Zhongfu', ['中府']],
      ['SSC', ['四神聪']],
      // No title or text holds "Lu"; the lung meridian and its points come by their code.
      ['Lu', ['手太阴肺经', '中府', '云门', '天府']],
    ] as const) {
      await field.fill(query);
      await expect.poll(() => rowTitles(page), { message: query }).toEqual(titles);
    }
  });
});

test.describe('search with notes included', () => {
  test('lists notes after point titles and before point texts, and keeps them after a reload', async ({
    page,
  }, info) => {
    await seedPreferences(page, { search_type_index: 'i:1', note: `s:${JSON.stringify(NOTES)}` });
    let field = await openSearch(page, TEXTS['zh-CN'].searchBox);

    await field.pressSequentially('中府');
    // The point by its title, then the note by its title.
    await expect.poll(() => rowTitles(page)).toEqual(['中府', '中府笔记']);
    await expect(page.getByTestId('search-results').getByTestId('note-badge')).toHaveCount(1);

    await field.fill('锁骨下窝');
    // Point texts, then note texts.
    await expect.poll(() => rowTitles(page)).toEqual(['中府', '云门', '中府笔记']);
    await keepScreenshot(page, info, 'search-notes-light-zh-CN');

    // A note opens its note page, not the page of the point it shares an id with.
    await page.getByTestId('search-results').getByRole('button', { name: '中府笔记' }).click();
    await expect(page.getByRole('heading', { level: 1, name: '笔记详情' })).toBeVisible();
    await expect(page.getByText('锁骨下窝按揉')).toBeVisible();
    await page.goBack();
    await expect(field).toHaveValue('锁骨下窝');

    // The notes now live in the note file; a reload finds them there, on the search page its
    // address keeps.
    await page.reload();
    field = page.getByRole('searchbox');
    await expect(field).toHaveValue('锁骨下窝');
    await field.fill('');
    await field.pressSequentially('睡前');
    // The note by its title before the point whose text holds the words.
    await expect.poll(() => rowTitles(page)).toEqual(['睡前按摩', '涌泉']);
  });

  test('leaves notes out while the setting says points only', async ({ page }) => {
    await seedPreferences(page, { search_type_index: 'i:0', note: `s:${JSON.stringify(NOTES)}` });
    const field = await openSearch(page, TEXTS['zh-CN'].searchBox);
    await field.pressSequentially('中府');
    await expect.poll(() => rowTitles(page)).toEqual(['中府']);
  });
});
