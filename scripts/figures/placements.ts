/** Turns the rows of points.yaml into positions on the drawn views, refusing what cannot be drawn. */
import type { ProblemList } from '../content/problems.ts';

import { BODY_VIEWS, VIEW_NAMES, type BodyView, type ViewName } from './bodyModel.ts';
import { offsetFrom } from './geometry.ts';
import type { CourseViewRow, PlacementRow } from './figureSources.ts';
import type { Vec } from './svg.ts';

export interface PlacedPoint {
  readonly code: string;
  readonly view: ViewName;
  /** On the +x side of a bilateral view (unless `oneSide`); midline points have x = 0. */
  readonly at: Vec;
  readonly region: string;
  /** Further places of the same point. */
  readonly more: readonly Vec[];
  /** Drawn at its places only, without their mirror images. */
  readonly oneSide: boolean;
  /**
   * The landmarks its location is measured from, on the same side as `at`: those the row names,
   * and for a point measured from another point, that point's own.
   */
  readonly landmarks: readonly { readonly name: string; readonly at: Vec }[];
}

/** Where a place of a point shows: on a bilateral view on both sides, a midline point once. */
export function sidesOf(view: BodyView, at: Vec, oneSide = false): Vec[] {
  return view.bilateral && at[0] !== 0 && !oneSide ? [at, [-at[0], at[1]]] : [at];
}

/** How far outside the drawn shapes a point may lie (the edge of a finger, a nail corner). */
const EDGE_MM = 6;

export function insideView(view: BodyView, at: Vec): boolean {
  return view.shapes.some(
    ({ box }) =>
      at[0] >= box[0] - EDGE_MM && at[0] <= box[2] + EDGE_MM && at[1] >= box[1] - EDGE_MM && at[1] <= box[3] + EDGE_MM,
  );
}

/**
 * Places every row. A row may start from a landmark or from another point of the same view
 * ("3 cun below ST35"); such references are followed in any order, and a loop is a problem.
 * `codes` are the points the content has: each needs exactly one row.
 */
