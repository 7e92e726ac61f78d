import { expect, test } from 'vitest';

import { thumbLabel } from './thumbLabel';

test.each([
  { why: 'before layout, or a list too short to scroll', offset: 0, maxExtent: 0, label: 0 },
  { why: 'an extent not yet known', offset: 10, maxExtent: Number.NaN, label: 0 },
  { why: 'the top', offset: 0, maxExtent: 4000, label: 0 },
  { why: 'a third of the way', offset: 1000, maxExtent: 3000, label: 125 },
  { why: 'rounding down inside the list', offset: 1999, maxExtent: 4000, label: 187 },
  { why: 'just above the last pixel', offset: 3988, maxExtent: 4000, label: 373 },
  { why: 'the end', offset: 4000, maxExtent: 4000, label: 375 },
  { why: 'a fractional end offset', offset: 3999.5, maxExtent: 4000, label: 375 },
  { why: 'overscroll past the end', offset: 4060, maxExtent: 4000, label: 375 },
  { why: 'overscroll above the top', offset: -40, maxExtent: 4000, label: 0 },
])('$why: offset $offset of $maxExtent reads $label', ({ offset, maxExtent, label }) => {
  expect(thumbLabel(offset, maxExtent)).toBe(label);
});
