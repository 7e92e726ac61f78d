import { expect, test } from 'vitest';

import type { PointRecord, SymptomRecord, TextLink } from '@/content/records';
import { pointJson } from '@/testing';

import { sessionSteps } from './sessionSteps';

const POINTS = new Map<number, PointRecord>(
  [
    [14020, 'GV20'],
    [2004, 'LI4'],
    [15001, 'EX-HN1'],
    [7001, 'KI1'],
  ].map(([id, code]) => [id as number, { ...pointJson(id as number, 0, code as string), press: [120, 180] as const }]),
);

/** A symptom whose links are given by the text they cover, found in order. */
function symptom(content: string, named: [string, number][]): SymptomRecord {
  let from = 0;
  const links = named.map(([word, id]): TextLink => {
    const start = content.indexOf(word, from);
    from = start + word.length;
    return [start, from, id];
  });
  return { title: 'symptom', content, links };
}

// Each step as its point's code, its text and its pressing time: the text's own, else the point's.
test.each<[string, SymptomRecord, [string, string, number[]][]]>([
  [
    'one point to a line: the points opening a line, each with the rest of it',
    symptom(
      'Intro names Hegu.\nBaihui (GV20): on top; knead 1-2 minutes.\nSishencong (EX-HN1): around Baihui (GV20).\nHegu (LI4): hand.',
      [
        ['Hegu', 2004],
        ['Baihui (GV20)', 14020],
        ['Sishencong (EX-HN1)', 15001],
        ['Baihui (GV20)', 14020],
        ['Hegu (LI4)', 2004],
      ],
    ),
    [
      ['GV20', 'on top; knead 1-2 minutes.', [60, 120]],
      ['EX-HN1', 'around Baihui (GV20).', [120, 180]],
      ['LI4', 'hand.', [120, 180]],
    ],
  ],
  [
    'points named inside running text: each once, with its line',
    symptom('按揉百会、合谷各1分钟；\n再搓涌泉，然后按合谷。', [
      ['百会', 14020],
      ['合谷', 2004],
      ['涌泉', 7001],
      ['合谷', 2004],
    ]),
    [
      ['GV20', '按揉百会、合谷各1分钟；', [60, 60]],
      ['LI4', '按揉百会、合谷各1分钟；', [60, 60]],
      ['KI1', '再搓涌泉，然后按合谷。', [120, 180]],
    ],
  ],
  [
    'a point the catalogue lacks',
    symptom('按揉百会与印堂', [
      ['百会', 14020],
      ['印堂', 99],
    ]),
    [['GV20', '按揉百会与印堂', [120, 180]]],
  ],
  ['no links', { title: 'symptom', content: '多喝水。' }, []],
])('%s', (_case, entry, steps) => {
  expect(
    sessionSteps(entry, (id) => POINTS.get(id)).map(({ point, text, press }) => [point.keyword, text, press]),
  ).toEqual(steps);
});
