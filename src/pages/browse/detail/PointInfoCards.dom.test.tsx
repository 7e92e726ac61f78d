import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import type { PointRecord } from '@/content/records';
import { readAssetBytes } from '@/platform/assets';
import { modelsWrapper, stubImageDecoding } from '@/testing';

import { PointInfoCards } from './PointInfoCards';

vi.mock('@/platform/assets', () => ({ readAssetBytes: vi.fn() }));

const point: PointRecord = {
  id: 7,
  title: '中府',
  info: '在胸部。\n主治咳嗽。',
  image: 'LU1.svg',
  time: '寅时 3:00-5:00',
  keyword: 'LU1',
  cate_title: '手太阴肺经',
  cate_index: 0,
};

let content: Awaited<ReturnType<typeof modelsWrapper>>;

function show(record: PointRecord) {
  return render(<PointInfoCards record={record} />, { wrapper: content.wrapper });
}

beforeEach(async () => {
  content = await modelsWrapper({ content: {}, language: 'hans' });
  stubImageDecoding();
  vi.mocked(readAssetBytes)
    .mockReset()
    .mockResolvedValue(Uint8Array.of(0x73, 0x3c, 0x76, 0x67));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('PointInfoCards', () => {
  test.each([
    ['所属经脉：', '手太阴肺经'],
    ['穴位名称：', '中府'],
    ['活跃时间：', '寅时 3:00-5:00'],
  ])('shows %s with its value %s beside it', (label, value) => {
    show(point);
    expect(screen.getByText(label).nextElementSibling?.textContent).toBe(value);
  });

  test('shows the introduction and then the picture', async () => {
    const { container } = show(point);
    expect(screen.getByText('简介：')).toBeTruthy();
    expect(screen.getByText(/在胸部。\s+主治咳嗽。/)).toBeTruthy();
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(readAssetBytes).toHaveBeenCalledWith(expect.stringMatching(/\/img\/lu1\.svg$/));
  });

  test('a point without a picture ends its introduction card with the text', async () => {
    const { container } = show({ ...point, image: '' });
    await waitFor(() => expect(console.debug).toHaveBeenCalled());
    const introCard = screen.getByText('简介：').parentElement!;
    // The picture's place, and the gap above it, take no room.
    expect(getComputedStyle(introCard.lastElementChild!).display).toBe('none');
    expect(container.querySelector('img')).toBeNull();
    expect(readAssetBytes).not.toHaveBeenCalled();
  });
});
