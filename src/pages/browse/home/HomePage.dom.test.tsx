import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { ContentModel } from '@/app/ContentModel';
import { ModelProvider, ModelRegistry } from '@/app/ModelProvider';
import { SettingsModel } from '@/app/SettingsModel';
import { buildTheme } from '@/app/theme/buildTheme';
import { buildCatalogue, type ContentCatalogue } from '@/content/catalogue';
import { loadLocale } from '@/i18n/loadLocale';
import type { TableName } from '@/i18n/locales';
import * as pages from '@/pages/browse/openPages';
import { PersonalDataStore } from '@/prefs/PersonalDataStore';
import { emptyDocumentsFiles, memoryPreferenceStore } from '@/prefs/memoryStores';
import { UsageRecord } from '@/prefs/UsageRecord';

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

// --- Layout stand-ins: jsdom lays nothing out, so widths come from here. ---

class FakeResizeObserver {
  static live = new Set<FakeResizeObserver>();
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    this.targets.add(target);
    FakeResizeObserver.live.add(this);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    FakeResizeObserver.live.delete(this);
  }
  report(target: Element, width: number) {
    this.callback([{ target, contentRect: { width } } as unknown as ResizeObserverEntry], this);
  }
}

/** The width the grid element reports when it is first laid out. */
let gridWidth = 0;

function resizeGrid(width: number) {
  const grid = screen.getByTestId('category-grid');
  act(() => {
    for (const observer of FakeResizeObserver.live) if (observer.targets.has(grid)) observer.report(grid, width);
  });
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.dataset.testid === 'category-grid' ? gridWidth : 0;
    return { width, height: 0, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 0, toJSON: () => ({}) };
  });
});

let contentModel: ContentModel | undefined;

afterEach(() => {
  contentModel?.dispose();
  contentModel = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.clearAllMocks();
  FakeResizeObserver.live.clear();
});

// --- A small app: the two models over an in-memory preference store. ---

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

async function startModels(stored: Record<string, string>, catalogues: ContentCatalogue[]) {
  const { store } = await memoryPreferenceStore(stored);
  let load = 0;
  const loadCatalogue = async () => catalogues[Math.min(load++, catalogues.length - 1)];
  const models = new ModelRegistry()
    .register(SettingsModel, () => new SettingsModel({ store, showNotice: vi.fn(), reloadContent: () => undefined }))
    .register(ContentModel, () => {
      contentModel = new ContentModel({
        loadCatalogue,
        personalData: new PersonalDataStore(store, emptyDocumentsFiles),
        usage: new UsageRecord(store),
        showNotice: vi.fn(),
      });
      // As the root does once the first message table is in.
      contentModel.followLocale('zh');
      return contentModel;
    });
  return models;
}

function renderIn(models: ModelRegistry, ui: ReactNode) {
  return render(
    <ModelProvider registry={models}>
      <ThemeProvider theme={buildTheme(0, 16, 'light')}>{ui}</ThemeProvider>
    </ModelProvider>,
  );
}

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
    const models = await startModels({ ...stored, home_signature_text: 's:我的签名' }, []);
    vi.useFakeTimers({ now: WEDNESDAY });
    const { container } = renderIn(models, <HomeHeader />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Tessaly');
    for (const text of shows) expect(container.textContent).toContain(text);
    for (const text of hides) expect(container.textContent).not.toContain(text);
  });

  test('switching from the custom text to the preset shows the clock, which ticks until it is switched off', async () => {
    const models = await startModels({ signature_index: 'i:1', home_signature_text: 's:我的签名' }, []);
    const settings = models.get(SettingsModel);
    vi.useFakeTimers({ now: WEDNESDAY });
    renderIn(models, <HomeHeader />);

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
      const models = await startModels({}, []);
      vi.useFakeTimers({ now: WEDNESDAY.getTime() + startMs });
      renderIn(models, <HomeHeader />);
      act(() => {
        vi.advanceTimersByTime(advance);
      });
      screen.getByText(text, exactly);
    },
  );

  test('a language change reaches the clock by the next tick', async () => {
    await loadLocale('zh');
    const models = await startModels({}, []);
    vi.useFakeTimers({ now: WEDNESDAY });
    renderIn(models, <HomeHeader />);
    await act(() => loadLocale('en'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    screen.getByText('Wednesday, 12/16/2026  08:05:10', exactly);
  });
});

describe('CategoryGrid', () => {
  beforeEach(() => loadLocale('zh'));

  async function renderGrid(catalogues = [categories(HANS_TITLES, KEYS)]) {
    const models = await startModels({}, catalogues);
    renderIn(models, <CategoryGrid />);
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
    gridWidth = width;
    await renderGrid();
    expect(columnsOf()).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });

  test('follows its own width as it changes', async () => {
    gridWidth = 479;
    await renderGrid();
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
    await act(() => models.get(ContentModel).loadContent('en'));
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
    renderIn(await startModels({}, []), <HomeEntryBar />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    for (const opener of ['openAllDayTable', 'openDiagrams', 'openSymptoms', 'openAcupressure'] as const) {
      expect(pages[opener]).toHaveBeenCalledTimes(opener === opens ? 1 : 0);
    }
  });

  test('the search box is one focusable button, not a text field', async () => {
    renderIn(await startModels({}, []), <HomeSearchBox />);
    const box = screen.getByRole('button', { name: '搜索相关穴位' });
    act(() => box.focus());
    expect(document.activeElement).toBe(box);
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
