import { describe, expect, test } from 'vitest';

import { computeSchemes } from './computeSchemes';
import { SCHEMES } from './schemes';
import { THEME_SEEDS } from './seeds';

describe('the committed scheme table', () => {
  const fresh = computeSchemes(THEME_SEEDS);

  // One case per seed, so a stale table names the seed whose colours moved.
  test.each(THEME_SEEDS.map((seed, index) => [`${index} (0x${seed.toString(16)})`, index] as const))(
    'matches the colour library for seed %s; regenerate with npx tsx scripts/generateSchemes.ts',
    (_label, index) => {
      expect(SCHEMES[index]).toEqual(fresh[index]);
    },
  );

  test('has no scheme without a seed', () => {
    expect(SCHEMES).toHaveLength(THEME_SEEDS.length);
  });
});
