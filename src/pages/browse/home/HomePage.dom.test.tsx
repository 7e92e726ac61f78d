import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { buildCatalogue } from '@/content/catalogue';
import { loadLocale } from '@/i18n/loadLocale';
import type { TableName } from '@/i18n/locales';
import * as pages from '@/pages/browse/openPages';
import { layOut, renderWithModels, sizeOfTestId } from '@/testing';

import { CategoryGrid } from './CategoryGrid';
import { HomeEntryBar } from './HomeEntryBar';
import { HomeHeader } from './HomeHeader';
import { HomeSearchBox } from './HomeSearchBox';

vi.mock('@/pages/browse/openPages', () => ({
  openMeridianPoints: vi.fn(),
  openAllPoints: vi.fn(),
  openSymptoms: vi.fn(),
  openAcupressure: vi.fn(),
  openExtraMeridians: vi.fn(),
  openPointDetail: vi.fn(),
  openAllDayTable: vi.fn(),
  openDiagrams: vi.fn(),
}));

const resizeGrid = (width: number) => act(() => layOut(sizeOfTestId('category-grid', { width })));

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

// --- A small content set. ---

function categories(titles: readonly string[], keys: readonly string[] = titles) {
  return buildCatalogue({ category: titles.map((title, id) => ({ id, title, key: keys[id] })) });
}

const HANS_TITLES = [
  '手太阴肺经',
  '手阳明大肠经',
  '足阳明胃经',
  '足太阴脾经',
  '手少阴心经',
  '手太阳小肠经',
  '足太阳膀胱经',
  '足少阴肾经',
  '手厥阴心包经',
  '手少阳三焦经',
  '足少阳胆经',
  '足厥阴肝经',
  '任脉',
  '督脉',
  '经外奇穴',
  '奇经八脉',
  '全部穴位',
];
const KEYS = ['LU', 'LI', 'ST', 'SP', 'HT', 'SI', 'BL', 'KI', 'PC', 'TE', 'GB', 'LR', 'CV', 'GV', 'EX', '奇经', '全部'];

// Texts are matched as they are: the two spaces before the time belong to the pattern.
const exactly = { normalizer: (text: string) => text };

// Wednesday 16 December 2026, 08:05:09 local time.
const WEDNESDAY = new Date(2026, 11, 16, 8, 5, 9);

