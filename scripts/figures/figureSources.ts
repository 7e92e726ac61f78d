/** Reads the figure data beside the content sources: point placements, courses, diagram texts. */
import type { LanguageCode } from '../../src/api/languages.ts';
import type { HantConverter } from '../content/hantConversion.ts';
import type { ProblemList } from '../content/problems.ts';
import { readDocument } from '../content/readSources.ts';
import { Checker, isMap, isWord as isText, type Fields } from '../content/validateSources.ts';

export const FIGURE_FILES = {
  points: 'figures/points.yaml',
  courses: 'figures/courses.yaml',
  diagrams: 'figures/diagrams.yaml',
  landmarks: 'figures/landmarks.yaml',
} as const;

/** A text in each content language. */
export type Texts = Readonly<Record<LanguageCode, string>>;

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
  /**
   * The region whose cun the place is measured in, where it differs from that of its first place:
   * a line from a landmark of the hand up the forearm is measured in the forearm's cun.
   */
  readonly region?: string;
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

/**
 * `ellipse` is centre x, centre y, radius x, radius y. A zone without `side` is drawn on both
 * feet; `repeat` lists further centres for the same radii.
 */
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
    /**
     * One row per meridian in catalogue order, each with five point codes.
     */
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

/** A figure file's parsed data; undefined for a file that is absent or did not parse (reported). */
async function readYaml(sourceDir: string, file: string, problems: ProblemList): Promise<unknown> {
  return (await readDocument(sourceDir, file, problems, true))?.data;
}

const PLACEMENT_FIELDS = [
  'code',
  'view',
  'at',
  'between',
  't',
  'out',
  'down',
  'also',
  'oneSide',
  'from',
  'region',
  'text',
];
const OFFSET_FIELDS = ['out', 'down'];

function placementRows(data: unknown, problems: ProblemList, file: string = FIGURE_FILES.points): PlacementRow[] {
  if (data === undefined) return [];
  if (!Array.isArray(data)) {
    problems.add(file, 'must hold a list of placements');
    return [];
  }
  const check = new Checker(problems);
  // The places of a course on another view carry no location text of their own.
  const withText = file === FIGURE_FILES.points;
  return data.flatMap((row: unknown, i): PlacementRow[] => {
    const where = `${file}, row ${i + 1}${isMap(row) && isText(row.code) ? ` (${row.code})` : ''}`;
    if (!isMap(row)) {
      problems.add(where, 'must be a map of fields');
      return [];
    }
    const placement = placementRow(check, row, where, problems, withText);
    return placement ? [placement] : [];
  });
}

/** One row, or undefined when anything in it was reported: a row is drawn whole or not at all. */
function placementRow(
  check: Checker,
  row: Fields,
  where: string,
  problems: ProblemList,
  withText: boolean,
): PlacementRow | undefined {
  const reported = problems.list.length;
  const given = (field: string) => row[field] !== undefined;
  const number = (field: string) => (given(field) ? check.number(row, field, where) : undefined);
  check.fields(row, PLACEMENT_FIELDS, where);
  const code = check.word(row, 'code', where);
  const view = withText ? check.word(row, 'view', where) : '';
  const text = withText ? check.word(row, 'text', where, 'be the location the point was placed from') : '';
  if (given('at') === given('between')) problems.add(where, 'give either "at" or "between"');
  const at = given('at') ? check.word(row, 'at', where, 'name a landmark or a point') : undefined;
  const between = given('between') ? check.pair(row, 'between', where, 'two landmarks or points') : undefined;
  const t = number('t');
  const out = number('out');
  const down = number('down');
  const also = given('also')
    ? check.maps(row, 'also', where, '{out, down} offsets')?.map((offset, j) => {
        const place = `${where}, also ${j + 1}`;
        check.fields(offset, OFFSET_FIELDS, place);
        const read = (field: string) => (offset[field] === undefined ? undefined : check.number(offset, field, place));
        return { out: read('out'), down: read('down') };
      })
    : undefined;
  const oneSide = given('oneSide') ? check.boolean(row, 'oneSide', where) : undefined;
  const from = given('from') ? check.words(row, 'from', where, 'a list of landmarks') : undefined;
  const region = given('region') ? check.word(row, 'region', where, 'name a region of the view') : undefined;
  if (code === undefined || view === undefined || text === undefined || problems.list.length > reported)
    return undefined;
  return { code, view, at, between, t, out, down, also, oneSide, from, region, text: text.trim(), where };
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
    const codes = (list: unknown): list is string[] => Array.isArray(list) && list.length > 0 && list.every(isText);
    if (isMap(row) && isText(row.image) && codes(row.points))
      courses.push({ image: row.image, points: row.points, where });
    else if (
      isMap(row) &&
      isText(row.meridian) &&
      Array.isArray(row.runs) &&
      row.runs.length > 0 &&
      row.runs.every(codes)
    )
      lines.push({ meridian: row.meridian, runs: row.runs, where });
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
  // Walks the whole tree and builds a new one, treating a map with both `hans` and `en` as a text.
  // `where` grows along the way into a path such as `diagrams.clock.periods[3].organ`, which the
  // problem message shows.
  const complete = (value: unknown, where: string): unknown => {
    if (Array.isArray(value)) return value.map((item, i) => complete(item, `${where}[${i}]`));
    if (!isMap(value)) return value;
    if ('hans' in value && 'en' in value) {
      // A list of column words is written out in all three languages; a single text may leave out hant.
      const columns = value.hans;
      if (Array.isArray(columns)) {
        const lists = [columns, value.hant, value.en];
        // The drawings pick column words by index, so the three lists must be equally long and
        // hold no blank word.
        if (!lists.every((list) => Array.isArray(list) && list.length === columns.length && list.every(isText))) {
          broken.push(where);
        }
        return value;
      }
      if (!isText(value.en) || !isText(value.hans)) broken.push(where);
      // A non-string `hans` has just been entered in `broken`, so the result will be discarded;
      // `String` merely lets the conversion run until then. A written `hant` takes precedence over
      // the converted one.
      return { hans: value.hans, hant: isText(value.hant) ? value.hant : convert(String(value.hans)), en: value.en };
    }
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, complete(item, `${where}.${key}`)]));
  };
  const texts = complete(data, 'diagrams') as DiagramTexts;
  // The drawing code counts on these sizes: the clock table is twelve rows high, and the five-shu
  // table has five columns for codes. Optional chaining is needed because the data may be null or
  // lack whole sections.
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
  // All or nothing: a single broken text withholds every diagram.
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
