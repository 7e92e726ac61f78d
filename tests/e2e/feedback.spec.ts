import { expect, test, type Page, type Route } from '@playwright/test';

import { parseMail, storedMails } from '../../server/feedback/testing/mailFiles';

import { OUTBOX_DIR } from './ports';
import { keepScreenshot, LOOKS, seedPreferences } from './support';

const RELAY = '**/api/feedback';

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const contentEditor = (page: Page) => page.getByRole('textbox', { name: '问题与建议' });
const contactEditor = (page: Page) => page.getByRole('textbox', { name: '联系邮箱（选填）' });
const submitButton = (page: Page) => page.getByRole('button', { name: '提交', exact: true });
const notice = (page: Page) => page.getByRole('status');

async function openFeedback(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '问题反馈', exact: true }).click();
  await expect(heading(page, '问题反馈')).toBeVisible();
}

async function confirm(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定要现在提交吗?');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('feedback', () => {
  test.skip(({ isMobile }) => !isMobile, 'the journey runs on the phone');

  test('write, confirm, see the progress, then the success with the editors disabled', async ({ page }, info) => {
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    const posted: unknown[] = [];
    await page.route(RELAY, async (route) => {
      posted.push(route.request().postDataJSON());
      await answered;
      await route.fulfill({ json: { kind: 'sent' } });
    });

    await openFeedback(page);
    await contentEditor(page).fill('  收藏列表希望能按经脉分组。\n谢谢！ ');
    await contactEditor(page).fill('reader@example.com');
    await submitButton(page).click();
    await confirm(page);

    await expect(page.getByRole('progressbar', { name: '正在提交' })).toBeVisible();
    await expect(submitButton(page)).toHaveCount(0);
    await expect(contentEditor(page)).toBeEditable();
    await keepScreenshot(page, info, 'feedback-sending');
    release();

    await expect(notice(page)).toHaveText('提交成功!');
    await expect(page.getByText('感谢您的反馈!')).toBeVisible();
    await expect(submitButton(page)).toHaveCount(0);
    for (const editor of [contentEditor(page), contactEditor(page)]) await expect(editor).toBeDisabled();
    await expect(contentEditor(page)).toHaveValue('  收藏列表希望能按经脉分组。\n谢谢！ ');
    await keepScreenshot(page, info, 'feedback-sent');

    expect(posted).toEqual([
      {
        language: 'hans',
        content: '收藏列表希望能按经脉分组。\n谢谢！',
        contact: 'reader@example.com',
        deviceInfo: 'Tessaly\napp.tessaly\n1.0.0\n1\nzh-CN-Hans\nWeb',
      },
    ]);
  });

  test('the message arrives in the outbox with the texts and the six information lines', async ({ page }) => {
    // The phone and tablet runs share the outbox: this message is found by a text only it carries.
    const tag = `journey ${Date.now()}-${Math.random().toString(36).slice(2)}`;
    await openFeedback(page);
    await contentEditor(page).fill(`  经络图能否放大查看？\n${tag}  `);
    await contactEditor(page).fill(' reader@example.com ');
    await submitButton(page).click();
    await confirm(page);
    await expect(page.getByText('感谢您的反馈!')).toBeVisible();

    const arrived = () =>
      storedMails(OUTBOX_DIR)
        .map(parseMail)
        .filter((mail) => mail.body.includes(tag));
    await expect.poll(() => arrived().length).toBe(1);
    const [mail] = arrived();
    expect(mail.body.split('\n')).toEqual([
      '经络图能否放大查看？',
      tag,
      'reader@example.com',
      'Tessaly',
      'app.tessaly',
      '1.0.0',
      '1',
      'zh-CN-Hans',
      'Web',
    ]);
    expect(mail.headers.subject).toBe('Tessaly');
    expect(mail.headers.from).toContain('问题反馈');
  });

  const FAILURES: { name: string; fail: (route: Route) => Promise<void>; says: string }[] = [
    {
      name: 'a relay that cannot be reached',
      fail: (route) => route.abort('internetdisconnected'),
      says: '网络加载错误',
    },
    {
      name: 'a relay past its rate limit',
      fail: (route) =>
        route.fulfill({
          status: 429,
          headers: { 'retry-after': '150' },
          json: { error: 'Too many feedback messages; try again later.' },
        }),
      says: '提交次数太多，请 3 分钟后再试',
    },
    {
      name: 'a relay that finds the message too large',
      fail: (route) => route.fulfill({ status: 413, json: { error: 'The feedback is too large.' } }),
      says: '反馈内容过长，无法提交，请精简后再试',
    },
  ];
  for (const { name, fail, says } of FAILURES)
    test(`${name} says so and keeps the texts for another try`, async ({ page }, info) => {
      await page.route(RELAY, fail);
      await openFeedback(page);
      await contentEditor(page).fill('图片加载很慢');
      await contactEditor(page).fill('qq 12345');
      await submitButton(page).click();
      await confirm(page);

      await expect(notice(page)).toHaveText(says);
      await keepScreenshot(page, info, `feedback-refused-${name.split(' ').at(-1)}`);
      await expect(submitButton(page)).toBeVisible();
      await expect(contentEditor(page)).toHaveValue('图片加载很慢');
      await expect(contactEditor(page)).toHaveValue('qq 12345');
      await expect(contentEditor(page)).toBeEditable();

      // The same texts go out once the relay answers again.
      await page.unroute(RELAY);
      await page.route(RELAY, (route) => route.fulfill({ json: { kind: 'sent' } }));
      await submitButton(page).click();
      await confirm(page);
      await expect(page.getByText('感谢您的反馈!')).toBeVisible();
    });

  test('feedback of only white space does nothing at all', async ({ page }) => {
    const posted: string[] = [];
    await page.route(RELAY, (route) => {
      posted.push(route.request().url());
      return route.abort();
    });
    await openFeedback(page);
    await contentEditor(page).fill(' \n\n   ');
    await contactEditor(page).fill('reader@example.com');
    await submitButton(page).click();
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
    await expect(submitButton(page)).toBeVisible();
    expect(posted).toEqual([]);
  });
});