describe('HomeHeader', () => {
  beforeEach(() => loadLocale('zh'));

  test.each<{ mode: string; stored: Record<string, string>; shows: string[]; hides: string[] }>([
    { mode: 'preset', stored: {}, shows: ['Tessaly', '2026年12月16日 星期三  08:05:09'], hides: ['我的签名'] },
    { mode: 'custom', stored: { signature_index: 'i:1' }, shows: ['Tessaly', '我的签名'], hides: ['2026年12月16日'] },
    { mode: 'none', stored: { signature_index: 'i:2' }, shows: ['Tessaly'], hides: ['2026年12月16日', '我的签名'] },
    {
      mode: 'unknown (9)',
      stored: { signature_index: 'i:9' },
      shows: ['2026年12月16日 星期三  08:05:09'],
      hides: ['我的签名'],
    },
  ])('signature mode $mode', async ({ stored, shows, hides }) => {
    vi.useFakeTimers({ now: WEDNESDAY });
    const { view } = await renderWithModels(<HomeHeader />, {
      stored: { ...stored, home_signature_text: 's:我的签名' },
    });
    const { container } = view;
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Tessaly');
    for (const text of shows) expect(container.textContent).toContain(text);
    for (const text of hides) expect(container.textContent).not.toContain(text);
  });

  test('switching from the custom text to the preset shows the clock, which ticks until it is switched off', async () => {
    vi.useFakeTimers({ now: WEDNESDAY });
    const models = await renderWithModels(<HomeHeader />, {
      stored: { signature_index: 'i:1', home_signature_text: 's:我的签名' },
    });
    const settings = models.settings();

    act(() => settings.setHomeSignatureText('新的签名'));
    screen.getByText('新的签名');
    expect(vi.getTimerCount()).toBe(0);

    act(() => settings.setSignatureIndex(0));
    expect(screen.queryByText('新的签名')).toBeNull();
    screen.getByText('2026年12月16日 星期三  08:05:09', exactly);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    screen.getByText('2026年12月16日 星期三  08:05:10', exactly);
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    screen.getByText('2026年12月16日 星期三  08:06:10', exactly);

    act(() => settings.setSignatureIndex(2));
    expect(screen.queryByText(/2026年/)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SignatureClock on the home page', () => {
  test.each<{ table: TableName; startMs: number; advance: number; text: string }>([
    { table: 'zh', startMs: 0, advance: 0, text: '2026年12月16日 星期三  08:05:09' },
    { table: 'en', startMs: 0, advance: 0, text: 'Wednesday, 12/16/2026  08:05:09' },
    { table: 'zh_Hant_TW', startMs: 0, advance: 2000, text: '2026年12月16日 星期三  08:05:11' },
    // Shown at 09.600: the next second arrives with the device clock, not a whole second later.
    { table: 'en', startMs: 600, advance: 400, text: 'Wednesday, 12/16/2026  08:05:10' },
    { table: 'en', startMs: 600, advance: 399, text: 'Wednesday, 12/16/2026  08:05:09' },
  ])(
    'with table $table, shown at +$startMs ms, after $advance ms: $text',
    async ({ table, startMs, advance, text }) => {
      await loadLocale(table);
      vi.useFakeTimers({ now: WEDNESDAY.getTime() + startMs });
      await renderWithModels(<HomeHeader />);
      act(() => {
        vi.advanceTimersByTime(advance);
      });
      screen.getByText(text, exactly);
    },
  );

  test('a language change reaches the clock by the next tick', async () => {
    await loadLocale('zh');
    vi.useFakeTimers({ now: WEDNESDAY });
    await renderWithModels(<HomeHeader />);
    await act(() => loadLocale('en'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    screen.getByText('Wednesday, 12/16/2026  08:05:10', exactly);
  });
});

describe('CategoryGrid', () => {
  beforeEach(() => loadLocale('zh'));

  async function renderGrid(content = [categories(HANS_TITLES, KEYS)], width = 0) {
    layOut(sizeOfTestId('category-grid', { width }));
    const models = await renderWithModels(<CategoryGrid />, { content });
    await screen.findByRole('button', { name: '手太阴肺经' });
    return models;
  }

  const columnsOf = () => screen.getByTestId('category-grid').style.gridTemplateColumns;

  test.each([
    [0, 3],
    [479, 3],
    [640, 4],
    [1000, 6],
  ])('a grid %i px wide has %i columns', async (width, columns) => {
    await renderGrid(undefined, width);
    expect(columnsOf()).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });

  test('follows its own width as it changes', async () => {
    await renderGrid(undefined, 479);
    resizeGrid(1000);
    expect(columnsOf()).toBe('repeat(6, minmax(0, 1fr))');
    resizeGrid(640);
    expect(columnsOf()).toBe('repeat(4, minmax(0, 1fr))');
  });

  test.each([
    { key: 'LU', badge: 'LU' },
    { key: '奇经八脉', badge: '奇经' },
    { key: 'ALL', badge: 'AL' },
    // Characters outside the basic plane are two UTF-16 units each.
    { key: '𠀀𠀁𠀂', badge: '𠀀𠀁' },
  ])('the circle of key $key shows $badge', async ({ key, badge }) => {
    await renderGrid([categories(['手太阴肺经'], [key])]);
    const tile = screen.getByRole('button', { name: '手太阴肺经' });
    expect(tile.textContent).toBe(`${badge}手太阴肺经`);
  });

  test.each([
    { index: 0, opens: 'openMeridianPoints', args: [0] },
    { index: 3, opens: 'openMeridianPoints', args: [3] },
    { index: 14, opens: 'openMeridianPoints', args: [14] },
    { index: 15, opens: 'openExtraMeridians', args: [] },
    { index: 16, opens: 'openAllPoints', args: [] },
  ] as const)('tile $index opens $opens', async ({ index, opens, args }) => {
    await renderGrid();
    fireEvent.click(screen.getByRole('button', { name: HANS_TITLES[index] }));
    const openers = ['openMeridianPoints', 'openExtraMeridians', 'openAllPoints'] as const;
    for (const opener of openers) {
      if (opener === opens) expect(pages[opener]).toHaveBeenCalledExactlyOnceWith(...args);
      else expect(pages[opener]).not.toHaveBeenCalled();
    }
  });

  test('a reload in another language replaces the titles on the spot', async () => {
    const english = categories(['Lung Meridian', 'Large Intestine Meridian'], ['LU', 'LI']);
    const models = await renderGrid([categories(HANS_TITLES, KEYS), english]);
    await act(() => models.content().loadContent('en'));
    const grid = screen.getByTestId('category-grid');
    expect(
      within(grid)
        .getAllByRole('button')
        .map((tile) => tile.textContent),
    ).toEqual(['LULung Meridian', 'LILarge Intestine Meridian']);
  });
});

describe('HomeEntryBar and HomeSearchBox', () => {
  beforeEach(() => loadLocale('zh'));

  test.each([
    { label: '全天', opens: 'openAllDayTable' },
    { label: '图解', opens: 'openDiagrams' },
    { label: '对症', opens: 'openSymptoms' },
    { label: '按摩', opens: 'openAcupressure' },
  ] as const)('entry $label opens $opens', async ({ label, opens }) => {
    await renderWithModels(<HomeEntryBar />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    for (const opener of ['openAllDayTable', 'openDiagrams', 'openSymptoms', 'openAcupressure'] as const) {
      expect(pages[opener]).toHaveBeenCalledTimes(opener === opens ? 1 : 0);
    }
  });

  test('the search box is one focusable button, not a text field', async () => {
    await renderWithModels(<HomeSearchBox />);
    const box = screen.getByRole('button', { name: '搜索相关穴位' });
    act(() => box.focus());
    expect(document.activeElement).toBe(box);
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
