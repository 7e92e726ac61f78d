import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { AppNavigator } from './AppNavigator';
import { showConfirmDialog } from './ConfirmDialog';
import { NavigatorHost } from './NavigatorHost';
import { showOptionSheet, SheetHeader } from './optionSheets';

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
});
