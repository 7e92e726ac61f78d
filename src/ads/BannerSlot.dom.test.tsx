import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { FakeAdService } from '@/testing/fakeAdService';

import { BannerSlot } from './BannerSlot';

const fake = vi.hoisted(() => ({ service: undefined as unknown as FakeAdService }));
vi.mock('@/platform/ads', () => ({ loadAdService: () => Promise.resolve(fake.service) }));

function resizeScreen(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

// Lets the slot's pending loads and callbacks run, and React draw what they changed.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let lines: string[];
beforeEach(() => {
  fake.service = new FakeAdService();
  lines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
  Object.assign(window, { innerWidth: 400, innerHeight: 800 });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('BannerSlot', () => {
  test('shows a loaded banner in its box, follows a turned screen with a new load, and releases all on removal', async () => {
    const { unmount } = render(<BannerSlot adUnitId="unit" />);
    await settle();
    expect(fake.service.banners.map((b) => `${b.size.width} ${b.size.orientation}`)).toEqual(['380 portrait']);
    expect(screen.queryByTestId('banner-view')).toBeNull();

    await act(async () => fake.service.banners[0].answer({ width: 380, height: 60 }));
    await settle();
    const view = screen.getByTestId('banner-view');
    expect(fake.service.banners[0].attached).toBe(view);
    expect(getComputedStyle(view)).toMatchObject({ width: '380px', height: '60px' });

    // Turned: the screen is landscape, the list's space portrait, so the slot asks again.
    act(() => resizeScreen(800, 400));
    await settle();
    expect(fake.service.banners.map((b) => `${b.size.width} ${b.size.orientation}`)).toEqual([
      '380 portrait',
      '780 portrait',
    ]);
    expect(screen.queryByTestId('banner-view')).toBeNull();
    expect(fake.service.banners[0].attached).toBeNull();

    unmount();
    await settle();
    expect(fake.service.banners.map((b) => b.disposals)).toEqual([1, 1]);
    expect(lines).toEqual(['Inline adaptive banner loaded: response 0', 'BannerAd disposed']);
  });

  test('keeps no room for a loaded banner that its service draws outside the page', async () => {
    fake.service.inline = false;
    render(<BannerSlot adUnitId="unit" />);
    await settle();
    await act(async () => fake.service.banners[0].answer({ width: 380, height: 60 }));
    await settle();
    expect(screen.getByTestId('banner-slot').dataset.phase).toBe('shown');
    expect(screen.queryByTestId('banner-view')).toBeNull();
  });
});
