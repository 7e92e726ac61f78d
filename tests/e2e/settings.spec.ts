/*
 * Drives the app's settings in a real browser and compares three results of a choice: the notice,
 * the page's look and the typed value left in localStorage. A test usually goes through openMine
 * and openSheet, which hide the different routes of phone and tablet, and then picks a radio in
 * the sheet. TEXTS supplies labels and expected notices for each locale, and sheetCases feeds one
 * shared test body. A notice can outlast the sheet that raised it, so a test that expects silence
 * first calls noNotice. Further tests cover the language switch, clearing settings and cache, and
 * the home signature with its editor.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { keepScreenshot, LOCALES, seedPreferences } from './support';

/**
 * Both locales carry the same keys, so one test body serves either. The entries under cases are
 * the whole expected notices, looked up by a sheet case's name; the English search notice has the
 * full-width colon too, and toHaveText would fail on an ordinary one.
 */
const TEXTS = {
  'zh-CN': {
    mine: '我的',
    home: '首页',
    appSetting: '应用设置',
    themeStyle: '主题风格',
    themeMode: '明暗模式',
    displaySize: '显示大小',
    language: '应用语言',
    search: '搜索设置',
    prompt: '更改提示',
    history: '足迹管理',
    dataClear: '数据清理',
    dark: '深色模式',
    largest: '最大',
    matchNotes: '匹配穴位和笔记',
    disable: '关闭',
    cases: {
      theme: '已切换为主题: 3',
      mode: '已切换为: 深色模式',
      size: '调整显示大小: 最大',
      search: '搜索设置：匹配穴位和笔记',
      history: '已关闭浏览足迹',
      prompt: '已关闭更改提示',
    },
  },
  'en-US': {
    mine: 'Mine',
    home: 'Home',
    appSetting: 'App settings',
    themeStyle: 'Theme style',
    themeMode: 'Theme mode',
    displaySize: 'Display size',
    language: 'App Language',
    search: 'Search settings',
    prompt: 'Change prompt',
    history: 'History manager',
    dataClear: 'App data clear',
    dark: 'Dark mode',
    largest: 'Largest',
    matchNotes: 'Match acupoints and notes',
    disable: 'Disable',
    cases: {
      theme: 'Theme switched: 3',
      mode: 'Switched to: Dark mode',
      size: 'Change display size: Largest',
      search: 'Search settings：Match acupoints and notes',
      history: 'Disabled history record',
      prompt: 'Disabled prompt',
    },
  },
} as const;

/**
 * The union of both locale tables, so a helper typed with it accepts either one and can read only
 * keys that both have.
 */
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/**
 * Reads the raw string with its type prefix, such as i:2 for an index. A key that was never
 * written or has been removed gives null, which the clear settings test relies on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * The computed colour, not the declared one: during a fade it returns an in-between value, so
 * callers poll it or wait before they keep it for a comparison.
 */
const background = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/**
 * Loads the app afresh, so anything seeded must be registered before this call. Role names match
 * as substrings by default; exact keeps a longer label containing the tab's name from matching
 * too.
 */
async function openMine(page: Page, t: Texts) {
  await page.goto('/');
  await page.getByRole('button', { name: t.mine, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.mine })).toBeVisible();
}

