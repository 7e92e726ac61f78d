import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { openMeridianPoints } from '@/pages/browse/openPages';
import { categoriesWithPoints, clockPasses, layOut, pointCountOf, renderWithModels } from '@/testing';

import { AllDayTablePage } from './AllDayTablePage';

vi.mock('@/pages/browse/openPages', () => ({ openMeridianPoints: vi.fn(), openPointDetail: vi.fn() }));

const at = (h: number, m: number, s = 0) => new Date(2026, 5, 1, h, m, s);

const rows = () => screen.getAllByRole('listitem');

/** Indices of the rows that carry the active mark, by each of its three parts. */
function markedRows() {
  return rows().flatMap((row, i) => {
    const button = within(row).getByRole('button');
    const parts = [
      button.getAttribute('aria-current') === 'time',
      within(row).queryByTestId('timeline-marker-active') !== null,
      within(row).queryByText('活跃') !== null,
    ];
    return parts.some(Boolean) ? [{ row: i, parts }] : [];
  });
}

beforeEach(() => {
  layOut({ width: 390 });
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(openMeridianPoints).mockClear();
});

describe('AllDayTablePage', () => {
  test.each([
    { categories: 17, rows: 15 },
    { categories: 14, rows: 12 },
  ])(
    '$categories categories give $rows rows, each with its time, title and count',
    async ({ categories, rows: count }) => {
      vi.setSystemTime(at(9, 0));
      await renderWithModels(<AllDayTablePage />, { content: categoriesWithPoints(categories) });
      expect(rows()).toHaveLength(count);
      rows().forEach((row, i) => {
        expect(within(row).getByText(`hours of ${i}`)).toBeTruthy();
        expect(within(row).getByText(`category ${i}`)).toBeTruthy();
        expect(within(row).getByText(`数目: ${pointCountOf(i) - 1}`)).toBeTruthy();
      });
    },
  );

  test.each([
    { clock: '00:30', time: at(0, 30), period: 10 },
    { clock: '03:00', time: at(3, 0), period: 0 },
    { clock: '14:59:59', time: at(14, 59, 59), period: 5 },
  ])('at $clock marks row $period only', async ({ time, period }) => {
    vi.setSystemTime(time);
    await renderWithModels(<AllDayTablePage />, { content: categoriesWithPoints() });
    expect(markedRows()).toEqual([{ row: period, parts: [true, true, true] }]);
    expect(screen.getAllByTestId('timeline-marker')).toHaveLength(14);
  });

  test.each([
    { clock: '04:59:59', from: at(4, 59, 59), before: 0, after: 1 },
    { clock: '02:59:59', from: at(2, 59, 59), before: 11, after: 0 },
    { clock: '03:59:59', from: at(3, 59, 59), before: 0, after: 0 },
  ])('from $clock a second on: the mark goes from row $before to row $after', async ({ from, before, after }) => {
    vi.setSystemTime(from);
    await renderWithModels(<AllDayTablePage />, { content: categoriesWithPoints() });
    expect(markedRows().map((m) => m.row)).toEqual([before]);
    await clockPasses(new Date(from.getTime() + 1000));
    expect(markedRows()).toEqual([{ row: after, parts: [true, true, true] }]);
  });

  test('tapping a row opens the points of its category', async () => {
    vi.setSystemTime(at(9, 0));
    await renderWithModels(<AllDayTablePage />, { content: categoriesWithPoints() });
    fireEvent.click(within(rows()[13]).getByRole('button'));
    expect(openMeridianPoints).toHaveBeenCalledWith(13);
  });
});
