import { createCipheriv } from 'node:crypto';

const BLOCK = 16;
const CONTENT_KEY_PATTERN = /^[0-9]{32}$/;

/** The key is 32 decimal digits, whose ASCII bytes are the AES-256 key. */
export function isContentKey(key: string): boolean {
  return CONTENT_KEY_PATTERN.test(key);
}

/**
 * The shipped form of a content file: UTF-8, PKCS#7 padding to whole blocks (added here, since CTR
 * is a stream mode and pads nothing), AES-256-CTR from a zero counter block, Base64 on one line.
 */
export function encryptContent(plaintext: string, key: string): string {
  if (!isContentKey(key)) throw new Error('the content key must be exactly 32 decimal digits');
  const bytes = Buffer.from(plaintext, 'utf8');
  const padding = BLOCK - (bytes.length % BLOCK);
  const padded = Buffer.concat([bytes, Buffer.alloc(padding, padding)]);
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(key, 'ascii'), Buffer.alloc(BLOCK));
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}
