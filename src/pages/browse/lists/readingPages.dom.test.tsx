import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { showDisplaySizeSheet } from '@/pages/settings/DisplaySizeSheet';
import { renderWithModels } from '@/testing';

import { AcupressurePage } from './AcupressurePage';
import { ExtraMeridiansPage } from './ExtraMeridiansPage';
import { SymptomsPage } from './SymptomsPage';

vi.mock('@/pages/settings/DisplaySizeSheet', () => ({ showDisplaySizeSheet: vi.fn(async () => undefined) }));
vi.mock('@/pages/browse/images/ContentImage', () => ({
  ContentImage: ({ name }: { name: string }) => <img alt="" data-testid="content-image" data-name={name} />,
}));

// The banner slots, with no ad network, log their failed loads.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => {
  vi.mocked(showDisplaySizeSheet).mockClear();
  vi.restoreAllMocks();
});

const symptoms = (n: number) => Array.from({ length: n }, (_, k) => ({ title: `symptom ${k}`, content: `text ${k}` }));
const meridians = (n: number) =>
  Array.from({ length: n }, (_, k) => ({ title: `vessel ${k}`, content: `course ${k}`, image: `QJBM_${k + 1}.svg` }));
const acupressures = (n: number) =>
  Array.from({ length: n }, (_, k) => ({ keyword: `tab ${k}`, title: `heading ${k}`, content: `steps ${k}` }));

/** For each banner slot, how many entries come before it. */
function bannerPlaces(): number[] {
  const places: number[] = [];
  let entries = 0;
  for (const node of document.querySelectorAll('article, [data-testid="entry-separator"]')) {
    if (node.tagName === 'ARTICLE') entries += 1;
    else if (node.querySelector('[data-testid="banner-slot"]')) places.push(entries);
  }
  return places;
}

describe.each([
  { name: 'SymptomsPage', page: <SymptomsPage />, content: { symptom: symptoms(3) } },
  { name: 'AcupressurePage', page: <AcupressurePage />, content: { acupressure: acupressures(3) } },
  { name: 'ExtraMeridiansPage', page: <ExtraMeridiansPage />, content: { qijingbamai: meridians(2) } },
] satisfies { name: string; page: ReactNode; content: object }[])('$name', ({ page, content }) => {
  it('opens the display size sheet from its app-bar action', async () => {
    await renderWithModels(page, { content });
    fireEvent.click(screen.getByRole('button', { name: '调整显示大小' }));
    expect(showDisplaySizeSheet).toHaveBeenCalledOnce();
  });
});

describe('SymptomsPage', () => {
  it.each([
    { entries: 14, after: [3, 7, 12] },
    { entries: 12, after: [3, 7] },
    { entries: 4, after: [3] },
    { entries: 3, after: [] },
  ])('with $entries symptoms keeps banner places after entries $after', async ({ entries, after }) => {
    await renderWithModels(<SymptomsPage />, { content: { symptom: symptoms(entries) } });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(
      symptoms(entries).map((s) => s.title),
    );
    expect(bannerPlaces()).toEqual(after);
  });
});

describe('ExtraMeridiansPage', () => {
  it('numbers the entries, each with its own picture, banner places after the 1st and 6th', async () => {
    await renderWithModels(<ExtraMeridiansPage />, { content: { qijingbamai: meridians(8) } });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(
      meridians(8).map((m, k) => `${k + 1}. ${m.title}`),
    );
    expect(screen.getAllByTestId('content-image').map((img) => img.dataset.name)).toEqual(
      meridians(8).map((m) => m.image),
    );
    expect(bannerPlaces()).toEqual([1, 6]);
  });
});

describe('AcupressurePage', () => {
  const PAGE_WIDTH = 390;

  async function renderTabs(entries: number) {
    await renderWithModels(<AcupressurePage />, { content: { acupressure: acupressures(entries) } });
    const pager = screen.getByTestId('acupressure-pager');
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: PAGE_WIDTH });
    const scrollTo = vi.fn();
    pager.scrollTo = scrollTo as typeof pager.scrollTo;
    const settle = (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    };
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    return { pager, scrollTo, settle, selected };
  }

  it('shows the loading page when there is no instruction', async () => {
    await renderWithModels(<AcupressurePage />, { content: { acupressure: [] } });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('has a tab for each of the first three instructions, labelled with their keywords', async () => {
    const { selected } = await renderTabs(5);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['tab 0', 'tab 1', 'tab 2']);
    expect(selected()).toBe('tab 0');
    expect(screen.getAllByRole('heading', { level: 2, hidden: true }).map((h) => h.textContent)).toEqual([
      'heading 0',
      'heading 1',
      'heading 2',
    ]);
  });

  it('scrolls the pager to the tab tapped, and the scroll on the way does not move the tab', async () => {
    const { scrollTo, settle, selected } = await renderTabs(3);
    fireEvent.click(screen.getByRole('tab', { name: 'tab 2' }));
    expect(scrollTo).toHaveBeenCalledWith({ left: 2 * PAGE_WIDTH, behavior: 'smooth' });
    expect(selected()).toBe('tab 2');
    settle(PAGE_WIDTH);
    expect(selected()).toBe('tab 2');
    settle(2 * PAGE_WIDTH);
    expect(selected()).toBe('tab 2');
  });

  it.each([
    { left: PAGE_WIDTH, tab: 'tab 1' },
    { left: 2 * PAGE_WIDTH, tab: 'tab 2' },
    { left: 0.4 * PAGE_WIDTH, tab: 'tab 0' },
    { left: 1.6 * PAGE_WIDTH, tab: 'tab 2' },
  ])('follows a swipe of the pager to $left px with $tab', async ({ left, tab }) => {
    const { settle, selected } = await renderTabs(3);
    settle(left);
    expect(selected()).toBe(tab);
  });

  it('lets a swipe take over from a tap still scrolling', async () => {
    const { pager, settle, selected } = await renderTabs(3);
    fireEvent.click(screen.getByRole('tab', { name: 'tab 2' }));
    settle(PAGE_WIDTH);
    fireEvent.touchStart(pager);
    settle(0);
    expect(selected()).toBe('tab 0');
  });
});
