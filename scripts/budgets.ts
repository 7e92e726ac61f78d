/**
 * The goals the app is held to: the first load's budget, which `npm run build` enforces and
 * `npm start` reports, and the figures the bench measures against.
 */

/** A figure's bound: at most or at least `value`, in `unit`. */
export type Goal = { readonly most: number; readonly unit: string } | { readonly least: number; readonly unit: string };

export const GOALS = {
  /** The cold start to the home grid, against a blank page from the same server. */
  coldStart: { most: 3, unit: 'x' },
  /** The warm start through the service worker, against the same blank page. */
  warmStart: { most: 1.5, unit: 'x' },
  /** The content pipeline against the sum of its native steps. */
  contentPipeline: { most: 1.2, unit: 'x' },
  /** A search keystroke's matching over the whole catalogue, the median per language. */
  searchCompute: { most: 4, unit: 'ms' },
  /** From a keystroke to its painted results: one frame. */
  searchPaint: { most: 16, unit: 'ms' },
  /** From a keystroke at the end of a 50,000-character note to its painted frame: one frame. */
  noteKeystroke: { most: 16, unit: 'ms' },
  /**
   * The first load's JavaScript and CSS, gzipped: the size reached, with room for the few lines other
   * pages add to the home tab. The default message table is in it whole, the texts of pages loaded
   * on demand too (the reminders' and the body map's among them).
   */
  firstLoad: { most: 148, unit: 'KiB' },
  /** What opening and closing 50 acupoint pages leaves on the JS heap. */
  heapGrowth: { most: 2, unit: 'MiB more' },
  lighthousePerformance: { least: 90, unit: '' },
  lighthouseAccessibility: { least: 100, unit: '' },
  largestContentfulPaint: { most: 2500, unit: 'ms' },
} as const satisfies Record<string, Goal>;

export const FIRST_LOAD_BUDGET_KIB = GOALS.firstLoad.most;

/** How the bench's table shows a goal: "<= 4 ms", ">= 90". */
export function goalText(goal: Goal): string {
  const [sign, value] = 'most' in goal ? ['<=', goal.most] : ['>=', goal.least];
  const unit = goal.unit === '' ? '' : goal.unit === 'x' ? 'x' : ` ${goal.unit}`;
  return `${sign} ${value}${unit}`;
}
