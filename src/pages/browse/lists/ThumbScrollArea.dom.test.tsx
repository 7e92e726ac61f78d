import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderInTheme } from '@/testing';

import { ThumbScrollArea } from './ThumbScrollArea';

// A viewport of 448 px over 4448 px of content: 4000 px to scroll, 400 px of thumb travel.
const VIEWPORT = 448;
const CONTENT = 4448;

function renderArea() {
  renderInTheme(
    <ThumbScrollArea>
      <p>rows</p>
    </ThumbScrollArea>,
  );
  const area = screen.getByTestId('thumb-scroll-area');
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: VIEWPORT });
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: CONTENT });
  const thumb = screen.getByRole('scrollbar', { hidden: true });
  const scrollTo = (offset: number) => {
    area.scrollTop = offset;
    fireEvent.scroll(area);
  };
  return { area, thumb, scrollTo };
}

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom has no pointer capture; the thumb only needs the call to succeed.
  HTMLElement.prototype.setPointerCapture = () => undefined;
});
afterEach(() => vi.useRealTimers());

describe('ThumbScrollArea', () => {
  it('reads 0 and stays hidden before anything scrolls', () => {
    const { thumb } = renderArea();
    expect(thumb.textContent).toBe('0');
    expect(thumb.dataset.shown).toBe('false');
  });

  it.each([
    { offset: 0, label: '0', top: 0 },
    { offset: 1000, label: '93', top: 100 },
    { offset: 4000, label: '375', top: 400 },
  ])('scrolled to $offset px reads $label with the thumb $top px down', ({ offset, label, top }) => {
    const { thumb, scrollTo } = renderArea();
    scrollTo(offset);
    expect(thumb.textContent).toBe(label);
    expect(thumb.getAttribute('aria-valuenow')).toBe(label);
    expect(getComputedStyle(thumb).transform).toBe(`translateY(${top}px)`);
  });

  it('shows while scrolling and hides 600 ms after the last scroll', () => {
    const { thumb, scrollTo } = renderArea();
    scrollTo(500);
    expect(thumb.dataset.shown).toBe('true');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    scrollTo(700);
    act(() => {
      vi.advanceTimersByTime(599);
    });
    expect(thumb.dataset.shown).toBe('true');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(thumb.dataset.shown).toBe('false');
  });

  it('scrolls the list in proportion when dragged, and stays shown until the drag ends', () => {
    const { area, thumb, scrollTo } = renderArea();
    scrollTo(1000);
    fireEvent.pointerDown(thumb, { pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(thumb, { pointerId: 1, clientY: 350 });
    // 50 px of the 400 px travel is an eighth of the 4000 px extent.
    expect(area.scrollTop).toBe(1500);
    fireEvent.pointerMove(thumb, { pointerId: 1, clientY: 2000 });
    expect(area.scrollTop).toBe(4000);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(thumb.dataset.shown).toBe('true');
    fireEvent.pointerUp(thumb, { pointerId: 1, clientY: 2000 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(thumb.dataset.shown).toBe('false');
  });
});
