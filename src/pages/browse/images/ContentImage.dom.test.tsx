import { act, fireEvent, render as renderBare, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { loadContentImage } from '@/content/images';
import { modelsWrapper, stubImageDecoding } from '@/testing';

import { ContentImage } from './ContentImage';
import { showImageViewerSheet } from './ImageViewerSheet';

vi.mock('@/content/images', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/content/images')>()),
  loadContentImage: vi.fn(),
}));
vi.mock('./ImageViewerSheet', () => ({ showImageViewerSheet: vi.fn() }));

const load = vi.mocked(loadContentImage);
const SVG = Uint8Array.from([...'<svg xmlns="http://www.w3.org/2000/svg"/>'].map((c) => c.charCodeAt(0)));

/** A load the test finishes by hand. */
function heldLoad() {
  let finish!: (bytes: Uint8Array) => void;
  load.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  return (bytes: Uint8Array) => act(async () => finish(bytes));
}

let images: ReturnType<typeof stubImageDecoding>;
let debug: ReturnType<typeof vi.spyOn>;
let content: Awaited<ReturnType<typeof modelsWrapper>>;
const render = (ui: ReactElement) => renderBare(ui, { wrapper: content.wrapper });

beforeEach(async () => {
  content = await modelsWrapper({ content: {}, language: 'en' });
  load.mockReset();
  images = stubImageDecoding();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ContentImage', () => {
  test('takes no space while loading, then shows the restored bytes from an object URL of their type', async () => {
    const finish = heldLoad();
    const { container } = render(<ContentImage name="LU1.svg" />);
    expect(container.innerHTML).toBe('');
    // From the picture folder of the content's language.
    expect(load).toHaveBeenCalledWith('LU1.svg', 'en');

    await finish(SVG);
    const picture = await waitFor(() => {
      const img = container.querySelector('img');
      expect(img).not.toBeNull();
      return img!;
    });
    expect(images.created).toHaveLength(1);
    expect(picture.getAttribute('src')).toBe(images.created[0].url);
    expect(images.created[0].blob.type).toBe('image/svg+xml');
    expect(new Uint8Array(await images.created[0].blob.arrayBuffer())).toEqual(SVG);
  });

  test.each([
    ['the asset is missing', () => load.mockRejectedValue(new Error('asset: HTTP 404'))],
    ['the name is empty', () => load.mockRejectedValue(new Error('no image name'))],
    ['the bytes are no picture', () => (load.mockResolvedValue(SVG), images.failDecoding())],
  ])('shows nothing and only logs for debugging when %s', async (_, arrange) => {
    arrange();
    const errors = vi.spyOn(console, 'error');
    const { container } = render(<ContentImage name="LU9.svg" />);
    await waitFor(() => expect(debug).toHaveBeenCalled());
    await act(async () => undefined);
    expect(container.innerHTML).toBe('');
    expect(errors).not.toHaveBeenCalled();
  });

  test('drops a load that finishes after the element has gone', async () => {
    const finish = heldLoad();
    const { unmount } = render(<ContentImage name="LU1.svg" />);
    unmount();
    await finish(SVG);
    expect(images.created).toHaveLength(0);
  });

  test('revokes its object URL when it goes', async () => {
    load.mockResolvedValue(SVG);
    const { container, unmount } = render(<ContentImage name="LU1.svg" />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(images.revoked).toEqual([]);
    unmount();
    expect(images.revoked).toEqual([images.created[0].url]);
  });

  test('reads its first name only, however it is renamed later', async () => {
    load.mockResolvedValue(SVG);
    const { container, rerender } = render(<ContentImage name="LU1.svg" />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    rerender(<ContentImage name="ST1.svg" />);
    await act(async () => undefined);
    expect(load.mock.calls).toEqual([['LU1.svg', 'en']]);
  });

  test('a tap opens the viewer sheet with the same bytes', async () => {
    const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
    load.mockResolvedValue(png);
    render(<ContentImage name="HT1.png" />);
    fireEvent.click(await screen.findByRole('button'));
    expect(showImageViewerSheet).toHaveBeenCalledWith(png, 'image/png');
  });
});
