import { decodeBase64 } from './base64.ts';
import { ContentFormatError } from './contentError.ts';
import { CIPHER_BLOCK, contentKeyBytes, initialCounterBlock, isContentKey, removePadding } from './contentFormat.ts';

/** Imported keys by key text; the same key serves every load of the process. */
const importedKeys = new Map<string, Promise<CryptoKey>>();

function contentCryptoKey(key: string): Promise<CryptoKey> {
  let imported = importedKeys.get(key);
  if (!imported) {
    imported = crypto.subtle.importKey('raw', contentKeyBytes(key), { name: 'AES-CTR' }, false, ['decrypt']);
    importedKeys.set(key, imported);
    // A failed import must not stick: the next load tries again.
    imported.catch(() => importedKeys.delete(key));
  }
  return imported;
}

/**
 * Turns the text of a content file into its JSON text: strict Base64, AES-256-CTR with a zero
 * initial counter block (the whole 128-bit block counts), PKCS#7 unpadding, then UTF-8 in the
 * replacing mode, so a damaged sequence becomes U+FFFD instead of failing the load.
 */
export async function decryptContent(fileText: string, key: string): Promise<string> {
  if (!isContentKey(key)) throw new ContentFormatError('the content key is not 32 decimal digits');
  const cipher = decodeBase64(fileText);
  if (cipher.length % CIPHER_BLOCK !== 0) {
    throw new ContentFormatError(`ciphertext length ${cipher.length} is not a multiple of ${CIPHER_BLOCK}`);
  }
  const plain = new Uint8Array(
    await crypto.subtle.decrypt(
      { name: 'AES-CTR', counter: initialCounterBlock(), length: 128 },
      await contentCryptoKey(key),
      cipher,
    ),
  );
  return new TextDecoder('utf-8').decode(removePadding(plain));
}
