/**
 * Fails when the JavaScript and CSS that the first page load fetches (the entry script, the chunks
 * it preloads and the style sheets named by dist/index.html) exceed the budget, gzipped.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 170;

const distDir = path.resolve(process.argv[2] ?? process.env.BUILD_OUT_DIR ?? 'dist');
const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');

const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
const files = tags.flatMap((tag) => {
  const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
  const isCode = tag.startsWith('<script') || /rel="(modulepreload|stylesheet)"/.test(tag);
  return url && isCode && url.startsWith('/') ? [url] : [];
});

let total = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(path.join(distDir, file))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${file}`);
}
const kib = total / 1024;
console.log(`${kib.toFixed(1).padStart(7)} KiB  first load, gzipped (budget ${BUDGET_KIB} KiB)`);
if (files.length === 0 || kib > BUDGET_KIB) {
  console.error(files.length === 0 ? 'No script found in index.html.' : 'The first load is over its budget.');
  process.exit(1);
}
