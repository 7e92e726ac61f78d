/**
 * The code pack (src/api/codePack.ts): the chunks a new offline worker asks for, in one response,
 * Brotli-compressed as one body.
 */
import { existsSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { CODE_PACK_PATH, packedNames, packFiles } from '../src/api/codePack.ts';

const brotli = promisify(brotliCompress);

const YEAR_SECONDS = 365 * 24 * 60 * 60;
/** Most first visits ask for the same few sets: those of a build's own first screens. */
const PACKS_KEPT = 16;
/** About an eighth larger than the strongest, in a fortieth of the time. */
const QUICK_QUALITY = 5;

export function registerCodePack(app: FastifyInstance, distDir: string): void {
  const staticDir = path.join(distDir, 'static');
  // Only the build's own chunks, named as they are now: a name is looked up, never joined into a path unchecked.
  const chunks = new Set(existsSync(staticDir) ? readdirSync(staticDir).filter((name) => name.endsWith('.js')) : []);
  const readChunks = (names: string[]) =>
    Promise.all(names.map(async (name) => [name, await readFile(path.join(staticDir, name))] as const));
  const packs = new Map<string, Promise<Buffer>>();
  // The strongest compression takes about half a second for a whole first visit's chunks: one pack
  // at a time gets it, and is kept. While one is being made, other sets are compressed quickly
  // and not kept, so that asking for many different ones can take neither every thread nor memory.
  let busy = false;

  const compress = async (names: string[], quality: number) => {
    const bytes = packFiles(await readChunks(names));
    return brotli(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
  };

  const compressedPack = (names: string[]): Promise<Buffer> => {
    const key = names.join(',');
    const kept = packs.get(key);
    if (kept) return kept;
    if (busy) return compress(names, QUICK_QUALITY);
    busy = true;
    const packing = compress(names, constants.BROTLI_MAX_QUALITY).finally(() => (busy = false));
    packs.set(key, packing);
    packing.catch(() => packs.delete(key));
    if (packs.size > PACKS_KEPT) packs.delete(packs.keys().next().value!);
    return packing;
  };

  app.get(CODE_PACK_PATH, async (request, reply) => {
    const names = packedNames(request.query);
    if (!names?.every((name) => chunks.has(name))) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    // The chunks are named by their content, so a pack of the same names never changes.
    reply
      .header('Cache-Control', `public, max-age=${YEAR_SECONDS}, immutable`)
      .header('Vary', 'accept-encoding')
      .type('application/octet-stream');
    if (!/\bbr\b/.test(request.headers['accept-encoding'] ?? '')) {
      return reply.send(Buffer.from(packFiles(await readChunks(names))));
    }
    return reply.header('Content-Encoding', 'br').send(await compressedPack(names));
  });
}
