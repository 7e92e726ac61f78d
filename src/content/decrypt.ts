import { decodeBase64 } from './base64.ts';
import { ContentFormatError } from './contentError.ts';

const BLOCK = 16;
const CONTENT_KEY_PATTERN = /^[0-9]{32}$/;

/** Imported keys by key text; the same key serves every load of the process. */
const importedKeys = new Map<string, Promise<CryptoKey>>();

function contentCryptoKey(key: string): Promise<CryptoKey> {
  let imported = importedKeys.get(key);
  if (!imported) {
    // The 32 ASCII digits are the AES-256 key bytes as they stand.
    imported = crypto.subtle.importKey('raw', new TextEncoder().encode(key), { name: 'AES-CTR' }, false, ['decrypt']);
    importedKeys.set(key, imported);
    // A failed import must not stick: the next load tries again.
    imported.catch(() => importedKeys.delete(key));
  }
  return imported;
}

function paddingLength(plain: Uint8Array): number {
  if (plain.length === 0) throw new ContentFormatError('PKCS#7: the ciphertext is empty');
  const n = plain[plain.length - 1];
  if (n < 1 || n > BLOCK) throw new ContentFormatError(`PKCS#7: padding length ${n} is outside 1..${BLOCK}`);
  for (let i = plain.length - n; i < plain.length; i++) {
    if (plain[i] !== n) throw new ContentFormatError('PKCS#7: the padding bytes differ');
  }
  return n;
}

/**
 * Turns the text of a content file into its JSON text: strict Base64, AES-256-CTR with a zero
 * initial counter block (the whole 128-bit block counts), PKCS#7 unpadding, then UTF-8 in the
 * replacing mode, so a damaged sequence becomes U+FFFD instead of failing the load.
 */
export async function decryptContent(fileText: string, key: string): Promise<string> {
  if (!CONTENT_KEY_PATTERN.test(key)) throw new ContentFormatError('the content key is not 32 decimal digits');
  const cipher = decodeBase64(fileText);
  if (cipher.length % BLOCK !== 0) {
    throw new ContentFormatError(`ciphertext length ${cipher.length} is not a multiple of ${BLOCK}`);
  }
  const plain = new Uint8Array(
    await crypto.subtle.decrypt(
      { name: 'AES-CTR', counter: new Uint8Array(BLOCK), length: 128 },
      await contentCryptoKey(key),
      cipher,
    ),
  );
  const text = plain.subarray(0, plain.length - paddingLength(plain));
  return new TextDecoder('utf-8').decode(text);
}
