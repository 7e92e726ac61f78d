/** Keystroke timing in a page: from each input event to the end of the app's handling and to the frame that shows it. */
import type { Page } from '@playwright/test';

export interface Keystroke {
  /** The field's text after the key, kept only where a results list is counted. */
  query: string;
  /** From the keystroke to the end of the app's own handling: render and commit. */
  handled: number;
  /** From the keystroke to the end of the frame that shows it. */
  painted: number;
  /** Rows of the results list on screen in that frame. */
  rows: number;
}

/** Starts recording every keystroke of the page; `rows` selects the results whose rows each frame counts. */
export async function watchKeystrokes(page: Page, rows?: string): Promise<void> {
  await page.evaluate((selector) => {
    const keys: Keystroke[] = [];
    (window as unknown as { keystrokes: Keystroke[] }).keystrokes = keys;
    // Seen before the app's own handler (capture) and after it (the window, last in the
    // bubbling); a message posted from the next frame's callback arrives once it is drawn.
    document.addEventListener(
      'input',
      (event) => {
        const query = selector ? (event.target as HTMLInputElement).value : '';
        const key: Keystroke = { query, handled: 0, painted: 0, rows: 0 };
        keys.push(key);
        requestAnimationFrame(() => {
          if (selector) key.rows = document.querySelectorAll(selector).length;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (key.painted = performance.now() - event.timeStamp);
          channel.port2.postMessage(undefined);
        });
      },
      true,
    );
    window.addEventListener('input', (event) => (keys[keys.length - 1].handled = performance.now() - event.timeStamp));
  }, rows);
}

/** Every keystroke recorded since `watchKeystrokes`. */
export const recordedKeystrokes = (page: Page): Promise<Keystroke[]> =>
  page.evaluate(() => (window as unknown as { keystrokes: Keystroke[] }).keystrokes);