/** A phone opens the sheets from the settings page, a tablet from the mine page's grid. */
async function openSheet(page: Page, info: TestInfo, t: Texts, row: string) {
  // An open sheet hides the page from the accessibility tree until it has gone.
  await expect(page.locator('.MuiDrawer-root')).toHaveCount(0);
  // isVisible answers at once without waiting, which is why the drawer must be gone first: with
  // the page still hidden from the accessibility tree, the heading would seem absent and the
  // helper would look for a button that the settings page may not have. On a second call the phone
  // is already on that page and skips the click.
  if (info.project.name === 'phone' && !(await page.getByRole('heading', { name: t.appSetting }).isVisible())) {
    await page.getByRole('button', { name: t.appSetting }).click();
    await expect(page.getByRole('heading', { name: t.appSetting })).toBeVisible();
  }
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** A sheet's choice by its title; its accessible name goes on with the subtitle. */
const option = (page: Page, title: string) => page.getByRole('radio', { name: new RegExp(`^${title}`) });

/** Waits out the notice on screen, so that the next step starts with none. */
async function noNotice(page: Page) {
  // A pointer resting on the notice holds it on screen.
  await page.mouse.move(0, 0);
  // An assertion on a count of zero retries until the notice has left, and fails if one is still
  // there after five seconds.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
}

/**
 * One row of the shared sheet test. Labels are functions of the locale's texts, so that a row is
 * written once and runs in both languages, while key and value stay the same in each.
 */
interface SheetCase {
  name: keyof Texts['cases'];
  row: (t: Texts) => string;
  choice: (t: Texts) => string;
  /**
   * The preference name without its storage prefix, which stored adds.
   */
  key: string;
  /**
   * The exact string expected in storage after the choice, type prefix included.
   */
  value: string;
  /** What the new value changes on screen, read before and after. */
  look?: (page: Page) => Promise<string>;
}

/**
 * Each choice must differ from the setting a fresh start has, because the test first asserts that
 * it is unchecked. Rows without a look are checked by notice, storage and the checked radio alone.
 */
const sheetCases: SheetCase[] = [
  {
    name: 'theme',
    row: (t) => t.themeStyle,
    // Titles count from 1 and the stored index from 0: the radio ending in 3 is kept as i:2, and
    // the notice again says 3.
    choice: (t) => `${t.themeStyle} 3`,
    key: 'theme_index',
    value: 'i:2',
    look: background,
  },
  {
    name: 'mode',
    row: (t) => t.themeMode,
    choice: (t) => t.dark,
    key: 'theme_mode_index',
    value: 'i:2',
    look: background,
  },
  {
    name: 'size',
    row: (t) => t.displaySize,
    choice: (t) => t.largest,
    key: 'fontsize',
    value: 'd:20',
    // Measures text inside the sheet itself, so it works only while a sheet with radios is open.
    // That is why the test opens the sheet again before it reads the new look.
    look: (page) =>
      page
        .getByRole('radio')
        .first()
        .locator('p')
        .first()
        .evaluate((e) => getComputedStyle(e).fontSize),
  },
  { name: 'search', row: (t) => t.search, choice: (t) => t.matchNotes, key: 'search_type_index', value: 'i:1' },
  { name: 'history', row: (t) => t.history, choice: (t) => t.disable, key: 'show_history_index', value: 'i:1' },
  { name: 'prompt', row: (t) => t.prompt, choice: (t) => t.disable, key: 'execute_prompt_index', value: 'i:1' },
];

// Tests are generated for each locale, and the locale in the describe title keeps their full names
// apart.
for (const locale of LOCALES) {
  const t = TEXTS[locale];
  test.describe(`settings, ${locale}`, () => {
    // Sets the browser's language. These tests store no language beforehand, and the app is
    // expected to start in the texts of that locale.
    test.use({ locale });

    for (const c of sheetCases) {
      // Two rounds on the same sheet: the first picks a new value and expects notice, storage and
      // look to change; the second picks that same value and expects only that the sheet closes.
      test(`the ${c.name} sheet changes its setting at once; the current value closes it silently`, async ({
        page,
      }, info) => {
        await openMine(page, t);
        await openSheet(page, info, t, c.row(t));
        // A locator is looked up anew at each use, so this one also finds the radio after the
        // sheet has been closed and opened again.
        const choice = option(page, c.choice(t));
        // Guards the precondition: if the choice were already current, the click would be the
        // silent case and the notice below would never come.
        await expect(choice).toHaveAttribute('aria-checked', 'false');
        // Taken while the sheet is up, since the display size row reads from it. Rows without a
        // look give undefined, and the later comparison is skipped for them.
        const before = await c.look?.(page);
        await choice.click();
        await expect(page.getByRole('status')).toHaveText(t.cases[c.name]);
        await expect(choice).toBeHidden();
        // Read once, without polling: by the time the sheet has closed, the value has to be in
        // storage.
        expect(await stored(page, c.key)).toBe(c.value);
        if (c.look) {
          await openSheet(page, info, t, c.row(t));
          // Escape before the sheet is up would not close it.
          await expect(choice).toBeVisible();
          // Polled because a colour may still be fading. Any value other than the earlier one
          // passes, so no theme colour is spelled out here.
          await expect.poll(() => c.look!(page)).not.toBe(before);
          await page.keyboard.press('Escape');
          await expect(choice).toBeHidden();
        }
        // The first round's notice would otherwise still be counted when the second round asserts
        // that there is none.
        await noNotice(page);

        await openSheet(page, info, t, c.row(t));
        await expect(choice).toHaveAttribute('aria-checked', 'true');
        await choice.click();
        await expect(choice).toBeHidden();
        // A count of zero passes at once if nothing has appeared yet, so the test first allows 600
        // ms in which an unwanted notice could show up.
        await page.waitForTimeout(600);
        await expect(page.getByRole('status')).toHaveCount(0);
        expect(await stored(page, c.key)).toBe(c.value);
      });
    }

    // Covers the switch itself and its effect: turning prompts off still gives one last notice,
    // and the next change must take effect without any.
    test('turning the prompts off is announced and silences the next theme change', async ({ page }, info) => {
      await openMine(page, t);
      await openSheet(page, info, t, t.prompt);
      await option(page, t.disable).click();
      await expect(page.getByRole('status')).toHaveText(t.cases.prompt);
      await noNotice(page);
      await openSheet(page, info, t, t.themeStyle);
      const before = await background(page);
      await page.getByRole('radio', { name: `${t.themeStyle} 9` }).click();
      // Shows that the theme really changed; without this, the silence checked below could just
      // mean that the click did nothing.
      await expect.poll(() => background(page)).not.toBe(before);
      await page.waitForTimeout(600);
      await expect(page.getByRole('status')).toHaveCount(0);
      // The radio ending in 9 is index 8 in storage, by the same offset of one as in the sheet
      // cases.
      expect(await stored(page, 'theme_index')).toBe('i:8');
    });

    // Chooses two settings one after the other, so it also shows that the second leaves the first
    // in place: the colour compared after the new start is that of theme 5 in dark mode.
    test('dark mode and a theme colour chosen from the sheets survive a reload', async ({ page }, info) => {
      await openMine(page, t);
      await openSheet(page, info, t, t.themeMode);
      await option(page, t.dark).click();
      await openSheet(page, info, t, t.themeStyle);
      await page.getByRole('radio', { name: `${t.themeStyle} 5` }).click();
      await expect(page.getByRole('radio', { name: `${t.themeStyle} 5` })).toBeHidden();
      // The colour is about to be kept as the exact expected value. Read in mid-fade it would be
      // one that the new start never settles on.
      await page.waitForTimeout(300);
      const chosen = await background(page);
      // A new start on home: a reload would stay on the settings page.
      await page.goto('/');
      await expect(page.getByRole('button', { name: t.mine, exact: true })).toBeVisible();
      // Polled until equal, since the page's background fades in at a start too.
      await expect.poll(() => background(page)).toBe(chosen);
      await page.getByRole('button', { name: t.mine, exact: true }).click();
      await openSheet(page, info, t, t.themeStyle);
      await expect(page.getByRole('radio', { name: `${t.themeStyle} 5` })).toHaveAttribute('aria-checked', 'true');
      await keepScreenshot(page, info, `settings-theme-5-dark-${locale}`);
    });
  });
}

// Starts with theme 5 and light mode stored while the requests for the colour scripts are aborted.
// The app has to come up in usable colours, keep the stored choice, and fetch the colours when
// that theme is picked again.
test('a stored theme whose colours do not arrive starts in the first colours; choosing it again brings them', async ({
  page,
}, info) => {
  const t = TEXTS['zh-CN'];
  const errors: string[] = [];
  // Attached before the page is opened, or errors logged during the start would be missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The seed is an init script and takes effect only for documents loaded after it, so it has to
  // precede goto.
  await seedPreferences(page, { theme_index: 'i:4', theme_mode_index: 'i:1' });
  await page.route('**/static/schemes-*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('button', { name: t.mine, exact: true })).toBeVisible();
  // The first theme's light page background.
  await expect.poll(() => background(page)).toBe('rgb(236, 247, 245)');
  expect(errors.some((text) => text.includes('theme colours'))).toBe(true);

  // Lets the next request for the colours through. The page is not reloaded, so new colours can
  // come only from the choice made below.
  await page.unroute('**/static/schemes-*.js');
  await page.getByRole('button', { name: t.mine, exact: true }).click();
  await openSheet(page, info, t, t.themeStyle);
  const chosen = page.getByRole('radio', { name: `${t.themeStyle} 5` });
  // The sheet marks the stored theme, not the colours on screen, which at this point are those of
  // the first theme.
  await expect(chosen).toHaveAttribute('aria-checked', 'true');
  // Picking the current value elsewhere just closes the sheet; here it must also bring the missing
  // colours.
  await chosen.click();
  await expect(chosen).toBeHidden();
  await expect.poll(() => background(page)).not.toBe('rgb(236, 247, 245)');
});

test.describe('the language sheet', () => {
  test('English changes the texts at once and the acupoint content a second later', async ({ page }, info) => {
    const t = TEXTS['zh-CN'];
    await openMine(page, t);
    await openSheet(page, info, t, t.language);
    // Taken before the click, so the time measured at the end includes the click itself.
    const chosenAt = Date.now();
    await page.getByRole('radio', { name: '英文' }).click();
    // Announced in the language the choice was made in.
    await expect(page.getByRole('status')).toHaveText('已切换应用语言');
    const wide = info.project.name === 'tablet';
    // The 800 ms limit is below the second after which the content follows, so it shows that the
    // interface texts do not wait for the content.
    await expect(page.getByRole('heading', { name: wide ? 'Mine' : 'App settings' })).toBeVisible({ timeout: 800 });
    // A phone is still on the settings page and has to leave it to reach the tabs; a tablet opened
    // the sheet from the mine page and has them in view.
    if (!wide) await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    const grid = page.getByTestId('category-grid');
    await expect(grid.getByRole('button', { name: 'Lung Meridian' })).toBeVisible();
    // The lower bound of the delay: English content that came along with the texts would get here
    // too early and fail.
    expect(Date.now() - chosenAt).toBeGreaterThanOrEqual(1000);
    expect(await stored(page, 'language_index')).toBe('i:3');
  });

  // Builds its own English context instead of using the page fixture, and therefore closes it at
  // the end.
  test('choosing simplified Chinese from English switches back', async ({ browser }) => {
    const context = await browser.newContext({ locale: 'en-US' });
    const page = await context.newPage();
    const t = TEXTS['en-US'];
    await page.goto('/');
    await page.getByRole('button', { name: t.mine, exact: true }).click();
    // Decides the route by width instead of project name. viewportSize is null for a context
    // without a fixed viewport; the fallback 0 then takes the phone's route.
    const wide = (page.viewportSize()?.width ?? 0) >= 600;
    if (!wide) await page.getByRole('button', { name: t.appSetting }).click();
    await page.getByRole('button', { name: t.language, exact: true }).click();
    await page.getByRole('radio', { name: 'Simplified chinese' }).click();
    await expect(page.getByRole('status')).toHaveText('Language switched');
    await expect(page.getByRole('heading', { name: wide ? '我的' : '应用设置' })).toBeVisible();
    await context.close();
  });
});

/**
 * The keys that clearing must remove. Favourites, history, use days and notes are left out on
 * purpose: the test checks separately that they survive. A new setting belongs both here and in
 * the seed below.
 */
const SETTING_KEYS = [
  'theme_index',
  'theme_mode_index',
  'language_index',
  'fontsize',
  'search_type_index',
  'show_history_index',
  'execute_prompt_index',
  'home_signature_text',
  'signature_index',
];

test('clear settings restores every default, also after a reload, and keeps the personal data', async ({
  page,
}, info) => {
  // One note in the form of a JSON list, seeded under a single preference key. Its survival is
  // checked through the count on the mine page, not through that key.
  const legacyNote = JSON.stringify([
    { id: 1001, title: '我的笔记', info: '', image: '', time: '', keyword: '', cate_title: '', cate_index: 0 },
  ]);
  // Kept apart from the settings so that the same values can be seeded now and compared at the
  // end.
  const personal = {
    favorite_ids: 'l:["1001","1002"]',
    history_ids: 'l:["1002"]',
    use_day_list: 'l:["20200101"]',
  };
  // Gives a value to each key in SETTING_KEYS, so that null afterwards means removed and not
  // merely never set.
  await seedPreferences(page, {
    theme_index: 'i:4',
    theme_mode_index: 'i:2',
    fontsize: 'd:20',
    language_index: 'i:3',
    search_type_index: 'i:1',
    show_history_index: 'i:1',
    execute_prompt_index: 'i:1',
    signature_index: 'i:1',
    home_signature_text: 's:Hello',
    note: `s:${legacyNote}`,
    ...personal,
  });
  // The seeded language index i:3 is English, so the texts are English until the settings are
  // cleared.
  const t = TEXTS['en-US'];
  await openMine(page, t);
  await expect(page.getByText('Favorites ：2')).toBeVisible();
  await expect(page.getByText('Notes：1')).toBeVisible();
  const darkBackground = await background(page);
  await openSheet(page, info, t, t.dataClear);

  // Cancelling keeps the sheet open and changes nothing.
  await page.getByRole('button', { name: /^Clear settings/ }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: /^Clear settings/ })).toBeVisible();
  // Proves that opening the confirmation does not clear anything by itself.
  expect(await stored(page, 'theme_index')).toBe('i:4');

  await page.getByRole('button', { name: /^Clear settings/ }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // Shown although the notices were off; looked up before the texts switch.
  await expect(page.getByRole('status')).toHaveText('Settings data cleared');
  // The language choice is gone with the rest, so the heading turns Chinese on whichever page was
  // open: the settings page on a phone, the mine page on a tablet.
  await expect(page.getByRole('heading', { name: info.project.name === 'phone' ? '应用设置' : '我的' })).toBeVisible();
  await expect.poll(() => background(page)).not.toBe(darkBackground);
  // The second argument of expect names the key in a failure message, since the loop would
  // otherwise not tell which one was left.
  for (const key of SETTING_KEYS) expect(await stored(page, key), key).toBeNull();

  // The seeding script runs again on this load but finds its mark in sessionStorage and writes
  // nothing. Without that mark the old settings would be back and the null checks below would
  // fail.
  await page.goto('/');
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await expect(page.getByText('收藏穴位数：2')).toBeVisible();
  await expect(page.getByText('穴位笔记数：1')).toBeVisible();
  // The slice drops the type prefix and the closing bracket: l:["1002"] is searched for as
  // ["1002". Entries added at the end since the seed, such as a new day of use, therefore do no
  // harm.
  for (const [key, value] of Object.entries(personal)) expect(await stored(page, key)).toContain(value.slice(2, -1));
  for (const key of SETTING_KEYS) expect(await stored(page, key), key).toBeNull();
  await page.getByRole('button', { name: '首页', exact: true }).click();
  // The weekday line stands where the seeded custom signature would be, so the signature is back
  // to its default as well.
  await expect(page.getByText(/星期/)).toBeVisible();
  await keepScreenshot(page, info, 'settings-cleared-home');
});

test('clear cache asks first, removes the kept pictures but not the app, and says what it did', async ({
  page,
}, info) => {
  const t = TEXTS['zh-CN'];
  // Runs the whole way from the sheet to the confirmed dialog and returns once the sheet has
  // closed, leaving the notice to the caller, as it differs between the two runs.
  const clearCache = async () => {
    await openSheet(page, info, t, t.dataClear);
    await page.getByRole('button', { name: /^清理缓存数据/ }).click();
    await expect(page.getByRole('dialog')).toContainText('确定要清除应用缓存吗？');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: /^清理缓存数据/ })).toBeHidden();
  };
  const cacheNames = () => page.evaluate(() => caches.keys());
  await openMine(page, t);
  // What the offline worker holds: its precache of the app, and the pictures seen so far.
  await page.evaluate(async () => {
    await (await caches.open('workbox-precache-v2-test')).put('/index.html', new Response('app'));
    await (await caches.open('tessaly-pictures')).put('/assets/data/img/1.png', new Response('picture'));
  });

  await clearCache();
  await expect(page.getByRole('status')).toHaveText('已清除缓存的图片，再次查看时会重新下载');
  // Compares the complete list of cache names: the picture cache is gone as a whole and the app's
  // precache is still there.
  expect(await cacheNames()).toEqual(['workbox-precache-v2-test']);

  // With no picture kept there is nothing to clear, and the notice says that instead.
  await expect(page.getByRole('status')).toBeHidden();
  await clearCache();
  await expect(page.getByRole('status')).toHaveText('没有需要清除的缓存');
});

