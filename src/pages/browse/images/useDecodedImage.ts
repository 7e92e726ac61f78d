import { useEffect, useState } from 'react';

export type DecodedImage =
  { state: 'decoding' } | { state: 'ready'; url: string; width: number; height: number } | { state: 'failed' };

const DECODING: DecodedImage = { state: 'decoding' };

/**
 * Shows image bytes through an object URL of their MIME type, decoded before anyone draws them,
 * so the caller knows the picture's own size and whether it can be drawn at all. The URL lives as
 * long as the caller does (or until the bytes change) and is revoked after. Nothing happens
 * while `bytes` is undefined.
 */
export function useDecodedImage(bytes: Uint8Array | undefined, mimeType: string, what: string): DecodedImage {
  const [decoded, setDecoded] = useState<{ bytes: Uint8Array; image: DecodedImage }>();

  useEffect(() => {
    if (!bytes) return;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    let live = true;
    const probe = new Image();
    probe.src = url;
    probe.decode().then(
      () => {
        if (live)
          setDecoded({ bytes, image: { state: 'ready', url, width: probe.naturalWidth, height: probe.naturalHeight } });
      },
      (error: unknown) => {
        console.debug(`${what}: the picture cannot be decoded`, error);
        if (live) setDecoded({ bytes, image: { state: 'failed' } });
      },
    );
    return () => {
      live = false;
      URL.revokeObjectURL(url);
    };
  }, [bytes, mimeType, what]);

  // A result for other bytes than the current ones is stale: its URL is revoked already.
  return decoded && decoded.bytes === bytes ? decoded.image : DECODING;
}
