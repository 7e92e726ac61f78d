import { createCipheriv } from 'node:crypto';

import { addPadding, contentKeyBytes, initialCounterBlock, isContentKey } from '../../src/content/contentFormat.ts';

/**
 * The shipped form of a content file: UTF-8, PKCS#7 padding to whole blocks (added here, since CTR
 * is a stream mode and pads nothing), AES-256-CTR from a zero counter block, Base64 on one line.
 */
export function encryptContent(plaintext: string, key: string): string {
  if (!isContentKey(key)) throw new Error('the content key must be exactly 32 decimal digits');
  const padded = addPadding(new TextEncoder().encode(plaintext));
  const cipher = createCipheriv('aes-256-ctr', contentKeyBytes(key), initialCounterBlock());
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}
