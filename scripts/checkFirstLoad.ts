/**
 * Fails when the JavaScript and CSS that the first page load fetches (the entry script, the chunks
 * it preloads and the style sheets named by dist/index.html) exceed the budget, gzipped.
 */
import path from 'node:path';

import { FIRST_LOAD_BUDGET_KIB as BUDGET_KIB } from './budgets.ts';
import { firstLoadFiles, gzippedSize } from './firstLoad.ts';

const distDir = path.resolve(process.argv[2] ?? process.env.BUILD_OUT_DIR ?? 'dist');
const files = firstLoadFiles(distDir);

let total = 0;
for (const file of files) {
  const size = gzippedSize(distDir, file);
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${file}`);
}
const kib = total / 1024;
console.log(`${kib.toFixed(1).padStart(7)} KiB  first load, gzipped (budget ${BUDGET_KIB} KiB)`);
if (files.length === 0 || kib > BUDGET_KIB) {
  console.error(files.length === 0 ? 'No script found in index.html.' : 'The first load is over its budget.');
  process.exit(1);
}
