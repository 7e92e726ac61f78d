/**
 * The app's bench: builds the app, serves it with the real server on a free loopback port and
 * drives Debian's chromium at 390x844 with the CPU slowed 4x, then prints one table against the
 * goals, each figure a median of runs made in this one run:
 *   npm run bench [-- --quick] [--only start,live,pages,download,content,search,notes,heap,lighthouse] [--source DIR]
 *                 [--mode MODE] [--node] [--keystrokes] [--timeline] [--profile] [--profile-tap NAME[:N]] [--profile-key KEY]
 *                 [--start-at /point/ST36]
 * --quick makes fewer runs; --node times the content pipeline in Node as well; --keystrokes lists
 * every keystroke of the search paint; --timeline lists the requests and paints of one cold start;
 * --profile profiles one cold start until live, through source maps, by package and function;
 * --profile-tap "mine tab,search:2" (":2" a later opening) profiles those taps of the journey the
 * same way, each from its pointerdown to the frame with its content; --profile-key 足 profiles that
 * keystroke, the first in a search page left idle, to the frame with its results;
 * --start-at times the starts on a point's address instead of home, to the frame with its card.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from '@playwright/test';
import { loadEnv } from 'vite';

import { buildServer } from '../server/app.ts';
import { CONTENT_LANGUAGES, contentFilePath } from '../src/content/contentFormat.ts';
import { chromiumPath } from '../tests/e2e/chromiumPath.ts';

import { buildApp, type AppBuild } from './bench/appBuild.ts';
import { loadLine } from './bench/browserPage.ts';
import { contentInChromium, contentInNode, reportContent } from './bench/content.ts';
import { measureLighthouse, type LighthouseFigures } from './bench/lighthouse.ts';
import {
  measureDownload,
  type Download,
  measureLive,
  measureOpenings,
  measureSlowLive,
  openingMedians,
  type JourneyTap,
  type LiveRun,
  type LiveStart,
  type Opening,
} from './bench/live.ts';
import { nativeSum, type LoadTiming } from './bench/measure.ts';
import { median } from './bench/median.ts';
import {
  buildWithSourceMaps,
  parseTap,
  profileKeystroke,
  profileStart,
  profileTap,
  type ProfileSums,
} from './bench/profile.ts';
import { measureCompute, measurePaint, searchInputs, type PaintTiming } from './bench/search.ts';
import { measureNoteTyping, type NoteTiming } from './bench/notes.ts';
import { measureHeap, measureStarts, startTimeline, type HeapFigures, type StartRun } from './bench/starts.ts';
import { GOALS, goalText } from './budgets.ts';
import { buildContentPack } from './content/buildContentPack.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SLOWDOWN = 4;
const HEAP_PAGES = 50;
const SECTIONS = ['start', 'live', 'pages', 'download', 'content', 'search', 'notes', 'heap', 'lighthouse'] as const;
type Section = (typeof SECTIONS)[number];

/** Run counts: the full bench takes a few minutes, the quick one about a minute. */
const RUNS = {
  full: { starts: 7, slowStarts: 3, journeys: 3, contentSamples: 21, searchRounds: 2, noteRounds: 3, lighthouse: 3 },
  quick: { starts: 3, slowStarts: 1, journeys: 1, contentSamples: 7, searchRounds: 1, noteRounds: 1, lighthouse: 1 },
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value: number, digits = 0) => `${value.toFixed(digits)} ms`;

interface Figures {
  build: AppBuild;
  starts?: StartRun[];
  live?: { runs: LiveRun[]; slow: LiveStart[] };
  openings?: Opening[];
  download?: Download;
  content?: LoadTiming[];
  search?: { compute: Record<string, number>; paint: PaintTiming; slowPaint: PaintTiming };
  notes?: NoteTiming;
  heap?: HeapFigures;
  lighthouse?: LighthouseFigures;
}

