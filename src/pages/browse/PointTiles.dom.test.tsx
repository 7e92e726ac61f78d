import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildPointRecord } from '@/content/records';
import { pointJson, renderInTheme } from '@/testing';

import { PointGridTile, PointListTile } from './PointTiles';

// Each character of a text is taken to be 8 px wide; jsdom lays nothing out itself.
const CHAR_WIDTH = 8;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return (this.textContent ?? '').length * CHAR_WIDTH;
  });
});
afterEach(() => vi.restoreAllMocks());

const tiles = [
  { name: 'PointListTile', Tile: PointListTile },
  { name: 'PointGridTile', Tile: PointGridTile },
];

function renderTile(Tile: (typeof tiles)[number]['Tile'], keyword: string, onTap = () => undefined) {
  const record = buildPointRecord({ ...pointJson(7, 2, keyword), title: '中府' });
  return renderInTheme(<Tile record={record} onTap={onTap} />);
}

describe.each(tiles)('$name', ({ name, Tile }) => {
  it('calls its action when any part of it is tapped', () => {
    const onTap = vi.fn();
    renderTile(Tile, 'LU1', onTap);
    fireEvent.click(screen.getByText('中府'));
    fireEvent.click(screen.getByText('LU1'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows the note icon, and no text, in the badge of a record without keyword', () => {
    renderTile(Tile, '');
    const icon = screen.getByTestId('note-badge');
    expect(icon.parentElement?.textContent).toBe('');
  });

  // The list badge leaves 28 px for its text at 14 px, the grid badge 46 px at 16 px; neither
  // draws a keyword under 10 px, and a keyword held at that size widens its badge.
  const room = name === 'PointListTile' ? 28 : 46;
  const smallest = name === 'PointListTile' ? 10 / 14 : 10 / 16;
  it.each([
    { keyword: 'LU1', scale: 1 },
    { keyword: 'EX-HN', scale: name === 'PointListTile' ? smallest : 1 },
    { keyword: 'EX-UE10-1', scale: Math.max(room / 72, smallest) },
  ])('keeps the keyword $keyword whole, at $scale of its size', ({ keyword, scale }) => {
    renderTile(Tile, keyword);
    const text = screen.getByText(keyword);
    expect(text.textContent).toBe(keyword);
    expect(getComputedStyle(text).transform).toBe(scale === 1 ? 'none' : `scale(${scale.toFixed(4)})`);
    // The width scaled away leaves the layout, so the badge holds the text as drawn.
    const width = keyword.length * CHAR_WIDTH;
    expect(parseFloat(text.style.marginInline || '0')).toBeCloseTo((width * (scale - 1)) / 2, 2);
  });
});
