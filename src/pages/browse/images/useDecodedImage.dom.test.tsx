/*
 * Checks that callers showing the same byte array share one object URL and one decoding, and that
 * the URL is revoked with the last of them. The stubs are renewed before each test and record each
 * URL made and revoked, which the assertions read. The tests share one SVG array, and the hook
 * keys its sharing by array identity in module state, so an entry still held would be served to
 * the next caller.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { stubImageDecoding } from '@/testing';

import { useDecodedImage, type DecodedImage } from './useDecodedImage';

const SVG = Uint8Array.from([...'<svg xmlns="http://www.w3.org/2000/svg"/>'].map((c) => c.charCodeAt(0)));

let images: ReturnType<typeof stubImageDecoding>;
beforeEach(() => {
  images = stubImageDecoding();
});
afterEach(() => vi.restoreAllMocks());

/** A caller of the hook, as a page or a viewer showing `bytes`. */
const show = (bytes: Uint8Array) => renderHook(() => useDecodedImage(bytes, 'image/svg+xml', 'test picture'));

async function shownReady(bytes: Uint8Array) {
  const caller = show(bytes);
  await waitFor(() => expect(caller.result.current.state).toBe('ready'));
  return caller;
}

const urlOf = (image: DecodedImage) => (image.state === 'ready' ? image.url : undefined);

describe('useDecodedImage', () => {
  test('a viewer opened over a decoded picture draws it at once from the same URL, decoded once', async () => {
    const page = await shownReady(SVG);
    // Spied on only once the page is ready, so its own decoding is not counted.
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode');
    const viewer = show(SVG);
    // There is no wait here: the settled result must already be there on the viewer's first
    // render.
    expect(viewer.result.current.state).toBe('ready');
    expect(urlOf(viewer.result.current)).toBe(urlOf(page.result.current));
    expect(images.created).toHaveLength(1);
    expect(decode).not.toHaveBeenCalled();
  });

  test('the URL outlives the viewer closing while the page still shows it, and goes with the last', async () => {
    const page = await shownReady(SVG);
    const viewer = show(SVG);
    viewer.unmount();
    // Two users drop to one, so nothing is revoked until the page lets go too.
    expect(images.revoked).toEqual([]);
    page.unmount();
    expect(images.revoked).toEqual([images.created[0].url]);
    // Shown again, the picture gets a URL of its own rather than the revoked one.
    const again = await shownReady(SVG);
    expect(urlOf(again.result.current)).toBe(images.created[1].url);
  });

  test('a picture that cannot be decoded fails for every caller, without a URL to draw', async () => {
    images.failDecoding();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const page = show(SVG);
    await waitFor(() => expect(page.result.current.state).toBe('failed'));
    // The page is still mounted, so its settled failure is kept and the second caller reads it
    // without waiting.
    expect(show(SVG).result.current.state).toBe('failed');
  });
});
