import { screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

import { renderInTheme } from '@/testing';

import { deferredPage } from './lazyPage';

const SLOW = { timeout: 5000 };
const page = () => <p>the page</p>;

describe('deferredPage', { timeout: 15_000 }, () => {
  test('fetched ahead of time, it renders at once and is not fetched again', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    const { Page, preload } = deferredPage(load);
    await preload();
    renderInTheme(<Page />);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('opened before its chunk is there, it shows the loading page until the chunk arrives', async () => {
    const { Page } = deferredPage(() => Promise.resolve(page));
    renderInTheme(<Page />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('the page', undefined, SLOW)).toBeTruthy();
  });

  test('a failed fetch ahead of time is fetched again when the page opens', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(page);
    const { Page, preload } = deferredPage(load);
    await expect(preload()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalled();
    renderInTheme(<Page />);
    expect(await screen.findByText('the page', undefined, SLOW)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
