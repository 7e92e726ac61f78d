import { beforeEach, describe, expect, test, vi } from 'vitest';

import { showNotice } from '@/app/notices';
import type { ShareOutcome, SharedLink } from '@/app/sharing';

import { pointLink, sharePoint } from './sharePoint';

vi.mock('@/app/notices', () => ({ showNotice: vi.fn() }));

const point = { title: '足三里', keyword: 'ST36', cate_title: '足阳明胃经' };

beforeEach(() => {
  vi.mocked(showNotice).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('sharing a point', () => {
  test.each([
    ['https://tessaly.example', false, 'https://tessaly.example/point/ST36'],
    ['http://localhost:8080', false, 'http://localhost:8080/point/ST36'],
    // The shells' own origin opens nowhere else: their scheme does, on a device with the app.
    ['https://localhost', true, 'tessaly://point/ST36'],
  ])('from %s (native %s) the link is %s', (origin, native, link) => {
    expect(pointLink(point, origin, native)).toBe(link);
  });

  test.each<[string, () => Promise<ShareOutcome>, string | undefined]>([
    ['the sheet took it', async () => 'shared', undefined],
    ['the user dismissed the sheet', async () => 'dismissed', undefined],
    ['the address was copied', async () => 'copied', '链接已复制'],
    ['sharing failed', () => Promise.reject(new Error('no clipboard')), '未能分享，请稍后再试'],
  ])('%s: notice %s', async (_name, share, notice) => {
    const shared: SharedLink[] = [];
    const sharer = { share: (link: SharedLink) => (shared.push(link), share()) };
    await sharePoint(point, { sharer, origin: 'https://tessaly.example', native: false });

    expect(shared).toEqual([
      { title: '足三里 ST36', text: '足三里 ST36 · 足阳明胃经', url: 'https://tessaly.example/point/ST36' },
    ]);
    if (notice) expect(showNotice).toHaveBeenCalledWith(notice);
    else expect(showNotice).not.toHaveBeenCalled();
  });
});