function printTable(figures: Figures, runs: number): void {
  const rows: [string, string, string][] = [];
  const { starts, live, openings, content, search, notes, heap, lighthouse } = figures;
  if (starts) {
    const blank = median(starts.map((run) => run.blank));
    const cold = median(starts.map((run) => run.cold));
    const copy = median(starts.map((run) => run.static));
    rows.push(['blank page (same server)', ms(blank), '']);
    rows.push(['static copy of the drawn screen', `${ms(copy)}  ${(copy / blank).toFixed(2)}x blank`, '']);
    rows.push([
      'cold start to the home grid',
      `${ms(cold)}  ${(cold / blank).toFixed(2)}x blank`,
      goalText(GOALS.coldStart),
    ]);
    const warms = starts.flatMap((run) => (run.warm === undefined ? [] : [run.warm]));
    const warm = warms.length ? `${ms(median(warms))}  ${(median(warms) / blank).toFixed(2)}x blank` : 'n/a';
    rows.push([
      'warm start (service worker)',
      warms.length ? warm : 'n/a (no service worker)',
      goalText(GOALS.warmStart),
    ]);
    if (warms.length) {
      // Each warm start against the static copy of its own run, then the median of the ratios.
      const ratios = starts.flatMap((run) => (run.warm === undefined ? [] : [run.warm / run.static]));
      rows.push([
        'warm start against the static copy',
        `${median(ratios).toFixed(2)}x`,
        goalText(GOALS.warmStartStatic),
      ]);
    }
  }
  if (live) {
    const liveRow = (name: string, starts: LiveStart[], goal: string) => {
      const lost = starts.map((start) => start.lost);
      rows.push([
        name,
        `${ms(median(starts.map((start) => start.live)))} (acknowledged ${ms(median(starts.map((s) => s.acknowledged)))})`,
        goal,
      ]);
      rows.push([`  taps lost (median, most)`, `${median(lost)}, ${Math.max(...lost)}`, goalText(GOALS.lostTaps)]);
    };
    liveRow(
      'time to live, cold',
      live.runs.map((run) => run.cold),
      goalText(GOALS.live),
    );
    const warms = live.runs.flatMap((run) => (run.warm ? [run.warm] : []));
    if (warms.length) liveRow('time to live, warm', warms, goalText(GOALS.live));
    if (live.slow.length) liveRow('time to live, cold, slow network', live.slow, goalText(GOALS.liveSlowNetwork));
  }
  if (openings) {
    for (const opening of openings) {
      const goal = opening.nth === 1 ? GOALS.firstOpening : GOALS.laterOpening;
      const which = opening.nth === 1 ? 'first' : 'later';
      rows.push([
        `${opening.name}, ${which}`,
        `painted ${ms(opening.painted)}, latency ${ms(opening.latency)}`,
        `${goalText(goal)}, latency ${goalText(GOALS.interactionLatency)}`,
      ]);
    }
    const latencies = openings.map((opening) => opening.latency);
    rows.push([
      'tap latency (Event Timing), slowest',
      `${ms(Math.max(...latencies))} (${openings[latencies.indexOf(Math.max(...latencies))].name})`,
      `each ${goalText(GOALS.interactionLatency)}, all ${goalText(GOALS.interactionLatencyWorst)}`,
    ]);
  }
  if (figures.download !== undefined) {
    rows.push([
      'first visit download (all, as served)',
      kib(figures.download.total),
      goalText(GOALS.firstVisitDownload),
    ]);
  }
  if (content) {
    content.forEach((timing, i) => {
      const native = nativeSum(timing);
      rows.push([
        `content pipeline, ${CONTENT_LANGUAGES[i]}`,
        `${ms(timing.load, 2)} / native ${ms(native, 2)} = ${(timing.load / native).toFixed(2)}x`,
        goalText(GOALS.contentPipeline),
      ]);
    });
  }
  if (search) {
    const compute = Object.entries(search.compute)
      .map(([language, value]) => `${language} ${value.toFixed(2)}`)
      .join(', ');
    rows.push(['search keystroke, compute', `${compute} ms`, goalText(GOALS.searchCompute)]);
    rows.push([
      'search keystroke, to painted results',
      `${ms(search.paint.painted, 1)} (90th percentile ${ms(search.paint.painted90, 1)})`,
      goalText(GOALS.searchPaint),
    ]);
    rows.push([
      'search keystroke to paint, 4x CPU',
      `${ms(search.slowPaint.painted, 1)} (90th ${ms(search.slowPaint.painted90, 1)}, first letter ${ms(search.slowPaint.firstLetter, 1)})`,
      goalText(GOALS.searchPaintSlow),
    ]);
  }
  if (notes) {
    rows.push([
      'note keystroke, 50,000 chars, painted',
      `${ms(notes.painted, 1)} (90th percentile ${ms(notes.painted90, 1)})`,
      goalText(GOALS.noteKeystroke),
    ]);
  }
  const firstLoad = figures.build.firstLoad.reduce((sum, file) => sum + file.size, 0);
  rows.push([
    'first load JS + CSS, gzipped',
    `${kib(firstLoad)} in ${figures.build.firstLoad.length} files`,
    goalText(GOALS.firstLoad),
  ]);
  if (heap) {
    rows.push(['JS heap after start', mib(heap.afterStart), '']);
    rows.push(['JS heap after one acupoint page', mib(heap.beforePages), '']);
    const grown = heap.afterPages - heap.beforePages;
    rows.push([
      `JS heap after ${heap.pages} more`,
      `${mib(heap.afterPages)}  (${grown >= 0 ? '+' : ''}${mib(grown)})`,
      goalText(GOALS.heapGrowth),
    ]);
  }
  if (lighthouse) {
    rows.push(['Lighthouse performance', String(lighthouse.performance), goalText(GOALS.lighthousePerformance)]);
    rows.push(['Lighthouse accessibility', String(lighthouse.accessibility), goalText(GOALS.lighthouseAccessibility)]);
    rows.push(['Lighthouse best practices', String(lighthouse.bestPractices), '']);
    rows.push([
      'Lighthouse FCP / LCP / TBT',
      `${ms(lighthouse.fcp)} / ${ms(lighthouse.lcp)} / ${ms(lighthouse.tbt)}`,
      `LCP ${goalText(GOALS.largestContentfulPaint)}`,
    ]);
  }

  console.log(`\nSummary: Chromium at 390x844, CPU ${SLOWDOWN}x slower, medians of ${runs} paired runs`);
  console.log(`  ${'figure'.padEnd(38)}${'measured'.padEnd(46)}goal`);
  for (const [name, value, goal] of rows) console.log(`  ${name.padEnd(38)}${value.padEnd(46)}${goal}`);

  console.log('\nChunks loaded on demand, gzipped: own size, and with what they fetch beyond the first load');
  for (const chunk of figures.build.chunks) {
    console.log(`  ${kib(chunk.own).padStart(10)}${kib(chunk.fetched).padStart(11)}  ${chunk.name}`);
  }
}

