import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

import { pointJson, renderWithModels } from '@/testing';

import { SessionPage } from './SessionPage';

vi.mock('@/pages/browse/images/ContentImage', () => ({
  ContentImage: ({ name }: { name: string }) => <img alt="" data-testid="content-image" data-name={name} />,
}));

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const HEADACHE = '百会（GV20）：头顶正中。\n合谷（LI4）：手背。\n涌泉（KI1）：足底。';
const linkOf = (word: string, id: number) => [HEADACHE.indexOf(word), HEADACHE.indexOf(word) + word.length, id];

const content = {
  point: [
    { ...pointJson(14020, 13, 'GV20'), title: '百会', image: 'GV20.svg', press: [60, 120] },
    { ...pointJson(2004, 1, 'LI4'), title: '合谷', image: 'LI4.svg' },
    { ...pointJson(7001, 6, 'KI1'), title: '涌泉', image: 'KI1.svg' },
  ],
  symptom: [
    { title: '多喝水', content: '多喝水。' },
    {
      title: '头痛',
      content: HEADACHE,
      links: [linkOf('百会（GV20）', 14020), linkOf('合谷（LI4）', 2004), linkOf('涌泉（KI1）', 7001)],
    },
  ],
};

const stepHeading = () => screen.getByRole('heading', { level: 2 }).textContent;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

test('walks through the points in order, with back and skip, to a summary', async () => {
  await renderWithModels(<SessionPage symptom={1} />, { content });
  expect(stepHeading()).toBe('百会 GV20');
  expect(screen.getByText('头顶正中。')).toBeTruthy();
  expect(screen.getByTestId('content-image').dataset.name).toBe('GV20.svg');
  expect(screen.getByRole('timer')).toBeTruthy();
  expect(screen.getByRole('button', { name: '上一个穴位' })).toHaveProperty('disabled', true);

  press('下一个穴位');
  expect(stepHeading()).toBe('合谷 LI4');
  expect(screen.getByText('2 / 3')).toBeTruthy();
  // A point whose text gives no pressing time has no timer.
  expect(screen.queryByRole('timer')).toBeNull();
  press('上一个穴位');
  expect(stepHeading()).toBe('百会 GV20');
  press('下一个穴位');
  press('跳过');
  expect(stepHeading()).toBe('涌泉 KI1');
  press('完成');

  expect(stepHeading()).toBe('本次按摩完成');
  expect(screen.getByText('按揉了2个穴位 · 跳过了1个穴位')).toBeTruthy();
  expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
    '百会 GV20',
    '合谷 LI4已跳过',
    '涌泉 KI1',
  ]);
  press('再做一遍');
  expect(stepHeading()).toBe('百会 GV20');
});

test('a symptom that names no point says so', async () => {
  await renderWithModels(<SessionPage symptom={0} />, { content });
  expect(screen.getByText('这条内容没有列出可以按揉的穴位')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '下一个穴位' })).toBeNull();
});
