import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { precompress } from '../scripts/precompress';

import { buildServer } from './app';

let app: Awaited<ReturnType<typeof buildServer>>;
let dist: string;

// Repetitive enough to compress, large enough to be worth it.
const script = 'export function f(n){return n*2}\n'.repeat(200);
const page = `<!doctype html><html lang="zh"><head><title>app</title>${'<meta name="x" content="y">'.repeat(40)}</head></html>`;
const content = Buffer.from('{"points":[' + '{"id":1,"name":"point"},'.repeat(300) + ']}').toString('base64');

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'tessaly-compression-'));
  dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'static'), { recursive: true });
  mkdirSync(path.join(dist, 'assets', 'data_hans'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), page);
  writeFileSync(path.join(dist, 'static', 'index-abc123.js'), script);
  writeFileSync(path.join(dist, 'assets', 'data_hans', 'acupoint'), content);
  writeFileSync(path.join(dist, 'sw.js'), `self.precache=${JSON.stringify(Array(50).fill('static/x.js'))}`);
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"Tessaly"}');
  await precompress(dist);
  app = await buildServer({ distDir: dist, docsDir: path.join(root, 'docs') });
});

afterAll(() => app.close());

const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('compressed answers', () => {
  const files: [string, string][] = [
    ['/static/index-abc123.js', 'static/index-abc123.js'],
    ['/', 'index.html'],
    ['/favorites', 'index.html'],
    ['/assets/data_hans/acupoint', 'assets/data_hans/acupoint'],
  ];
  const encodings: [string | undefined, string | undefined][] = [
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ];
  const cases = files.flatMap(([url, file]) => encodings.map(([accept, encoding]) => [url, accept, encoding, file]));

  test.each(cases)('GET %s with Accept-Encoding %s is sent as %s', async (url, accept, encoding, file) => {
    const response = await app.inject({
      method: 'GET',
      url: url!,
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(String(response.headers.vary)).toMatch(/accept-encoding/i);
    const body = response.rawPayload;
    const decoded = encoding === undefined ? body : DECODE[encoding](body);
    expect(decoded.equals(readFileSync(path.join(dist, file!)))).toBe(true);
    if (encoding !== undefined) expect(body.length).toBeLessThan(decoded.length);
  });

  test.each([
    ['/static/index-abc123.js', /javascript/, 'public, max-age=31536000, immutable'],
    ['/assets/data_hans/acupoint', /octet-stream/, 'no-cache'],
    ['/sw.js', /javascript/, 'no-cache'],
    ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache'],
  ])('GET %s compressed keeps its type %s and Cache-Control %s', async (url, type, cache) => {
    const response = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(type);
    expect(response.headers['cache-control']).toBe(cache);
  });
});
