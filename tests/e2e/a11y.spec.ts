/*
 * Opens the app's screens one by one in a real browser, has axe examine each in several colour
 * looks, and fails on violations rated serious or critical. A second group of tests measures the
 * icon buttons instead: where a press lands and how large the icon is drawn. Both groups are
 * generated from tables whose rows carry an open function, and most of these go through a few
 * shared helpers that press a button by its accessible name and then wait for the heading it
 * should lead to. Each test gets a fresh page, so the open functions start from the home screen
 * and rely on no earlier test.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { seedPreferences, settled } from './support';

/**
 * Every page, sheet and dialog of the app, each with how to reach it from a fresh start. A page
 * added later is one row here; the table runs at both sizes, light and dark.
 */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: async () => undefined },
  { name: 'active', open: (page) => tab(page, '活跃', '当前活跃') },
  { name: 'mine', open: (page) => tab(page, '我的', '我的') },
  { name: 'a meridian list', open: (page) => fromHome(page, '手太阴肺经', '手太阴肺经') },
  { name: 'all points', open: (page) => fromHome(page, '全部穴位', '全部穴位') },
  { name: 'extra meridians', open: (page) => fromHome(page, '奇经八脉', '奇经八脉') },
  { name: 'symptoms', open: (page) => fromHome(page, '对症', '经络对症') },
  { name: 'acupressure', open: (page) => fromHome(page, '按摩', '穴位按摩') },
  {
    // The fixture's 眼疲劳 names three of its points.
    name: 'a guided session',
    open: async (page) => {
      // Each symptom has an article with a start button of the same name, so the article is picked
      // by its exact heading first; a button located by name alone could belong to another
      // symptom.
      await fromHome(page, '对症', '经络对症');
      await page
        .getByRole('article')
        .filter({ has: page.getByRole('heading', { name: '眼疲劳', exact: true }) })
        .getByRole('button', { name: '开始按摩' })
        .click();
      await expect(page.getByRole('heading', { level: 1, name: '眼疲劳', exact: true })).toBeVisible();
      await expect(page.getByRole('progressbar')).toBeVisible();
    },
  },
  { name: 'the all-day table', open: (page) => fromHome(page, '全天', '全天活跃时间表') },
  { name: 'diagrams', open: (page) => fromHome(page, '图解', '穴位图解') },
  {
    name: 'the diagram viewer',
    open: async (page) => {
      await fromHome(page, '图解', '穴位图解');
      await page.getByRole('button', { name: '人体经络系统图' }).click();
      await expect(page.getByRole('dialog').locator('img')).toBeVisible();
    },
  },
  {
    name: 'the help dialog of the diagrams',
    open: async (page) => {
      await fromHome(page, '图解', '穴位图解');
      await page.getByRole('button', { name: '帮助' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'the confirmation dialog of the active tab',
    open: async (page) => {
      await tab(page, '活跃', '当前活跃');
      await page.getByTestId('active-category').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'search with results',
    open: async (page) => {
      await page.getByRole('button', { name: '搜索相关穴位' }).click();
      await page.getByRole('searchbox').fill('中府');
      await expect(page.getByTestId('search-results')).toBeVisible();
    },
  },
  {
    name: 'search without results, submitted',
    open: async (page) => {
      await page.getByRole('button', { name: '搜索相关穴位' }).click();
      await page.getByRole('searchbox').fill('qqqq');
      // Enter submits the query; filling the box alone is the state the other search rows examine.
      await page.getByRole('searchbox').press('Enter');
      await expect(page.getByText('未搜索到相关穴位信息')).toBeVisible();
    },
  },
  { name: 'an acupoint', open: openPoint },
  {
    name: 'the acupoint menu',
    open: async (page) => {
      await openPoint(page);
      await page.getByRole('button', { name: '更多' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'the display size sheet',
    open: async (page) => {
      await openPoint(page);
      await page.getByRole('button', { name: '更多' }).click();
      await page.getByRole('menuitem', { name: '调整显示大小' }).click();
      await expect(page.getByRole('radio', { name: '最大' })).toBeVisible();
    },
  },
  {
    name: 'the image sheet',
    open: async (page) => {
      await openPoint(page);
      // Pages underneath stay in the document, so the last main is the page on top.
      await page.locator('main').last().getByRole('button', { name: '查看' }).click();
      // The point's page shows an image inside its own button already, so the locator is limited
      // to the drawer; a bare img would match before the sheet had opened.
      await expect(page.locator('.MuiDrawer-paper img')).toBeVisible();
    },
  },
  {
    name: 'the favourite confirmation',
    open: async (page) => {
      await openPoint(page);
      await page.getByRole('button', { name: '添加收藏' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'search',
    open: async (page) => {
      await page.getByRole('button', { name: '搜索相关穴位' }).click();
      await page.getByRole('searchbox').fill('中');
      await expect(page.getByTestId('search-results')).toBeVisible();
    },
  },
  { name: 'feedback', open: (page) => fromMine(page, '问题反馈', '问题反馈') },
  {
    name: 'the feedback confirmation',
    open: async (page) => {
      await fromMine(page, '问题反馈', '问题反馈');
      await page.getByRole('textbox', { name: '问题与建议' }).fill('字太小');
      await page.getByRole('button', { name: '提交', exact: true }).click();
      await expect(page.getByRole('dialog')).toContainText('确定要现在提交吗?');
    },
  },
  {
    name: 'feedback, sent',
    open: async (page) => {
      // The route has to be in place before the confirmation is pressed. It answers the request in
      // the browser, so the thank-you text appears without a server and no feedback is really
      // sent.
      await page.route('**/api/feedback', (route) => route.fulfill({ json: { kind: 'sent' } }));
      await fromMine(page, '问题反馈', '问题反馈');
      await page.getByRole('textbox', { name: '问题与建议' }).fill('字太小');
      await page.getByRole('button', { name: '提交', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
      await expect(page.getByText('感谢您的反馈!')).toBeVisible();
    },
  },
  { name: 'favourites', open: (page) => fromMine(page, '我的收藏', '我的收藏') },
  { name: 'notes', open: (page) => fromMine(page, '穴位笔记', '穴位笔记') },
  { name: 'history', open: (page) => fromMine(page, '浏览足迹', '浏览足迹') },
  { name: 'the about page', open: (page) => fromMine(page, '关于应用', '关于应用') },
  {
    name: 'a document page',
    open: async (page) => {
      await fromMine(page, '关于应用', '关于应用');
      await page.getByTestId('about-documents').getByRole('button').first().click();
      await expect(page.locator('iframe')).toBeVisible();
      // The frame can be visible while its document still loads, so the progress bar must be gone
      // too before axe looks.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'the settings',
    open: async (page) => {
      await openSettings(page);
      await expect(page.locator('main').last().getByRole('button', { name: '主题风格', exact: true })).toBeVisible();
    },
  },
  {
    // In the mine page's menu on a phone, among the settings beside a rail.
    name: 'the signature sheet',
    open: async (page) => {
      await tab(page, '我的', '我的');
      // A match that is in the document but not shown is dropped here, because Playwright refuses
      // to click when a locator fits more than one element.
      await page.getByRole('button', { name: '首页签名', exact: true }).filter({ visible: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'the usage statistics sheet',
    open: async (page) => {
      await tab(page, '我的', '我的');
      await page.getByText(/收藏穴位数/).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'the signature editor',
    open: async (page) => {
      await tab(page, '我的', '我的');
      await page.getByRole('button', { name: '首页签名', exact: true }).filter({ visible: true }).click();
      await page.getByRole('button', { name: /^自定义/ }).click();
      await expect(page.getByRole('textbox')).toBeVisible();
    },
  },
  {
    name: 'the clear settings confirmation',
    open: async (page) => {
      await openSettings(page);
      await page.locator('main').last().getByRole('button', { name: '数据清理', exact: true }).click();
      await page.getByRole('button', { name: /^清理设置数据/ }).click();
      // The data clearing sheet is a dialog as well, and the confirmation opens after it, so the
      // last dialog is the one to read.
      await expect(page.getByRole('dialog').last()).toContainText('确定要清除应用设置数据吗');
    },
  },
  ...['主题风格', '明暗模式', '显示大小', '应用语言', '搜索设置', '更改提示', '足迹管理', '数据清理'].map((row) => ({
    name: `the settings sheet ${row}`,
    open: async (page: Page) => {
      await openSettings(page);
      // The mine page under the settings page has a row or two of the same name.
      await page.locator('main').last().getByRole('button', { name: row, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  })),
];

/**
 * Switches to a tab and returns once its heading shows. The label is matched exactly, but the
 * heading by substring, so several headings may fit and the first is taken.
 */
async function tab(page: Page, label: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
}

/**
 * Must start on the home tab. The button's name may occur more than once there, hence the first;
 * the level 1 heading must match in full, which tells the opened page from headings that merely
 * contain the text.
 */
async function fromHome(page: Page, button: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: heading, exact: true })).toBeVisible();
}

async function fromMine(page: Page, button: string, heading: string): Promise<void> {
  await tab(page, '我的', '我的');
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: heading, exact: true })).toBeVisible();
}

/** The settings: a page of their own on a phone, part of the mine page beside a rail. */
async function openSettings(page: Page): Promise<void> {
  await tab(page, '我的', '我的');
  // At 390 px wide the settings row still has to be pressed; from 600 px up the mine page already
  // holds the settings and nothing more is done. The width is read from the viewport size, so a
  // project running without a fixed viewport would throw here.
  if (page.viewportSize()!.width < 600) {
    await page.getByRole('button', { name: '应用设置' }).click();
    await expect(page.getByRole('heading', { level: 1, name: '应用设置' })).toBeVisible();
  }
}

/**
 * Reaches the point through its meridian's list, so two steps back lead home again; the history
 * row of the icon buttons counts on that. Waiting for the picture keeps axe and the measurements
 * from running on a half-filled page.
 */
async function openPoint(page: Page): Promise<void> {
  await fromHome(page, '手太阴肺经', '手太阴肺经');
  await page.getByRole('button', { name: '中府' }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: '中府' })).toBeVisible();
  await expect(page.locator('main').last().getByRole('button', { name: '查看' }).locator('img')).toBeVisible();
}

/** Waits until no transition or animation runs: colours read mid-fade are not the page's own. */
// The default theme in both brightnesses at both sizes; the lightest seed (yellow, 4) once more
// on the phone. Every theme's own colour pairs are checked in the theme's unit tests.
const LOOKS: { mode: string; themeMode: string; themeIndex: string; phoneOnly?: boolean }[] = [
  { mode: 'light', themeMode: 'i:1', themeIndex: 'i:0' },
  { mode: 'dark', themeMode: 'i:2', themeIndex: 'i:0' },
  { mode: 'light, yellow', themeMode: 'i:1', themeIndex: 'i:4', phoneOnly: true },
  { mode: 'dark, yellow', themeMode: 'i:2', themeIndex: 'i:4', phoneOnly: true },
];

// One test per look and screen: 4 looks by 43 screens give 172 for each project. Screen names must
// stay unique, as Playwright rejects two tests with the same full title in a file.
for (const look of LOOKS) {
  test.describe(`axe, ${look.mode}`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name} has no serious or critical violation`, async ({ page }, info) => {
        // Skipping inside the body ends the test at this point, before anything is seeded or
        // loaded.
        test.skip(look.phoneOnly === true && info.project.name !== 'phone', 'theme colours do not depend on the size');
        // Seeded before the first load, so the app starts in the look under test. The keys and the
        // typed values, such as i:2, must be the ones the preference store keeps.
        await seedPreferences(page, { theme_mode_index: look.themeMode, theme_index: look.themeIndex });
        await page.goto('/');
        await expect(page.getByRole('heading', { level: 1, name: 'Tessaly' })).toBeVisible();
        await screen.open(page);
        // The waits in the open functions pass as soon as an element counts as visible, which for
        // Playwright includes one still fading in, so contrast could otherwise be measured on
        // passing colours.
        await settled(page);
        const { violations } = await new AxeBuilder({ page }).analyze();
        // Minor and moderate findings are let through. The rest are cut down to rule, impact and
        // the selectors concerned, so that the comparison with an empty list prints a readable
        // failure.
        const serious = violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => ({
            rule: violation.id,
            impact: violation.impact,
            nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
          }));
        expect(serious).toEqual([]);
      });
    }
  });
}

/** How far from its centre, up, down and to the sides, a press still lands on a button. */
const HALF_TARGET = 23;

// The icon buttons of the bars and sheets, by name, with the size their icon is drawn at.
const ICON_BUTTONS: { name: string; open: (page: Page) => Promise<void>; buttons: [string, number][] }[] = [
  {
    name: 'an acupoint',
    open: openPoint,
    buttons: [
      ['返回', 24],
      ['添加收藏', 20],
      ['更多', 24],
    ],
  },
  {
    name: 'history',
    // A point is visited before the history opens. The two steps back undo the list and the point,
    // since the tab buttons are pressed from the home screen.
    open: async (page) => {
      await openPoint(page);
      await page.goBack();
      await page.goBack();
      await fromMine(page, '浏览足迹', '浏览足迹');
    },
    buttons: [
      ['返回', 24],
      ['删除', 20],
    ],
  },
  {
    name: 'the image sheet',
    // Borrowed by name from the table above: renaming that row makes the lookup come back
    // undefined, and this test then throws.
    open: (page) => SCREENS.find((screen) => screen.name === 'the image sheet')!.open(page),
    buttons: [['关闭', 28]],
  },
  {
    name: 'diagrams',
    open: (page) => fromHome(page, '图解', '穴位图解'),
    buttons: [
      ['返回', 24],
      ['帮助', 24],
    ],
  },
];

test.describe('icon buttons', () => {
  for (const screen of ICON_BUTTONS) {
    test(`on ${screen.name} take a press anywhere in 48 px and keep their icon's size`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 1, name: 'Tessaly' })).toBeVisible();
      await screen.open(page);
      await settled(page);
      for (const [name, iconSize] of screen.buttons) {
        // The page below may have a visible button of the same name, such as the back button; the
        // last one belongs to the page or sheet on top.
        const button = page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
        const box = (await button.boundingBox())!;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        // The round button takes presses in its circle: its four extremes, and its centre.
        const points = [
          [x, y],
          [x - HALF_TARGET, y],
          [x + HALF_TARGET, y],
          [x, y - HALF_TARGET],
          [x, y + HALF_TARGET],
        ];
        // Both the bounding box and elementFromPoint count from the viewport's corner, so the
        // points need no conversion. A hit on the icon inside the button counts, as contains
        // accepts descendants; a point outside the viewport yields null and counts as a miss.
        const hits = await button.evaluate(
          (element, at) => at.map(([px, py]) => element.contains(document.elementFromPoint(px, py))),
          points,
        );
        // The results keep the order centre, left, right, top, bottom, so the place of a false
        // tells which side falls short. For a centre at x 40 the sides are tried at 17 and 63, one
        // pixel inside a 48 px target.
        expect(hits, name).toEqual(points.map(() => true));
        const icon = (await button.locator('svg').boundingBox())!;
        // Enlarging the press area must not stretch the icon, so its drawn size is compared
        // exactly.
        expect([icon.width, icon.height], name).toEqual([iconSize, iconSize]);
      }
    });
  }
});
