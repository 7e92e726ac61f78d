import { afterEach, describe, expect, test, vi } from 'vitest';

import { linkSharer } from './sharing';

const link = { title: '足三里 ST36', text: '足三里 ST36 · 足阳明胃经', url: 'https://tessaly.example/point/ST36' };

afterEach(() => vi.unstubAllGlobals());

describe('sharing a link in a browser', () => {
  test.each<[string, (() => Promise<void>) | undefined, string, boolean]>([
    ['without the Web Share API the address is copied', undefined, 'copied', true],
    ['the Web Share API takes it', () => Promise.resolve(), 'shared', false],
    [
      'a sheet the user closes is no failure',
      () => Promise.reject(new DOMException('', 'AbortError')),
      'dismissed',
      false,
    ],
    ['a refused share still copies', () => Promise.reject(new DOMException('', 'NotAllowedError')), 'copied', true],
  ])('%s', async (_name, share, outcome, copied) => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { share, clipboard: { writeText } });

    await expect(linkSharer.share(link)).resolves.toBe(outcome);
    expect(writeText.mock.calls).toEqual(copied ? [[link.url]] : []);
  });

  test('a clipboard that refuses is a failure', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    await expect(linkSharer.share(link)).rejects.toThrow('denied');
  });
});