export function placePoints(
  rows: readonly PlacementRow[],
  codes: readonly string[],
  problems: ProblemList,
): Map<string, PlacedPoint> {
  const byCode = new Map<string, PlacementRow>();
  for (const row of rows) {
    if (byCode.has(row.code)) problems.add(row.where, `${row.code} is placed twice`);
    else byCode.set(row.code, row);
  }
  const known = new Set(codes);
  for (const row of byCode.values()) {
    if (!known.has(row.code)) problems.add(row.where, `the content has no point ${row.code}`);
  }
  const placed = new Map<string, PlacedPoint>();
  const failed = new Set<string>();
  const visiting = new Set<string>();

  const place = (code: string): PlacedPoint | undefined => {
    const done = placed.get(code);
    if (done || failed.has(code)) return done;
    const row = byCode.get(code)!;
    const fail = (message: string) => {
      problems.add(row.where, message);
      failed.add(code);
      return undefined;
    };
    if (!(VIEW_NAMES as readonly string[]).includes(row.view)) {
      return fail(`unknown view "${row.view}"; views are ${VIEW_NAMES.join(', ')}`);
    }
    const view = BODY_VIEWS[row.view as ViewName];
    if (visiting.has(code)) return fail(`its placement refers back to itself`);
    visiting.add(code);
    const anchor = (name: string): { at: Vec; region: string; landmarks?: PlacedPoint['landmarks'] } | undefined => {
      const landmark = view.landmarks[name];
      if (landmark) return landmark;
      if (!byCode.has(name)) return undefined;
      const other = place(name);
      return other && other.view === view.name ? other : undefined;
    };
    const names = row.at ? [row.at] : row.between!;
    const anchors = names.map(anchor);
    visiting.delete(code);
    const missing = names.filter((_, i) => !anchors[i]);
    if (missing.length > 0) {
      return fail(`${missing.join(', ')}: neither a landmark of the ${view.name} view nor a point placed on it`);
    }
    const unknownFrom = (row.from ?? []).filter((name) => !view.landmarks[name]);
    if (unknownFrom.length > 0) return fail(`${unknownFrom.join(', ')}: not a landmark of the ${view.name} view`);
    // On a line between two points, a reader measures from its nearer end, as the texts do
    // ("3 cun above the wrist crease"); the landmarks of a line's ends are both kept.
    const t = row.t ?? 0.5;
    const nearer = names.length === 2 && anchors.every((a) => a!.landmarks) ? [t <= 0.5 ? 0 : 1] : [0, 1];
    const measuredFrom = new Map<string, Vec>();
    names.forEach((name, i) => {
      if (!nearer.includes(i)) return;
      const inherited = anchors[i]!.landmarks;
      if (inherited) for (const landmark of inherited) measuredFrom.set(landmark.name, landmark.at);
      else measuredFrom.set(name, anchors[i]!.at);
    });
    for (const name of row.from ?? []) measuredFrom.set(name, view.landmarks[name].at);
    const [first, second] = anchors as { at: Vec; region: string }[];
    const region = row.region ?? first.region;
    if (!view.regions[region]) {
      return fail(`unknown region "${region}"; the ${view.name} view has ${Object.keys(view.regions).join(', ')}`);
    }
    const origin: Vec = second
      ? [first.at[0] + (second.at[0] - first.at[0]) * t, first.at[1] + (second.at[1] - first.at[1]) * t]
      : first.at;
    const at = offsetFrom(view, origin, region, { out: row.out, down: row.down });
    const more = (row.also ?? []).map((offset) => offsetFrom(view, origin, region, offset));
    const outside = [at, ...more].find((place) => !insideView(view, place));
    if (outside) return fail(`lies outside the ${view.name} view at (${outside.map(Math.round).join(', ')})`);
    const result: PlacedPoint = {
      code,
      view: view.name,
      at,
      region,
      more,
      oneSide: row.oneSide === true,
      landmarks: [...measuredFrom].map(([name, place]) => ({ name, at: place })),
    };
    placed.set(code, result);
    return result;
  };

  for (const code of byCode.keys()) if (known.has(code)) place(code);
  for (const code of codes) {
    if (!byCode.has(code))
      problems.add('figures/points.yaml', `${code} has no position, so its picture cannot be drawn`);
  }
  return placed;
}

/** The places of the courses drawn on views their points are not pictured on, by view and code. */
export type CoursePlaces = ReadonlyMap<ViewName, ReadonlyMap<string, PlacedPoint>>;

/**
 * Places the points of each course row on its view. A code must be a point of the content, and a
 * row's places refer to landmarks of its view or to its own other places.
 */
export function placeCourseViews(
  rows: readonly CourseViewRow[],
  codes: readonly string[],
  problems: ProblemList,
): CoursePlaces {
  const byView = new Map<ViewName, Map<string, PlacedPoint>>();
  const known = new Set(codes);
  for (const row of rows) {
    if (!(VIEW_NAMES as readonly string[]).includes(row.view)) {
      problems.add(row.where, `unknown view "${row.view}"; views are ${VIEW_NAMES.join(', ')}`);
      continue;
    }
    const unknown = row.places.filter((place) => !known.has(place.code)).map((place) => place.code);
    if (unknown.length > 0) problems.add(row.where, `names points the content lacks: ${unknown.join(', ')}`);
    const own = row.places.filter((place) => known.has(place.code));
    const placed = placePoints(
      own,
      own.map((place) => place.code),
      problems,
    );
    const view = byView.get(row.view as ViewName) ?? new Map<string, PlacedPoint>();
    for (const [code, at] of placed) view.set(code, at);
    byView.set(row.view as ViewName, view);
  }
  return byView;
}

/** The points as one view shows them: a course's own places on that view before the pictured ones. */
export function placedOnView(
  placed: ReadonlyMap<string, PlacedPoint>,
  courses: CoursePlaces | undefined,
  view: ViewName,
): ReadonlyMap<string, PlacedPoint> {
  const own = courses?.get(view);
  return own && own.size > 0 ? new Map([...placed, ...own]) : placed;
}
