import { readAssetBytes } from '@/platform/assets';

import {
  DIAGRAM_FILES,
  diagramPath,
  imagePath,
  restoreImageBytes,
  type ContentLanguage,
  type ImageFolderScript,
} from './contentFormat.ts';

/** The decodable bytes of a content picture. Rejects an empty name without reading anything. */
export async function loadContentImage(name: string, code: ContentLanguage): Promise<Uint8Array> {
  if (name === '') throw new Error('no image name');
  return restoreImageBytes(await readAssetBytes(imagePath(name, code)));
}

/**
 * The five diagrams of one picture script, a to e. Each read waits for the one before, so the
 * large files do not compete for memory; any failure fails the whole load.
 */
export async function loadDiagrams(script: ImageFolderScript): Promise<Uint8Array[]> {
  const diagrams: Uint8Array[] = [];
  for (const file of DIAGRAM_FILES) diagrams.push(restoreImageBytes(await readAssetBytes(diagramPath(file, script))));
  return diagrams;
}

const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  gif: 'image/gif',
};

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** Skips a UTF-8 byte order mark and leading white space, which may come before an SVG's "<". */
function firstTextByte(bytes: Uint8Array): number | undefined {
  let i = startsWith(bytes, [0xef, 0xbb, 0xbf]) ? 3 : 0;
  while (i < bytes.length && [0x20, 0x09, 0x0a, 0x0d].includes(bytes[i])) i++;
  return bytes[i];
}

/** The type of a decodable image from its leading bytes; "" when they match no known format. */
export function sniffImageType(bytes: Uint8Array): string {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (firstTextByte(bytes) === 0x3c) return 'image/svg+xml';
  return '';
}

/**
 * The MIME type to show restored image bytes with: by the name's extension, or, for names without
 * a known one (the diagrams have none), from the bytes. SVG needs its type to be drawn from a blob;
 * for "" the browser sniffs raster formats itself.
 */
export function imageMimeType(name: string, bytes: Uint8Array): string {
  const dot = name.lastIndexOf('.');
  const byExtension = dot >= 0 ? TYPE_OF_EXTENSION[name.slice(dot + 1).toLowerCase()] : undefined;
  return byExtension ?? sniffImageType(bytes);
}
