import { describe, expect, test } from 'vitest';

import { contrastRatio } from '@/app/theme/colorMath';

import { categoryCodeColor, categoryColor, categoryPalette } from './categoryPalette';

describe('categoryCodeColor', () => {
  test.each(categoryPalette.map((color, index) => ({ index, color })))(
    'the code on tile $index ($color) can be read',
    ({ index }) => {
      expect(contrastRatio(categoryCodeColor(index), categoryColor(index))).toBeGreaterThanOrEqual(4.5);
    },
  );

  test.each([
    { index: categoryPalette.length, same: 0 },
    { index: -1, same: categoryPalette.length - 1 },
  ])('a pack with more categories starts over: $index as $same', ({ index, same }) => {
    expect([categoryColor(index), categoryCodeColor(index)]).toEqual([categoryColor(same), categoryCodeColor(same)]);
  });
});
