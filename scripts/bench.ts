/**
 * Times reading a content file against parsing its plaintext alone:
 *   npx tsx scripts/bench.ts [--source DIR] [--mode MODE]
 * (a) decryptContent + JSON.parse + buildCatalogue of each language's file, (b) JSON.parse of the
 * same plaintext. Prints the medians and a/b per language; the app's budget is a/b <= 2.
 */
import { parseArgs } from 'node:util';

import { loadEnv } from 'vite';

import { decodeBase64 } from '../src/content/base64';
import { buildCatalogue } from '../src/content/catalogue';
import { decryptContent } from '../src/content/decrypt';

import { buildContentPack } from './content/buildContentPack';
import { contentFilePath, LANGUAGES } from './content/format';

/** Long enough per sample to rise above timer noise, enough samples for a stable median. */
const MIN_SAMPLE_MS = 20;
const SAMPLES = 41;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs `task` repeatedly per sample and returns the median time of one run, in milliseconds. */
async function time(task: () => unknown): Promise<number> {
  let runs = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < runs; i++) await task();
    if (performance.now() - start >= MIN_SAMPLE_MS) break;
    runs *= 2;
  }
  const samples: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const start = performance.now();
    for (let i = 0; i < runs; i++) await task();
    samples.push((performance.now() - start) / runs);
  }
  return median(samples);
}

/** Medians of the steps inside (a), to show where its time goes. */
async function steps(fileText: string, key: string, plaintext: string): Promise<string> {
  const cryptoKey = await crypto.subtle.importKey('raw', new TextEncoder().encode(key), 'AES-CTR', false, ['decrypt']);
  const cipher = decodeBase64(fileText);
  const plainBytes = new Uint8Array(
    await crypto.subtle.decrypt({ name: 'AES-CTR', counter: new Uint8Array(16), length: 128 }, cryptoKey, cipher),
  );
  const json: unknown = JSON.parse(plaintext);
  const parts: [string, () => unknown][] = [
    ['base64', () => decodeBase64(fileText)],
    ['aes-ctr', () => crypto.subtle.decrypt({ name: 'AES-CTR', counter: new Uint8Array(16), length: 128 }, cryptoKey, cipher)],
    ['utf-8', () => new TextDecoder('utf-8').decode(plainBytes)],
    ['catalogue', () => buildCatalogue(json)],
  ];
  const timed: string[] = [];
  for (const [label, task] of parts) timed.push(`${label} ${(await time(task)).toFixed(3)}`);
  return timed.join(', ');
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { source: { type: 'string' }, mode: { type: 'string' } }, strict: true });
  const env = loadEnv(values.mode ?? 'production', process.cwd(), '');
  const key = env.VITE_CONTENT_KEY ?? '';
  const sourceDir = values.source ?? env.CONTENT_SOURCE ?? 'data';
  const pack = await buildContentPack({ sourceDir, key });

  console.log(`content ${sourceDir}, ${SAMPLES} samples of at least ${MIN_SAMPLE_MS} ms each`);
  console.log('language    file KB   (a) load ms   (b) parse ms   a/b');
  const breakdown: string[] = [];
  // Warm every path up first, so the language measured first does not pay for the compiler.
  const warmUpEnd = performance.now() + 500;
  while (performance.now() < warmUpEnd) {
    for (const language of LANGUAGES) {
      const fileText = new TextDecoder().decode(pack.get(contentFilePath(language)));
      buildCatalogue(JSON.parse(await decryptContent(fileText, key)));
    }
  }
  for (const language of LANGUAGES) {
    const fileText = new TextDecoder().decode(pack.get(contentFilePath(language)));
    const plaintext = await decryptContent(fileText, key);
    const load = await time(async () => buildCatalogue(JSON.parse(await decryptContent(fileText, key))));
    const parse = await time(() => JSON.parse(plaintext));
    console.log(
      `${language.padEnd(8)}${(fileText.length / 1024).toFixed(1).padStart(10)}${load.toFixed(3).padStart(14)}${parse
        .toFixed(3)
        .padStart(15)}${(load / parse).toFixed(2).padStart(6)}`,
    );
    breakdown.push(`${language.padEnd(8)}${await steps(fileText, key, plaintext)}`);
  }
  console.log('steps of (a), median ms:');
  for (const line of breakdown) console.log(line);
}

await main();
