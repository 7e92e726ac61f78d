/** Reads the figure data beside the content sources: point placements, courses, diagram texts. */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { parse } from 'yaml';

import type { HantConverter } from '../content/hantConversion.ts';
import type { ProblemList } from '../content/problems.ts';

export const FIGURE_FILES = {
  points: 'figures/points.yaml',
  courses: 'figures/courses.yaml',
  diagrams: 'figures/diagrams.yaml',
  landmarks: 'figures/landmarks.yaml',
} as const;

export interface Texts {
  readonly hans: string;
  readonly hant: string;
  readonly en: string;
}

/** One row of points.yaml: where a point is drawn and the location text it was placed from. */
export interface PlacementRow {
  readonly code: string;
  readonly view: string;
  /** A landmark of the view, or the code of a point placed on the same view. */
  readonly at?: string;
  /** Two landmarks or points; the place lies at fraction `t` (default one half) from the first. */
  readonly between?: readonly [string, string];
  readonly t?: number;
  readonly out?: number;
  readonly down?: number;
  /** Further places of a point that has several (Jiaji, the eight Bafeng), from the same origin. */
  readonly also?: readonly { readonly out?: number; readonly down?: number }[];
  /** Drawn where it is placed only, not mirrored on a bilateral view (the veins beside the frenulum). */
  readonly oneSide?: boolean;
  /**
   * Further landmarks of the view that the location text measures from, or that a reader needs
   * in view to find it (the toes on the top of the foot); the picture's crop keeps them all.
   */
  readonly from?: readonly string[];
  readonly text: string;
  readonly where: string;
}

export interface CourseRow {
  readonly image: string;
  readonly points: readonly string[];
  readonly where: string;
}

/**
 * The order a meridian's course line passes its points where that is not their numbering: runs
 * of codes, each drawn as one line (a point may end one run and start a branch).
 */
export interface CourseLineRow {
  readonly meridian: string;
  readonly runs: readonly (readonly string[])[];
  readonly where: string;
}

/**
 * A meridian's course drawn on a view its points are not pictured on (the kidney meridian on the
 * front of the leg): places in the form of points.yaml, used by the meridian chart's course lines
 * only, never for a point's picture.
 */
export interface CourseViewRow {
  readonly meridian: string;
  readonly view: string;
  /** Rows of points.yaml's form on `view`, without a location text. */
  readonly places: readonly PlacementRow[];
  readonly where: string;
}

export type Zone = { readonly name: Texts; readonly ellipse: readonly number[]; readonly side?: 'left' | 'right' } & {
  readonly repeat?: readonly (readonly number[])[];
};

export interface DiagramTexts {
  readonly clock: {
    readonly title: Texts;
    readonly columns: Readonly<Record<keyof Texts, readonly string[]>>;
    readonly periods: readonly { readonly branch: Texts; readonly organ: Texts; readonly advice: Texts }[];
  };
  readonly meridians: { readonly title: Texts; readonly views: Readonly<Record<keyof Texts, readonly string[]>> };
  readonly points: { readonly title: Texts; readonly views: Readonly<Record<keyof Texts, readonly string[]>> };
  readonly foot: {
    readonly title: Texts;
    readonly views: Readonly<Record<keyof Texts, readonly string[]>>;
    readonly sole: readonly Zone[];
    readonly top: readonly Zone[];
  };
  readonly fiveShu: {
    readonly title: Texts;
    readonly columns: Readonly<Record<keyof Texts, readonly string[]>>;
    readonly rows: readonly (readonly string[])[];
  };
}

export interface FigureSources {
  readonly placements: readonly PlacementRow[];
  readonly courses: readonly CourseRow[];
  readonly lines: readonly CourseLineRow[];
  readonly courseViews: readonly CourseViewRow[];
  readonly diagrams: DiagramTexts | undefined;
  /** The names of landmarks, by "landmark" or "view.landmark". */
  readonly landmarkNames: ReadonlyMap<string, Texts>;
}

type Fields = Record<string, unknown>;
const isMap = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

