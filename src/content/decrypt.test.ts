import { afterEach, describe, expect, test, vi } from 'vitest';

import fullBlockCipher from '../../tests/fixtures/vectors/full-block.b64?raw';
import fullBlockPlain from '../../tests/fixtures/vectors/full-block.json?raw';
import partialBlockCipher from '../../tests/fixtures/vectors/partial-block.b64?raw';
import partialBlockPlain from '../../tests/fixtures/vectors/partial-block.json?raw';

import { decryptContent } from './decrypt.ts';

const TEST_KEY = '01234567890123456789012345678901';

describe('decryptContent', () => {
  afterEach(() => vi.restoreAllMocks());

  // The vectors were made by OpenSSL (see their README), not by the project's encoder.
  test.each([
    ['partial-block', partialBlockCipher, partialBlockPlain],
    ['full-block', fullBlockCipher, fullBlockPlain],
  ])('reads the OpenSSL vector %s', async (_, cipher, plain) => {
    expect(await decryptContent(cipher, TEST_KEY)).toBe(plain);
  });

  test('a different key gives different text, which is caught by the padding or the JSON', async () => {
    const wrongKey = '11111111111111111111111111111111';
    const outcome = await decryptContent(partialBlockCipher, wrongKey).then(
      (text) => text === partialBlockPlain,
      () => false,
    );
    expect(outcome).toBe(false);
  });

  test.each([
    ['31 digits', TEST_KEY.slice(1)],
    ['33 digits', `${TEST_KEY}0`],
    ['a letter', `${TEST_KEY.slice(1)}a`],
    ['no key at all', ''],
  ])('refuses a content key of %s', async (_, key) => {
    await expect(decryptContent(partialBlockCipher, key)).rejects.toThrow(/32 decimal digits/);
  });

  test('imports a key once and keeps it for later files', async () => {
    const importKey = vi.spyOn(crypto.subtle, 'importKey');
    const key = '98765432109876543210987654321098';
    // Decrypting with this key yields garbage; only the number of imports matters here.
    await Promise.allSettled([decryptContent(fullBlockCipher, key), decryptContent(partialBlockCipher, key)]);
    await decryptContent(fullBlockCipher, key).catch(() => undefined);
    expect(importKey).toHaveBeenCalledTimes(1);
  });
});
