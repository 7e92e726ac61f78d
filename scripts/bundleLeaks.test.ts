/*
 * Each case writes its files into a fresh temporary folder, runs findLeaks over it and compares
 * the leaks with the expected list, file paths relative to that folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test } from 'vitest';

import { findLeaks, type Leak } from './bundleLeaks.ts';

/**
 * The spaces around the pass value matter: the data file holds it without them, so that case
 * passes only if values are trimmed before the search.
 */
const VALUES = { user: 'leak-user@x.test', pass: ' Pa55 word ' };

test.each<[string, Record<string, string>, Leak[]]>([
  ['a clean build', { 'index.html': '<title>app</title>', 'static/a.js': 'const user="someone"' }, []],
  [
    'values deep in minified code and in a data file',
    {
      'static/chunk/b.js': 'var e={u:"leak-user@x.test",p:1}',
      'assets/data_en/acupoint': 'xxPa55 wordxx',
      'index.html': '<title>app</title>',
    },
    [
      { file: path.join('assets', 'data_en', 'acupoint'), name: 'pass' },
      { file: path.join('static', 'chunk', 'b.js'), name: 'user' },
    ],
  ],
])('%s', (_name, files, expected) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tessaly-leaks-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  // Sorting both sides' order by file keeps the comparison independent of the directory listing's
  // order.
  const byFile = (a: Leak, b: Leak) => a.file.localeCompare(b.file);
  expect(findLeaks(dir, VALUES).sort(byFile)).toEqual(expected);
});
