import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { NavigatorHost } from '@/app/NavigatorHost';
import { categoriesWithPoints, clockPasses, layOut, pointCountOf, renderWithModels } from '@/testing';

import { ActivePage } from './ActivePage';
import { openPointDetail } from './openPages';

vi.mock('./openPages', () => ({ openPointDetail: vi.fn(), openMeridianPoints: vi.fn() }));

const at = (h: number, m: number, s = 0) => new Date(2026, 5, 1, h, m, s);

/** ActivePage with a count of its commits: a commit that reaches the profiler is a rebuild. */
function renderCounted() {
  const commits = { count: 0 };
  const ui = (
    <Profiler id="active" onRender={() => (commits.count += 1)}>
      <ActivePage />
    </Profiler>
  );
  return { commits, ui };
}

const shownCategory = () => screen.getByTestId('active-category').textContent;
const pointTitles = () =>
  within(screen.getByTestId('active-points'))
    .queryAllByText(/^point /)
    .map((n) => n.textContent);

beforeEach(() => layOut({ width: 390 }));

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(openPointDetail).mockClear();
});

describe('ActivePage follows the clock', () => {
  test.each([
    { name: 'second hour of a period', from: at(3, 59, 59), before: 0, after: 0, rebuilds: false },
    { name: 'second hour across midnight', from: at(23, 59, 59), before: 10, after: 10, rebuilds: false },
    { name: 'new period at 05:00', from: at(4, 59, 59), before: 0, after: 1, rebuilds: true },
    { name: 'new period at 01:00', from: at(0, 59, 59), before: 10, after: 11, rebuilds: true },
  ])('$name', async ({ from, before, after, rebuilds }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(from);
    const { commits, ui } = renderCounted();
    const { notified, content } = await renderWithModels(ui, { content: categoriesWithPoints() });
    const model = content();
    expect(shownCategory()).toBe(`category ${before}`);
    const settled = commits.count;

    await clockPasses(new Date(from.getTime() + 1000));

    // The model did notify in both cases; only a different list may reach the page.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(commits.count > settled).toBe(rebuilds);
    expect(shownCategory()).toBe(`category ${after}`);
    expect(pointTitles()).toEqual(model.pointsOfCategory(after).map((p) => p.title));
    expect(screen.getByTestId('active-count').textContent).toBe(`数目:  ${pointCountOf(after) - 1}`);
  });
});

describe('ActivePage layout by its own width', () => {
  test.each([
    { width: 599, layout: 'list', columns: undefined },
    { width: 600, layout: 'grid', columns: 3 },
    { width: 1000, layout: 'grid', columns: 6 },
  ])('$width px: $layout', async ({ width, layout, columns }) => {
    layOut({ width });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(at(9, 30));
    await renderWithModels(<ActivePage />, { content: categoriesWithPoints() });
    const area = screen.getByTestId('active-points');
    expect(area.dataset.layout).toBe(layout);
    const points = pointCountOf(3);
    expect(within(area).getAllByText(/^point 3\./)).toHaveLength(points);
    if (columns === undefined) {
      expect(area.querySelectorAll('hr')).toHaveLength(points - 1);
    } else {
      expect(area.querySelectorAll('hr')).toHaveLength(0);
      const grid = area.firstElementChild as HTMLElement;
      expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    }
  });

  test('tapping a point opens its detail page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(at(21, 10));
    const { content } = await renderWithModels(<ActivePage />, { content: categoriesWithPoints() });
    const model = content();
    fireEvent.click(screen.getByText('point 9.2'));
    expect(openPointDetail).toHaveBeenCalledWith(model.pointsOfCategory(9)[2]);
  });
});

describe('ActivePage help', () => {
  test('the header opens the help, and a tap outside closes it', async () => {
    await renderWithModels(<NavigatorHost base={<ActivePage />} />, { content: categoriesWithPoints() });
    fireEvent.click(screen.getByTestId('active-category'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('帮助')).toBeTruthy();
    expect(within(dialog).getByText('系统会根据当前时间，显示正在活跃中的穴位，方便您进行查看。')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['知道了']);

    const outside = document.querySelector('.MuiDialog-container') as HTMLElement;
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
