/*
 * Checks that packing and unpacking are exact inverses, that a damaged pack throws, and which
 * queries yield chunk names.
 */
import { describe, expect, test } from 'vitest';

import { packedNames, packFiles, unpackFiles } from './codePack';

const file = (text: string) => new TextEncoder().encode(text);

describe('a code pack', () => {
  test('gives back its files as they went in, line breaks and all', () => {
    // The line feed inside the first file shows that only the pack's first one ends the index, and
    // "点", three bytes in UTF-8, that lengths count bytes, not characters.
    const files: [string, Uint8Array<ArrayBuffer>][] = [
      ['a-1.js', file('export const a = "\n";\n')],
      ['empty-2.js', file('')],
      ['b-3.js', file('export const b = "点";')],
    ];
    expect(unpackFiles(packFiles(files))).toEqual(files);
  });

  test.each([
    ['cut short', (pack: Uint8Array<ArrayBuffer>) => pack.slice(0, -1)],
    ['with bytes past its index', (pack: Uint8Array<ArrayBuffer>) => new Uint8Array([...pack, 0x20])],
    ['without its index', () => file('export const a = 1;')],
  ])('throws when %s', (_how, damage) => {
    // The file is 19 bytes, so one byte less or more leaves the final offset off the pack's
    // length.
    const pack = packFiles([['a-1.js', file('export const a = 1;')]]);
    expect(() => unpackFiles(damage(pack))).toThrow();
  });

  test.each([
    [{ files: 'a-1.js,b-2.js,a-1.js' }, ['a-1.js', 'b-2.js']],
    [{ files: 'a-1.js,../x.js' }, null],
    [{ files: 'a-1.css' }, null],
    [{ files: '' }, null],
    [{ files: ['a-1.js'] }, null],
    [{}, null],
  ])('the query %j asks for %j', (query, names) => {
    expect(packedNames(query)).toEqual(names);
  });
});
