import { describe, expect, test } from 'vitest';

import {
  addPadding,
  imageAssetPaths,
  imageFolderScript,
  imagePath,
  removePadding,
  restoreImageBytes,
} from './contentFormat.ts';
import { ContentFormatError } from './contentError.ts';

describe('restoreImageBytes', () => {
  test.each([
    ['a stored PNG', [0x50, 0x89, 0x4e, 0x47, 0x0d], [0x89, 0x50, 0x4e, 0x47, 0x0d]],
    ['a stored SVG', [0x73, 0x3c, 0x76, 0x67], [0x3c, 0x73, 0x76, 0x67]],
    ['the shortest file', [0x01, 0x02], [0x02, 0x01]],
  ])('exchanges the first two bytes of %s and leaves the input as it was', (_, stored, restored) => {
    const input = Uint8Array.from(stored);
    expect([...restoreImageBytes(input)]).toEqual(restored);
    expect([...input]).toEqual(stored);
  });

  test.each([[[]], [[0x89]]])('refuses a file shorter than two bytes: %j', (stored) => {
    expect(() => restoreImageBytes(Uint8Array.from(stored))).toThrow(RangeError);
  });
});

describe('imageFolderScript', () => {
  test.each([
    ['hans', 'hans'],
    ['hant', 'hant'],
    ['en', 'hant'],
  ] as const)('content %s shows the %s pictures', (code, script) => {
    expect(imageFolderScript(code)).toBe(script);
  });
});

describe('imagePath', () => {
  test.each([
    ['an extra point keeps its case', 'JWQX_12.png', 'hans', 'assets/data/img_jwqx/JWQX_12.png'],
    ['an extra meridian keeps its case', 'QJBM_3.Svg', 'hant', 'assets/data/img_qjbm/QJBM_3.Svg'],
    ['both marks go to the extra points', 'QJBM_1_JWQX_2.png', 'en', 'assets/data/img_jwqx/QJBM_1_JWQX_2.png'],
    ['the marks are matched in capitals only', 'jwqx_1.PNG', 'hans', 'assets/data_hans/img/jwqx_1.png'],
    ['a simplified picture is lower-cased', 'LU1.PNG', 'hans', 'assets/data_hans/img/lu1.png'],
    ['a traditional picture is lower-cased', 'LU1.PNG', 'hant', 'assets/data_hant/img/lu1.png'],
    ['English content uses the traditional folder', 'LU1.PNG', 'en', 'assets/data_hant/img/lu1.png'],
  ] as const)('%s: %s (%s)', (_, name, code, path) => {
    expect(imagePath(name, code)).toBe(path);
  });
});

describe('imageAssetPaths', () => {
  test.each([
    ['a shared picture once, as named', 'JWQX_12.png', ['assets/data/img_jwqx/JWQX_12.png']],
    ['an extra-meridian picture once', 'QJBM_3.svg', ['assets/data/img_qjbm/QJBM_3.svg']],
    [
      'a labelled picture in both scripts, lower-cased',
      'LU1.SVG',
      ['assets/data_hans/img/lu1.svg', 'assets/data_hant/img/lu1.svg'],
    ],
  ])('stores %s: %s', (_, name, paths) => {
    expect(imageAssetPaths(name)).toEqual(paths);
  });
});

describe('padding', () => {
  test.each([0, 1, 15, 16, 17])('%i bytes pad to whole blocks and back', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => i);
    const padded = addPadding(bytes);
    expect(padded.length % 16).toBe(0);
    expect(padded.length - length).toBeGreaterThanOrEqual(1);
    expect([...removePadding(padded)]).toEqual([...bytes]);
  });

  test.each([
    ['no bytes', []],
    ['a zero length', [...new Array<number>(15).fill(1), 0]],
    ['a length past the block', [...new Array<number>(15).fill(17), 17]],
    ['padding bytes that differ', [...new Array<number>(13).fill(0), 2, 3, 3]],
  ])('refuses %s', (_, plain) => {
    expect(() => removePadding(Uint8Array.from(plain))).toThrow(ContentFormatError);
  });
});
