/**
 * Typing into a long note: the built app in Chromium at full speed, 390x844, a note of 50,000
 * characters in the editor, then characters typed one by one at its end. For each, the time from
 * the keystroke to the end of the app's own handling and to the end of the frame that shows it.
 * The budget is one frame, 16 ms, per keystroke.
 */
import type { Browser } from '@playwright/test';

import { GOALS } from '../budgets.ts';

import { loadLine } from './browserPage.ts';
import { recordedKeystrokes, watchKeystrokes, type Keystroke } from './keystrokes.ts';
import { median } from './median.ts';

const NOTE_LENGTH = 50_000;
const FRAME_MS = GOALS.noteKeystroke.most;
// Lines of mixed script, as a long note is written: Chinese, Latin letters, digits, a line break.
const LINE = '足三里在小腿外侧，犊鼻下3寸。Press 3-5 minutes, twice a day.\n';
const TYPED = '按揉足三里，每日两次。Then rest for a while.';

export interface NoteTiming {
  /** Median milliseconds from a keystroke to the painted frame, and the 90th percentile. */
  painted: number;
  painted90: number;
  keystrokes: number;
}

/** Opens a point's new note, fills it with a long text and types at its end. */
export async function measureNoteTyping(browser: Browser, address: string, rounds: number): Promise<NoteTiming> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await page.goto(new URL('/point/ST36', address).href);
    await page.getByRole('button', { name: '更多', exact: true }).last().click();
    await page.getByRole('menuitem', { name: '添加到新笔记' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
    const field = page.getByRole('textbox', { name: '笔记内容' });
    await field.waitFor();
    const note = LINE.repeat(Math.ceil(NOTE_LENGTH / LINE.length)).slice(0, NOTE_LENGTH);
    await field.fill(note);
    await field.press('ControlOrMeta+End');
    await page.waitForTimeout(500);
    await watchKeystrokes(page);
    for (let round = 0; round < rounds; round++) {
      for (const character of TYPED) {
        await page.keyboard.insertText(character);
        await page.waitForTimeout(50);
      }
    }
    const length = await field.evaluate((node: HTMLTextAreaElement) => node.value.length);
    const keys = await recordedKeystrokes(page);
    console.log(`\nkeystroke in a note of ${NOTE_LENGTH} characters, the built app at full speed, 390x844, ms`);
    console.log(`  ${keys.length} keystrokes, the note at ${length} characters after them; ${loadLine()}`);
    for (const [label, of] of [
      ['handled by the app', (key: Keystroke) => key.handled],
      ['painted', (key: Keystroke) => key.painted],
    ] as const) {
      const times = keys.map(of).sort((a, b) => a - b);
      console.log(
        `  ${label.padEnd(20)} median ${median(times).toFixed(1)}, 90th percentile ${times[
          Math.floor(times.length * 0.9)
        ].toFixed(1)}, slowest ${times[times.length - 1].toFixed(1)}, over ${FRAME_MS} ms: ${
          times.filter((ms) => ms > FRAME_MS).length
        }`,
      );
    }
    const painted = keys.map((key) => key.painted).sort((a, b) => a - b);
    return { painted: median(painted), painted90: painted[Math.floor(painted.length * 0.9)], keystrokes: keys.length };
  } finally {
    await page.close();
  }
}
