import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { beforeAll, describe, expect, test } from 'vitest';

import { precompress } from './precompress.ts';

const text = (bytes: number) => Buffer.from('acupoint '.repeat(Math.ceil(bytes / 9)).slice(0, bytes));

const FILES: [name: string, bytes: Buffer, compressed: boolean][] = [
  ['static/index-abc.js', text(4000), true],
  ['assets/data_hans/acupoint', text(2000), true],
  ['assets/data_hans/diagram/a', text(800), true],
  ['static/Close-abc.js', text(300), true],
  ['tiny.js', text(40), false],
  ['icons/icon-512.png', text(4000), false],
  ['noise.bin', randomBytes(4000), false],
];

let dir: string;
let compressed: string[];

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'tessaly-precompress-'));
  for (const [name, bytes] of FILES) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), bytes);
  }
  compressed = (await precompress(dir)).map((file) => path.relative(dir, file)).sort();
});

describe('precompress', () => {
  test.each(FILES)('%s gets a .br and a .gz copy: %s', (name, bytes, expected) => {
    const file = path.join(dir, name);
    expect([existsSync(`${file}.br`), existsSync(`${file}.gz`)]).toEqual([expected, expected]);
    if (!expected) return;
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).equals(bytes)).toBe(true);
    expect(gunzipSync(readFileSync(`${file}.gz`)).equals(bytes)).toBe(true);
  });

  test('answers the files it compressed, and never compresses its own copies', async () => {
    const expected = FILES.filter(([, , yes]) => yes).map(([name]) => path.normalize(name));
    expect(compressed).toEqual(expected.sort());
    // A second run over the same folder leaves the .br and .gz files alone.
    expect((await precompress(dir)).map((file) => path.relative(dir, file)).sort()).toEqual(expected);
  });
});
