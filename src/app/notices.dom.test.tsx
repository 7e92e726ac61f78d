import { act, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderInTheme } from '@/testing';

import { NoticeHost, showNotice } from './notices';

// Longer than the notice's exit animation.
const EXIT = 400;

const shown = () => screen.queryAllByRole('status').map((notice) => notice.textContent);
// In small steps, so that the effects of each step (a transition starting) run before the next.
function pass(ms: number) {
  for (let left = ms; left > 0; left -= 10) {
    act(() => {
      vi.advanceTimersByTime(Math.min(10, left));
    });
  }
}

/** Lets time pass until `text` is on screen alone; how long that took. */
function untilShown(text: string): number {
  let waited = 0;
  while (shown().join() !== text && waited < 5000) {
    pass(10);
    waited += 10;
  }
  expect(shown()).toEqual([text]);
  return waited;
}

describe('showNotice', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('does nothing before a host is on screen', () => {
    expect(() => showNotice('early')).not.toThrow();
  });

  function renderHost() {
    renderInTheme(<NoticeHost />);
  }

  it('shows a notice raised as the first screen commits, before its effects have run', () => {
    function RaisesAtCommit() {
      useLayoutEffect(() => showNotice('已切换应用语言'), []);
      return null;
    }
    renderInTheme(
      <>
        <NoticeHost />
        <RaisesAtCommit />
      </>,
    );
    expect(shown()).toEqual(['已切换应用语言']);
  });

  it('shows a notice for two seconds', () => {
    renderHost();
    act(() => showNotice('已添加到收藏'));
    pass(1900);
    expect(shown()).toEqual(['已添加到收藏']);
    pass(100 + EXIT);
    expect(shown()).toEqual([]);
  });

  it('sends the current notice away and shows the next, after it has left, for its full two seconds', () => {
    renderHost();
    act(() => showNotice('已添加到收藏'));
    pass(500);
    act(() => showNotice('已取消收藏'));
    // The first is on its way out; the second waits for it.
    expect(shown()).toEqual(['已添加到收藏']);
    expect(untilShown('已取消收藏')).toBeLessThanOrEqual(EXIT);
    pass(1950);
    expect(shown()).toEqual(['已取消收藏']);
    pass(50 + EXIT);
    expect(shown()).toEqual([]);
  });

  it('keeps a waiting notice when another arrives: each shows in turn, in full', () => {
    renderHost();
    act(() => showNotice('one'));
    pass(500);
    act(() => showNotice('two'));
    act(() => showNotice('three'));
    expect(untilShown('two')).toBeLessThanOrEqual(EXIT);
    // "three" came while "two" was waiting, not while it was on screen: "two" keeps its time.
    pass(1950);
    expect(shown()).toEqual(['two']);
    expect(untilShown('three')).toBeLessThanOrEqual(50 + EXIT);
    pass(1950);
    expect(shown()).toEqual(['three']);
    pass(50 + EXIT);
    expect(shown()).toEqual([]);
  });

  it('lets a notice that is leaving on its own finish before the next one shows', () => {
    renderHost();
    act(() => showNotice('one'));
    pass(2050);
    act(() => showNotice('two'));
    expect(shown()).not.toContain('two');
    expect(untilShown('two')).toBeLessThanOrEqual(EXIT);
  });

  describe('with an action', () => {
    const reload = () => ({ label: '重新加载', run: vi.fn() });

    it('stays until its button is tapped, which runs the action once and sends it away', () => {
      renderHost();
      const action = reload();
      act(() => showNotice('新版本已就绪', action));
      pass(10_000);
      expect(shown()).toEqual(['新版本已就绪重新加载']);
      act(() => screen.getByRole('button', { name: '重新加载' }).click());
      expect(action.run).toHaveBeenCalledTimes(1);
      pass(EXIT);
      expect(shown()).toEqual([]);
    });

    it('gives way to a later notice', () => {
      renderHost();
      act(() => showNotice('新版本已就绪', reload()));
      act(() => showNotice('已添加到收藏'));
      expect(untilShown('已添加到收藏')).toBeLessThanOrEqual(EXIT);
    });

    it.each([
      ['waits for the host when it has an action', true, ['新版本已就绪重新加载']],
      ['is dropped before the host without one', false, []],
    ])('a notice shown before the host %s', (_name, withAction, expected) => {
      showNotice('新版本已就绪', withAction ? reload() : undefined);
      renderHost();
      pass(10);
      expect(shown()).toEqual(expected);
    });
  });
});