test.describe('the home signature', () => {
  for (const locale of ['zh-CN', 'en-US'] as const) {
    // The patterns are anchored at the start because a mode's accessible name goes on after its
    // title. The English clock pattern matches the end of any weekday: Monday, 1/6/2020 contains
    // day, 1/6/2020.
    const words = {
      'zh-CN': {
        mine: '我的',
        home: '首页',
        signature: '首页签名',
        custom: /^自定义/,
        save: '保存',
        back: '返回',
        disable: /^关闭/,
        updated: '已更新首页签名',
        disabled: '已关闭首页签名',
        clock: /星期/,
      },
      'en-US': {
        mine: 'Mine',
        home: 'Home',
        signature: 'Home signature',
        custom: /^Custom/,
        save: 'Save',
        back: 'Back',
        disable: /^Disable/,
        updated: 'Updated signature',
        disabled: 'Disabled signature',
        clock: /day, \d+\/\d+\/\d{4}/,
      },
    }[locale];

    test(`the editor saves a custom line the home page shows; the disable mode hides it (${locale})`, async ({
      browser,
    }, info) => {
      // The context is made by hand, so the project's viewport is passed on to keep the phone and
      // tablet layouts.
      const context = await browser.newContext({ locale, viewport: info.project.use.viewport });
      const page = await context.newPage();
      await page.goto('/');
      await page.getByRole('button', { name: words.mine, exact: true }).click();
      await page.getByRole('button', { name: words.signature, exact: true }).click();
      await page.getByRole('button', { name: words.custom }).click();

      const field = page.getByRole('textbox');
      await expect(field).toHaveValue('');
      // An empty text is refused: the editor stays and nothing is announced.
      await page.getByRole('button', { name: words.save }).click();
      await expect(field).toBeVisible();
      await expect(page.getByRole('status')).toHaveCount(0);

      // The counter stops at 60.
      await field.pressSequentially('一二三四五六七八九十'.repeat(7));
      // Seven times ten characters are typed and the last ten are refused, leaving the first sixty
      // in order.
      await expect(field).toHaveValue('一二三四五六七八九十'.repeat(6));
      await expect(page.getByText('60/60')).toBeVisible();
      await keepScreenshot(page, info, `signature-editor-full-${locale}`);

      // The outer spaces are there to show that the text is stored as typed; the home page lookup
      // further down leaves them out because text matching ignores them.
      const line = '  早睡早起 Stay well ';
      await field.fill(line);
      await page.getByRole('button', { name: words.save }).click();
      await expect(page.getByRole('status')).toHaveText(words.updated);
      await expect(field).toHaveCount(0);
      expect(await stored(page, 'home_signature_text')).toBe(`s:${line}`);
      // Saving a text also switches the signature to the custom mode; no separate choice is made.
      expect(await stored(page, 'signature_index')).toBe('i:1');

      await page.getByRole('button', { name: words.home, exact: true }).click();
      await expect(page.getByText('早睡早起 Stay well')).toBeVisible();
      await expect(page.getByText(words.clock)).toHaveCount(0);
      await keepScreenshot(page, info, `signature-custom-home-${locale}`);

      await page.getByRole('button', { name: words.mine, exact: true }).click();
      await page.getByRole('button', { name: words.signature, exact: true }).click();
      await page.getByRole('radio', { name: words.disable }).click();
      await expect(page.getByRole('status')).toHaveText(words.disabled);
      await page.getByRole('button', { name: words.home, exact: true }).click();
      // Awaited first so that home is on screen: the zero counts below would also pass on a page
      // that had not been drawn yet.
      await expect(page.getByRole('heading', { name: 'Tessaly' })).toBeVisible();
      await expect(page.getByText('早睡早起 Stay well')).toHaveCount(0);
      await expect(page.getByText(words.clock)).toHaveCount(0);
      await context.close();
    });
  }
});

