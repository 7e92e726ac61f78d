import { ContentFormatError } from './contentError.ts';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d; // "="
const INVALID = 0xff;

/**
 * Sextet value per UTF-16 code unit, INVALID outside the alphabet. Covering every code unit
 * lets the loop index without a range check and test a whole group of four with one branch.
 */
const SEXTETS = (() => {
  const table = new Uint8Array(0x10000).fill(INVALID);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

function rejectGroup(text: string, start: number, length: number): never {
  for (let i = start; i < start + length; i++) {
    if (SEXTETS[text.charCodeAt(i)] === INVALID) {
      throw new ContentFormatError(`Base64: character ${JSON.stringify(text[i])} at ${i} is outside the alphabet`);
    }
  }
  throw new ContentFormatError(`Base64: malformed group at ${start}`);
}

function paddingOf(text: string): number {
  if (text.length === 0 || text.charCodeAt(text.length - 1) !== PAD) return 0;
  return text.charCodeAt(text.length - 2) === PAD ? 2 : 1;
}

type NativeBase64 = (text: string, options: { lastChunkHandling: 'strict' }) => Uint8Array<ArrayBuffer>;

/** The platform's own decoder where it has one: several times faster than a loop in script. */
const nativeDecode = (Uint8Array as unknown as { fromBase64?: NativeBase64 }).fromBase64?.bind(Uint8Array);

/**
 * Decodes standard Base64 strictly: only the 64 characters of the alphabet, the length a multiple
 * of four, "=" only as one or two final padding characters, and no stray bits before the padding.
 * `atob` would quietly accept whitespace and missing padding, which would hide a damaged file.
 */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  if (text.length % 4 !== 0) {
    throw new ContentFormatError(`Base64: length ${text.length} is not a multiple of 4`);
  }
  const padding = paddingOf(text);
  if (nativeDecode) {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = nativeDecode(text, { lastChunkHandling: 'strict' });
    } catch (error) {
      throw new ContentFormatError(`Base64: ${(error as Error).message}`);
    }
    // The native decoder skips ASCII whitespace, which leaves fewer bytes than the length promises.
    if (bytes.length !== (text.length / 4) * 3 - padding)
      throw new ContentFormatError('Base64: whitespace in the text');
    return bytes;
  }
  return decodeInScript(text, padding);
}

function decodeInScript(text: string, padding: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  const fullGroups = padding === 0 ? text.length : text.length - 4;
  let out = 0;
  for (let i = 0; i < fullGroups; i += 4) {
    const a = SEXTETS[text.charCodeAt(i)];
    const b = SEXTETS[text.charCodeAt(i + 1)];
    const c = SEXTETS[text.charCodeAt(i + 2)];
    const d = SEXTETS[text.charCodeAt(i + 3)];
    if ((a | b | c | d) > 63) rejectGroup(text, i, 4);
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[out] = n >>> 16;
    bytes[out + 1] = (n >>> 8) & 0xff;
    bytes[out + 2] = n & 0xff;
    out += 3;
  }
  if (padding > 0) {
    // The last group: "xx==" carries one byte, "xxx=" two. A "=" anywhere else is a character
    // outside the alphabet.
    const i = fullGroups;
    const a = SEXTETS[text.charCodeAt(i)];
    const b = SEXTETS[text.charCodeAt(i + 1)];
    const c = padding === 1 ? SEXTETS[text.charCodeAt(i + 2)] : 0;
    if ((a | b | c) > 63) rejectGroup(text, i, 4 - padding);
    // Bits below the last whole byte must be zero, as every encoder writes them.
    if ((padding === 2 ? b & 0x0f : c & 0x03) !== 0)
      throw new ContentFormatError(`Base64: stray bits before the padding at ${i}`);
    const n = (a << 18) | (b << 12) | (c << 6);
    bytes[out] = n >>> 16;
    if (padding === 1) bytes[out + 1] = (n >>> 8) & 0xff;
  }
  return bytes;
}