async function readYaml(sourceDir: string, file: string, problems: ProblemList): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(path.join(sourceDir, file), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  try {
    return parse(text, { uniqueKeys: true }) as unknown;
  } catch (error) {
    problems.add(file, (error as Error).message.split('\n')[0]);
    return undefined;
  }
}

const PLACEMENT_FIELDS = ['code', 'view', 'at', 'between', 't', 'out', 'down', 'also', 'oneSide', 'from', 'text'];

function placementRows(data: unknown, problems: ProblemList, file: string = FIGURE_FILES.points): PlacementRow[] {
  if (data === undefined) return [];
  if (!Array.isArray(data)) {
    problems.add(file, 'must hold a list of placements');
    return [];
  }
  // The places of a course on another view carry no location text of their own.
  const withText = file === FIGURE_FILES.points;
  return data.flatMap((row: unknown, i): PlacementRow[] => {
    const where = `${file}, row ${i + 1}${isMap(row) && isText(row.code) ? ` (${row.code})` : ''}`;
    if (!isMap(row)) {
      problems.add(where, 'must be a map of fields');
      return [];
    }
    const errors: string[] = [];
    for (const field of Object.keys(row))
      if (!PLACEMENT_FIELDS.includes(field)) errors.push(`unknown field "${field}"`);
    if (!isText(row.code)) errors.push('"code" is missing');
    if (withText && !isText(row.view)) errors.push('"view" is missing');
    if (withText && !isText(row.text)) errors.push('"text", the location the point was placed from, is missing');
    const between = row.between;
    const pair = Array.isArray(between) && between.length === 2 && between.every(isText);
    if ((row.at === undefined) === (between === undefined)) errors.push('give either "at" or "between"');
    if (row.at !== undefined && !isText(row.at)) errors.push('"at" must name a landmark or a point');
    if (between !== undefined && !pair) errors.push('"between" must name two landmarks or points');
    for (const field of ['t', 'out', 'down']) {
      if (row[field] !== undefined && !isNumber(row[field])) errors.push(`"${field}" must be a number`);
    }
    const also = row.also;
    const offsets =
      also === undefined ||
      (Array.isArray(also) &&
        also.every((o) => isMap(o) && Object.entries(o).every(([k, v]) => ['out', 'down'].includes(k) && isNumber(v))));
    if (!offsets) errors.push('"also" must be a list of {out, down} offsets');
    if (row.oneSide !== undefined && typeof row.oneSide !== 'boolean') errors.push('"oneSide" must be true or false');
    const from = row.from;
    if (from !== undefined && !(Array.isArray(from) && from.length > 0 && from.every(isText)))
      errors.push('"from" must be a list of landmarks');
    for (const error of errors) problems.add(where, error);
    if (errors.length > 0) return [];
    return [
      {
        code: row.code as string,
        view: (row.view as string | undefined) ?? '',
        at: row.at as string | undefined,
        between: pair ? (between as [string, string]) : undefined,
        t: row.t as number | undefined,
        out: row.out as number | undefined,
        down: row.down as number | undefined,
        also: also as PlacementRow['also'],
        oneSide: row.oneSide as boolean | undefined,
        from: from as string[] | undefined,
        text: withText ? (row.text as string).trim() : '',
        where,
      },
    ];
  });
}

function courseRows(
  data: unknown,
  problems: ProblemList,
): { courses: CourseRow[]; lines: CourseLineRow[]; courseViews: CourseViewRow[] } {
  const courses: CourseRow[] = [];
  const lines: CourseLineRow[] = [];
  const courseViews: CourseViewRow[] = [];
  if (data === undefined) return { courses, lines, courseViews };
  if (!Array.isArray(data)) {
    problems.add(FIGURE_FILES.courses, 'must hold a list of courses');
    return { courses, lines, courseViews };
  }
  data.forEach((row: unknown, i) => {
    const where = `${FIGURE_FILES.courses}, row ${i + 1}`;
    const codes = (list: unknown) => Array.isArray(list) && list.length > 0 && list.every(isText);
    if (isMap(row) && isText(row.image) && codes(row.points))
      courses.push({ image: row.image, points: row.points as string[], where });
    else if (
      isMap(row) &&
      isText(row.meridian) &&
      Array.isArray(row.runs) &&
      row.runs.length > 0 &&
      row.runs.every(codes)
    )
      lines.push({ meridian: row.meridian, runs: row.runs as string[][], where });
    else if (isMap(row) && isText(row.meridian) && isText(row.view) && Array.isArray(row.places)) {
      const view = row.view;
      const places = placementRows(row.places, problems, where).map((place) => ({ ...place, view }));
      courseViews.push({ meridian: row.meridian, view, places, where });
    } else
      problems.add(
        where,
        'needs "image" and a list of point codes "points", "meridian" and "runs" of codes, or "meridian", "view" and "places"',
      );
  });
  return { courses, lines, courseViews };
}

