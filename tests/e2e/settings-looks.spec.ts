/*
 * Walks through the mine tab, its sheets, the settings and the signature editor and keeps a
 * picture of each, for every locale and theme mode. A second group repeats a shorter walk for each
 * of fifteen theme colours, in Chinese and on the phone project alone. Both seed the preferences
 * first, enter through the mine tab and hand each sheet to one helper that opens, photographs and
 * closes it. The assertions mainly make sure the right thing is on screen before a picture is
 * taken; the looks themselves are not compared here.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { keepScreenshot, LOCALES, seedPreferences, THEME_MODES } from './support';

// Screenshots of every page and sheet of the settings and the mine tab, kept to be looked at.

const TEXTS = {
  'zh-CN': {
    mine: '我的',
    settings: '应用设置',
    sheets: ['主题风格', '明暗模式', '显示大小', '应用语言', '搜索设置', '更改提示', '足迹管理', '数据清理'],
    signature: '首页签名',
    custom: /^自定义/,
    back: '返回',
    summary: /收藏穴位数/,
  },
  'en-US': {
    mine: 'Mine',
    settings: 'App settings',
    sheets: [
      'Theme style',
      'Theme mode',
      'Display size',
      'App Language',
      'Search settings',
      'Change prompt',
      'History manager',
      'App data clear',
    ],
    signature: 'Home signature',
    custom: /^Custom/,
    back: 'Back',
    summary: /Favorites ：/,
  },
} as const;

/**
 * The texts of either language, so a helper can take whichever entry the loop has picked.
 */
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/**
 * The sheets are MUI drawers; this is the sliding panel, while `.MuiDrawer-root` also holds the
 * backdrop.
 */
const sheet = (page: Page) => page.locator('.MuiDrawer-paper');

/** Opens a sheet, waits for it to settle, keeps its picture and closes it again. */
async function shootSheet(page: Page, info: TestInfo, open: () => Promise<void>, name: string) {
  // The caller passes the click that opens the sheet, as each sheet has its own button or text to
  // press.
  await open();
  await expect(sheet(page)).toBeVisible();
  // The sheet slides in; the picture is of where it comes to rest.
  await expect
    .poll(() => sheet(page).evaluate((e) => getComputedStyle(e).transform))
    .toMatch(/none|matrix\(1, 0, 0, 1, 0, 0\)/);
  await keepScreenshot(page, info, name);
  await page.keyboard.press('Escape');
  // Waits until the drawer has left the document. While it remains, its backdrop could catch the
  // next click, and `sheet` could match two panels at once.
  await expect(page.locator('.MuiDrawer-root')).toHaveCount(0);
}

async function openMine(page: Page, t: Texts) {
  await page.goto('/');
  await page.getByRole('button', { name: t.mine, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.mine })).toBeVisible();
}

for (const locale of LOCALES) {
  for (const { mode, themeMode: modeIndex } of THEME_MODES) {
    test.describe(`${locale}, ${mode}`, () => {
      test.use({ locale });

      test('every page and sheet of the settings and the mine tab', async ({ page }, info) => {
        // Triples the timeout: this one test goes through ten sheets besides the pages.
        test.slow();
        const t = TEXTS[locale];
        const look = `${locale}-${mode}`;
        await seedPreferences(page, { theme_mode_index: modeIndex });
        await openMine(page, t);
        await keepScreenshot(page, info, `looks-mine-${look}`);
        await shootSheet(page, info, () => page.getByText(t.summary).click(), `looks-usage-${look}`);
        await shootSheet(
          page,
          info,
          () => page.getByRole('button', { name: t.signature, exact: true }).click(),
          `looks-signature-${look}`,
        );

        // On the phone the settings are a page of their own, entered by a button and left again
        // below. In other projects the sheet buttons are pressed straight from where the mine tab
        // leaves off.
        if (info.project.name === 'phone') {
          await page.getByRole('button', { name: t.settings }).click();
          await expect(page.getByRole('heading', { name: t.settings })).toBeVisible();
          await keepScreenshot(page, info, `looks-settings-${look}`);
        }
        // Files are numbered by position, from 1, so the same sheet has the same number in both
        // languages as long as the two lists keep the same order.
        for (const [i, name] of t.sheets.entries()) {
          await shootSheet(
            page,
            info,
            () => page.getByRole('button', { name, exact: true }).click(),
            `looks-sheet-${i + 1}-${look}`,
          );
        }
        if (info.project.name === 'phone') await page.getByRole('button', { name: t.back }).click();

        // The signature sheet is opened a second time, now to go on through its custom entry to
        // the editor.
        await page.getByRole('button', { name: t.signature, exact: true }).click();
        await page.getByRole('button', { name: t.custom }).click();
        // Chinese and Latin text together, so the picture shows both scripts in the field.
        await page.getByRole('textbox').fill('早睡早起，每天按揉足三里 Stay well');
        await keepScreenshot(page, info, `looks-editor-${look}`);
      });
    });
  }
}

// The yellow (4) and the light colours (10, 12, 14) are where contrast breaks first.
for (const themeIndex of Array.from({ length: 15 }, (_, i) => i)) {
  for (const { mode, themeMode: modeIndex } of THEME_MODES) {
    test(`theme colour ${themeIndex + 1}, ${mode}`, async ({ page }, info) => {
      test.skip(info.project.name !== 'phone', 'one size is enough to see the colours');
      const t = TEXTS['zh-CN'];
      const look = `${themeIndex + 1}-${mode}`;
      // The stored index counts from 0 while the titles and file names count from 1: the first
      // colour is stored as `i:0` and its pictures begin with `colours-1-`.
      await seedPreferences(page, { theme_index: `i:${themeIndex}`, theme_mode_index: modeIndex });
      await openMine(page, t);
      await keepScreenshot(page, info, `colours-${look}-mine`);
      // No check of the project is needed here, as only the phone gets this far.
      await page.getByRole('button', { name: t.settings }).click();
      for (const [name, sheetName] of [
        ['应用语言', 'language'],
        ['主题风格', 'theme'],
        ['明暗模式', 'mode'],
      ] as const) {
        await shootSheet(
          page,
          info,
          () => page.getByRole('button', { name, exact: true }).click(),
          `colours-${look}-${sheetName}`,
        );
      }
    });
  }
}
