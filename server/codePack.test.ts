/*
 * Runs the pack route through a full server built over a temporary dist folder, with requests
 * injected in-process instead of sent over a port. The folder is filled before the server is
 * built, because the route reads the list of chunk names once, at registration. The tests share
 * that one server, so a Brotli pack kept for one test can answer a later one.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { codePackAddress, unpackFiles } from '../src/api/codePack';

import { buildServer } from './app';

let app: Awaited<ReturnType<typeof buildServer>>;

/**
 * Page stands first here while the tests ask for Icon first. Icon's text holds a backslash
 * followed by n, not a line break.
 */
const CHUNKS = { 'Page-abc.js': 'export const page = 1;\n', 'Icon-def.js': 'export const icon = "\\n";' };

// index.html has to exist, or buildServer throws MissingBuildError. The docs folder is never
// created: absent documents are skipped at start.
beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'tessaly-pack-'));
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'static'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, 'static', 'style-abc.css'), 'body{}');
  for (const [name, text] of Object.entries(CHUNKS)) writeFileSync(path.join(dist, 'static', name), text);
  app = await buildServer({ distDir: dist, docsDir: path.join(root, 'docs') });
});

afterAll(() => app.close());

/**
 * The copy gives unpackFiles a plain Uint8Array with its own memory, whereas a Buffer may be a
 * view into a larger pool.
 */
const unpacked = (bytes: Buffer) =>
  unpackFiles(new Uint8Array(bytes)).map(([name, file]) => [name, new TextDecoder().decode(file)]);

describe('the code pack', () => {
  test.each([
    ['in Brotli to a browser that takes it', 'gzip, deflate, br', 'br'],
    ['as it is to one that does not', 'gzip', undefined],
  ])('brings the chunks it names, in their order, %s', async (_how, accepted, encoding) => {
    const names = ['Icon-def.js', 'Page-abc.js'];
    const response = await app.inject({
      method: 'GET',
      url: codePackAddress(names),
      headers: { 'accept-encoding': accepted },
    });
    expect(response.statusCode).toBe(200);
    // Without br the header must be absent, not merely different: undefined is the expected value.
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const body = encoding ? brotliDecompressSync(response.rawPayload) : response.rawPayload;
    expect(unpacked(body)).toEqual(names.map((name) => [name, CHUNKS[name as keyof typeof CHUNKS]]));
  });

  // A set not yet kept that arrives while another is being packed at the strongest quality is
  // compressed at quality 5 instead. Which set gets which depends on timing, so only the unpacked
  // names are compared.
  test('brings each of several packs asked for at once whole, the strongest compression busy or not', async () => {
    const sets = [['Icon-def.js'], ['Page-abc.js'], ['Icon-def.js', 'Page-abc.js']];
    const responses = await Promise.all(
      sets.map((names) =>
        app.inject({ method: 'GET', url: codePackAddress(names), headers: { 'accept-encoding': 'br' } }),
      ),
    );
    expect(
      responses.map((response) => unpacked(brotliDecompressSync(response.rawPayload)).map(([name]) => name)),
    ).toEqual(sets);
  });

  // No Accept-Encoding is sent, so the pack arrives uncompressed and is unpacked directly.
  test('names a chunk asked for twice once', async () => {
    const response = await app.inject({ method: 'GET', url: codePackAddress(['Page-abc.js', 'Page-abc.js']) });
    expect(unpacked(response.rawPayload).map(([name]) => name)).toEqual(['Page-abc.js']);
  });

  // One unknown name refuses the whole pack. The path into another folder decodes to
  // ../static/Page-abc.js, which would resolve to a real chunk, yet it is refused because the name
  // itself is not in the set.
  test.each([
    ['a chunk the build does not have', '/static/pack?files=Page-abc.js,Gone-123.js'],
    ['a file that is no chunk', '/static/pack?files=style-abc.css'],
    ['a path out of the folder', '/static/pack?files=..%2Findex.html'],
    ['a path into another folder', '/static/pack?files=..%2Fstatic%2FPage-abc.js'],
    ['no files', '/static/pack'],
    ['an empty list', '/static/pack?files='],
  ])('refuses %s', async (_what, url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.body).toBe('Not found');
  });
});
