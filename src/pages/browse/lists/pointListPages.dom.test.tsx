import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { openPointDetail } from '@/pages/browse/openPages';
import { PointListTile } from '@/pages/browse/PointTiles';
import { layOut, pointJson, renderWithModels } from '@/testing';

import { AllPointsPage } from './AllPointsPage';
import { MeridianPointsPage } from './MeridianPointsPage';

vi.mock('@/pages/browse/openPages', () => ({ openPointDetail: vi.fn() }));
vi.mock('@/pages/browse/PointTiles', async (importOriginal) => {
  const tiles = await importOriginal<typeof import('@/pages/browse/PointTiles')>();
  return { ...tiles, PointListTile: vi.fn(tiles.PointListTile) };
});

// Category 3: a meridian entry and three points; category 14: four points; one stray point elsewhere.
const content = {
  point: [
    { ...pointJson(30, 3, 'SP'), time: '巳时 9:00-11:00' },
    pointJson(31, 3),
    pointJson(99, 5),
    pointJson(32, 3),
    pointJson(33, 3),
    { ...pointJson(140, 14, 'EX-HN1'), time: '全天' },
    pointJson(141, 14),
    pointJson(142, 14),
    pointJson(143, 14),
  ],
};

afterEach(() => vi.mocked(openPointDetail).mockClear());

/** Renders the page with every element `width` px wide, as a laid-out page would be. */
function renderAt(width: number, page: ReactNode) {
  layOut({ width });
  return renderWithModels(page, { content });
}

const pages: { name: string; page: ReactNode; ids: number[] }[] = [
  { name: 'the meridian page of category 3', page: <MeridianPointsPage categoryIndex={3} />, ids: [30, 31, 32, 33] },
  { name: 'the all-points page', page: <AllPointsPage />, ids: [30, 31, 99, 32, 33, 140, 141, 142, 143] },
];

describe.each(pages)('$name', ({ page, ids }) => {
  const titles = ids.map((id) => `title ${id}`);
  const shownTitles = () => screen.getAllByText(/^title \d+$/).map((node) => node.textContent);

  it.each([
    { area: 0, columns: null },
    { area: 599, columns: null },
    { area: 600, columns: '3' },
    { area: 800, columns: '5' },
  ])('with a list area $area px wide shows a grid of $columns columns (none: the list)', async ({ area, columns }) => {
    await renderAt(area, page);
    expect(shownTitles()).toEqual(titles);
    if (columns === null) expect(screen.queryByTestId('point-grid')).toBeNull();
    else expect(screen.getByTestId('point-grid').dataset.columns).toBe(columns);
  });

  it.each([599, 600])('opens the detail of the point tapped (area %i px)', async (area) => {
    await renderAt(area, page);
    fireEvent.click(screen.getByText('title 32'));
    expect(openPointDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 32, title: 'title 32' }));
  });
});

describe('MeridianPointsPage', () => {
  // The window a page fills, and the list area inside it, which can be narrower (a split screen).
  const windowAndArea = (window: number, area: number) =>
    layOut((element) => ({ width: element === document.documentElement ? window : area }));

  it('opened as wide as its window, renders each row once, not again once the area is measured', async () => {
    windowAndArea(390, 390);
    vi.mocked(PointListTile).mockClear();
    await renderWithModels(<MeridianPointsPage categoryIndex={3} />, { content });
    expect(vi.mocked(PointListTile)).toHaveBeenCalledTimes(4);
  });

  it.each([
    { window: 800, area: 500, columns: null },
    { window: 400, area: 800, columns: '5' },
  ])('in a window $window px wide, lays out its $area px area by the area', async ({ window, area, columns }) => {
    windowAndArea(window, area);
    await renderWithModels(<MeridianPointsPage categoryIndex={3} />, { content });
    expect(screen.queryByTestId('point-grid')?.dataset.columns ?? null).toBe(columns);
  });

  it.each([
    { category: 3, title: 'category 3', time: '活跃时间：巳时 9:00-11:00', count: '穴位数目：3', keyword: 'SP' },
    { category: 14, title: 'category 14', time: '活跃时间：全天', count: '穴位数目：4', keyword: 'EX-HN1' },
  ])(
    'heads category $category with its first point: $title, $time, $count',
    async ({ category, title, time, count, keyword }) => {
      await renderAt(0, <MeridianPointsPage categoryIndex={category} />);
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
      // The time range sits in a span of its own, kept on one line.
      expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === time)).toBeTruthy();
      expect(screen.getByTestId('point-count').textContent).toBe(count);
      // The keyword of the first point shows in the header circle as well as in its tile.
      expect(screen.getAllByText(keyword)).toHaveLength(2);
    },
  );
});

describe('AllPointsPage', () => {
  it.each([
    { area: 599, thumb: true },
    { area: 600, thumb: false },
  ])('has the scroll thumb only in the list form (area $area px: $thumb)', async ({ area, thumb }) => {
    await renderAt(area, <AllPointsPage />);
    expect(screen.queryAllByRole('scrollbar', { hidden: true })).toHaveLength(thumb ? 1 : 0);
  });

  it('puts each tile of the list form in a card of its own', async () => {
    await renderAt(390, <AllPointsPage />);
    const cards = document.querySelectorAll('.MuiCard-root');
    expect([...cards].map((card) => within(card as HTMLElement).getByText(/^title/).textContent)).toEqual(
      pages[1].ids.map((id) => `title ${id}`),
    );
  });
});