/** Each response of the first visit, largest first, and the files the server sent more than once. */
function printDownload({ total, served }: Download): void {
  const listed = served.reduce((sum, response) => sum + response.bytes, 0);
  console.log(`\nfirst visit download, ${kib(total)} (${served.length} responses, ${kib(listed)} of them listed):`);
  console.log(`  ${'KiB'.padStart(8)}  status  encoding  asked by        address`);
  for (const response of [...served].sort((a, b) => b.bytes - a.bytes)) {
    const cells = [
      (response.bytes / 1024).toFixed(1).padStart(8),
      String(response.status).padEnd(6),
      response.encoding.padEnd(8),
      response.destination.padEnd(14),
      response.url,
    ];
    console.log(`  ${cells.join('  ')}`);
  }
  const sent = new Map<string, number>();
  for (const { url, status } of served) {
    const file = url.split('?')[0];
    if (status === 200) sent.set(file, (sent.get(file) ?? 0) + 1);
  }
  for (const [file, times] of sent) if (times > 1) console.log(`  sent whole ${times} times: ${file}`);
}

function printSums({ groups, functions, ownTotals }: ProfileSums): void {
  const print = (rows: [string, number][]) => {
    for (const [name, time] of rows) console.log(`  ${time.toFixed(1).padStart(8)}  ${name}`);
  };
  print(groups);
  console.log('  by function, self time:');
  print(functions);
  console.log("  the app's own functions, total time:");
  print(ownTotals);
}

