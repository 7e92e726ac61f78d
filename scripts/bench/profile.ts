/**
 * Where a cold start's main-thread time goes until the app is live: a CPU profile of one start
 * (Chromium at 390x844, the CPU slowed), its samples mapped through the build's source maps and
 * summed by package (node_modules) or by folder of the app's own code.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { build } from 'vite';

import { slowCpu } from './browserPage.ts';
import { timeToLive } from './live.ts';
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
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
export interface CpuProfile {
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

export interface ProfileFigures {
  live: number;
  /** Milliseconds of samples per group, largest first. */
  groups: [string, number][];
  /** The costliest functions by self time: "name (source)". */
  functions: [string, number][];
}

/** Sums a CPU profile's samples by group and by function, through the build's source maps. */
export class ProfileReader {
  private readonly maps = new Map<string, SourceMapConsumer | undefined>();

  constructor(private readonly distDir: string) {}

  private async consumerOf(url: string) {
    if (!this.maps.has(url)) {
      const file = path.join(this.distDir, new URL(url).pathname);
      const raw = await readFile(`${file}.map`, 'utf8').catch(() => undefined);
      this.maps.set(url, raw ? new SourceMapConsumer(JSON.parse(raw) as RawSourceMap) : undefined);
    }
    return this.maps.get(url);
  }

  /** The `count` largest groups and functions (self time, ms of samples). */
  async sum(profile: CpuProfile, count = 16): Promise<Pick<ProfileFigures, 'groups' | 'functions'>> {
    const labels = new Map<number, { group: string; name: string }>();
    for (const { id, callFrame } of profile.nodes) {
      const { url, functionName, lineNumber, columnNumber } = callFrame;
      if (!url.startsWith('http')) {
        labels.set(id, { group: functionName || '(anonymous)', name: functionName || '(anonymous)' });
        continue;
      }
      const consumer = await this.consumerOf(url);
      const original = consumer?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      const source = original?.source ?? new URL(url).pathname;
      const name = original?.name ?? functionName ?? '(anonymous)';
      labels.set(id, { group: groupOf(source), name: `${name || '(anonymous)'} (${groupOf(source)})` });
    }
    const groups = new Map<string, number>();
    const functions = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const label = labels.get(id)!;
      groups.set(label.group, (groups.get(label.group) ?? 0) + ms);
      functions.set(label.name, (functions.get(label.name) ?? 0) + ms);
    });
    const top = (map: Map<string, number>) => [...map].sort((a, b) => b[1] - a[1]).slice(0, count);
    return { groups: top(groups), functions: top(functions) };
  }
}

/** Starts sampling the page's main thread; the function returned stops it and hands the profile. */
export async function startProfiler(page: Page): Promise<() => Promise<CpuProfile>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    await cdp.detach();
    return profile;
  };
}

/** One cold start, profiled until a tap on the home grid opens its page. */
export async function profileStart(
  browser: Browser,
  address: string,
  distDir: string,
  slowdown: number,
): Promise<ProfileFigures> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await slowCpu(page, slowdown);
    const stop = await startProfiler(page);
    const { live } = await timeToLive(page, `${address}/`);
    const profile = await stop();
    return { live, ...(await new ProfileReader(distDir).sum(profile)) };
  } finally {
    await context.close();
  }
}
