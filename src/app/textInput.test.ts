import { describe, expect, test } from 'vitest';

import { graphemeCount, isPlainEnter, limitGraphemes } from './textInput';

const FAMILY = '👨‍👩‍👧‍👦';
const FLAG = '🇨🇳';
const ACCENTED = 'é'; // e and a combining acute accent

describe('characters as a reader sees them', () => {
  test.each([
    ['', 0],
    ['足三里', 3],
    [FAMILY, 1],
    [`${FLAG}${FLAG}a`, 3],
    [ACCENTED.repeat(4), 4],
    ['😀'.repeat(30), 30],
  ])('%j counts %i', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  test.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    [`ab${FAMILY}`, 3, `ab${FAMILY}`],
    // The family is one character: it stays whole or goes whole, never half of it.
    [`abc${FAMILY}`, 3, 'abc'],
    [`${FLAG}${FLAG}${FLAG}`, 2, `${FLAG}${FLAG}`],
    [`${ACCENTED}x`, 1, ACCENTED],
    ['x', 0, ''],
  ])('%j cut to %i is %j', (text, max, expected) => {
    expect(limitGraphemes(text, max)).toBe(expected);
  });
});

describe('isPlainEnter', () => {
  const key = (key: string, isComposing: boolean, keyCode = 13) =>
    ({ key, keyCode, nativeEvent: { isComposing } }) as unknown as Parameters<typeof isPlainEnter>[0];
  test.each([
    [key('Enter', false), true],
    [key('Enter', true), false],
    [key('Enter', false, 229), false],
    [key('a', false, 65), false],
  ])('%#', (event, expected) => {
    expect(isPlainEnter(event)).toBe(expected);
  });
});
