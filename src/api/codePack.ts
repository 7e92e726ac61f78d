/**
 * The code pack: the build's chunks that a new offline worker lacks, asked for in one request.
 * One response carries one set of headers instead of a hundred, and compressed as one body the
 * chunks share their words (the same components, the same minified calls) instead of each
 * spelling them anew. The body is one line of JSON, each file's name and length in bytes, then the
 * files one after the other.
 */
export const CODE_PACK_PATH = '/static/pack';

/** A chunk's file name under static/, as the build writes it: no folder, nothing to escape. */
const CHUNK_NAME = /^[\w.-]+\.js$/;

type Entry = [name: string, length: number];

/** The address of the pack of the chunks `names`. */
export function codePackAddress(names: readonly string[]): string {
  return `${CODE_PACK_PATH}?files=${names.join(',')}`;
}

/** The chunk names a pack's query asks for, each once; null for a query that names none or another kind of file. */
export function packedNames(query: unknown): string[] | null {
  const files = (query as { files?: unknown } | null)?.files;
  if (typeof files !== 'string') return null;
  const names = [...new Set(files.split(','))];
  return names.every((name) => CHUNK_NAME.test(name)) ? names : null;
}

export function packFiles(files: readonly (readonly [name: string, bytes: Uint8Array])[]): Uint8Array<ArrayBuffer> {
  const index = new TextEncoder().encode(`${JSON.stringify(files.map(([name, bytes]) => [name, bytes.length]))}\n`);
  const pack = new Uint8Array(index.length + files.reduce((sum, [, bytes]) => sum + bytes.length, 0));
  pack.set(index);
  let offset = index.length;
  for (const [, bytes] of files) {
    pack.set(bytes, offset);
    offset += bytes.length;
  }
  return pack;
}

/** The files of a pack; a pack that is cut short or malformed throws rather than yield a damaged chunk. */
export function unpackFiles(pack: Uint8Array<ArrayBuffer>): [name: string, bytes: Uint8Array<ArrayBuffer>][] {
  const newline = pack.indexOf(0x0a);
  if (newline < 0) throw new Error('code pack: no index');
  const index = JSON.parse(new TextDecoder().decode(pack.subarray(0, newline))) as Entry[];
  let offset = newline + 1;
  const files = index.map(([name, length]): [string, Uint8Array<ArrayBuffer>] => {
    const bytes = pack.subarray(offset, offset + length);
    offset += length;
    return [name, bytes];
  });
  if (offset !== pack.length) throw new Error(`code pack: ${pack.length - offset} bytes off its index`);
  return files;
}
