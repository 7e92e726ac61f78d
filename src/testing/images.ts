import { vi } from 'vitest';

/**
 * jsdom has neither object URLs nor image decoding. These stand-ins record each URL made and
 * revoked, and decode every image unless a test says otherwise.
 */
export function stubImageDecoding() {
  const created: { url: string; blob: Blob }[] = [];
  const revoked: string[] = [];
  let decodes = true;
  Object.assign(URL, {
    createObjectURL: vi.fn((blob: Blob) => {
      const url = `blob:test/${created.length + 1}`;
      created.push({ url, blob });
      return url;
    }),
    revokeObjectURL: vi.fn((url: string) => void revoked.push(url)),
  });
  HTMLImageElement.prototype.decode = function decode() {
    return decodes ? Promise.resolve() : Promise.reject(new Error('undecodable'));
  };
  return {
    created,
    revoked,
    failDecoding() {
      decodes = false;
    },
  };
}
