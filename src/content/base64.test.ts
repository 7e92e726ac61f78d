import { describe, expect, test } from 'vitest';

import { decodeBase64 } from './base64.ts';
import { ContentFormatError } from './contentError.ts';

/** Reference encoding through the platform's own Base64. */
function encode(bytes: number[]): string {
  return btoa(String.fromCharCode(...bytes));
}

describe('decodeBase64', () => {
  // Lengths 0 to 5 reach every ending: no padding, "==" and "=", each after full groups or alone.
  const sample = [0xff, 0x00, 0xfb, 0xef, 0x3e, 0x80];
  test.each([0, 1, 2, 3, 4, 5, 6])('decodes %i bytes as the platform encoder wrote them', (length) => {
    const bytes = sample.slice(0, length);
    expect([...decodeBase64(encode(bytes))]).toEqual(bytes);
  });

  test('decodes every character of the alphabet', () => {
    const bytes = Array.from({ length: 192 }, (_, i) => (i * 37 + 11) % 256);
    const text = encode(bytes);
    expect(new Set(text).size).toBeGreaterThanOrEqual(60);
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  test.each([
    ['a line break', 'QUJD\nREVG'],
    ['a trailing line break', 'QUJD\n'],
    ['a space', 'QU JD'],
    ['the URL-safe alphabet', 'Pz8-'],
    ['a non-ASCII letter', 'QUJÄ'],
    ['missing padding', 'QUI'],
    ['"=" inside a group', 'QU=D'],
    ['"=" before the last group', 'QQ==QUJD'],
    ['three "="', 'Q==='],
    ['nothing but padding', '===='],
    ['stray bits before "=="', 'QR=='],
    ['stray bits before "="', 'QUJ='],
  ])('rejects %s', (_, text) => {
    expect(() => decodeBase64(text)).toThrow(ContentFormatError);
  });
});
