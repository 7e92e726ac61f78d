/**
 * The timing of one content file, the same code in Node and in a browser page: the app's pipeline
 * (decryptContent + JSON.parse + buildCatalogue) against its native steps, each timed alone.
 */
import { decodeBase64 } from '../../src/content/base64.ts';
import { buildCatalogue } from '../../src/content/catalogue.ts';
import { decryptContent } from '../../src/content/decrypt.ts';

import { median } from './median.ts';

/** Long enough per sample to rise above timer noise, enough samples for a stable median. */
const MIN_SAMPLE_MS = 20;
export const SAMPLES = 41;

export interface LoadTiming {
  /** The whole pipeline: decrypt, parse, build. */
  load: number;
  /** JSON.parse of the plaintext alone. */
  parse: number;
  /** The other steps alone: base64, aes-ctr and utf-8 are native work, catalogue is the app's. */
  steps: Record<string, number>;
}

/** The work no implementation can skip: Base64 decoding, AES-CTR, UTF-8 decoding and JSON.parse. */
export function nativeSum(timing: LoadTiming): number {
  return timing.steps.base64 + timing.steps['aes-ctr'] + timing.steps['utf-8'] + timing.parse;
}

/** How many runs of `task` make one sample long enough to rise above timer noise. */
async function runsPerSample(task: () => unknown): Promise<number> {
  for (let runs = 1; ; runs *= 2) {
    const start = performance.now();
    for (let i = 0; i < runs; i++) await task();
    if (performance.now() - start >= MIN_SAMPLE_MS) return runs;
  }
}

/**
 * The median time of one run of each task, in milliseconds. Every sample times all the tasks back
 * to back, in an order that turns from sample to sample, so a change in the machine's load or
 * clock during the measurement falls on all of them alike and leaves their ratio alone.
 */
async function timeTogether<K extends string>(
  tasks: Record<K, () => unknown>,
  samples: number,
): Promise<Record<K, number>> {
  const timed: { name: K; task: () => unknown; runs: number; times: number[] }[] = [];
  for (const [name, task] of Object.entries(tasks) as [K, () => unknown][]) {
    timed.push({ name, task, runs: await runsPerSample(task), times: [] });
  }
  for (let s = 0; s < samples; s++) {
    for (let i = 0; i < timed.length; i++) {
      const { task, runs, times } = timed[(s + i) % timed.length];
      const start = performance.now();
      for (let run = 0; run < runs; run++) await task();
      times.push((performance.now() - start) / runs);
    }
  }
  return Object.fromEntries(timed.map(({ name, times }) => [name, median(times)])) as Record<K, number>;
}

type FromBase64 = (text: string) => Uint8Array<ArrayBuffer>;
const fromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64?.bind(Uint8Array);
/** The platform's Base64 decoder where it has one, otherwise the app's. */
const nativeBase64 = fromBase64 ?? decodeBase64;

const loadOnce = async (fileText: string, key: string) =>
  buildCatalogue(JSON.parse(await decryptContent(fileText, key)));

/** Warms every path up first, so the file measured first does not pay for the compiler. */
export async function warmUp(files: readonly string[], key: string): Promise<void> {
  const end = performance.now() + 500;
  while (performance.now() < end) for (const fileText of files) await loadOnce(fileText, key);
}

export async function measureLoad(fileText: string, key: string, samples = SAMPLES): Promise<LoadTiming> {
  const plaintext = await decryptContent(fileText, key);
  const cryptoKey = await crypto.subtle.importKey('raw', new TextEncoder().encode(key), 'AES-CTR', false, ['decrypt']);
  const counter = { name: 'AES-CTR', counter: new Uint8Array(16), length: 128 };
  const cipher = decodeBase64(fileText);
  const plainBytes = new Uint8Array(await crypto.subtle.decrypt(counter, cryptoKey, cipher));
  const json: unknown = JSON.parse(plaintext);
  const { load, parse, ...steps } = await timeTogether(
    {
      load: () => loadOnce(fileText, key),
      parse: (): unknown => JSON.parse(plaintext),
      base64: () => nativeBase64(fileText),
      'aes-ctr': () => crypto.subtle.decrypt(counter, cryptoKey, cipher),
      'utf-8': () => new TextDecoder('utf-8').decode(plainBytes),
      catalogue: () => buildCatalogue(json),
    },
    samples,
  );
  return { load, parse, steps };
}
