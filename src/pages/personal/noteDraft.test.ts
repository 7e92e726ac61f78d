import { describe, expect, test } from 'vitest';

import type { PointRecord } from '@/content/records';

import { cleanTitle, freeNoteRecord, saveOutcome, startDraft, textChanged, titleChanged } from './noteDraft';

const point: PointRecord = {
  id: 36,
  title: '足三里',
  info: '在小腿外侧。',
  image: 'ST36.png',
  time: '辰时 7:00-9:00',
  keyword: 'ST36',
  cate_title: '足阳明胃经',
  cate_index: 2,
};

describe('the title', () => {
  test.each([
    ['  title', 'title'],
    ['title  ', 'title  '],
    ['\t\n\u3000\u00a0\u0085\ufeff\u2003\u2028\u202f title \u3000', 'title \u3000'],
    ['   ', ''],
    ['\u3000\ufeff', ''],
    ['中 文', '中 文'],
    // Not white space: the zero-width space stays.
    ['\u200btitle', '\u200btitle'],
  ])('%j is saved as %j', (typed, saved) => {
    expect(cleanTitle(typed)).toBe(saved);
  });
});

describe('change detection', () => {
  const start = startDraft({ ...point, title: ' 足三里' }, true);
  test.each([
    ['the title as it opened', ' 足三里', false],
    ['spaces added in front', '   足三里', false],
    ['the leading space removed', '足三里', false],
    ['a space added at the end', ' 足三里 ', true],
    ['a different title', '足三里穴', true],
  ])('title: %s', (_name, title, changed) => {
    expect(titleChanged(start, title)).toBe(changed);
  });

  test.each([
    ['the text as it opened', '在小腿外侧。', false],
    ['a space added at the end', '在小腿外侧。 ', true],
    ['a space added in front', ' 在小腿外侧。', true],
    ['emptied', '', true],
  ])('text: %s', (_name, text, changed) => {
    expect(textChanged(start, text)).toBe(changed);
  });
});

describe('saving', () => {
  test.each([
    ['a new note from a point, saved at once', false, point.title, point.info, 'save'],
    ['a new note with a title of spaces only', false, '   ', 'text', 'noTitle'],
    ['an edited note without a change', true, point.title, point.info, 'unchanged'],
    ['an edited note with spaces added in front of the title', true, '  足三里', point.info, 'unchanged'],
    ['an edited note with its title emptied', true, '', point.info, 'noTitle'],
    ['an edited note with a new text', true, point.title, '新的内容', 'save'],
    ['a new note without a change still saves', false, point.title, point.info, 'save'],
  ])('%s', (_name, editing, title, text, kind) => {
    expect(saveOutcome(startDraft(point, editing), title, text).kind).toBe(kind);
  });

  test('the saved note keeps the point id, image, time and category, and an empty keyword', () => {
    const outcome = saveOutcome(startDraft(point, false), '  我的 ', '按揉三分钟');
    expect(outcome).toEqual({
      kind: 'save',
      note: { ...point, title: '我的 ', info: '按揉三分钟', keyword: '' },
    });
  });

  test('a free note: microseconds plus 0 to 9999, empty texts, category 5', () => {
    const at = Date.UTC(2026, 11, 20);
    expect(freeNoteRecord(at, 0.99999).id).toBe(at * 1000 + 9999);
    expect(freeNoteRecord(at, 0)).toEqual({
      id: at * 1000,
      title: '',
      info: '',
      image: '',
      time: '',
      keyword: '',
      cate_title: '',
      cate_index: 5,
    });
    expect(Number.isSafeInteger(freeNoteRecord().id)).toBe(true);
  });
});
