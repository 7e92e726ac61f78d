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
  /** The warm start against a static copy of the same drawn screen, served by the same server. */
  warmStartStatic: { most: 1.1, unit: 'x' },
  /** From asking for the page to a tap on the home grid opening its page, cold and warm. */
  live: { most: 450, unit: 'ms' },
  /** The same cold start over 150 ms round trips at 1.6 Mbit/s. */
  liveSlowNetwork: { most: 1800, unit: 'ms' },
  /** Taps on the home screen neither acknowledged nor answered. */
  lostTaps: { most: 0, unit: 'taps' },
  /** A tap to the frame with the content of a kind of page opened for the first time. */
  firstOpening: { most: 200, unit: 'ms' },
  /** The same for a later opening. */
  laterOpening: { most: 120, unit: 'ms' },
  /** A tap's Event Timing latency: the median of each interaction, and the slowest. */
  interactionLatency: { most: 100, unit: 'ms' },
  interactionLatencyWorst: { most: 200, unit: 'ms' },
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
   * on demand too.
   */
  firstLoad: { most: 146.5, unit: 'KiB' },
  /** The same with the CPU slowed 4x, the first letter of a word included. */
  searchPaintSlow: { most: 50, unit: 'ms' },
  /** Everything a first visit downloads, the service worker's copies for offline use included. */
  firstVisitDownload: { most: 600, unit: 'KiB' },
  /** What opening and closing 50 acupoint pages leaves on the JS heap. */
  heapGrowth: { most: 2, unit: 'MiB more' },
  lighthousePerformance: { least: 95, unit: '' },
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
