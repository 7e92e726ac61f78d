import type { PointRecord } from '../../src/content/records';
import { buildSearchIndex, matchSearch } from '../../src/pages/browse/search/searchMatching';

export interface SearchTiming {
  /** Milliseconds to build the index of the catalogue once. */
  index: number;
  /** Per query: the mean milliseconds of one match, and how many records it found. */
  queries: { query: string; ms: number; found: number }[];
}

// Enough runs per query to rise above the timer's resolution at any slowdown.
const MIN_QUERY_MS = 5;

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
      let runs = 0;
      let found: number;
      const start = performance.now();
      do {
        found = matchSearch(index, [], query, 0).length;
        runs++;
      } while (performance.now() - start < MIN_QUERY_MS);
      return { query, ms: (performance.now() - start) / runs, found };
    }),
  };
}
