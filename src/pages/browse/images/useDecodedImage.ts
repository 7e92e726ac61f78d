import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/app/afterNextPaint';

export type DecodedImage =
  { state: 'decoding' } | { state: 'ready'; url: string; width: number; height: number } | { state: 'failed' };

const DECODING: DecodedImage = { state: 'decoding' };

/** One picture's object URL and its decoding, shared by everyone showing the same bytes. */
interface SharedImage {
  url: string;
  decoded: Promise<DecodedImage>;
  /** Set once the decoding has settled, for a caller that comes later to draw at once. */
  settled?: DecodedImage;
  users: number;
}

// By the bytes' identity: the diagrams page and the viewer it opens hold the same array, so the
// viewer draws the picture already decoded instead of decoding a second copy.
const sharedImages = new Map<Uint8Array, Map<string, SharedImage>>();

// Decoding a large picture (an SVG above all) takes the main thread for a while: one at a time,
// the first after the frame that asked for it, so a page's own frame paints before its pictures.
let decodingTurn: Promise<unknown> = Promise.resolve();

function decodeInTurn(url: string, what: string, wanted: () => boolean): Promise<DecodedImage> {
  const decoded = decodingTurn.then(afterNextPaint).then(async (): Promise<DecodedImage> => {
    // Everyone who asked has gone (a page closed at once): its URL is revoked, nothing to draw.
    if (!wanted()) return DECODING;
    const probe = new Image();
    probe.src = url;
    try {
      await probe.decode();
      return { state: 'ready', url, width: probe.naturalWidth, height: probe.naturalHeight };
    } catch (error) {
      console.debug(`${what}: the picture cannot be decoded`, error);
      return { state: 'failed' };
    }
  });
  decodingTurn = decoded;
  return decoded;
}

function settledImage(bytes: Uint8Array | undefined, mimeType: string): DecodedImage | undefined {
  return bytes && sharedImages.get(bytes)?.get(mimeType)?.settled;
}

function acquire(bytes: Uint8Array, mimeType: string, what: string): SharedImage {
  const ofBytes = sharedImages.get(bytes) ?? new Map<string, SharedImage>();
  sharedImages.set(bytes, ofBytes);
  let shared = ofBytes.get(mimeType);
  if (!shared) {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    const made: SharedImage = { url, decoded: decodeInTurn(url, what, () => made.users > 0), users: 0 };
    void made.decoded.then((image) => {
      if (image.state !== 'decoding') made.settled = image;
    });
    ofBytes.set(mimeType, made);
    shared = made;
  }
  shared.users++;
  return shared;
}

/** The last one to let go revokes the URL. */
function release(bytes: Uint8Array, mimeType: string, shared: SharedImage): void {
  if (--shared.users > 0) return;
  URL.revokeObjectURL(shared.url);
  const ofBytes = sharedImages.get(bytes);
  ofBytes?.delete(mimeType);
  if (ofBytes?.size === 0) sharedImages.delete(bytes);
}

/**
 * Shows image bytes through an object URL of their MIME type, decoded before anyone draws them,
 * so the caller knows the picture's own size and whether it can be drawn at all. Callers showing
 * the same bytes share one URL and one decoding; a caller that comes once it is done draws at
 * once. The URL lives as long as one of them does (or until the bytes change) and is revoked
 * after. Nothing happens while `bytes` is undefined.
 */
export function useDecodedImage(bytes: Uint8Array | undefined, mimeType: string, what: string): DecodedImage {
  const [decoded, setDecoded] = useState<{ bytes: Uint8Array; image: DecodedImage } | undefined>(() => {
    const image = settledImage(bytes, mimeType);
    return bytes && image ? { bytes, image } : undefined;
  });

  useEffect(() => {
    if (!bytes) return;
    const shared = acquire(bytes, mimeType, what);
    let live = true;
    void shared.decoded.then((image) => {
      if (live) setDecoded((last) => (last?.bytes === bytes && last.image === image ? last : { bytes, image }));
    });
    return () => {
      live = false;
      release(bytes, mimeType, shared);
    };
  }, [bytes, mimeType, what]);

  // A result for other bytes than the current ones is stale: its URL may be revoked already.
  return decoded && decoded.bytes === bytes ? decoded.image : (settledImage(bytes, mimeType) ?? DECODING);
}
