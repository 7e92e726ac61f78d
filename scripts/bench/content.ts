/**
 * The content pipeline of each language's file, in Node and in Chromium: the app's
 * decrypt + parse + build against the sum of its native steps, each timed alone.
 */
import { fileURLToPath } from 'node:url';

import type { Browser } from '@playwright/test';

import { CONTENT_LANGUAGES } from '../../src/content/contentFormat.ts';

import { bundleForPage, openBenchPage } from './browserPage.ts';
import { measureLoad, nativeSum, warmUp, type LoadTiming } from './measure.ts';

export async function contentInNode(files: string[], key: string, samples: number): Promise<LoadTiming[]> {
  await warmUp(files, key);
  const timings: LoadTiming[] = [];
  for (const fileText of files) timings.push(await measureLoad(fileText, key, samples));
  return timings;
}

/** The same measuring code, bundled and run in a page of the browser the app runs in, its CPU slowed. */
export async function contentInChromium(
  browser: Browser,
  files: string[],
  key: string,
  samples: number,
  slowdown: number,
): Promise<LoadTiming[]> {
  const script = await bundleForPage(fileURLToPath(new URL('./browserEntry.ts', import.meta.url)), 'ContentBench');
  const page = await openBenchPage(browser, script, slowdown);
  try {
    return await page.evaluate(
      ({ files, key, samples }) =>
        (
          window as unknown as {
            ContentBench: { run: (files: string[], key: string, samples: number) => Promise<LoadTiming[]> };
          }
        ).ContentBench.run(files, key, samples),
      { files, key, samples },
    );
  } finally {
    await page.close();
  }
}

export function reportContent(runtime: string, sizes: number[], timings: LoadTiming[]): void {
  console.log(`\n${runtime}: language, file KB, pipeline ms, native steps ms, pipeline/native`);
  timings.forEach((t, i) => {
    const native = nativeSum(t);
    console.log(
      `  ${CONTENT_LANGUAGES[i].padEnd(6)}${sizes[i].toFixed(1).padStart(8)}${t.load.toFixed(3).padStart(10)}${native
        .toFixed(3)
        .padStart(10)}${(t.load / native).toFixed(2).padStart(7)}`,
    );
  });
  console.log('  each step alone, median ms:');
  timings.forEach((t, i) => {
    const steps = Object.entries({ ...t.steps, 'JSON.parse': t.parse }).map(([name, ms]) => `${name} ${ms.toFixed(3)}`);
    console.log(`  ${CONTENT_LANGUAGES[i].padEnd(6)}${steps.join(', ')}`);
  });
}
