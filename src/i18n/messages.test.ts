import { describe, expect, test } from 'vitest';

import { en } from './messages/en';
import { zh, type MessageKey, type MessageTable } from './messages/zh';
import { zhHans } from './messages/zhHans';
import { zhHant } from './messages/zhHant';
import { zhHantTW } from './messages/zhHantTW';

const tables: [string, MessageTable][] = [
  ['zh', zh],
  ['zh_Hans', zhHans],
  ['zh_Hant', zhHant],
  ['zh_Hant_TW', zhHantTW],
  ['en', en],
];

const keys = Object.keys(zh).sort();

function differingKeys(a: MessageTable, b: MessageTable): MessageKey[] {
  return (Object.keys(a) as MessageKey[]).filter((key) => a[key] !== b[key]);
}

describe('message tables', () => {
  test('the default table has the 174 keys and those added beside them', () => {
    expect(keys).toHaveLength(260);
  });

  test.each(tables)('%s holds exactly the keys of the default table', (_name, table) => {
    expect(Object.keys(table).sort()).toEqual(keys);
  });

  test.each(tables)('%s: only the counting texts are functions', (_name, table) => {
    const functions = Object.entries(table).filter(([, message]) => typeof message === 'function');
    expect(functions.map(([key]) => key).sort()).toEqual([
      'feedback_rate_limited',
      'press_minutes',
      'press_minutes_left',
      'press_seconds',
      'selected_num',
      'session_pressed',
      'session_skipped',
    ]);
  });

  test('the explicit simplified table drops the final full stop of the two history subtitles', () => {
    expect(differingKeys(zhHans, zh)).toEqual(['disable_history_subtitle', 'enable_history_subtitle']);
    expect(zhHans.disable_history_subtitle).toBe('关闭后不再记录已浏览穴位');
    expect(zhHans.enable_history_subtitle).toBe('记录最近浏览过的穴位历史');
    expect(zh.disable_history_subtitle).toBe('关闭后不再记录已浏览穴位。');
    expect(zh.enable_history_subtitle).toBe('记录最近浏览过的穴位历史。');
  });

  test('the Taiwan table differs from the traditional one in two words', () => {
    expect(differingKeys(zhHantTW, zhHant)).toEqual(['go_store_confirm', 'net_error']);
    expect([zhHant.go_store_confirm, zhHantTW.go_store_confirm]).toEqual([
      '查看開發者的更多應用?',
      '檢視開發者的更多應用?',
    ]);
    expect([zhHant.net_error, zhHantTW.net_error]).toEqual(['網絡載入錯誤', '網路載入錯誤']);
  });

  test.each([
    [zh, '已选3项'],
    [zhHant, '已選3項'],
    [en, 'Selected:3'],
  ])('selected_num of 3 reads %#', (table, expected) => {
    const message = table.selected_num;
    expect(typeof message === 'function' && message(3)).toBe(expected);
  });

  test('English has no day unit', () => {
    expect(en.day).toBe('');
  });

  test('traditional texts use regional wording, not a character conversion', () => {
    expect(zhHant.app_setting).toBe('應用設定');
    expect(zhHant.disable_prompt_subtitle).toBe('應用設置更改時不會提示');
    expect(zhHant.preset).toBe('預設');
    expect(zhHant.data_clear).toContain('資料');
    expect(zhHant.search_setting).toContain('搜尋');
  });

  test('both date patterns keep two spaces before the hour', () => {
    expect(zh.date_format_string).toBe('yyyy年MM月dd日 EEEE  HH:mm:ss');
    expect(zhHant.date_format_string).toBe(zh.date_format_string);
    expect(en.date_format_string).toBe('EEEE, M/d/y  HH:mm:ss');
  });

  test('the traditional table has no simplified-only characters', () => {
    // A few characters that differ between the scripts and occur in many texts.
    const simplifiedOnly = /[设数据为时项选网载笔记们应开关图删]/;
    const leaks = Object.entries(zhHant).filter(([, m]) => typeof m === 'string' && simplifiedOnly.test(m));
    expect(leaks).toEqual([]);
  });
});
