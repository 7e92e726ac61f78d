import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';

import { renderInTheme } from '@/testing';

import { lazyPage } from './lazyPage';
import { LoadFailureBoundary } from './LoadFailureBoundary';

/** A page in its own chunk whose first fetch fails, as when the network drops or the build moved on. */
function pageFailingOnce() {
  const load = vi
    .fn<() => Promise<() => React.JSX.Element>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(() => <p>the page</p>);
  const Page = lazyPage(load);
  renderInTheme(
    <LoadFailureBoundary page>
      <Page />
    </LoadFailureBoundary>,
  );
  return load;
}

// The first themed render can take seconds on a busy machine.
const SLOW = { timeout: 5000 };

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('LoadFailureBoundary', { timeout: 15_000 }, () => {
  test('shows the failure in place of a page whose chunk failed, and the retry fetches it again', async () => {
    const load = pageFailingOnce();
    expect((await screen.findByRole('alert', undefined, SLOW)).textContent).toContain('加载失败，请重试');
    // The app bar stays, with the back button that leaves the page.
    expect(screen.getByRole('heading', { name: 'Tessaly' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('the page', undefined, SLOW)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('retries by itself when the network comes back', async () => {
    const load = pageFailingOnce();
    await screen.findByRole('alert', undefined, SLOW);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('the page', undefined, SLOW)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
