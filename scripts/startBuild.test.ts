/*
 * Checks the two summary lines against small made-up build folders, without running Vite. Each
 * test has fakeBuild write a folder with an index.html that loads one script and one style sheet,
 * then passes it to buildSummary. The folder is removed after the test.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, test } from 'vitest';

import { FIRST_LOAD_BUDGET_KIB } from './budgets.ts';
import { buildSummary } from './startBuild.ts';

/**
 * Holds one folder at a time: a second fakeBuild in the same test would leave the first folder
 * behind.
 */
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** A build folder: paths to contents; index.html loads the entry script and its style sheet. */
function fakeBuild(files: Record<string, string | Buffer>): string {
  dir = mkdtempSync(path.join(tmpdir(), 'tessaly-summary-'));
  const all = {
    'index.html':
      '<script type="module" src="/static/index.js"></script><link rel="stylesheet" href="/static/index.css">',
    ...files,
  };
  for (const [name, text] of Object.entries(all)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * The budget goes into a regular expression, where a bare dot would match any character.
 */
const budget = String(FIRST_LOAD_BUDGET_KIB).replace('.', '\\.');

describe('buildSummary', () => {
  test('counts the code, the content languages and the pictures, leaving the compressed copies out', () => {
    const distDir = fakeBuild({
      'static/index.js': 'console.log(1)',
      'static/index.js.br': 'x',
      'static/index.js.gz': 'x',
      'static/index.css': 'a{}',
      'static/page.js': 'export {}',
      'assets/data_hans/acupoint': 'pack',
      'assets/data_en/acupoint': 'pack',
      'assets/data_hans/img/lu1.svg': '<svg/>',
      'assets/data_hans/img/lu1.svg.br': 'x',
      'assets/data/img_qjbm/QJBM_1.svg': '<svg/>',
    });
    // Without the copies, the code is index.js, index.css and page.js. Four files lie under
    // assets; two are acupoint packs, which leaves two pictures. 6240 ms is shown as 6.2 s.
    const [built] = buildSummary(distDir, 6240, 'dist');
    expect(built).toBe(
      'Built dist/ in 6.2 s: 3 scripts and style sheets, content in 2 languages, 2 pictures and diagrams',
    );
  });

  test.each([
    ['within', 1024, new RegExp(`^First load \\d+\\.\\d KiB gzipped, within its budget of ${budget} KiB$`)],
    // Random bytes do not compress: 150 KiB of them stay over the budget gzipped.
    ['over', 150 * 1024, new RegExp(`^First load 150\\.\\d KiB gzipped, OVER its budget of ${budget} KiB$`)],
  ])('a first load %s its budget says so', (_case, bytes, line) => {
    // The style sheet has to exist, because index.html names it and its size is read from disk.
    const distDir = fakeBuild({ 'static/index.js': randomBytes(bytes), 'static/index.css': 'a{}' });
    expect(buildSummary(distDir, 1000)[1]).toMatch(line);
  });
});
