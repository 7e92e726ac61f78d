import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import type { PointRecord } from '@/content/records';
import { openRoute } from '@/pages/openRoute';
import { pointJson, renderWithModels } from '@/testing';

import { textPieces } from './LinkedText';
import { SymptomsPage } from './lists/SymptomsPage';

vi.mock('@/pages/openRoute', () => ({ openRoute: vi.fn(async () => undefined) }));

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => {
  vi.mocked(openRoute).mockClear();
  vi.restoreAllMocks();
});

const POINTS = new Map<number, PointRecord>([
  [14020, { ...pointJson(14020, 13, 'GV20'), title: '百会' }],
  [2004, { ...pointJson(2004, 1, 'LI4'), title: '合谷' }],
  // A note: a point record without a code, so without an address.
  [900, { ...pointJson(900, 0, ''), title: '笔记' }],
]);

describe('textPieces', () => {
  const TEXT = '百会（GV20）与合谷。';
  test.each<[string, [number, number, number][] | undefined, [string, string?][]]>([
    ['no links', undefined, [[TEXT]]],
    [
      'a link at the start and one inside',
      [
        [0, 8, 14020],
        [9, 11, 2004],
      ],
      [['百会（GV20）', 'GV20'], ['与'], ['合谷', 'LI4'], ['。']],
    ],
    ['a link up to the end', [[9, 12, 2004]], [['百会（GV20）与'], ['合谷。', 'LI4']]],
    [
      'a point the catalogue lacks',
      [
        [0, 8, 1],
        [9, 11, 2004],
      ],
      [['百会（GV20）与'], ['合谷', 'LI4'], ['。']],
    ],
    ['a point without a code', [[9, 11, 900]], [[TEXT]]],
    ['a link past the end of a shorter text', [[9, 40, 2004]], [[TEXT]]],
  ])('%s', (_case, links, pieces) => {
    const shown = textPieces(TEXT, links, (id) => POINTS.get(id)).map(({ text, point }) =>
      point ? [text, point.keyword] : [text],
    );
    expect(shown).toEqual(pieces);
  });
});

describe('a linked symptom text', () => {
  const content = {
    point: [...POINTS.values()],
    symptom: [
      {
        title: '头痛',
        content: '按揉百会（GV20）与合谷。',
        links: [
          [2, 10, 14020],
          [11, 13, 2004],
        ],
      },
    ],
  };

  test('shows each named point as a real link to its address, between the plain text', async () => {
    await renderWithModels(<SymptomsPage />, { content });
    const links = screen.getAllByRole('link');
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['百会（GV20）', '/point/GV20'],
      ['合谷', '/point/LI4'],
    ]);
    expect(links[0].closest('p')?.textContent).toBe('按揉百会（GV20）与合谷。');
  });

  test('a tap opens the point in the app; a click with a modifier is left to the browser', async () => {
    await renderWithModels(<SymptomsPage />, { content });
    const link = screen.getByRole('link', { name: '合谷' });
    expect(fireEvent.click(link, { ctrlKey: true })).toBe(true);
    expect(openRoute).not.toHaveBeenCalled();
    expect(fireEvent.click(link)).toBe(false);
    expect(openRoute).toHaveBeenCalledWith({ kind: 'point', code: 'LI4' }, expect.objectContaining({ id: 2004 }));
  });
});
