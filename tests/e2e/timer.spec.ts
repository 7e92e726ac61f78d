/*
 * Runs the pressing timer through a whole countdown on a controlled clock, from choosing a length
 * to the end signal. Vibrations and tones go into an array on the window, which the test reads
 * back to compare with the time shown. The spy and the clock must both be in place before the page
 * loads.
 */
import { expect, test, type Page } from '@playwright/test';

import { PACK_URL } from './ports';
import { keepScreenshot } from './support';

// The real content: 足三里's acupressure text says 3 to 5 minutes.
test.use({ baseURL: PACK_URL });

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const clock = (page: Page) => page.getByRole('timer');

/** Records the signals instead of sounding them: each buzz, and each tone started. */
async function spyOnSignals(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the replacements from its
  // first call.
  await page.addInitScript(() => {
    const calls: string[] = [];
    // The window holds the same array that the replacements push to, so later signals show up in
    // it too.
    Object.assign(window, { signalCalls: calls });
    Object.defineProperty(navigator, 'vibrate', {
      // The push returns the new length, so this yields true, as the real method does when it
      // accepts a pattern.
      value: (pattern: unknown) => calls.push(`vibrate ${JSON.stringify(pattern)}`) > 0,
    });
    const createOscillator = Object.getOwnPropertyDescriptor(BaseAudioContext.prototype, 'createOscillator')!.value as (
      this: BaseAudioContext,
    ) => OscillatorNode;
    BaseAudioContext.prototype.createOscillator = function (this: BaseAudioContext) {
      calls.push('tone');
      // The real oscillator is still made, with the calling context as its receiver, so the app's
      // audio code gets a working node.
      return createOscillator.call(this);
    };
  });
}

const signals = (page: Page) => page.evaluate(() => (window as unknown as { signalCalls: string[] }).signalCalls);

test('the pressing timer on 足三里 counts down, signals each minute, pauses under another page and ends', async ({
  page,
}, info) => {
  await spyOnSignals(page);
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: '足阳明胃经' }).first().click();
  await expect(heading(page, '足阳明胃经')).toBeVisible();
  await page.locator('main').last().getByRole('button', { name: '足三里' }).first().click();
  await expect(heading(page, '足三里')).toBeVisible();

  const card = page.getByRole('region', { name: '按摩计时' });
  await card.scrollIntoViewIfNeeded();
  // The text's range, whole minutes, the longest chosen.
  await expect(card.getByRole('button', { name: /分钟/ })).toHaveText(['3分钟', '4分钟', '5分钟']);
  await expect(clock(page)).toHaveText('5:00');
  await card.getByRole('button', { name: '3分钟' }).click();
  await expect(clock(page)).toHaveText('3:00');

  await card.getByRole('button', { name: '开始' }).click();
  await page.clock.runFor(1_000);
  await expect(clock(page)).toHaveText('2:59');
  await keepScreenshot(page, info, 'timer-running');
  expect(await signals(page)).toEqual([]);
  // From 2:59 this passes 2:00, which gives one tone and one short buzz.
  await page.clock.runFor(60_000);
  await expect(clock(page)).toHaveText('1:59');
  expect(await signals(page)).toEqual(['tone', 'vibrate 60']);
  await expect(card.locator('[aria-live="polite"]')).toHaveText('还剩2分钟');

  // A page opened above it pauses it; back on the point it waits to resume.
  await page.getByRole('button', { name: '更多', exact: true }).last().click();
  await page.getByRole('menuitem', { name: '添加到新笔记' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(heading(page, '添加笔记')).toBeVisible();
  await page.clock.runFor(5_000);
  await page.goBack();
  await expect(heading(page, '足三里')).toBeVisible();
  // Half a minute back on the point would bring 1:59 down to about 1:29 if the timer resumed by
  // itself.
  await page.clock.runFor(30_000);
  // The last digit is left open because a few seconds may tick away before the other page opens.
  await expect(clock(page)).toHaveText(/^1:5\d$/);
  const paused = await clock(page).textContent();
  await card.getByRole('button', { name: '继续' }).click();
  // At most 1:59 is left, so 125 seconds is enough to reach zero.
  await page.clock.runFor(125_000);
  await expect(card).toContainText('时间到');
  await expect(clock(page)).toHaveText('0:00');
  expect(paused).not.toBe('0:00');
  const heard = await signals(page);
  // One buzz came at 2:00 and one at 1:00; the end has its own longer pattern.
  expect(heard.filter((call) => call === 'vibrate 60')).toHaveLength(2);
  expect(heard.at(-1)).toBe('vibrate [200,100,200]');
  await expect(card.getByRole('button', { name: '开始' })).toBeVisible();
});
