/**
 * Where main-thread time goes, Chromium at 390x844 with the CPU slowed: a CPU profile of one cold
 * start until the app is live, or of one tap of the journey from its pointerdown to the frame
 * with its content, its samples mapped through the build's source maps and summed by package
 * (node_modules) or by folder of the app's own code, and by function.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { build } from 'vite';

import { slowCpu } from './browserPage.ts';
import { recordedKeystrokes, watchKeystrokes, type Keystroke } from './keystrokes.ts';
import { JOURNEY_TAPS, timeToLive, walkJourney, type JourneyTap, type Opening } from './live.ts';
import { PHONE } from './starts.ts';

/** A production build with source maps beside it, not named in the scripts. */
export async function buildWithSourceMaps(root: string, outDir: string): Promise<void> {
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
  });
}

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The package of a source path ("react-dom"), or the app's folder ("src/pages/browse"). */
function groupOf(source: string): string {
  const modules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (modules) return modules[1];
  const own = /(src\/[^/]+(?:\/[^/]+)?)\//.exec(source);
  return own ? own[1] : source;
}

/** A source path from its package or from src/ on: "@mui/material/Modal/Modal.js", "src/app/AppRoot.tsx". */
function placeOf(source: string): string {
  const modules = /.*node_modules\/(.+)$/.exec(source);
  if (modules) return modules[1].replace(/\/(?:esm|dist|build)\//, '/');
  const own = /(src\/.+)$/.exec(source);
  return own ? own[1] : source;
}

export interface ProfileSums {
  /** Milliseconds of samples per group, largest first. */
  groups: [string, number][];
  /** The costliest functions by self time: "name (source:line)". */
  functions: [string, number][];
  /** The app's own functions (src/) by total time, what they call included. */
  ownTotals: [string, number][];
}

async function startProfiler(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
}

async function stopProfiler(cdp: CDPSession): Promise<CpuProfile> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  return profile;
}

/** Sums a profile's samples by group and by function, through the source maps in `distDir`. */
async function sumSamples(profile: CpuProfile, distDir: string): Promise<ProfileSums> {
  const maps = new Map<string, SourceMapConsumer | undefined>();
  const consumerOf = async (url: string) => {
    if (!maps.has(url)) {
      const file = path.join(distDir, new URL(url).pathname);
      const raw = await readFile(`${file}.map`, 'utf8').catch(() => undefined);
      maps.set(url, raw ? new SourceMapConsumer(JSON.parse(raw) as RawSourceMap) : undefined);
    }
    return maps.get(url);
  };
  const labels = new Map<number, { group: string; name: string }>();
  for (const { id, callFrame } of profile.nodes) {
    const { url, functionName, lineNumber, columnNumber } = callFrame;
    if (!url.startsWith('http')) {
      labels.set(id, { group: functionName || '(anonymous)', name: functionName || '(anonymous)' });
      continue;
    }
    const consumer = await consumerOf(url);
    const original = consumer?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    const source = original?.source ?? new URL(url).pathname;
    const name = original?.name ?? functionName ?? '(anonymous)';
    const where = original?.line ? `${placeOf(source)}:${original.line}` : groupOf(source);
    labels.set(id, { group: groupOf(source), name: `${name || '(anonymous)'} (${where})` });
  }
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const groups = new Map<string, number>();
  const functions = new Map<string, number>();
  const ownTotals = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, ms: number) => map.set(key, (map.get(key) ?? 0) + ms);
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const label = labels.get(id)!;
    add(groups, label.group, ms);
    add(functions, label.name, ms);
    // Each function once per sample, however deep it recurses.
    const onStack = new Set<string>();
    for (let node: number | undefined = id; node !== undefined; node = parents.get(node)) {
      const { group, name } = labels.get(node)!;
      if (group.startsWith('src/')) onStack.add(name);
    }
    for (const name of onStack) add(ownTotals, name, ms);
  });
  const top = (map: Map<string, number>, count: number) => [...map].sort((a, b) => b[1] - a[1]).slice(0, count);
  return { groups: top(groups, 16), functions: top(functions, 16), ownTotals: top(ownTotals, 16) };
}

/** One cold start, profiled until a tap on the home grid opens its page. */
export async function profileStart(
  browser: Browser,
  address: string,
  distDir: string,
  slowdown: number,
): Promise<ProfileSums & { live: number }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await slowCpu(page, slowdown);
    const cdp = await context.newCDPSession(page);
    await startProfiler(cdp);
    const { live } = await timeToLive(page, `${address}/`);
    return { live, ...(await sumSamples(await stopProfiler(cdp), distDir)) };
  } finally {
    await context.close();
  }
}

/**
 * Reads "mine tab" or "search:2" (the second opening of search): a tap of the journey. Throws,
 * naming the taps there are, for any other name.
 */
export function parseTap(text: string): JourneyTap {
  const [name, nth = '1'] = text.split(':');
  if (!JOURNEY_TAPS.includes(name) || !/^[1-9]$/.test(nth)) {
    throw new Error(`no tap "${text}" in the journey; taps: ${JOURNEY_TAPS.join(', ')} (":2" for a later one)`);
  }
  return { name, nth: Number(nth) };
}

/**
 * Walks the journey and profiles the one tap asked for, from just before its pointerdown to the
 * frame that shows its content; the walk's own figures for that tap come with it.
 */
export async function profileTap(
  browser: Browser,
  address: string,
  distDir: string,
  slowdown: number,
  wanted: JourneyTap,
): Promise<ProfileSums & { opening: Opening }> {
  const matches = (tap: JourneyTap) => tap.name === wanted.name && tap.nth === wanted.nth;
  let cdp: CDPSession | undefined;
  let profile: CpuProfile | undefined;
  const openings = await walkJourney(browser, address, slowdown, {
    before: async (tap: JourneyTap, page: Page) => {
      if (!matches(tap)) return;
      cdp = await page.context().newCDPSession(page);
      await startProfiler(cdp);
    },
    after: async (tap: JourneyTap) => {
      if (matches(tap) && cdp) profile = await stopProfiler(cdp);
    },
  });
  const opening = openings.find(matches);
  if (!profile || !opening) throw new Error(`the journey has no opening ${wanted.nth} of "${wanted.name}"`);
  return { opening, ...(await sumSamples(profile, distDir)) };
}

/**
 * The search page opened and left idle, then one keystroke profiled from the key to the frame
 * that shows its results: the first letter of a word, the one that opens the results list.
 */
export async function profileKeystroke(
  browser: Browser,
  address: string,
  distDir: string,
  slowdown: number,
  letter: string,
): Promise<ProfileSums & { keystroke: Keystroke }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(address);
    await page.getByRole('button', { name: '搜索相关穴位' }).click();
    await page.getByRole('searchbox').waitFor();
    await page.waitForTimeout(500);
    await slowCpu(page, slowdown);
    await watchKeystrokes(page, '[data-testid="search-results"] li');
    const cdp = await context.newCDPSession(page);
    await startProfiler(cdp);
    await page.keyboard.insertText(letter);
    await page.waitForFunction(() => (window as unknown as { keystrokes: Keystroke[] }).keystrokes[0]?.painted > 0);
    const profile = await stopProfiler(cdp);
    const [keystroke] = await recordedKeystrokes(page);
    return { keystroke, ...(await sumSamples(profile, distDir)) };
  } finally {
    await context.close();
  }
}
