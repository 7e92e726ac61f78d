import { expect, test } from 'vitest';

import { gridColumns } from './gridColumns';

test.each([
  [0, 3],
  [479, 3],
  [599, 3],
  [600, 3],
  [640, 4],
  [800, 5],
  [1000, 6],
  [1919, 11],
])('a width of %i px gives %i columns', (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});
