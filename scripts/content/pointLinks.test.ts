import { expect, test } from 'vitest';

import { buildLinkIndex, linkText, type LinkTarget } from './pointLinks.ts';

// A few points in two scripts; 三里 stands for a short name inside a longer one, and the two
// Zhongdu points (中都 LR6 and 中渎 GB32) share their English name.
const POINTS: readonly (readonly [id: number, code: string, hans: string, en: string])[] = [
  [3036, 'ST36', '足三里', 'Zusanli'],
  [2010, 'LI10', '手三里', 'Shousanli'],
  [9999, 'XX1', '三里', 'Sanli'],
  [14020, 'GV20', '百会', 'Baihui'],
  [2004, 'LI4', '合谷', 'Hegu'],
  [12006, 'LR6', '中都', 'Zhongdu'],
  [11032, 'GB32', '中渎', 'Zhongdu'],
  [15001, 'EX-HN1', '四神聪', 'Sishencong'],
  [15010, 'EX-HN10', '聚泉', 'Juquan'],
  [15005, 'EX-HN5', '太阳', 'Taiyang'],
];
const CODES = new Map(POINTS.map(([id, code]) => [id, code]));
const ID = new Map(POINTS.map(([id, code]) => [code, id]));

const index = (script: 'hans' | 'en') =>
  buildLinkIndex(
    POINTS.map(([id, code, hans, en]): LinkTarget => ({ id, code, name: script === 'hans' ? hans : en })),
    ['足太阳'],
  );

/** Each link as the text it covers and the code of its point. */
const linked = (text: string, script: 'hans' | 'en', self?: string) =>
  linkText(text, index(script), self === undefined ? undefined : ID.get(self)).map(([start, end, id]) => [
    text.slice(start, end),
    CODES.get(id),
  ]);

test.each<[string, string, 'hans' | 'en', string[][], string?]>([
  ['a name', '按揉足三里1分钟', 'hans', [['足三里', 'ST36']]],
  [
    'the longest name first',
    '足三里与手三里，三里',
    'hans',
    [
      ['足三里', 'ST36'],
      ['手三里', 'LI10'],
      ['三里', 'XX1'],
    ],
  ],
  ['a code alone', '再按GV20。', 'hans', [['GV20', 'GV20']]],
  ['a code in parentheses joined with its name', '百会（GV20）：头顶', 'hans', [['百会（GV20）', 'GV20']]],
  ['a Latin name with its code', 'Baihui (GV20): on top', 'en', [['Baihui (GV20)', 'GV20']]],
  [
    'a code after another point’s name',
    '合谷（GV20）',
    'hans',
    [
      ['合谷', 'LI4'],
      ['GV20', 'GV20'],
    ],
  ],
  ['a shared name, not linked by name', 'Press Zhongdu gently.', 'en', []],
  [
    'a shared name, linked by the code after it',
    'Zhongdu (LR6) and Zhongdu (GB32)',
    'en',
    [
      ['Zhongdu (LR6)', 'LR6'],
      ['Zhongdu (GB32)', 'GB32'],
    ],
  ],
  ['no self-link, by code or by name', '百会（GV20）在头顶；百会旁1寸', 'hans', [], 'GV20'],
  ['another point in the text of one', '合谷（LI4）与百会', 'hans', [['百会', 'GV20']], 'LI4'],
  ['Latin names as whole words only', 'Heguo, Hegus, xHegu, Hegu.', 'en', [['Hegu', 'LI4']]],
  [
    'a Latin name inside a longer one',
    'Shousanli, Sanli',
    'en',
    [
      ['Shousanli', 'LI10'],
      ['Sanli', 'XX1'],
    ],
  ],
  [
    'no code inside a longer code',
    'EX-HN10 then EX-HN1, not EX-HN12 or LI40',
    'en',
    [
      ['EX-HN10', 'EX-HN10'],
      ['EX-HN1', 'EX-HN1'],
    ],
  ],
  [
    'a Chinese name before a code without parentheses',
    '百会GV20',
    'hans',
    [
      ['百会', 'GV20'],
      ['GV20', 'GV20'],
    ],
  ],
  ['a plain word that holds a name', '足太阳经；太阳穴', 'hans', [['太阳', 'EX-HN5']]],
  ['nothing to link', '', 'hans', []],
])('%s: %s', (_case, text, script, links, self) => {
  expect(linked(text, script, self)).toEqual(links);
});

test('the links are the stretches of the text, in text order', () => {
  const text = '太阳（EX-HN5）和合谷、足三里';
  expect(linkText(text, index('hans'))).toEqual([
    [0, 10, 15005],
    [11, 13, 2004],
    [14, 17, 3036],
  ]);
});
