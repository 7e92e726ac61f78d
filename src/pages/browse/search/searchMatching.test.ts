import { describe, expect, test } from 'vitest';

import type { PointRecord } from '@/content/records';

import { buildSearchIndex, matchSearch, spells } from './searchMatching';

function record(id: number, keyword: string, title: string, info: string): PointRecord {
  return { id, title, info, image: '', time: '', keyword, cate_title: '', cate_index: 0 };
}

const points = [
  record(1001, 'LU1', '中府', '在胸部，穴在锁骨下'),
  record(1002, 'LU2', '云门', '在胸部'),
  record(3036, 'ST36', '足三里', '在小腿外侧，犊鼻下3寸'),
  record(3003, 'ST3', '巨髎穴', '在面部，穴下有神经'),
  record(3030, 'ST30', '气冲', '在腹股沟'),
  record(3040, 'ST40', '丰隆', 'LU is the code of the lung meridian'),
  record(15003, 'EX-HN3', '印堂', '在头部'),
  record(15005, 'EX-B1', '定喘', '在脊柱区'),
  record(13013, 'BL13', '肺俞', '在脊柱区， 穴'),
];
const pinyin = new Map([
  ['LU1', 'zhong fu'],
  ['LU2', 'yun men'],
  ['ST36', 'zu san li'],
  ['ST3', 'ju liao'],
  ['ST30', 'qi chong'],
  ['ST40', 'feng long'],
  ['EX-HN3', 'yin tang'],
  ['BL13', 'fei shu'],
  ['BL29', 'zhong lü shu'],
]);
const index = buildSearchIndex([...points, record(13029, 'BL29', '中膂俞', '')], pinyin);

const note = (id: number, title: string, info: string) => record(id, '', title, info);
const notes = [note(1, '穴位笔记', '按揉中府'), note(3036, '足三里笔记', '在胸部按'), note(2, 'ST', '')];

const codes = (found: readonly PointRecord[]) => found.map((r) => r.keyword || `note ${r.id}`);

describe('the groups of a search, in their order', () => {
  test.each([
    ['', 0, []],
    // Title group, then text group; a point with both is listed in each.
    ['穴', 0, ['ST3', 'LU1', 'ST3', 'BL13']],
    ['中', 0, ['LU1', 'BL29']],
    ['在胸部', 0, ['LU1', 'LU2']],
    // A leading space is part of the query.
    [' 穴', 0, ['BL13']],
    // Titles and texts are matched case-sensitively: "Lu" finds no text holding only "LU", and
    // the lung points come by their code, after the groups.
    ['Lu', 0, ['LU1', 'LU2']],
    ['lung', 0, ['ST40']],
    // Notes only when the setting includes them: point titles, note titles, point texts, note texts.
    ['在胸部', 1, ['LU1', 'LU2', 'note 3036']],
    ['足三里', 1, ['ST36', 'note 3036']],
    ['中府', 1, ['LU1', 'note 1']],
    ['穴', 1, ['ST3', 'note 1', 'LU1', 'ST3', 'BL13']],
    // Any value but 0 includes the notes.
    ['笔记', 7, ['note 1', 'note 3036']],
  ])('%j with search type %i', (query, searchTypeIndex, expected) => {
    expect(codes(matchSearch(index, notes, query, searchTypeIndex))).toEqual(expected);
  });

  test('a point listed by its title and its text is the same record both times', () => {
    const found = matchSearch(index, [], '穴', 0);
    expect(found[0]).toBe(points[3]);
    expect(found[2]).toBe(points[3]);
  });
});

describe('points found by their code or pinyin, after the other groups', () => {
  test.each([
    ['ST3', ['ST36', 'ST3', 'ST30']],
    ['ST4', ['ST40']],
    ['EX-HN', ['EX-HN3']],
    ['EXHN3', ['EX-HN3']],
    ['EX-', ['EX-HN3', 'EX-B1']],
    ['-', []],
    // Digits alone are a code query too; this one is found in a text first.
    ['3', ['ST36']],
    ['zusan', ['ST36']],
    ['zu san', ['ST36']],
    ['zu san ', ['ST36']],
    ['zsl', ['ST36']],
    ['zusl', ['ST36']],
    ['z', ['LU1', 'ST36', 'BL29']],
    ['zh', ['LU1', 'BL29']],
    ['zhongl', ['BL29']],
    // ü is typed v or u.
    ['zhonglvshu', ['BL29']],
    ['zhonglushu', ['BL29']],
    // Syllables from the first one only, and no piece across a space.
    ['sanli', []],
    ['zus an', []],
    ['z  sl', []],
    [' zsl', []],
    ['fs', ['BL13']],
  ])('%j', (query, expected) => {
    expect(codes(matchSearch(index, [], query, 0))).toEqual(expected);
  });

  test.each([
    ['st36', ['ST36']],
    ['St3', ['ST36', 'ST3', 'ST30']],
    ['lu2', ['LU2']],
    ['ex-hn3', ['EX-HN3']],
    ['Ex-b', ['EX-B1']],
    ['Zsl', ['ST36']],
    ['Zusanli', ['ST36']],
    ['ZU SAN', ['ST36']],
    ['ZhongLv', ['BL29']],
  ])('%j in another letter case', (query, expected) => {
    expect(codes(matchSearch(index, [], query, 0))).toEqual(expected);
  });

  test('a query that is both the start of a code and of a pinyin lists the code first, each point once', () => {
    // "Fs" starts the code FS2 and spells fu shi, the pinyin of FE1 and FS2.
    const both = buildSearchIndex(
      [record(1, 'FE1', '甲', ''), record(2, 'FS2', '乙', ''), record(3, 'FE3', '丙', '')],
      new Map([
        ['FE1', 'fu shi'],
        ['FS2', 'fu shi'],
        ['FE3', 'dai mai'],
      ]),
    );
    expect(codes(matchSearch(both, [], 'Fs', 0))).toEqual(['FS2', 'FE1']);
  });

  test('a point already listed by a group above is not listed again', () => {
    // "LU" in the text of ST40 lists it in the text group; LU1 and LU2 come by their codes.
    expect(codes(matchSearch(index, [], 'LU', 0))).toEqual(['ST40', 'LU1', 'LU2']);
  });

  test('a note sharing a point id does not hide the point', () => {
    // The note of ST36 matches by its title; the point itself is found by its pinyin.
    const found = matchSearch(index, notes, 'zsl', 1);
    expect(codes(found)).toEqual(['ST36']);
  });

  test('code and title groups keep apart: a note titled with a code is a note-title match', () => {
    expect(codes(matchSearch(index, notes, 'ST', 1))).toEqual(['note 2', 'ST36', 'ST3', 'ST30', 'ST40']);
  });

  test('without pinyin the pinyin group is empty and codes still match', () => {
    const bare = buildSearchIndex(points, new Map());
    expect(codes(matchSearch(bare, [], 'zsl', 0))).toEqual([]);
    expect(codes(matchSearch(bare, [], 'ST36', 0))).toEqual(['ST36']);
  });
});

describe('spells', () => {
  test.each([
    [['zu', 'san', 'li'], ['zusanli'], true],
    [['zu', 'san', 'li'], ['zsanl'], true],
    [['xi', 'an'], ['xian'], true],
    [['xian'], ['xi', 'an'], false],
    [['zu'], ['zusanli'], false],
    [[], ['z'], false],
  ])('%j spelled by %j: %s', (syllables, pieces, expected) => {
    expect(spells(syllables, pieces)).toBe(expected);
  });
});
