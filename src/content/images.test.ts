import { beforeEach, describe, expect, test, vi } from 'vitest';

import { readAssetBytes } from '@/platform/assets';

import { imageMimeType, loadContentImage, loadDiagrams } from './images.ts';

vi.mock('@/platform/assets', () => ({ readAssetBytes: vi.fn() }));
const readAsset = vi.mocked(readAssetBytes);

describe('loadContentImage', () => {
  beforeEach(() => {
    readAsset.mockReset();
  });

  test("reads the picture of the content language's script and restores its bytes", async () => {
    readAsset.mockResolvedValue(Uint8Array.of(0x50, 0x89, 0x4e, 0x47));
    await expect(loadContentImage('HT1.png', 'en').then((b) => [...b])).resolves.toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(readAsset).toHaveBeenCalledWith('assets/data_hant/img/ht1.png');
  });

  test.each([
    ['a missing asset', 'LU9.svg', () => readAsset.mockRejectedValue(new Error('asset: HTTP 404'))],
    ['a one-byte file', 'LU9.svg', () => readAsset.mockResolvedValue(Uint8Array.of(0x3c))],
  ])('fails on %s', async (_, name, arrange) => {
    arrange();
    await expect(loadContentImage(name, 'hans')).rejects.toThrow();
  });

  test('fails on an empty name without reading the bundle', async () => {
    await expect(loadContentImage('', 'hans')).rejects.toThrow();
    expect(readAsset).not.toHaveBeenCalled();
  });
});

describe('loadDiagrams', () => {
  beforeEach(() => {
    readAsset.mockReset();
  });

  /** A reader whose reads finish when the test says, recording which were started. */
  function heldReader() {
    const started: string[] = [];
    const finish = new Map<string, (bytes: Uint8Array) => void>();
    readAsset.mockImplementation((path: string) => {
      started.push(path);
      return new Promise<Uint8Array>((resolve) => finish.set(path, resolve));
    });
    return { started, finish };
  }

  test.each(['hans', 'hant'] as const)('reads a to e from the %s folder, each after the one before', async (script) => {
    const { started, finish } = heldReader();
    const loading = loadDiagrams(script);
    for (const [i, file] of ['a', 'b', 'c', 'd', 'e'].entries()) {
      const path = `assets/data_${script}/diagram/${file}`;
      await vi.waitFor(() => expect(started).toHaveLength(i + 1));
      expect(started[i]).toBe(path);
      // Nothing further is read until this file is in.
      await Promise.resolve();
      expect(started).toHaveLength(i + 1);
      finish.get(path)!(Uint8Array.of(i, 0x3c, i));
    }
    const diagrams = await loading;
    expect(diagrams.map((bytes) => [...bytes])).toEqual([0, 1, 2, 3, 4].map((i) => [0x3c, i, i]));
  });

  test('fails when any diagram cannot be read', async () => {
    readAsset.mockImplementation((path: string) =>
      path.endsWith('/c') ? Promise.reject(new Error('HTTP 404')) : Promise.resolve(Uint8Array.of(1, 2)),
    );
    await expect(loadDiagrams('hans')).rejects.toThrow('HTTP 404');
    expect(readAsset).not.toHaveBeenCalledWith('assets/data_hans/diagram/d');
  });
});

const bytesOf = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('imageMimeType', () => {
  const png = bytesOf([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
  const jpeg = bytesOf([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
  const gif = bytesOf('GIF89a', [1, 0]);
  const webp = bytesOf('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ');
  const svg = bytesOf('<svg xmlns="http://www.w3.org/2000/svg"/>');

  test.each([
    ['LU1.png', 'image/png'],
    ['LU1.PNG', 'image/png'],
    ['JWQX_1.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['QJBM_1.webp', 'image/webp'],
    ['LU1.svg', 'image/svg+xml'],
    ['anim.gif', 'image/gif'],
  ])('names %s %s by its extension, whatever the bytes', (name, type) => {
    expect(imageMimeType(name, Uint8Array.of(0, 0, 0, 0))).toBe(type);
  });

  test.each([
    ['PNG', 'a', png, 'image/png'],
    ['JPEG', 'b', jpeg, 'image/jpeg'],
    ['GIF', 'c', gif, 'image/gif'],
    ['WebP', 'd', webp, 'image/webp'],
    ['SVG', 'e', svg, 'image/svg+xml'],
    [
      'SVG after a byte order mark and a line break',
      'e',
      bytesOf([0xef, 0xbb, 0xbf], '\n<?xml version="1.0"?>'),
      'image/svg+xml',
    ],
    ['SVG under an unknown extension', 'LU1.img', svg, 'image/svg+xml'],
    ['a RIFF file that is no WebP', 'a', bytesOf('RIFF', [0, 0, 0, 0], 'WAVE'), ''],
    ['a cut-off PNG signature', 'a', png.slice(0, 4), ''],
    ['text that is no markup', 'a', bytesOf('hello'), ''],
  ])('tells %s from the bytes of a name without a known extension', (_, name, bytes, type) => {
    expect(imageMimeType(name, bytes)).toBe(type);
  });
});
