import type { PointRecord } from '../../src/content/records.ts';
import { buildSearchIndex, matchSearch } from '../../src/pages/browse/search/searchMatching.ts';

import { median } from './median.ts';

export interface SearchTiming {
  /** Milliseconds to build the index of the catalogue once. */
  index: number;
  /** Per query: the milliseconds of one match, and how many records it found. */
  queries: { query: string; ms: number; found: number }[];
}

// Per query, the median of a few samples, each long enough to rise above the timer's resolution:
// a machine busy with other work then shows in the slowest sample, not in the figure.
const MIN_SAMPLE_MS = 2;
const SAMPLES = 5;

/** Runs in a browser page: one language's matching, exposed on window.SearchBench. */
export function run(points: PointRecord[], pinyin: [string, string][], queries: string[]): SearchTiming {
  const pinyinByCode = new Map(pinyin);
  const indexStart = performance.now();
  const index = buildSearchIndex(points, pinyinByCode);
  const indexMs = performance.now() - indexStart;

  // Warm the matching up first, so the first query does not pay for the compiler.
  for (let i = 0; i < 20; i++) for (const query of queries) matchSearch(index, [], query, 0);

  return {
    index: indexMs,
    queries: queries.map((query) => {
      const samples: number[] = [];
      let found = 0;
      for (let sample = 0; sample < SAMPLES; sample++) {
        let runs = 0;
        const start = performance.now();
        do {
          found = matchSearch(index, [], query, 0).length;
          runs++;
        } while (performance.now() - start < MIN_SAMPLE_MS);
        samples.push((performance.now() - start) / runs);
      }
      return { query, ms: median(samples), found };
    }),
  };
}
