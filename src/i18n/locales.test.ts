import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import {
  chooseLocale,
  deviceLanguages,
  isSupported,
  languageTagOf,
  requestedLocale,
  resolveLocale,
  SUPPORTED_LOCALES,
  tableNameOf,
} from './locales';

describe('resolveLocale', () => {
  test.each([
    // single preferred languages
    [['zh-CN'], 'zh_Hans_CN'],
    [['zh-TW'], 'zh_Hant_TW'],
    [['zh-HK'], 'zh_Hant_HK'],
    [['zh-Hant-MO'], 'zh_Hant'],
    [['zh-SG'], 'zh'],
    [['en-GB'], 'en'],
    [['fr-FR'], 'zh'],
    [[], 'zh'],
    [['ja'], 'zh'],
    [['zh'], 'zh'],
    [['zh-Hans'], 'zh_Hans'],
    [['zh-Hant-TW'], 'zh_Hant_TW'],
    [['zh-Hans-HK'], 'zh_Hans'],
    [['zh-Hant-CN'], 'zh_Hant'],
    [['zh_TW'], 'zh_Hant_TW'],
    // a language-only match on the first entry is taken unless the next entry shares the language
    [['en-US', 'zh-CN'], 'en'],
    [['zh-SG', 'zh-TW'], 'zh_Hant_TW'],
    [['en-US', 'en-GB'], 'en'],
    // a later entry can still match exactly
    [['fr-CA', 'en'], 'en'],
    [['de-CH', 'zh'], 'zh'],
    // an earlier language-only match wins over a later one, but not over a later specific match
    [['ja', 'en-US', 'zh-SG'], 'en'],
    [['ja', 'en-US', 'zh-CN'], 'zh_Hans_CN'],
    [['fr-FR', 'en-US'], 'en'],
    // country-only matches come last, the first one found is kept
    [['fr-TW', 'de'], 'zh_Hant_TW'],
    [['fr-CN', 'de-TW'], 'zh_Hans_CN'],
    [['fr-TW', 'en-US'], 'en'],
    // tags Intl cannot read are skipped
    [['not a tag!!', 'en'], 'en'],
  ])('%j → %s', (preferred, expected) => {
    expect(tableNameOf(resolveLocale(preferred))).toBe(expected);
  });
});

describe('requestedLocale and chooseLocale', () => {
  test.each([
    [1, 'zh_Hans'],
    [2, 'zh_Hant'],
    [3, 'en'],
    [4, 'zh'],
    [-1, 'zh'],
  ])('language index %i requests %s, whatever the device says', (index, expected) => {
    const requested = requestedLocale(index);
    expect(requested && tableNameOf(requested)).toBe(expected);
    expect(tableNameOf(chooseLocale(index, ['zh-TW']))).toBe(expected);
  });

  test('index 0 follows the device', () => {
    expect(requestedLocale(0)).toBeUndefined();
    expect(tableNameOf(chooseLocale(0, ['zh-TW']))).toBe('zh_Hant_TW');
  });
});

describe('locale names', () => {
  test('the supported locales keep their order, with table names and language tags', () => {
    expect(SUPPORTED_LOCALES.map((l) => [tableNameOf(l), languageTagOf(l)])).toEqual([
      ['zh', 'zh'],
      ['en', 'en'],
      ['zh_Hans', 'zh-Hans'],
      ['zh_Hans_CN', 'zh-Hans-CN'],
      ['zh_Hant', 'zh-Hant'],
      ['zh_Hant_HK', 'zh-Hant-HK'],
      ['zh_Hant_TW', 'zh-Hant-TW'],
    ]);
  });

  test('an empty country names the table by language alone', () => {
    expect(tableNameOf({ language: 'zh', script: 'Hant', country: '' })).toBe('zh');
  });

  test.each([
    [{ language: 'zh', country: 'SG' }, true],
    [{ language: 'en', script: 'Latn', country: 'AU' }, true],
    [{ language: 'ja' }, false],
    [{ language: 'fr', country: 'CN' }, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(isSupported(locale)).toBe(expected);
  });
});

describe('deviceLanguages', () => {
  // Node 21 and later have a navigator of their own, which the default argument would pick up.
  beforeEach(() => vi.stubGlobal('navigator', undefined));
  afterEach(() => vi.unstubAllGlobals());

  test.each([
    [{ languages: ['zh-TW', 'en'], language: 'zh-TW' }, ['zh-TW', 'en']],
    [{ languages: [], language: 'en-GB' }, ['en-GB']],
    [{ languages: [], language: '' }, []],
    [undefined, []],
  ])('%j → %j', (nav, expected) => {
    expect(deviceLanguages(nav)).toEqual(expected);
  });
});
