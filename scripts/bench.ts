/**
 * Times reading a content file against parsing its plaintext alone, in Node and in Chromium:
 *   npm run bench [-- --source DIR] [--mode MODE] [--node-only]
 * (a) decryptContent + JSON.parse + buildCatalogue of each language's file, (b) JSON.parse of the
 * same plaintext. Prints the medians and a/b per language and runtime; the budget is a/b <= 2.
 */
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';
import { build, loadEnv, type Rolldown } from 'vite';

import { chromiumPath } from '../tests/e2e/chromiumPath.ts';

import { measureLoad, SAMPLES, warmUp, type LoadTiming } from './bench/measure.ts';
import { buildContentPack } from './content/buildContentPack.ts';
import { CONTENT_LANGUAGES, contentFilePath } from '../src/content/contentFormat.ts';

type Measure = (files: string[], key: string) => Promise<LoadTiming[]>;

const inNode: Measure = async (files, key) => {
  await warmUp(files, key);
  const timings: LoadTiming[] = [];
  for (const fileText of files) timings.push(await measureLoad(fileText, key));
  return timings;
};

/** The same measuring code, bundled and run in a page of the browser the app runs in. */
const inChromium: Measure = async (files, key) => {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./bench/browserEntry.ts', import.meta.url)),
        formats: ['iife'],
        name: 'ContentBench',
      },
    },
  })) as Rolldown.RolldownOutput[];
  const script = output[0].output[0].code;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    // WebCrypto needs a secure context; a page on localhost is one.
    await page.route('http://localhost/bench', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto('http://localhost/bench');
    await page.addScriptTag({ content: script });
    return await page.evaluate(
      ({ files, key }) => (window as unknown as { ContentBench: { run: Measure } }).ContentBench.run(files, key),
      { files, key },
    );
  } finally {
    await browser.close();
  }
};

function report(runtime: string, sizes: number[], timings: LoadTiming[]): void {
  console.log(`\n${runtime}: language, file KB, (a) load ms, (b) parse ms, a/b`);
  timings.forEach((t, i) => {
    console.log(
      `  ${CONTENT_LANGUAGES[i].padEnd(6)}${sizes[i].toFixed(1).padStart(8)}${t.load.toFixed(3).padStart(10)}${t.parse
        .toFixed(3)
        .padStart(10)}${(t.load / t.parse).toFixed(2).padStart(7)}`,
    );
  });
  console.log('  steps of (a), median ms:');
  timings.forEach((t, i) => {
    const steps = Object.entries(t.steps).map(([name, ms]) => `${name} ${ms.toFixed(3)}`);
    console.log(`  ${CONTENT_LANGUAGES[i].padEnd(6)}${steps.join(', ')}`);
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { source: { type: 'string' }, mode: { type: 'string' }, 'node-only': { type: 'boolean' } },
    strict: true,
  });
  const env = loadEnv(values.mode ?? 'production', process.cwd(), '');
  const key = env.VITE_CONTENT_KEY ?? '';
  const sourceDir = values.source ?? env.CONTENT_SOURCE ?? 'data';
  const pack = await buildContentPack({ sourceDir, key });
  const files = CONTENT_LANGUAGES.map((language) => new TextDecoder().decode(pack.get(contentFilePath(language))));
  const sizes = files.map((text) => text.length / 1024);

  console.log(`content ${sourceDir}, ${SAMPLES} samples of at least 20 ms each, one run`);
  report(`Node ${process.version}`, sizes, await inNode(files, key));
  if (!values['node-only']) report('Chromium', sizes, await inChromium(files, key));
}

await main();
