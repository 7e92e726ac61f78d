/**
 * Search over the whole content pack:
 * (a) compute: every prefix of ten real names, in each language, typed as the name, its pinyin
 *     and its code, matched in Chromium with the CPU slowed 4x; the median and the slowest
 *     prefix per language and kind. The budget is a median under 4 ms.
 * (b) paint: the built app in Chromium at full speed and at 4x, 390x844, the same names typed key by key
 *     into the search page; the time from each keystroke to the end of the frame that shows its
 *     results, and to the end of the app's own handling. The budget is 16 ms for every keystroke.
 */
import { fileURLToPath } from 'node:url';

import type { Browser } from '@playwright/test';

import { buildCatalogue } from '../../src/content/catalogue.ts';
import { CONTENT_LANGUAGES, contentFilePath } from '../../src/content/contentFormat.ts';
import { decryptContent } from '../../src/content/decrypt.ts';
import { parsePointPinyin, POINT_PINYIN_PATH } from '../../src/content/pointPinyin.ts';
import type { PointRecord } from '../../src/content/records.ts';

import { GOALS } from '../budgets.ts';

import { bundleForPage, loadLine, openBenchPage, slowCpu } from './browserPage.ts';
import { recordedKeystrokes, watchKeystrokes, type Keystroke } from './keystrokes.ts';
import { median } from './median.ts';
import type { SearchTiming } from './searchEntry.ts';

// Well-known points from every part of the body: the names people look up.
const CODES = ['ST36', 'LI4', 'PC6', 'SP6', 'GV20', 'LR3', 'KI1', 'BL40', 'GB20', 'LU7'];
const SLOWDOWN = 4;
const FRAME_MS = GOALS.searchPaint.most;

type Kind = 'name' | 'pinyin' | 'code';

const prefixes = (text: string) => [...text].map((_, i, characters) => characters.slice(0, i + 1).join(''));

function queriesOf(points: readonly PointRecord[], pinyin: ReadonlyMap<string, string>): Record<Kind, string[]> {
  const named = CODES.map((code) => {
    const point = points.find((p) => p.keyword === code);
    if (!point) throw new Error(`no point ${code} in the pack`);
    return point;
  });
  return {
    name: named.flatMap((point) => prefixes(point.title)),
    pinyin: named.flatMap((point) => prefixes((pinyin.get(point.keyword) ?? '').replaceAll(' ', ''))),
    code: named.flatMap((point) => prefixes(point.keyword)),
  };
}

/** Per language, the median compute time of a keystroke over every kind of query, ms. */
export async function measureCompute(
  browser: Browser,
  catalogues: Record<string, readonly PointRecord[]>,
  pinyin: ReadonlyMap<string, string>,
): Promise<Record<string, number>> {
  const script = await bundleForPage(fileURLToPath(new URL('./searchEntry.ts', import.meta.url)), 'SearchBench');
  const page = await openBenchPage(browser, script, SLOWDOWN);
  const medians: Record<string, number> = {};

  console.log(`\n(a) compute per keystroke, Chromium at ${SLOWDOWN}x CPU slowdown, ms`);
  console.log(`  ${'language'.padEnd(10)}${'kind'.padEnd(8)}prefixes   median  slowest (query)   index built in`);
  for (const [language, points] of Object.entries(catalogues)) {
    const queries = queriesOf(points, pinyin);
    const all = [...queries.name, ...queries.pinyin, ...queries.code];
    const timing = await page.evaluate(
      ({ points, pinyin, all }) =>
        (window as unknown as { SearchBench: { run: (...args: unknown[]) => SearchTiming } }).SearchBench.run(
          points,
          pinyin,
          all,
        ),
      { points: [...points], pinyin: [...pinyin], all },
    );
    const byQuery = new Map(timing.queries.map((q) => [q.query, q.ms]));
    const rows: [string, string[]][] = [...(Object.entries(queries) as [Kind, string[]][]), ['all', all]];
    for (const [kind, list] of rows) {
      const times = list.map((query) => byQuery.get(query) ?? NaN);
      if (kind === 'all') medians[language] = median(times);
      const slowest = list[times.indexOf(Math.max(...times))];
      console.log(
        `  ${language.padEnd(10)}${kind.padEnd(8)}${String(list.length).padStart(8)}${median(times)
          .toFixed(3)
          .padStart(9)}${Math.max(...times)
          .toFixed(3)
          .padStart(9)} (${slowest})`.padEnd(62) + (kind === 'all' ? `${timing.index.toFixed(2)}` : ''),
      );
    }
  }
  await page.close();
  return medians;
}

