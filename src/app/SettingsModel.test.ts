import { afterEach, beforeAll, describe, expect, it, test, vi } from 'vitest';

import { PrefKey } from '@/prefs/keys';
import { memoryPreferenceStore } from '@/prefs/memoryStores';

import { SettingsModel } from './SettingsModel';
import { SETTING_FIELDS, SETTINGS, type SettingField } from './settingsTable';
import { DEFAULT_SCHEME } from './theme/defaultScheme';
import { SCHEMES } from './theme/schemes';
import { loadSchemes } from './theme/themeSchemes';

async function setup(stored: Record<string, string> = {}) {
  const { store, requests: writes } = await memoryPreferenceStore(stored);
  const notices: string[] = [];
  const reloadContent = vi.fn();
  const model = new SettingsModel({ store, showNotice: (text) => notices.push(text), reloadContent });
  const notify = vi.fn();
  model.addListener(notify);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { model, store, writes, notices, notify, reloadContent, settle };
}

/** The nine settings of a fresh install. */
const FIRST_RUN = {
  themeIndex: 0,
  themeModeIndex: 1,
  fontSize: 16,
  languageIndex: 0,
  showHistoryIndex: 0,
  executePromptIndex: 0,
  searchTypeIndex: 0,
  signatureIndex: 0,
  homeSignatureText: '',
};

const settingsOf = (model: SettingsModel) => ({
  themeIndex: model.themeIndex,
  themeModeIndex: model.themeModeIndex,
  fontSize: model.fontSize,
  languageIndex: model.languageIndex,
  showHistoryIndex: model.showHistoryIndex,
  executePromptIndex: model.executePromptIndex,
  searchTypeIndex: model.searchTypeIndex,
  signatureIndex: model.signatureIndex,
  homeSignatureText: model.homeSignatureText,
});

interface SetterCase {
  name: string;
  /** The value already held on a fresh install, and the call that sets it. */
  same: (model: SettingsModel) => void;
  change: (model: SettingsModel) => void;
  write: string;
  notice: string | null;
  /** Shown even with the change notices switched off. */
  alwaysShown?: boolean;
}

const cases: SetterCase[] = [
  {
    name: 'setThemeIndex',
    same: (m) => m.setThemeIndex(0),
    change: (m) => m.setThemeIndex(14),
    write: 'theme_index=i:14',
    notice: '已切换为主题: 15',
  },
  {
    name: 'setThemeModeIndex',
    same: (m) => m.setThemeModeIndex(1, '浅色模式'),
    change: (m) => m.setThemeModeIndex(2, '深色模式'),
    write: 'theme_mode_index=i:2',
    notice: '已切换为: 深色模式',
  },
  {
    name: 'setFontSize',
    same: (m) => m.setFontSize(16, '默认'),
    change: (m) => m.setFontSize(20, '最大'),
    write: 'fontsize=d:20',
    notice: '调整显示大小: 最大',
  },
  {
    name: 'setLanguageIndex',
    same: (m) => m.setLanguageIndex(0),
    change: (m) => m.setLanguageIndex(3),
    write: 'language_index=i:3',
    notice: '已切换应用语言',
  },
  {
    name: 'setShowHistoryIndex',
    same: (m) => m.setShowHistoryIndex(0),
    change: (m) => m.setShowHistoryIndex(1),
    write: 'show_history_index=i:1',
    notice: '已关闭浏览足迹',
  },
  {
    name: 'setSearchTypeIndex',
    same: (m) => m.setSearchTypeIndex(0),
    change: (m) => m.setSearchTypeIndex(1),
    write: 'search_type_index=i:1',
    notice: '搜索设置：匹配穴位和笔记',
  },
  {
    name: 'setExecutePromptIndex',
    same: (m) => m.setExecutePromptIndex(0),
    change: (m) => m.setExecutePromptIndex(1),
    write: 'execute_prompt_index=i:1',
    notice: '已关闭更改提示',
    alwaysShown: true,
  },
  {
    name: 'setSignatureIndex to none',
    same: (m) => m.setSignatureIndex(0),
    change: (m) => m.setSignatureIndex(2),
    write: 'signature_index=i:2',
    notice: '已关闭首页签名',
  },
  {
    name: 'setSignatureIndex to custom',
    same: (m) => m.setSignatureIndex(0),
    change: (m) => m.setSignatureIndex(1),
    write: 'signature_index=i:1',
    notice: null,
  },
];