test.describe('the signature editor', () => {
  // One visible character made of four emoji and three joiners, 11 units in a JavaScript string.
  // Counting by length would reach 60 after five of them.
  const FAMILY = '👨‍👩‍👧‍👦';

  // Returns only when the field has focus, so keys sent by the caller reach it. Hidden matches of
  // the signature button are filtered out to leave a single one to click.
  async function openEditor(page: Page): Promise<Locator> {
    await page.goto('/');
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByRole('button', { name: '首页签名', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: /^自定义/ }).click();
    const field = page.getByRole('textbox');
    await expect(field).toBeFocused();
    return field;
  }

  test('an Enter that ends an input method composition saves nothing; a plain Enter saves', async ({ page }) => {
    const field = await openEditor(page);
    await field.pressSequentially('zu');
    // Real key presses cannot produce this state, so the event is built by hand with both marks of
    // a running composition: isComposing and the key code 229.
    await field.evaluate((input) =>
      input.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', keyCode: 229, isComposing: true, bubbles: true }),
      ),
    );
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('zu');
    // The same key without the composition marks. The editor closing now shows that the first
    // Enter was told apart, not that Enter is ignored.
    await field.press('Enter');
    await expect(field).toHaveCount(0);
  });

  test('the 60-character limit counts what a reader sees as characters and never cuts one', async ({ page }) => {
    const field = await openEditor(page);
    await field.fill(FAMILY.repeat(61));
    await expect(field).toHaveValue(FAMILY.repeat(60));
    await expect(page.getByText('60/60')).toBeVisible();
    // Each of these is two string units, so 30 of them have length 60. The counter must still say
    // 30, and the character typed next must still fit.
    await field.fill('😀'.repeat(30));
    await expect(page.getByText('30/60')).toBeVisible();
    await field.press('End');
    await field.pressSequentially('好');
    await expect(field).toHaveValue(`${'😀'.repeat(30)}好`);
  });
});
