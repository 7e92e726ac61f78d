import { describe, expect, it } from 'vitest';

import { memoryPreferenceStore } from '@/prefs/memoryStores';
import { PrefKey } from '@/prefs/keys';

import { DRAWN_WITH, snapshotTable } from './homeSnapshot';
import { SettingsModel } from './SettingsModel';

const PHONE = 390;
const storeOf = (values: Record<string, string>) => (key: string) => values[key] ?? null;

describe('snapshotTable', () => {
  it.each([
    ['nothing stored, a Chinese device', {}, ['zh-CN'], PHONE, 'zh_Hans_CN'],
    ['nothing stored, an English device', {}, ['en-US'], PHONE, 'en'],
    ['nothing stored, a Taiwanese device', {}, ['zh-TW'], PHONE, 'zh_Hant_TW'],
    ['the defaults stored as such', { ...DRAWN_WITH }, ['en-US'], PHONE, 'en'],
    ['English chosen on a Chinese device', { [PrefKey.languageIndex]: 'i:3' }, ['zh-CN'], PHONE, 'en'],
    ['traditional Chinese chosen', { [PrefKey.languageIndex]: 'i:2' }, ['en-US'], PHONE, 'zh_Hant'],
    ['a language no sheet offers follows the device', { [PrefKey.languageIndex]: 'i:7' }, ['en-US'], PHONE, 'en'],
    ['another theme colour', { [PrefKey.themeIndex]: 'i:2' }, ['en-US'], PHONE, undefined],
    ['dark mode', { [PrefKey.themeModeIndex]: 'i:2' }, ['en-US'], PHONE, undefined],
    ['the system mode', { [PrefKey.themeModeIndex]: 'i:0' }, ['en-US'], PHONE, undefined],
    ['larger text', { [PrefKey.fontSize]: 'd:18' }, ['en-US'], PHONE, undefined],
    ['a custom signature', { [PrefKey.signatureIndex]: 'i:1' }, ['en-US'], PHONE, undefined],
    ['a window wide enough for the rail', {}, ['en-US'], 600, undefined],
  ])('%s', (_case, stored: Record<string, string>, languages, width, expected) => {
    expect(snapshotTable(storeOf(stored), languages, width)).toBe(expected);
  });
});

describe('DRAWN_WITH', () => {
  it('holds the values the settings take on a first start', async () => {
    const settingsOf = async (stored: Record<string, string>) => {
      const { store } = await memoryPreferenceStore(stored);
      const { themeIndex, themeModeIndex, fontSize, signatureIndex } = new SettingsModel({
        store,
        showNotice: () => undefined,
        reloadContent: () => undefined,
      });
      return { themeIndex, themeModeIndex, fontSize, signatureIndex };
    };
    expect(await settingsOf({ ...DRAWN_WITH })).toEqual(await settingsOf({}));
  });
});
