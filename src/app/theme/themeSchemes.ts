import { DEFAULT_SCHEME } from './defaultScheme';
import type { SchemePair } from './schemeRoles';

/** The whole scheme table once its chunk has arrived; until then only the first seed's is at hand. */
let table: readonly SchemePair[] | undefined;
let pending: Promise<void> | undefined;

export interface DrawnScheme {
  /** The seed the theme is drawn in. */
  index: number;
  pair: SchemePair;
}

/**
 * The seed and schemes a theme index is drawn in now: its own once they are at hand, else the
 * first seed's, which the first load carries (also for an index that no seed has).
 */
export function drawnScheme(themeIndex: number): DrawnScheme {
  const pair = themeIndex === 0 ? undefined : table?.[themeIndex];
  return pair ? { index: themeIndex, pair } : { index: 0, pair: DEFAULT_SCHEME };
}

/** Whether every seed's schemes are at hand. */
export function schemesAtHand(): boolean {
  return table !== undefined;
}

/**
 * Fetches the chunk with every seed's schemes, once. A failed fetch is forgotten, so that the
 * next call fetches again instead of repeating the failure.
 */
export function loadSchemes(): Promise<void> {
  pending ??= import('./schemes').then(
    (module) => {
      table = module.SCHEMES;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