describe('SettingsModel setters', () => {
  // Every seed's colours at hand, as after the first choice; their arrival is tested below.
  beforeAll(() => loadSchemes());

  test.each(cases)('$name: the value already set does nothing', async ({ same }) => {
    const { model, writes, notices, notify, settle } = await setup();
    same(model);
    await settle();
    expect([writes, notices, notify.mock.calls.length]).toEqual([[], [], 0]);
  });

  test.each(cases)('$name: a new value notifies once, persists and announces', async ({ change, write, notice }) => {
    const { model, writes, notices, notify, settle } = await setup();
    change(model);
    await settle();
    expect(notify).toHaveBeenCalledTimes(1);
    expect(writes).toEqual([write]);
    expect(notices).toEqual(notice === null ? [] : [notice]);
  });

  test.each(cases.filter((c) => !c.alwaysShown))(
    '$name: with change notices off, stays silent',
    async ({ change, write }) => {
      const { model, writes, notices, settle } = await setup({ [PrefKey.executePromptIndex]: 'i:1' });
      change(model);
      await settle();
      expect(writes).toEqual([write]);
      expect(notices).toEqual([]);
    },
  );

  it('always announces the change-prompt setting itself', async () => {
    const { model, notices, settle } = await setup({ [PrefKey.executePromptIndex]: 'i:1' });
    model.setExecutePromptIndex(0);
    model.setExecutePromptIndex(1);
    await settle();
    expect(notices).toEqual(['已开启更改提示', '已关闭更改提示']);
  });

  it('announces the signature text every time, even unchanged', async () => {
    const { model, writes, notices, notify, settle } = await setup();
    model.setHomeSignatureText('');
    model.setHomeSignatureText('');
    await settle();
    expect(notify).toHaveBeenCalledTimes(2);
    expect(writes).toEqual(['home_signature_text=s:', 'home_signature_text=s:']);
    expect(notices).toEqual(['已更新首页签名', '已更新首页签名']);
  });

  it('reloads the content after a language change, not after an unchanged one', async () => {
    const { model, reloadContent } = await setup();
    model.setLanguageIndex(0);
    expect(reloadContent).not.toHaveBeenCalled();
    model.setLanguageIndex(2);
    expect(reloadContent).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsModel.chooseLanguage', () => {
  /** A model whose content reads wait for the test to settle them, one per language index. */
  async function withReads() {
    const { store } = await memoryPreferenceStore();
    const notices: string[] = [];
    const reads = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();
    const model = new SettingsModel({
      store,
      showNotice: (text) => notices.push(text),
      reloadContent: vi.fn(),
      readLanguageContent: (index) => new Promise<void>((resolve, reject) => reads.set(index, { resolve, reject })),
    });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { model, notices, reads, settle };
  }

  it('makes the choice once its content has been read', async () => {
    const { model, notices, reads, settle } = await withReads();
    const chosen = model.chooseLanguage(3);
    expect(model.languageIndex).toBe(0);
    reads.get(3)!.resolve();
    await chosen;
    await settle();
    expect(model.languageIndex).toBe(3);
    expect(notices).toEqual(['已切换应用语言']);
  });

  it('keeps the language and says the network is needed when the content cannot be read', async () => {
    const { model, notices, reads } = await withReads();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const chosen = model.chooseLanguage(2);
    reads.get(2)!.reject(new TypeError('Failed to fetch'));
    await chosen;
    expect(model.languageIndex).toBe(0);
    expect(notices).toEqual(['首次使用该语言需要联网下载它的内容，当前处于离线状态']);
  });

  it('lets the latest choice win over a read that finishes after it', async () => {
    const { model, notices, reads, settle } = await withReads();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const first = model.chooseLanguage(3);
    const second = model.chooseLanguage(2);
    reads.get(2)!.resolve();
    await second;
    reads.get(3)!.reject(new TypeError('Failed to fetch'));
    await first;
    await settle();
    expect(model.languageIndex).toBe(2);
    expect(notices).toEqual(['已切换应用语言']);
  });
});

describe('SettingsModel loading', () => {
  it('starts a fresh install on the defaults', async () => {
    const { model } = await setup();
    expect(settingsOf(model)).toEqual(FIRST_RUN);
  });

  it('reads stored values and ignores one stored with another type', async () => {
    const { model } = await setup({
      [PrefKey.themeIndex]: 'i:7',
      [PrefKey.fontSize]: 'i:18',
      [PrefKey.homeSignatureText]: 's:早安',
    });
    expect([model.themeIndex, model.fontSize, model.homeSignatureText]).toEqual([7, 16, '早安']);
  });

  const ABSENT = { themeIndex: 0, themeModeIndex: 1, fontSize: 16, languageIndex: 0, signatureIndex: 0 };
  test.each([
    ['text sizes the sheet does not offer', { [PrefKey.fontSize]: 'd:0' }, { fontSize: 16 }],
    ['a huge text size', { [PrefKey.fontSize]: 'd:100000' }, { fontSize: 16 }],
    ['a size between the offered ones', { [PrefKey.fontSize]: 'd:17' }, { fontSize: 16 }],
    ['an offered size', { [PrefKey.fontSize]: 'd:14' }, { fontSize: 14 }],
    ['the last theme colour', { [PrefKey.themeIndex]: 'i:14' }, { themeIndex: 14 }],
    ['a theme colour past the last', { [PrefKey.themeIndex]: 'i:15' }, { themeIndex: 0 }],
    ['a negative index', { [PrefKey.themeIndex]: 'i:-1', [PrefKey.signatureIndex]: 'i:-2' }, {}],
    ['a theme mode past dark', { [PrefKey.themeModeIndex]: 'i:3' }, { themeModeIndex: 1 }],
    ['follow the system, a mode of its own', { [PrefKey.themeModeIndex]: 'i:0' }, { themeModeIndex: 0 }],
    ['English, the last language', { [PrefKey.languageIndex]: 'i:3' }, { languageIndex: 3 }],
    ['a language past English', { [PrefKey.languageIndex]: 'i:4' }, { languageIndex: 0 }],
    ['no signature, the last choice', { [PrefKey.signatureIndex]: 'i:2' }, { signatureIndex: 2 }],
    ['a signature choice past none', { [PrefKey.signatureIndex]: 'i:3' }, { signatureIndex: 0 }],
  ])('reads %s as %j', async (_, stored, expected) => {
    const { model } = await setup(stored);
    const { themeIndex, themeModeIndex, fontSize, languageIndex, signatureIndex } = model;
    expect({ themeIndex, themeModeIndex, fontSize, languageIndex, signatureIndex }).toEqual({ ...ABSENT, ...expected });
  });

  test.each([
    [PrefKey.showHistoryIndex, 'showHistoryIndex'],
    [PrefKey.executePromptIndex, 'executePromptIndex'],
    [PrefKey.searchTypeIndex, 'searchTypeIndex'],
  ] as const)('reads %s 1 as stored and 2 as absent', async (key, field) => {
    expect((await setup({ [key]: 'i:1' })).model[field]).toBe(1);
    expect((await setup({ [key]: 'i:2' })).model[field]).toBe(0);
  });

  it('keeps its themes until the colour or the text size changes', async () => {
    const { model } = await setup();
    const light = model.lightTheme;
    model.setSearchTypeIndex(1);
    expect(model.lightTheme).toBe(light);
    model.setFontSize(20, '最大');
    expect(model.lightTheme).not.toBe(light);
    expect(model.lightTheme.typography.body1.fontSize).toBe(20);
  });
});

describe('SettingsModel.resetToDefaults', () => {
  const everyKeyChanged = {
    [PrefKey.themeIndex]: 'i:4',
    [PrefKey.themeModeIndex]: 'i:2',
    [PrefKey.fontSize]: 'd:20',
    [PrefKey.languageIndex]: 'i:3',
    [PrefKey.showHistoryIndex]: 'i:1',
    [PrefKey.executePromptIndex]: 'i:1',
    [PrefKey.searchTypeIndex]: 'i:1',
    [PrefKey.signatureIndex]: 'i:1',
    [PrefKey.homeSignatureText]: 's:早安',
    [PrefKey.favoriteIds]: 'l:["1"]',
    [PrefKey.useDayList]: 'l:["20261216"]',
  };

  it('restores the nine fields with one notification and removes the keys in clearing order', async () => {
    const { model, store, writes, notices, notify, reloadContent, settle } = await setup(everyKeyChanged);
    const seen: unknown[] = [];
    model.addListener(() => seen.push([model.themeIndex, model.languageIndex, model.homeSignatureText]));

    model.resetToDefaults();
    await settle();

    expect(notify).toHaveBeenCalledTimes(1);
    // Every field is already back when the one notification arrives.
    expect(seen).toEqual([[0, 0, '']]);
    expect(settingsOf(model)).toEqual(FIRST_RUN);
    expect(writes).toEqual([
      '-theme_index',
      '-theme_mode_index',
      '-language_index',
      '-fontsize',
      '-search_type_index',
      '-show_history_index',
      '-execute_prompt_index',
      '-home_signature_text',
      '-signature_index',
    ]);
    // The personal data and the usage record stay; the reset itself announces nothing.
    expect(store.getStringList(PrefKey.favoriteIds, [])).toEqual(['1']);
    expect(store.getStringList(PrefKey.useDayList, [])).toEqual(['20261216']);
    expect(notices).toEqual([]);
    expect(reloadContent).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['followed the device', {}, 0],
    ['was chosen', { [PrefKey.languageIndex]: 'i:1' }, 1],
  ])('reloads the content only when the language %s before', async (_name, stored, reloads) => {
    const { model, reloadContent } = await setup(stored);
    model.resetToDefaults();
    expect(reloadContent).toHaveBeenCalledTimes(reloads);
  });

  it('removes only the keys that are stored', async () => {
    const { model, writes, settle } = await setup({ [PrefKey.fontSize]: 'd:18', [PrefKey.signatureIndex]: 'i:2' });
    model.resetToDefaults();
    await settle();
    expect(writes).toEqual(['-fontsize', '-signature_index']);
  });
});

interface TableCase {
  field: SettingField;
  key: string;
  /** The first-run value, which an absent, mistyped or not offered value reads as. */
  fallback: number | string;
  /** A stored value the sheets offer, and what it reads as. */
  offered: [string, number | string];
  /** Stored values that read as the first-run value. */
  refused: string[];
}

const TABLE_CASES: TableCase[] = [
  { field: 'themeIndex', key: 'theme_index', fallback: 0, offered: ['i:14', 14], refused: ['i:15', 'i:-1', 'd:3'] },
  { field: 'themeModeIndex', key: 'theme_mode_index', fallback: 1, offered: ['i:0', 0], refused: ['i:3', 's:2'] },
  { field: 'languageIndex', key: 'language_index', fallback: 0, offered: ['i:3', 3], refused: ['i:4', 'i:-1'] },
  { field: 'fontSize', key: 'fontsize', fallback: 16, offered: ['d:14', 14], refused: ['d:17', 'd:0', 'i:18'] },
  { field: 'searchTypeIndex', key: 'search_type_index', fallback: 0, offered: ['i:1', 1], refused: ['i:2', 'i:-1'] },
  { field: 'showHistoryIndex', key: 'show_history_index', fallback: 0, offered: ['i:1', 1], refused: ['i:2'] },
  { field: 'executePromptIndex', key: 'execute_prompt_index', fallback: 0, offered: ['i:1', 1], refused: ['i:2'] },
  {
    field: 'homeSignatureText',
    key: 'home_signature_text',
    fallback: '',
    offered: ['s:早安', '早安'],
    refused: ['i:3'],
  },
  { field: 'signatureIndex', key: 'signature_index', fallback: 0, offered: ['i:2', 2], refused: ['i:3', 'i:-2'] },
];

describe('the settings table', () => {
  it('has a case below for every setting, in the order clearing removes the keys', () => {
    expect(SETTING_FIELDS.map((field) => [field, SETTINGS[field].key])).toEqual(
      TABLE_CASES.map(({ field, key }) => [field, key]),
    );
  });

  test.each(TABLE_CASES)('$field: first run, offered and refused values, reset', async (c) => {
    expect((await setup()).model[c.field]).toBe(c.fallback);
    for (const raw of c.refused)
      expect([raw, (await setup({ [c.key]: raw })).model[c.field]]).toEqual([raw, c.fallback]);

    const { model, writes, settle } = await setup({ [c.key]: c.offered[0] });
    expect(model[c.field]).toBe(c.offered[1]);
    model.resetToDefaults();
    await settle();
    expect(model[c.field]).toBe(c.fallback);
    expect(writes).toEqual([`-${c.key}`]);
  });
});

describe('SettingsModel theme colours', () => {
  /** A model on a fresh first load, which holds only the first seed's colours; `fails` loses their chunk. */
  async function freshStart(stored: Record<string, string>, { fails = false } = {}) {
    vi.resetModules();
    if (fails) {
      vi.doMock('./theme/schemes', () => {
        throw new Error('offline');
      });
    }
    const { SettingsModel: FreshModel } = await import('./SettingsModel');
    const { store, requests: writes } = await memoryPreferenceStore(stored);
    const notices: string[] = [];
    const model = new FreshModel({ store, showNotice: (text) => notices.push(text), reloadContent: vi.fn() });
    const notify = vi.fn();
    model.addListener(notify);
    return { model, writes, notices, notify };
  }

  afterEach(() => {
    vi.doUnmock('./theme/schemes');
    vi.restoreAllMocks();
  });

  it('starts on a stored theme in its own colours once they have arrived', async () => {
    const { model, notify } = await freshStart({ [PrefKey.themeIndex]: 'i:4' });
    expect(model.lightTheme.m3).toEqual(DEFAULT_SCHEME.light);
    await model.themeLoaded;
    expect(notify).toHaveBeenCalledTimes(1);
    expect(model.lightTheme.m3).toEqual(SCHEMES[4].light);
    expect(model.darkTheme.palette.primary.main).toBe('#ffda0a');
  });

  it('keeps the themes it has while the colours of a new choice are on their way', async () => {
    const { model } = await freshStart({});
    const before = model.lightTheme;
    model.setThemeIndex(9);
    expect(model.lightTheme).toBe(before);
    await vi.waitFor(() => expect(model.lightTheme.m3).toEqual(SCHEMES[9].light));
    const after = model.lightTheme;
    model.setSearchTypeIndex(1);
    expect(model.lightTheme).toBe(after);
  });

  it('shows the first colours when the chunk fails, logs it, and fetches again on the same choice', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model, writes, notices, notify } = await freshStart({ [PrefKey.themeIndex]: 'i:4' }, { fails: true });
    await model.themeLoaded;
    expect(model.themeIndex).toBe(4);
    expect(model.lightTheme.m3).toEqual(DEFAULT_SCHEME.light);
    expect(model.lightTheme.palette.primary.main).toBe('#00b1a8');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('theme colours'), expect.anything());

    vi.doUnmock('./theme/schemes');
    model.setThemeIndex(4);
    await vi.waitFor(() => expect(model.lightTheme.m3).toEqual(SCHEMES[4].light));
    // The choice itself was already stored and announced.
    expect([writes, notices]).toEqual([[], []]);
    expect(notify).toHaveBeenCalledTimes(1);
  });
});
