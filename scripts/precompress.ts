import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Formats that are compressed already: a second pass only costs time. */
const COMPRESSED = /\.(png|jpe?g|gif|webp|avif|woff2?|br|gz|zip)$/i;
/**
 * What a compressed copy adds to its response. The build has many chunks of a few hundred bytes (an
 * icon, a hook), and the worker fetches each of them; compressed, they are about a third smaller.
 */
const ENCODING_HEADER_BYTES = 'content-encoding: gzip\r\n'.length;
/** A copy must save at least this share of the file to be worth serving. */
const MAX_RATIO = 0.9;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside every file of `dir` that compresses well, so
 * the server can send them as they are. Files without an extension (the content files, the
 * diagrams) are tried too. Answers the files it compressed.
 */
export async function precompress(dir: string): Promise<string[]> {
  const files = (await filesUnder(dir)).filter((file) => !COMPRESSED.test(file));
  const done = await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      const saved = bytes.length - Math.max(br.length, gz.length);
      if (saved <= ENCODING_HEADER_BYTES || gz.length > bytes.length * MAX_RATIO) return null;
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
      return file;
    }),
  );
  return done.filter((file) => file !== null);
}

/** Precompresses the build once everything is written, the service worker included. */
export function precompressPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'tessaly-precompress',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error?: Error) {
        if (error) return;
        const files = await precompress(outDir);
        console.log(`precompressed ${files.length} files (br, gzip)`);
      },
    },
  };
}
