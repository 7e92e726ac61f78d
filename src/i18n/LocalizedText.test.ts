import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Each test gets fresh modules, so "before any load" really means an empty active table.
async function freshI18n() {
  vi.resetModules();
  return import('./index');
}

beforeEach(() => {
  vi.stubGlobal('document', { documentElement: { lang: '' } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('LocalizedText', () => {
  test('answers the simplified default before any table is loaded', async () => {
    const { LocalizedText, getActiveLocaleName } = await freshI18n();
    expect(LocalizedText('net_error')).toBe('网络加载错误');
    expect(LocalizedText('selected_num', 3)).toBe('已选3项');
    expect(getActiveLocaleName()).toBeUndefined();
  });

  test.each([
    ['zh_Hant_TW', '網路載入錯誤', 'zh-Hant-TW', 'hant'],
    ['zh_Hant', '網絡載入錯誤', 'zh-Hant', 'hant'],
    ['zh_Hant_HK', '網絡載入錯誤', 'zh-Hant-HK', 'hant'],
    ['zh_Hans_CN', '网络加载错误', 'zh-Hans-CN', 'hans'],
    ['en', 'Net error', 'en', 'en'],
  ] as const)('after loading %s, net_error reads %s', async (name, text, tag, content) => {
    const { LocalizedText, loadLocale, getActiveLocaleName, contentLanguageCode } = await freshI18n();
    await loadLocale(name);
    expect(LocalizedText('net_error')).toBe(text);
    expect(getActiveLocaleName()).toBe(name);
    expect(document.documentElement.lang).toBe(tag);
    expect(contentLanguageCode(name)).toBe(content);
  });

  test('English counts without a unit and answers an empty day', async () => {
    const { LocalizedText, loadLocale } = await freshI18n();
    await loadLocale('en');
    expect(LocalizedText('selected_num', 3)).toBe('Selected:3');
    expect(LocalizedText('day')).toBe('');
  });

  test('a key missing from the active table answers the default text', async () => {
    vi.resetModules();
    const { setActiveTable } = await import('./activeTable');
    const { LocalizedText } = await import('./LocalizedText');
    const { en } = await import('./messages/en');
    const partial = Object.fromEntries(Object.entries(en).filter(([key]) => key !== 'net_error'));
    setActiveTable(partial as typeof en);
    expect(LocalizedText('net_error')).toBe('网络加载错误');
    expect(LocalizedText('mine')).toBe('Mine');
  });
});

describe('device and chosen locale', () => {
  test.each([
    // device zh-TW follows Taiwan wording; choosing traditional explicitly gives the shared table
    [0, ['zh-TW'], 'net_error', '網路載入錯誤'],
    [2, ['zh-TW'], 'net_error', '網絡載入錯誤'],
    // device zh keeps the default's full stop; choosing simplified explicitly drops it
    [0, ['zh'], 'enable_history_subtitle', '记录最近浏览过的穴位历史。'],
    [1, ['zh'], 'enable_history_subtitle', '记录最近浏览过的穴位历史'],
    // a Japanese device falls back to the default table
    [0, ['ja'], 'mine', '我的'],
  ] as const)('index %i on %j: %s reads %s', async (index, device, key, text) => {
    const { LocalizedText, loadLocale, chooseLocale, tableNameOf } = await freshI18n();
    await loadLocale(tableNameOf(chooseLocale(index, device)));
    expect(LocalizedText(key)).toBe(text);
  });
});

describe('loadLocale', () => {
  test('the locale asked for last wins, even when an earlier import finishes later', async () => {
    const { LocalizedText, loadLocale, getActiveLocaleName } = await freshI18n();
    await Promise.all([loadLocale('zh_Hant_TW'), loadLocale('zh')]);
    expect(getActiveLocaleName()).toBe('zh');
    expect(LocalizedText('mine')).toBe('我的');
    expect(document.documentElement.lang).toBe('zh');
  });

  test('asking again for the active locale cancels a pending switch away from it', async () => {
    const { loadLocale, getActiveLocaleName } = await freshI18n();
    await loadLocale('en');
    await Promise.all([loadLocale('zh_Hant'), loadLocale('en')]);
    expect(getActiveLocaleName()).toBe('en');
  });

  test('works without a document', async () => {
    vi.unstubAllGlobals();
    const { LocalizedText, loadLocale } = await freshI18n();
    await loadLocale('zh_Hans');
    expect(LocalizedText('disable_history_subtitle')).toBe('关闭后不再记录已浏览穴位');
  });
});
