// The shipped form of the content pack, read by the app and written by the content build
// (scripts/): where each file lies and how its bytes are stored. Both sides import this module,
// so they cannot drift apart; it imports only this folder and src/api/, by file name, so Node can
// load it too.
import { LANGUAGE_CODES, type LanguageCode } from '../api/languages.ts';
import { ContentFormatError } from './contentError.ts';

/** The scripts the content comes in, one content file each. */
export const CONTENT_LANGUAGES = LANGUAGE_CODES;
export type ContentLanguage = LanguageCode;

/** Asset path of the content file of one script. */
export function contentFilePath(language: ContentLanguage): string {
  return `assets/data_${language}/acupoint`;
}

// Content file layers: Base64 of AES-256-CTR from a zero counter block, over PKCS#7-padded UTF-8 JSON.

/** AES block size in bytes; also the PKCS#7 padding unit. */
export const CIPHER_BLOCK = 16;

const CONTENT_KEY_PATTERN = /^[0-9]{32}$/;

/** The content key is 32 decimal digits, whose ASCII bytes are the AES-256 key. */
export function isContentKey(key: string): boolean {
  return CONTENT_KEY_PATTERN.test(key);
}

/** The AES key: the 32 ASCII digits as they stand. */
export function contentKeyBytes(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

/** The initial counter block: 16 zero bytes, the whole block counting as one 128-bit number. */
export function initialCounterBlock(): Uint8Array<ArrayBuffer> {
  return new Uint8Array(CIPHER_BLOCK);
}

/** Pads to whole blocks, 1 to 16 bytes each holding the padding length (CTR pads nothing itself). */
export function addPadding(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const padding = CIPHER_BLOCK - (bytes.length % CIPHER_BLOCK);
  const padded = new Uint8Array(bytes.length + padding).fill(padding);
  padded.set(bytes);
  return padded;
}

/** The bytes before a well-formed padding; anything else is a broken file. */
export function removePadding(plain: Uint8Array): Uint8Array {
  if (plain.length === 0) throw new ContentFormatError('PKCS#7: the ciphertext is empty');
  const n = plain[plain.length - 1];
  if (n < 1 || n > CIPHER_BLOCK)
    throw new ContentFormatError(`PKCS#7: padding length ${n} is outside 1..${CIPHER_BLOCK}`);
  for (let i = plain.length - n; i < plain.length; i++) {
    if (plain[i] !== n) throw new ContentFormatError('PKCS#7: the padding bytes differ');
  }
  return plain.subarray(0, plain.length - n);
}

// Pictures and diagrams. Extra-point and extra-meridian pictures are shared by every language
// and keep their case; the others are labelled per script and stored under the lower-case form
// of their name.

/** Picture scripts: there is no English folder, English content shows the traditional pictures. */
export const IMAGE_SCRIPTS = ['hans', 'hant'] as const;
export type ImageFolderScript = (typeof IMAGE_SCRIPTS)[number];

export const EXTRA_POINT_IMAGE_MARK = 'JWQX_';
export const EXTRA_MERIDIAN_IMAGE_MARK = 'QJBM_';

/** The five diagram files, in the order the diagrams page lists them. */
export const DIAGRAM_FILES = ['a', 'b', 'c', 'd', 'e'] as const;
export type DiagramFile = (typeof DIAGRAM_FILES)[number];

export function imageFolderScript(language: ContentLanguage): ImageFolderScript {
  return language === 'hans' ? 'hans' : 'hant';
}

/** Asset path of a content picture; the marks are matched case-sensitively, extra points first. */
export function imagePath(name: string, language: ContentLanguage): string {
  if (name.includes(EXTRA_POINT_IMAGE_MARK)) return `assets/data/img_jwqx/${name}`;
  if (name.includes(EXTRA_MERIDIAN_IMAGE_MARK)) return `assets/data/img_qjbm/${name}`;
  return `assets/data_${imageFolderScript(language)}/img/${name.toLowerCase()}`;
}

/** Every path a picture is stored under: one per script that reads it, once for a shared one. */
export function imageAssetPaths(name: string): string[] {
  return [...new Set(CONTENT_LANGUAGES.map((language) => imagePath(name, language)))];
}

export function diagramPath(file: DiagramFile, script: ImageFolderScript): string {
  return `assets/data_${script}/diagram/${file}`;
}

/**
 * Picture and diagram assets are stored with their first two bytes exchanged, so they are not
 * recognised as images where they lie; exchanging them back gives the file the decoder expects.
 * The exchange is its own inverse, so the content build stores pictures with it too. Returns a
 * new array and leaves the input as it was.
 */
export function restoreImageBytes(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 2) throw new RangeError(`an image asset has at least two bytes, found ${bytes.length}`);
  const exchanged = bytes.slice();
  exchanged[0] = bytes[1];
  exchanged[1] = bytes[0];
  return exchanged;
}