/**
 * A separate build with source maps, served on its own, profiled over one cold start (`start`),
 * over each of `taps` (a walk through the journey each) and over the search keystroke `letter`.
 */
async function printProfiles(
  browser: Browser,
  { start, taps, letter }: { start: boolean; taps: readonly JourneyTap[]; letter?: string },
): Promise<void> {
  const mapped = await mkdtemp(path.join(tmpdir(), 'tessaly-bench-maps-'));
  try {
    await buildWithSourceMaps(ROOT, mapped);
    const server = await buildServer({ distDir: mapped, docsDir: path.join(ROOT, 'docs') });
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      if (start) {
        const { live, ...sums } = await profileStart(browser, address, mapped, SLOWDOWN);
        console.log(`\none cold start profiled until live (${ms(live)}), CPU ${SLOWDOWN}x slower: ms of samples`);
        printSums(sums);
      }
      for (const tap of taps) {
        const { opening, ...sums } = await profileTap(browser, address, mapped, SLOWDOWN, tap);
        console.log(
          `\n"${tap.name}" ${tap.nth} profiled from the tap to its content painted (${ms(opening.painted)}, ` +
            `latency ${ms(opening.latency)}), CPU ${SLOWDOWN}x slower: ms of samples`,
        );
        printSums(sums);
      }
      if (letter) {
        const { keystroke, ...sums } = await profileKeystroke(browser, address, mapped, SLOWDOWN, letter);
        console.log(
          `\nthe keystroke "${letter}" in search profiled to its results painted (${ms(keystroke.painted, 1)}, ` +
            `handled ${ms(keystroke.handled, 1)}, ${keystroke.rows} rows), CPU ${SLOWDOWN}x slower: ms of samples`,
        );
        printSums(sums);
      }
    } finally {
      await server.close();
    }
  } finally {
    await rm(mapped, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      quick: { type: 'boolean' },
      only: { type: 'string' },
      source: { type: 'string' },
      mode: { type: 'string' },
      node: { type: 'boolean' },
      keystrokes: { type: 'boolean' },
      timeline: { type: 'boolean' },
      profile: { type: 'boolean' },
      'profile-tap': { type: 'string' },
      'profile-key': { type: 'string' },
      'start-at': { type: 'string' },
    },
    strict: true,
  });
  const runs = values.quick ? RUNS.quick : RUNS.full;
  const only = values.only?.split(',') ?? SECTIONS;
  const unknown = only.filter((name) => !(SECTIONS as readonly string[]).includes(name));
  if (unknown.length) throw new Error(`unknown section ${unknown.join(', ')}; sections: ${SECTIONS.join(', ')}`);
  const wanted = (section: Section) => only.includes(section);
  const tapsToProfile = values['profile-tap']?.split(',').map(parseTap) ?? [];

  const env = loadEnv(values.mode ?? 'production', ROOT, '');
  const key = env.VITE_CONTENT_KEY ?? '';
  const sourceDir = values.source ?? env.CONTENT_SOURCE ?? 'data';
  const started = Date.now();
  console.log(`Tessaly bench, ${new Date().toISOString()}, ${loadLine()}`);

  const outDir = await mkdtemp(path.join(tmpdir(), 'tessaly-bench-'));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const figures: Figures = { build: await buildApp(ROOT, outDir) };
    const server = await buildServer({ distDir: outDir, docsDir: path.join(ROOT, 'docs') });
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      if (wanted('start')) {
        figures.starts = await measureStarts(browser, address, runs.starts, SLOWDOWN, values['start-at']);
        console.log(`\nstarts on ${values['start-at'] ?? '/'}, ms (blank, cold, warm):`);
        for (const run of figures.starts) {
          console.log(
            `  ${[run.blank, run.cold, run.warm].map((t) => (t === undefined ? 'n/a' : t.toFixed(0))).join(' ')}`,
          );
        }
        console.log(`  ${loadLine()}`);
        if (values.timeline) {
          console.log('\none cold start, ms after the navigation: start, end, request or paint');
          for (const entry of await startTimeline(browser, address, SLOWDOWN)) {
            console.log(`  ${entry.start.toFixed(0).padStart(6)}${entry.end.toFixed(0).padStart(6)}  ${entry.name}`);
          }
        }
      }
      if (wanted('live')) {
        const runsLive = await measureLive(browser, address, runs.starts, SLOWDOWN);
        const slow = await measureSlowLive(browser, address, runs.slowStarts, SLOWDOWN);
        figures.live = { runs: runsLive, slow };
        console.log('\ntime to live, ms (shown, acknowledged, page opened, taps lost): cold | warm');
        const line = (start?: LiveStart) =>
          start ? [start.shown, start.acknowledged, start.live, start.lost].map((t) => t.toFixed(0)).join(' ') : 'n/a';
        for (const run of runsLive) console.log(`  ${line(run.cold)} | ${line(run.warm)}`);
        for (const start of slow) console.log(`  slow network: ${line(start)}`);
        console.log(`  ${loadLine()}`);
      }
      if (wanted('pages')) {
        const journeys = await measureOpenings(browser, address, runs.journeys, SLOWDOWN);
        console.log('\ntaps, ms (tap to painted / Event Timing latency), one column per run:');
        journeys[0].forEach((opening, i) => {
          const cells = journeys.map((run) => `${run[i].painted.toFixed(0)}/${run[i].latency.toFixed(0)}`);
          console.log(`  ${`${opening.name} ${opening.nth}`.padEnd(18)}${cells.join('  ')}`);
        });
        figures.openings = openingMedians(journeys);
      }
      if (wanted('download')) {
        figures.download = await measureDownload(browser, address, server.server);
        printDownload(figures.download);
      }
      if (wanted('content') || wanted('search')) {
        const pack = await buildContentPack({ sourceDir, key });
        if (wanted('content')) {
          const files = CONTENT_LANGUAGES.map((language) =>
            new TextDecoder().decode(pack.get(contentFilePath(language))),
          );
          const sizes = files.map((text) => text.length / 1024);
          if (values.node)
            reportContent(`Node ${process.version}`, sizes, await contentInNode(files, key, runs.contentSamples));
          figures.content = await contentInChromium(browser, files, key, runs.contentSamples, SLOWDOWN);
          reportContent(`Chromium, CPU ${SLOWDOWN}x slower`, sizes, figures.content);
        }
        if (wanted('search')) {
          const { catalogues, pinyin } = await searchInputs(pack, key);
          const compute = await measureCompute(browser, catalogues, pinyin);
          const paint = await measurePaint(browser, address, catalogues.hans, pinyin, {
            rounds: runs.searchRounds,
            verbose: values.keystrokes ?? false,
          });
          const slowPaint = await measurePaint(browser, address, catalogues.hans, pinyin, {
            rounds: 1,
            verbose: values.keystrokes ?? false,
            slowdown: SLOWDOWN,
          });
          figures.search = { compute, paint, slowPaint };
        }
      }
      if (wanted('notes')) figures.notes = await measureNoteTyping(browser, address, runs.noteRounds);
      if (wanted('heap')) figures.heap = await measureHeap(browser, address, HEAP_PAGES);
      if (wanted('lighthouse'))
        figures.lighthouse = await measureLighthouse(chromiumPath(), `${address}/`, runs.lighthouse);
    } finally {
      await server.close();
    }
    const letter = values['profile-key'];
    if (values.profile || tapsToProfile.length || letter)
      await printProfiles(browser, { start: values.profile ?? false, taps: tapsToProfile, letter });
    printTable(figures, runs.starts);
    console.log(`\n${loadLine()} at the end; the bench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    await browser.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
