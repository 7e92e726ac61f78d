import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { NoticeHost, showNotice } from './notices';
import { buildTheme } from './theme/buildTheme';

describe('showNotice', () => {
  it('does nothing before a host is on screen', () => {
    expect(() => showNotice('early')).not.toThrow();
  });

  it('lets the current notice leave before the next one shows for its full two seconds', async () => {
    render(
      <ThemeProvider theme={buildTheme(0, 16, 'light')}>
        <NoticeHost />
      </ThemeProvider>,
    );
    act(() => showNotice('已添加到收藏'));
    await screen.findByText('已添加到收藏');
    act(() => showNotice('已取消收藏'));
    // The first one is on its way out; the second waits for it.
    expect(screen.queryByText('已取消收藏')).toBeNull();
    await screen.findByText('已取消收藏');
    await waitFor(() => expect(screen.queryByText('已添加到收藏')).toBeNull());
    const shownAt = Date.now();
    await waitFor(() => expect(screen.queryByText('已取消收藏')).toBeNull(), { timeout: 4000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1900);
  });
});
