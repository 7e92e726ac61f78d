import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';

import { renderInTheme } from '@/testing';

import { lazyAction, lazyPage } from './lazyPage';
import { NoticeHost } from './notices';

const SLOW = { timeout: 5000 };
const page = () => <p>the page</p>;

describe('lazyPage', { timeout: 15_000 }, () => {
  test('fetched ahead of time, it renders at once and is not fetched again', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    const Page = lazyPage(load);
    const { preload } = Page;
    await preload();
    renderInTheme(<Page />);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('opened before its chunk is there, it shows the loading page until the chunk arrives', async () => {
    const Page = lazyPage(() => Promise.resolve(page));
    renderInTheme(<Page />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('the page', undefined, SLOW)).toBeTruthy();
  });

  test('a chunk that comes while the loading page shows is rendered at once, not after a pause', async () => {
    // React reveals a suspended boundary's content no sooner than 300 ms after its fallback
    // showed; a chunk in 20 ms should not wait for that.
    let arrive!: (component: typeof page) => void;
    const Page = lazyPage(() => new Promise<typeof page>((resolve) => (arrive = resolve)));
    renderInTheme(<Page />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    arrive(page);
    expect(await screen.findByText('the page', undefined, { timeout: 200 })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('opened while its chunk was on the way, it keeps its state once the chunk is there', async () => {
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
    }
    const Page = lazyPage(() => Promise.resolve(Counter));
    const { preload } = Page;
    let renderAgain = () => undefined as void;
    function Parent() {
      const [, setRenders] = useState(0);
      renderAgain = () => setRenders((n) => n + 1);
      return <Page label="taps" />;
    }
    renderInTheme(<Parent />);
    fireEvent.click(await screen.findByRole('button', { name: 'taps 0' }, SLOW));
    await act(async () => {
      await preload();
      renderAgain();
    });
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeTruthy();
  });

  test('a failed fetch ahead of time is fetched again when the page opens', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(page);
    const Page = lazyPage(load);
    const { preload } = Page;
    await expect(preload()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalled();
    renderInTheme(<Page />);
    expect(await screen.findByText('the page', undefined, SLOW)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyAction', { timeout: 15_000 }, () => {
  const lost = () => new TypeError('Failed to fetch dynamically imported module');

  test('a failed fetch shows a notice whose retry fetches again and runs the action', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ open: () => string }>>()
      .mockRejectedValueOnce(lost())
      .mockResolvedValue({ open: () => 'opened' });
    const run = vi.fn((module: { open: () => string }) => module.open());
    renderInTheme(<NoticeHost />);
    const action = lazyAction(load, run);

    await expect(action()).resolves.toBeUndefined();
    expect(run).not.toHaveBeenCalled();
    const notice = await screen.findByRole('status', undefined, SLOW);
    expect(notice.textContent).toContain('加载失败，请重试');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    expect(run).toHaveReturnedWith('opened');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('what the action itself throws goes on to its caller, with no notice', async () => {
    renderInTheme(<NoticeHost />);
    const action = lazyAction(
      () => Promise.resolve({}),
      () => Promise.reject(new Error('the sheet broke')),
    );
    await expect(action()).rejects.toThrow('the sheet broke');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