export interface PaintTiming {
  /** Median milliseconds from a keystroke to the end of the frame that shows its results. */
  painted: number;
  /** The same at the 90th percentile. */
  painted90: number;
  /** The slowest first letter of a word: the keystroke that opens the results list. */
  firstLetter: number;
}

/** Types real names key by key into the search page of the app served at `address`. */
export async function measurePaint(
  browser: Browser,
  address: string,
  points: readonly PointRecord[],
  pinyin: ReadonlyMap<string, string>,
  options: { rounds: number; verbose: boolean; slowdown?: number },
): Promise<PaintTiming> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const slowdown = options.slowdown ?? 1;
  try {
    await page.goto(address);
    await page.getByRole('button', { name: '搜索相关穴位' }).click();
    const field = page.getByRole('searchbox');
    await field.waitFor();
    await page.waitForTimeout(500);
    if (slowdown > 1) await slowCpu(page, slowdown);
    await watchKeystrokes(page, '[data-testid="search-results"] li');
    // Each name typed three ways: its characters, its pinyin, its code.
    const words = CODES.flatMap((code) => {
      const point = points.find((p) => p.keyword === code)!;
      return [point.title, (pinyin.get(code) ?? '').replaceAll(' ', ''), code];
    });
    for (let round = 0; round < options.rounds; round++) {
      for (const word of words) {
        for (const character of word) {
          await page.keyboard.insertText(character);
          // Long enough for the rest of a long list to render before the next key.
          await page.waitForTimeout(120 * slowdown);
        }
        await page.getByRole('button', { name: '取消' }).click();
        await page.waitForTimeout(120);
      }
    }
    const keys = await recordedKeystrokes(page);
    const limit = slowdown > 1 ? GOALS.searchPaintSlow.most : FRAME_MS;
    const speed = slowdown > 1 ? `the CPU slowed ${slowdown}x` : 'at full speed';
    console.log(`\n(b) keystroke to results, the built app ${speed}, 390x844, ms`);
    console.log(`  ${keys.length} keystrokes; ${loadLine()}`);
    for (const [label, of] of [
      ['handled by the app', (key: Keystroke) => key.handled],
      ['painted', (key: Keystroke) => key.painted],
    ] as const) {
      const times = keys.map(of);
      const sorted = [...times].sort((a, b) => a - b);
      const worst = keys[times.indexOf(sorted[sorted.length - 1])];
      console.log(
        `  ${label.padEnd(20)} median ${median(times).toFixed(1)}, 90th percentile ${sorted[
          Math.floor(sorted.length * 0.9)
        ].toFixed(1)}, slowest ${of(worst).toFixed(1)} ("${worst.query}", ${worst.rows} rows), ` +
          `over ${limit} ms: ${times.filter((ms) => ms > limit).length}`,
      );
    }
    if (options.verbose) {
      for (const key of keys) {
        console.log(
          `  ${key.query.padEnd(12)}${key.handled.toFixed(1).padStart(7)}${key.painted.toFixed(1).padStart(7)}${String(key.rows).padStart(5)}`,
        );
      }
    }
    const painted = keys.map((key) => key.painted).sort((a, b) => a - b);
    const firstLetter = Math.max(...keys.filter((key) => [...key.query].length === 1).map((key) => key.painted));
    return { painted: median(painted), painted90: painted[Math.floor(painted.length * 0.9)], firstLetter };
  } finally {
    await page.close();
  }
}

/** The catalogue of every content language, and the pinyin of the point names, as the app builds them. */
export async function searchInputs(pack: ReadonlyMap<string, Uint8Array>, key: string) {
  const catalogues: Record<string, readonly PointRecord[]> = {};
  for (const language of CONTENT_LANGUAGES) {
    const text = new TextDecoder().decode(pack.get(contentFilePath(language)));
    catalogues[language] = buildCatalogue(JSON.parse(await decryptContent(text, key))).points;
  }
  const pinyin = parsePointPinyin(JSON.parse(new TextDecoder().decode(pack.get(POINT_PINYIN_PATH))));
  return { catalogues, pinyin };
}