for (const look of LOOKS.map((look) => ({ ...look, name: `${look.locale.slice(0, 2)}-${look.mode}` }))) {
  test.describe(`feedback looks, ${look.name}`, () => {
    test.use({ locale: look.locale });

    test('editing, the question and the success', async ({ page }, info) => {
      const en = look.locale === 'en-US';
      await seedPreferences(page, { theme_mode_index: look.themeMode });
      await page.route(RELAY, (route) => route.fulfill({ json: { kind: 'sent' } }));
      await page.goto('/');
      await page.getByRole('button', { name: en ? 'Mine' : '我的', exact: true }).click();
      await page.getByRole('button', { name: en ? 'Feedback' : '问题反馈', exact: true }).click();
      await expect(heading(page, en ? 'Feedback' : '问题反馈')).toBeVisible();
      await keepScreenshot(page, info, `feedback-empty-${look.name}`);

      await page
        .getByRole('textbox', { name: en ? 'Advice' : '问题与建议' })
        .fill(en ? 'The search could also find points by symptom.' : '希望搜索也能按症状查找穴位。');
      await page.getByRole('button', { name: en ? 'Submit' : '提交', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await keepScreenshot(page, info, `feedback-confirm-${look.name}`);
      await page
        .getByRole('dialog')
        .getByRole('button', { name: en ? 'OK' : '确定', exact: true })
        .click();
      await expect(page.getByText(en ? 'Thanks for your feedback!' : '感谢您的反馈!')).toBeVisible();
      await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
      await keepScreenshot(page, info, `feedback-sent-${look.name}`);
    });

    test('a refusal past the rate limit, in the language shown', async ({ page }, info) => {
      const en = look.locale === 'en-US';
      await seedPreferences(page, { theme_mode_index: look.themeMode });
      await page.route(RELAY, (route) =>
        route.fulfill({ status: 429, headers: { 'retry-after': '60' }, json: { error: 'Too many' } }),
      );
      await page.goto('/');
      await page.getByRole('button', { name: en ? 'Mine' : '我的', exact: true }).click();
      await page.getByRole('button', { name: en ? 'Feedback' : '问题反馈', exact: true }).click();
      await page
        .getByRole('textbox', { name: en ? 'Advice' : '问题与建议' })
        .fill(en ? 'One more idea' : '再提一个建议');
      await page.getByRole('button', { name: en ? 'Submit' : '提交', exact: true }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: en ? 'OK' : '确定', exact: true })
        .click();
      await expect(page.getByRole('status')).toHaveText(
        en ? 'Too many messages; try again in 1 minute' : '提交次数太多，请 1 分钟后再试',
      );
      await keepScreenshot(page, info, `feedback-too-many-${look.name}`);
    });
  });
}
