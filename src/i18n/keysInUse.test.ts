import { describe, expect, test } from 'vitest';

import { zh } from './messages/zh';

// Every source file under src/ as text, except the tables themselves.
const sources = import.meta.glob<string>(['../**/*.{ts,tsx}', '!./messages/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

// Spelled in two pieces so that the fixtures below are not taken for real calls by the scan itself.
const CALL = 'Localized' + 'Text';
const callPattern = new RegExp(`\\b${CALL}\\(\\s*(['"\`])([^'"\`]*)\\1`, 'g');

function keysCalledIn(source: string): string[] {
  return [...source.matchAll(callPattern)].map((match) => match[2] ?? '');
}

function unknownKeys(source: string): string[] {
  return keysCalledIn(source).filter((key) => !Object.hasOwn(zh, key));
}

describe('message keys used in the code', () => {
  test.each([
    [`${CALL}('net_error')`, ['net_error']],
    [`${CALL}("selected_num", 3)`, ['selected_num']],
    [`${CALL}(\n  'changed_theme',\n)`, ['changed_theme']],
    [`a ${CALL}('mine') b ${CALL}(\`fav\`)`, ['mine', 'fav']],
    [`My${CALL}('x')`, []],
  ])('the scan finds the keys of %j', (source, expected) => {
    expect(keysCalledIn(source)).toEqual(expected);
  });

  test('an unknown key is reported', () => {
    expect(unknownKeys(`${CALL}('no_such_key'); ${CALL}('about')`)).toEqual(['no_such_key']);
  });

  test('every key called under src/ exists in the default table', () => {
    const files = Object.entries(sources);
    // Guards against a glob that silently matches nothing.
    expect(files.map(([path]) => path)).toContain('./LocalizedText.ts');
    const unknown = files.flatMap(([path, source]) => unknownKeys(source).map((key) => `${path}: ${key}`));
    expect(unknown).toEqual([]);
  });
});
