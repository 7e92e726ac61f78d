/** What the first page load fetches: the entry script, the chunks it preloads and the style sheets of index.html. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The site paths ("/static/index-abc.js") of the code that dist/index.html loads. */
export function firstLoadFiles(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    const isCode = tag.startsWith('<script') || /rel="(modulepreload|stylesheet)"/.test(tag);
    return url && isCode && url.startsWith('/') ? [url] : [];
  });
}

/** Bytes of a built file, gzipped at the default level. */
export function gzippedSize(distDir: string, file: string): number {
  return gzipSync(readFileSync(path.join(distDir, file))).length;
}
