import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Plugin } from 'vite';

/*
 * Some browsers keep the failure of a module's first fetch for the life of the page: every later
 * import() of that address fails at once, without a request, so a retry after a dropped connection
 * could never succeed. Each dynamic import of a built chunk therefore goes through a small helper
 * that, after a failure, asks for the chunk again under a fresh address (a query the server
 * ignores). The helper is written into each chunk that imports others, so it is there before any
 * of the app's code runs.
 */
const HELPER =
  'function __chunkImport(s,b){var u=new URL(s,b).href,m=globalThis.__chunkRetries||(globalThis.__chunkRetries=new Map),n=m.get(u)||0;return import(n?u+"?retry="+n:u).catch(function(e){m.set(u,n+1);throw e})}';

const CHUNK_IMPORT = /\bimport\(\s*([`'"])(\.{1,2}\/[^`'"]+\.js)\1\s*\)/g;

/** The chunk's code with its dynamic imports of other chunks made retryable; null when it has none. */
export function retryableImports(code: string): string | null {
  if (code.search(CHUNK_IMPORT) === -1) return null;
  const replaced = code.replace(
    CHUNK_IMPORT,
    (_match, quote: string, file: string) => `__chunkImport(${quote}${file}${quote},import.meta.url)`,
  );
  return `${HELPER};${replaced}`;
}

/**
 * Rewrites the written chunks: Vite pairs each import() with its list of preloads in the last step
 * before the files are written, so the calls can only change once they are on disk. The service
 * worker's list and the compressed copies are made later from the files as rewritten.
 */
export function retryImportsPlugin(): Plugin {
  return {
    name: 'tessaly-retry-imports',
    apply: 'build',
    writeBundle: {
      order: 'pre',
      handler(options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const retryable = retryableImports(output.code);
          if (retryable === null) continue;
          output.code = retryable;
          writeFileSync(path.join(options.dir ?? '', output.fileName), retryable);
        }
      },
    },
  };
}
