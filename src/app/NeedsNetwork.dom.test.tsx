import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';

import { renderInTheme } from '@/testing';

import { NeedsNetwork } from './NeedsNetwork';

function goOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

const message = () => screen.queryByRole('status')?.textContent ?? null;

describe('NeedsNetwork', () => {
  afterEach(() => vi.restoreAllMocks());

  test.each([
    [true, null],
    [false, '此页面需要联网，当前处于离线状态'],
  ])('rendered with onLine %s shows %j', (online, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    renderInTheme(<NeedsNetwork />);
    expect(message()).toBe(expected);
  });

  test('follows the network going away and coming back', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    renderInTheme(<NeedsNetwork />);
    act(() => goOnline(false));
    expect(message()).toContain('离线');
    act(() => goOnline(true));
    expect(message()).toBeNull();
  });
});
