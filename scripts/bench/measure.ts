/**
 * The timing of one content file, the same code in Node and in a browser page:
 * (a) decryptContent + JSON.parse + buildCatalogue against (b) JSON.parse of the plaintext alone.
 */
import { decodeBase64 } from '../../src/content/base64.ts';
import { buildCatalogue } from '../../src/content/catalogue.ts';
import { decryptContent } from '../../src/content/decrypt.ts';

/** Long enough per sample to rise above timer noise, enough samples for a stable median. */
const MIN_SAMPLE_MS = 20;
export const SAMPLES = 41;

export interface LoadTiming {
  load: number;
  parse: number;
  steps: Record<string, number>;
}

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

const loadOnce = async (fileText: string, key: string) =>
  buildCatalogue(JSON.parse(await decryptContent(fileText, key)));

/** Warms every path up first, so the file measured first does not pay for the compiler. */
export async function warmUp(files: readonly string[], key: string): Promise<void> {
  const end = performance.now() + 500;
  while (performance.now() < end) for (const fileText of files) await loadOnce(fileText, key);
}

export async function measureLoad(fileText: string, key: string): Promise<LoadTiming> {
  const plaintext = await decryptContent(fileText, key);
  const load = await time(() => loadOnce(fileText, key));
  const parse = await time(() => JSON.parse(plaintext));

  const cryptoKey = await crypto.subtle.importKey('raw', new TextEncoder().encode(key), 'AES-CTR', false, ['decrypt']);
  const counter = { name: 'AES-CTR', counter: new Uint8Array(16), length: 128 };
  const cipher = decodeBase64(fileText);
  const plainBytes = new Uint8Array(await crypto.subtle.decrypt(counter, cryptoKey, cipher));
  const json: unknown = JSON.parse(plaintext);
  const steps: Record<string, number> = {
    base64: await time(() => decodeBase64(fileText)),
    'aes-ctr': await time(() => crypto.subtle.decrypt(counter, cryptoKey, cipher)),
    'utf-8': await time(() => new TextDecoder('utf-8').decode(plainBytes)),
    catalogue: await time(() => buildCatalogue(json)),
  };
  return { load, parse, steps };
}
