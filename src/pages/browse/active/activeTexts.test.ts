import { afterEach, describe, expect, test } from 'vitest';

import { CategoryRole } from '@/content/categoryRoles';
import type { CategoryRecord, PointRecord } from '@/content/records';
import { setActiveTable } from '@/i18n/activeTable';
import { en } from '@/i18n/messages/en';
import { zh } from '@/i18n/messages/zh';

import { activeHeaderTexts, allDayRows } from './activeTexts';

function point(id: number, cateIndex: number, time = `time ${cateIndex}`): PointRecord {
  return {
    id,
    title: `p${id}`,
    info: '',
    image: '',
    time,
    keyword: `K${id}`,
    cate_title: `cat ${cateIndex}`,
    cate_index: cateIndex,
  };
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

const pointsOf = (cateIndex: number, n: number) =>
  Array.from({ length: n }, (_, i) => point(cateIndex * 100 + i, cateIndex));

function category(i: number): CategoryRecord {
  return { id: i + 1, title: `category ${i}`, key: `C${i}` };
}

afterEach(() => setActiveTable(zh));

describe('activeHeaderTexts', () => {
  test.each([
    {
      table: zh,
      points: pointsOf(4, 12),
      expected: { category: 'cat 4', time: '活跃时间：time 4', count: '数目:  11' },
    },
    { table: zh, points: pointsOf(0, 1), expected: { category: 'cat 0', time: '活跃时间：time 0', count: '数目:  0' } },
    {
      table: en,
      points: pointsOf(7, 4),
      expected: { category: 'cat 7', time: 'Active time：time 7', count: 'Number:  3' },
    },
    // The content always fills the period categories; an empty one still gives a readable header.
    { table: zh, points: [], expected: { category: '', time: '活跃时间：', count: '数目:  0' } },
  ])('$points.length points, $expected.count', ({ table, points, expected }) => {
    setActiveTable(table);
    expect(activeHeaderTexts(points)).toEqual(expected);
  });

  test('takes category and time from the first point, not from a later one', () => {
    const points = [point(1, 3, 'first'), point(2, 5, 'second')];
    expect(activeHeaderTexts(points)).toMatchObject({ category: 'cat 3', time: '活跃时间：first' });
  });
});

describe('allDayRows', () => {
  test.each([
    // The extra-meridian and all-points tiles have no row.
    { categories: 17, rows: range(15) },
    { categories: 16, rows: range(15) },
    { categories: 18, rows: [...range(15), 17] },
    { categories: 12, rows: range(12) },
    { categories: 0, rows: [] },
  ])('$categories categories give the rows $rows', ({ categories, rows }) => {
    const list = Array.from({ length: categories }, (_, i) => category(i));
    expect(allDayRows(list, (i) => pointsOf(i, 2)).map((row) => row.index)).toEqual(rows);
  });

  test('the extra points, without an overview record, count every record', () => {
    const rows = allDayRows(range(17).map(category), (i) => pointsOf(i, i === CategoryRole.extraPoints ? 48 : 2));
    expect(rows[CategoryRole.extraPoints].count).toBe('数目: 48');
    expect(rows[13].count).toBe('数目: 1');
  });

  test.each([
    { table: zh, count: 12, expected: { title: 'category 1', time: 'time 1', count: '数目: 11' } },
    { table: en, count: 4, expected: { title: 'category 1', time: 'time 1', count: 'Number: 3' } },
    { table: zh, count: 0, expected: { title: 'category 1', time: '', count: '数目: 0' } },
  ])('a row with $count points reads "$expected.count"', ({ table, count, expected }) => {
    setActiveTable(table);
    const rows = allDayRows([0, 1, 2, 3].map(category), (i) => pointsOf(i, i === 1 ? count : 2));
    expect(rows[1]).toEqual({ index: 1, ...expected });
  });
});
