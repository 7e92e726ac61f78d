/** The points and meridians the figures draw, taken from the checked content sources. */
import type { HantConverter } from '../content/hantConversion.ts';
import { hantOf } from '../content/hantConversion.ts';
import type { ProblemList } from '../content/problems.ts';
import type { ContentSource, SourceText } from '../content/validateSources.ts';

import type { CourseLineRow, Texts } from './figureSources.ts';

export interface FigurePoint {
  readonly code: string;
  readonly name: Texts;
  readonly image: string;
  /** The key of its meridian, or of the extra points. */
  readonly group: string;
}

export interface Meridian {
  readonly key: string;
  readonly title: Texts;
  readonly colour: string;
  /** The overview record's picture. */
  readonly image: string;
  readonly points: readonly FigurePoint[];
  /** The runs of points its course line is drawn through: by default the points in order. */
  readonly lines: readonly (readonly FigurePoint[])[];
}

export interface FigureCatalogue {
  /** The categories with an overview record, in category order: the twelve meridians, CV and GV. */
  readonly meridians: readonly Meridian[];
  /** Points of the categories without an overview (the extra points). */
  readonly extraPoints: readonly FigurePoint[];
  readonly byCode: ReadonlyMap<string, FigurePoint>;
}

/**
 * One colour per meridian, dark enough for thin lines on white paper and told apart from every
 * other at a glance where the courses cross on the meridian chart (and from the extra points' grey).
 */
export const MERIDIAN_COLOURS: Readonly<Record<string, string>> = {
  LU: '#1c7ed6',
  LI: '#e8590c',
  ST: '#b08800',
  SP: '#a61e4d',
  HT: '#e03131',
  SI: '#e64980',
  BL: '#1b3a8c',
  KI: '#0b7285',
  PC: '#9c36b5',
  TE: '#5f3dc4',
  GB: '#2b8a3e',
  LR: '#74a800',
  CV: '#7a4a1f',
  GV: '#364fc7',
};
export const EXTRA_POINT_COLOUR = '#495057';
const FALLBACK_COLOURS = ['#1c7ed6', '#e8590c', '#2b8a3e', '#9c36b5', '#e03131', '#0b7285'];

export function buildFigureCatalogue(source: ContentSource, convert: HantConverter): FigureCatalogue {
  const texts = (text: SourceText): Texts => ({ hans: text.hans, hant: hantOf(text, convert), en: text.en });
  const meridians: Meridian[] = [];
  const extraPoints: FigurePoint[] = [];
  source.categories.forEach((category, index) => {
    const key = category.key.en;
    const overview = category.points.find((point) => point.number === 0);
    const points = category.points
      .filter((point) => point.number > 0)
      .map((point) => ({ code: point.code, name: texts(point.name), image: point.image, group: key }));
    if (overview) {
      const colour = MERIDIAN_COLOURS[key] ?? FALLBACK_COLOURS[index % FALLBACK_COLOURS.length];
      meridians.push({ key, title: texts(category.title), colour, image: overview.image, points, lines: [points] });
    } else {
      extraPoints.push(...points);
    }
  });
  const byCode = new Map([...meridians.flatMap((m) => m.points), ...extraPoints].map((p) => [p.code, p]));
  return { meridians, extraPoints, byCode };
}

/**
 * The meridians with the course lines the figure data draws in another order than the numbers;
 * the runs must name every point of the meridian, and only its points.
 */
export function withCourseLines(
  catalogue: FigureCatalogue,
  rows: readonly CourseLineRow[],
  problems: ProblemList,
): FigureCatalogue {
  const meridians = catalogue.meridians.map((meridian) => {
    const row = rows.find((r) => r.meridian === meridian.key);
    if (!row) return meridian;
    const own = new Set(meridian.points.map((point) => point.code));
    const named = new Set(row.runs.flat());
    const strange = [...named].filter((code) => !own.has(code));
    const missing = [...own].filter((code) => !named.has(code));
    if (strange.length > 0) problems.add(row.where, `${meridian.key} has no points ${strange.join(', ')}`);
    if (missing.length > 0) problems.add(row.where, `leaves out ${missing.join(', ')}`);
    if (strange.length > 0 || missing.length > 0) return meridian;
    return { ...meridian, lines: row.runs.map((run) => run.map((code) => catalogue.byCode.get(code)!)) };
  });
  for (const row of rows)
    if (!catalogue.meridians.some((m) => m.key === row.meridian))
      problems.add(row.where, `no meridian ${row.meridian}`);
  return { ...catalogue, meridians };
}
