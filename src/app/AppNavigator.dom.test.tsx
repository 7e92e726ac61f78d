import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { AppNavigator } from './AppNavigator';
import { showConfirmDialog } from './ConfirmDialog';
import { NavigatorHost } from './NavigatorHost';
import { OptionRow, showOptionSheet, SheetHeader } from './optionSheets';
import { PageScaffold } from './PageScaffold';

// The transitions run in real time; a busy machine needs more than the default second for them.
configure({ asyncUtilTimeout: 3000 });
// A test that opens and closes several layers, each with its transition.
const LONG_JOURNEY_MS = 15_000;

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function renderHost() {
  return render(<NavigatorHost base={<Counter label="base" />} />);
}

const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

describe('AppNavigator', () => {
  it('answers at once with no value while no navigator is on screen', async () => {
    await expect(AppNavigator.push(() => <p>lost</p>)).resolves.toBeUndefined();
  });

  it('closes the top entry on back first, keeping the page under it and its state', async () => {
    const { unmount } = renderHost();
    let page!: Promise<unknown>;
    act(() => {
      page = AppNavigator.push(() => <Counter label="page" />);
    });
    fireEvent.click(await screen.findByText('page 0'));
    expect(screen.getByText('page 1')).toBeTruthy();

    let sheet!: Promise<void>;
    act(() => {
      sheet = showOptionSheet(() => <SheetHeader title="Display size" />);
    });
    await screen.findByText('Display size');

    act(() => window.history.back());
    await sheet;
    await gone('Display size');
    expect(screen.getByText('page 1')).toBeTruthy();

    act(() => AppNavigator.pop('done'));
    await expect(page).resolves.toBe('done');
    await gone('page 1');
    expect(screen.getByText('base 0')).toBeTruthy();
    unmount();
  });

  it.each([
    ['the confirm button', '确定', true],
    ['the cancel button', '取消', false],
    ['back', null, undefined],
  ])('answers a confirmation closed by %s with %s', async (_how, button, expected) => {
    const { unmount } = renderHost();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showConfirmDialog({ message: '确定要添加到我的收藏吗？' });
    });
    await screen.findByText('确定要添加到我的收藏吗？');
    expect(screen.getByText('提示')).toBeTruthy();
    if (button) fireEvent.click(screen.getByRole('button', { name: button }));
    else act(() => window.history.back());
    await expect(answer).resolves.toBe(expected);
    await gone('确定要添加到我的收藏吗？');
    unmount();
  });

  it('shows an empty space for the hidden cancel button', async () => {
    const { unmount } = renderHost();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showConfirmDialog({ message: 'help', title: '帮助', confirmText: '知道了', hideCancel: true });
    });
    await screen.findByText('help');
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await expect(answer).resolves.toBe(true);
    unmount();
  });

  it('names each of two stacked confirmations by its own title', async () => {
    const { unmount } = renderHost();
    act(() => {
      void showConfirmDialog({ message: 'first', title: 'One' });
      void showConfirmDialog({ message: 'second', title: 'Two' });
    });
    await screen.findByText('second');
    const dialogs = screen.getAllByRole('dialog', { hidden: true });
    expect(
      dialogs.map((dialog) => document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent),
    ).toEqual(['One', 'Two']);
    act(() => AppNavigator.pop());
    act(() => AppNavigator.pop());
    await gone('first');
    unmount();
  });

  it(
    'renders a covered page again when the root rebuilds or it is back on top, not when a sheet opens above it',
    async () => {
      const commits = vi.fn<(id: string) => void>();
      const host = () => (
        <NavigatorHost
          base={
            <Profiler id="base" onRender={commits}>
              <Counter label="base" />
            </Profiler>
          }
        />
      );
      const { rerender, unmount } = render(host());
      let page!: Promise<unknown>;
      act(() => {
        page = AppNavigator.push(() => (
          <Profiler id="page" onRender={commits}>
            <Counter label="page" />
          </Profiler>
        ));
      });
      await screen.findByText('page 0');
      commits.mockClear();

      act(() => void showOptionSheet(() => <SheetHeader title="Display size" />));
      await screen.findByText('Display size');
      expect(commits).not.toHaveBeenCalled();

      // Back on top, the page renders once: what was opened above it may have changed what it shows.
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      await gone('Display size');
      expect(commits.mock.calls.map(([id]) => id)).toEqual(['page']);

      // A new language or theme rebuilds the root, and every open page shows it.
      commits.mockClear();
      rerender(host());
      expect(commits.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(['base', 'page']));

      act(() => AppNavigator.pop());
      await page;
      unmount();
    },
    LONG_JOURNEY_MS,
  );

  it(
    'lets a back arrow, a sheet close and a sheet row close only their own layer',
    async () => {
      const { unmount } = renderHost();
      const chosen = vi.fn();
      let lower!: Promise<unknown>;
      let upper!: Promise<unknown>;
      act(() => {
        lower = AppNavigator.push(() => <PageScaffold back title="lower" />);
        upper = AppNavigator.push(() => <PageScaffold back title="upper" />);
      });
      await screen.findByRole('heading', { name: 'upper' });

      // A double tap on the upper page's back arrow.
      // The lower page's arrow comes first; it may already be hidden under the upper page.
      const upperBack = screen.getAllByRole('button', { name: '返回', hidden: true }).at(-1)!;
      fireEvent.click(upperBack);
      fireEvent.click(upperBack);
      await upper;
      await gone('upper');
      expect(screen.getByRole('heading', { name: 'lower' })).toBeTruthy();

      let sheet!: Promise<void>;
      act(() => {
        sheet = showOptionSheet(() => (
          <>
            <SheetHeader title="Display size" />
            <OptionRow leading={null} title="Larger" value={18} selectedValue={16} onChoose={chosen} />
          </>
        ));
      });
      await screen.findByText('Display size');
      // Something opened above the sheet stays when the sheet's own row is chosen, twice.
      let above!: Promise<boolean | undefined>;
      act(() => {
        above = showConfirmDialog({ message: 'above' });
      });
      await screen.findByText('above');
      const row = screen.getByRole('radio', { name: 'Larger', hidden: true });
      fireEvent.click(row);
      fireEvent.click(row);
      await sheet;
      expect(chosen).toHaveBeenCalledTimes(1);
      expect(screen.getByText('above')).toBeTruthy();

      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await expect(above).resolves.toBe(true);
      act(() => AppNavigator.pop());
      await lower;
      unmount();
    },
    LONG_JOURNEY_MS,
  );
});
