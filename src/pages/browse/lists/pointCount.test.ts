import { expect, test } from 'vitest';

import { shownPointCount } from './pointCount';

test.each([
  { category: 14, listLength: 10, shown: 10 },
  { category: 3, listLength: 10, shown: 9 },
  { category: 0, listLength: 1, shown: 0 },
  { category: 13, listLength: 4, shown: 3 },
  { category: 15, listLength: 4, shown: 3 },
])('category $category with $listLength records announces $shown points', ({ category, listLength, shown }) => {
  expect(shownPointCount(category, listLength)).toBe(shown);
});