/**
 * The diagram texts, with every text map completed: a missing hant is converted from hans. The
 * shape is checked where a mistake would draw nonsense; a broken file is reported as a whole.
 */
function diagramTexts(data: unknown, convert: HantConverter, problems: ProblemList): DiagramTexts | undefined {
  if (data === undefined) return undefined;
  const broken: string[] = [];
  const complete = (value: unknown, where: string): unknown => {
    if (Array.isArray(value)) return value.map((item, i) => complete(item, `${where}[${i}]`));
    if (!isMap(value)) return value;
    if ('hans' in value && 'en' in value) {
      // A list of column words is written out in all three languages; a single text may leave out hant.
      const columns = value.hans;
      if (Array.isArray(columns)) {
        const lists = [columns, value.hant, value.en];
        if (!lists.every((list) => Array.isArray(list) && list.length === columns.length && list.every(isText))) {
          broken.push(where);
        }
        return value;
      }
      if (!isText(value.en) || !isText(value.hans)) broken.push(where);
      return { hans: value.hans, hant: isText(value.hant) ? value.hant : convert(String(value.hans)), en: value.en };
    }
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, complete(item, `${where}.${key}`)]));
  };
  const texts = complete(data, 'diagrams') as DiagramTexts;
  const required = [
    texts?.clock?.periods?.length === 12,
    Array.isArray(texts?.foot?.sole) && Array.isArray(texts?.foot?.top),
    texts?.fiveShu?.rows?.length === 12 && texts.fiveShu.rows.every((row) => row.length === 5),
    isMap(texts?.meridians?.title) && isMap(texts?.points?.title),
  ];
  if (broken.length > 0) problems.add(FIGURE_FILES.diagrams, `texts without hans or en: ${broken.join(', ')}`);
  if (!required.every(Boolean)) {
    problems.add(
      FIGURE_FILES.diagrams,
      'needs clock (12 periods), meridians, points, foot (sole, top), fiveShu (12 rows of 5)',
    );
  }
  return broken.length === 0 && required.every(Boolean) ? texts : undefined;
}

function landmarkNames(data: unknown, convert: HantConverter, problems: ProblemList): Map<string, Texts> {
  const names = new Map<string, Texts>();
  if (data === undefined) return names;
  if (!isMap(data)) {
    problems.add(FIGURE_FILES.landmarks, 'must map landmarks to their names');
    return names;
  }
  for (const [key, value] of Object.entries(data)) {
    if (isMap(value) && isText(value.hans) && isText(value.en) && (value.hant === undefined || isText(value.hant)))
      names.set(key, { hans: value.hans, hant: isText(value.hant) ? value.hant : convert(value.hans), en: value.en });
    else problems.add(FIGURE_FILES.landmarks, `${key} needs hans and en names`);
  }
  return names;
}

/** The figure files of a source folder; absent files give no rows (a source set without figures). */
export async function readFigureSources(
  sourceDir: string,
  convert: HantConverter,
  problems: ProblemList,
): Promise<FigureSources> {
  return {
    placements: placementRows(await readYaml(sourceDir, FIGURE_FILES.points, problems), problems),
    ...courseRows(await readYaml(sourceDir, FIGURE_FILES.courses, problems), problems),
    diagrams: diagramTexts(await readYaml(sourceDir, FIGURE_FILES.diagrams, problems), convert, problems),
    landmarkNames: landmarkNames(await readYaml(sourceDir, FIGURE_FILES.landmarks, problems), convert, problems),
  };
}
