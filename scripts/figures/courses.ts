/** A meridian's course on one view: its points in order, as runs of points that view shows. */
import type { ViewName } from './bodyModel.ts';
import type { FigurePoint } from './catalogue.ts';
import type { PlacedPoint } from './placements.ts';
import { smoothOpen, type Vec } from './svg.ts';

/**
 * Beyond this distance two consecutive points are not joined: the course leaves the view or
 * starts a new branch there (the bladder meridian's second line on the back, say).
 */
const MAX_STEP_MM = 480;

export function courseRuns(
  points: readonly FigurePoint[],
  placed: ReadonlyMap<string, PlacedPoint>,
  view: ViewName,
): PlacedPoint[][] {
  const runs: PlacedPoint[][] = [];
  let run: PlacedPoint[] = [];
  for (const point of points) {
    const at = placed.get(point.code);
    const last = run[run.length - 1];
    const joins = at?.view === view && last && Math.hypot(at.at[0] - last.at[0], at.at[1] - last.at[1]) <= MAX_STEP_MM;
    if (!joins && run.length > 0) {
      runs.push(run);
      run = [];
    }
    if (at?.view === view) run.push(at);
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

/** The runs of each line of a course on one view. */
export function courseLines(
  lines: readonly (readonly FigurePoint[])[],
  placed: ReadonlyMap<string, PlacedPoint>,
  view: ViewName,
): PlacedPoint[][] {
  return lines.flatMap((line) => courseRuns(line, placed, view));
}

/** The path of the runs, mirrored to x < 0 when `side` is -1. */
export function coursePath(runs: readonly PlacedPoint[][], side: 1 | -1): string {
  return runs
    .filter((run) => run.length > 1)
    .map((run) => smoothOpen(run.map((p): Vec => [p.at[0] * side, p.at[1]])))
    .join('');
}
