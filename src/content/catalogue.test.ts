import { describe, expect, test } from 'vitest';

import { buildCatalogue, pointsOfCategory } from './catalogue.ts';
import { ContentFormatError } from './contentError.ts';
import { buildPointRecord, serialisePointRecord } from './records.ts';

type Json = Record<string, unknown>;

function point(fields: Json = {}): Json {
  return {
    id: 1001,
    title: '中府',
    info: '【定位】\n在胸部',
    image: 'LU1.svg',
    time: '寅时 3:00-5:00',
    keyword: 'LU1',
    cate_title: '手太阴肺经',
    cate_index: 0,
    ...fields,
  };
}

function content(members: Json = {}): Json {
  return {
    category: [{ id: 1, title: '手太阴肺经', key: 'LU' }],
    point: [point()],
    symptom: [{ title: '头痛', content: '按揉合谷。' }],
    acupressure: [{ title: '手法', keyword: '手法', content: '按、揉、掐、推。' }],
    qijingbamai: [{ image: 'QJBM_1.svg', title: '督脉', content: '行于背部正中。' }],
    ...members,
  };
}

function without(record: Json, key: string): Json {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

function pts(catalogue: Json): Json[] {
  return catalogue.points as Json[];
}

describe('buildCatalogue', () => {
  test('builds every list in JSON order, under the names the pages use', () => {
    const catalogue = buildCatalogue(content({ point: [point(), point({ id: 1002, title: '云门', keyword: 'LU2' })] }));
    expect(catalogue.categories).toEqual([{ id: 1, title: '手太阴肺经', key: 'LU' }]);
    expect(catalogue.points.map((p) => p.keyword)).toEqual(['LU1', 'LU2']);
    expect(catalogue.symptoms[0].title).toBe('头痛');
    expect(catalogue.acupressures[0].keyword).toBe('手法');
    expect(catalogue.extraMeridians[0].image).toBe('QJBM_1.svg');
  });

  test.each([
    [
      'a point without "image"',
      content({ point: [without(point(), 'image')] }),
      (c: Json) => expect(pts(c)[0].image).toBe(''),
    ],
    [
      'a point with a null "image"',
      content({ point: [point({ image: null })] }),
      (c: Json) => expect(pts(c)[0].image).toBe(''),
    ],
    [
      'an unknown key',
      content({ point: [point({ favourite: true })] }),
      (c: Json) => expect(pts(c)[0]).not.toHaveProperty('favourite'),
    ],
    ['a missing member', without(content(), 'symptom'), (c: Json) => expect(c.symptoms).toEqual([])],
    ['a null member', content({ qijingbamai: null }), (c: Json) => expect(c.extraMeridians).toEqual([])],
    ['an empty object', {}, (c: Json) => expect(c.points).toEqual([])],
  ])('accepts %s', (_, json, check) => {
    check(buildCatalogue(json) as unknown as Json);
  });

  test.each([
    ['a point without "keyword"', content({ point: [without(point(), 'keyword')] }), /point\[0\]: "keyword"/],
    ['an id written as a string', content({ point: [point({ id: '1001' })] }), /"id" must be an integer/],
    ['a fractional id', content({ point: [point({ id: 1.5 })] }), /"id" must be an integer/],
    ['a null "cate_index"', content({ point: [point({ cate_index: null })] }), /"cate_index"/],
    ['a number as "title"', content({ point: [point({ title: 7 })] }), /"title" must be a string/],
    ['an image that is not a string', content({ point: [point({ image: 12 })] }), /"image" must be a string/],
    [
      'an extra meridian without "image"',
      content({ qijingbamai: [{ title: '督脉', content: '…' }] }),
      /qijingbamai\[0\]: "image"/,
    ],
    ['a category key that is a number', content({ category: [{ id: 1, title: 'x', key: 5 }] }), /"key"/],
    ['a member that is not an array', content({ point: { id: 1001 } }), /"point" is not an array/],
    ['an element that is not an object', content({ symptom: ['头痛'] }), /symptom\[0\] is not an object/],
    ['an element that is an array', content({ category: [[1, 'x', 'LU']] }), /category\[0\] is not an object/],
    ['an array at the top', [content()], /not a JSON object/],
    ['a number at the top', 42, /not a JSON object/],
    ['null at the top', null, /not a JSON object/],
  ])('fails on %s', (_, json, message) => {
    expect(() => buildCatalogue(json)).toThrow(ContentFormatError);
    expect(() => buildCatalogue(json)).toThrow(message);
  });

  test('the catalogue cannot be changed once built', () => {
    const catalogue = buildCatalogue(content());
    expect(() => (catalogue.points as unknown[]).push(point())).toThrow(TypeError);
    expect(() => {
      (catalogue.points[0] as { title: string }).title = 'changed';
    }).toThrow(TypeError);
  });
});

describe('pointsOfCategory', () => {
  const catalogue = buildCatalogue(
    content({
      point: [
        point({ id: 2001, cate_index: 1, keyword: 'LI1' }),
        point({ id: 1001, cate_index: 0, keyword: 'LU1' }),
        point({ id: 2002, cate_index: 1, keyword: 'LI2' }),
      ],
    }),
  );

  test.each([
    [1, ['LI1', 'LI2']],
    [0, ['LU1']],
    [5, []],
  ])('category %i has %j in catalogue order', (index, keywords) => {
    expect(pointsOfCategory(catalogue, index).map((p) => p.keyword)).toEqual(keywords);
  });

  test('hands out a list of its own', () => {
    pointsOfCategory(catalogue, 1).pop();
    expect(pointsOfCategory(catalogue, 1)).toHaveLength(2);
  });
});

describe('serialisePointRecord', () => {
  test('writes the fixed keys in their order, and reads back to the same record', () => {
    // A note record: no keyword, no picture; "image" comes last here and an unknown key rides along.
    const record = buildPointRecord({
      ...without(point(), 'image'),
      keyword: '',
      cate_index: 3,
      image: null,
      note: 'x',
    });
    const serialised = serialisePointRecord(record);
    expect(Object.keys(serialised)).toEqual([
      'id',
      'title',
      'info',
      'image',
      'time',
      'keyword',
      'cate_title',
      'cate_index',
    ]);
    expect(serialised.image).toBe('');
    expect(buildPointRecord(JSON.parse(JSON.stringify(serialised)))).toEqual(record);
  });
});

describe('the pressing time of a point', () => {
  test.each([
    ['a range of seconds', [60, 120], [60, 120]],
    ['one value twice', [30, 30], [30, 30]],
    ['the wrong order', [120, 60], undefined],
    ['a fraction', [0.5, 1], undefined],
    ['zero', [0, 60], undefined],
    ['one number', [60], undefined],
    ['texts', ['60', '120'], undefined],
    ['nothing', undefined, undefined],
  ])('%s reads as %j', (_name, press, expected) => {
    expect(buildPointRecord({ ...point(), press }).press).toEqual(expected);
  });
});

describe('the links of a text', () => {
  // 头痛 names 合谷 at 2–4 and 百会 at 5–7.
  const symptom = (links: unknown) => ({ title: '头痛', content: '按揉合谷、百会。', links });
  const read = (links: unknown) => buildCatalogue(content({ symptom: [symptom(links)] })).symptoms[0].links;

  test.each([
    [
      'stretches in order',
      [
        [2, 4, 2004],
        [5, 7, 14020],
      ],
      [
        [2, 4, 2004],
        [5, 7, 14020],
      ],
    ],
    ['one stretch up to the end', [[0, 8, 2004]], [[0, 8, 2004]]],
    [
      'stretches out of order',
      [
        [5, 7, 14020],
        [2, 4, 2004],
      ],
      undefined,
    ],
    [
      'overlapping stretches',
      [
        [2, 5, 2004],
        [4, 7, 14020],
      ],
      undefined,
    ],
    ['a stretch past the end', [[5, 9, 14020]], undefined],
    ['an empty stretch', [[2, 2, 2004]], undefined],
    ['a negative start', [[-1, 4, 2004]], undefined],
    ['a fractional id', [[2, 4, 20.5]], undefined],
    ['a pair', [[2, 4]], undefined],
    ['an empty list', [], undefined],
    ['an object', { 0: [2, 4, 2004] }, undefined],
    ['nothing', undefined, undefined],
  ])('%s read as %j', (_name, links, expected) => {
    expect(read(links)).toEqual(expected);
  });

  test('every kind of text carries them, the acupoint on its introduction', () => {
    const catalogue = buildCatalogue(
      content({
        point: [point({ links: [[3, 5, 1002]] })],
        acupressure: [{ title: '手法', keyword: '手法', content: '按揉合谷', links: [[2, 4, 2004]] }],
        qijingbamai: [{ image: 'QJBM_1.svg', title: '督脉', content: '起于长强', links: [[2, 4, 14001]] }],
      }),
    );
    expect(catalogue.points[0].links).toEqual([[3, 5, 1002]]);
    expect(catalogue.acupressures[0].links).toEqual([[2, 4, 2004]]);
    expect(catalogue.extraMeridians[0].links).toEqual([[2, 4, 14001]]);
  });
});
