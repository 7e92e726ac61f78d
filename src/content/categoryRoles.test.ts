import { expect, test } from 'vitest';

import { acupointCount, CategoryRole } from './categoryRoles.ts';

test.each([
  { category: CategoryRole.extraPoints, listLength: 48, shown: 48 },
  { category: 3, listLength: 10, shown: 9 },
  { category: 0, listLength: 1, shown: 0 },
  { category: 0, listLength: 0, shown: 0 },
  { category: 13, listLength: 4, shown: 3 },
])('category $category with $listLength records has $shown acupoints', ({ category, listLength, shown }) => {
  expect(acupointCount(category, listLength)).toBe(shown);
});
