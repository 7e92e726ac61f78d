/*
 * Turns the parsed source documents into one typed content value, gathering faults in a shared
 * problem list instead of stopping at the first. `validateSources` drives the work: it reads the
 * content map first, because the category records there name the points files and give the counts
 * those files must match, then compares codes across the files, and checks the list files last.
 * `Checker` judges single fields, while the functions after it hold the rules that span records,
 * such as numbering and roles by position. A failed check records a problem and hands back a
 * placeholder or undefined, so that later checks can still run. Placeholders stay inside because
 * the last step returns undefined once the list holds anything.
 */
import { CategoryRole, hasOverviewRecord, opensOwnPage } from '../../src/content/categoryRoles.ts';
import { isLanguageCode } from '../../src/api/languages.ts';
import {
  CONTENT_LANGUAGES,
  EXTRA_MERIDIAN_IMAGE_MARK,
  EXTRA_POINT_IMAGE_MARK,
} from '../../src/content/contentFormat.ts';
import {
  EXTRA_POINTS_KEY,
  ID_STRIDE,
  MAX_CATEGORIES,
  MAX_SYMPTOMS,
  MIN_ACUPRESSURE,
  SECTIONS,
  SOURCE_FILES,
  type PointKind,
} from './format.ts';
import type { ProblemList } from './problems.ts';
import type { SourceDocument, SourceDocuments } from './readSources.ts';

/** A text in the three languages; `hant` is undefined where the build converts it from `hans`. */
export interface SourceText {
  readonly hans: string;
  /**
   * Stays undefined only for a text map checked without the `name` option; a plain string fills
   * all three languages.
   */
  readonly hant: string | undefined;
  readonly en: string;
}

export interface SourcePoint {
  /**
   * From 0 to ID_STRIDE - 1; 0 belongs to the overview record of a category that has one.
   */
  readonly number: number;
  /**
   * Holds no whitespace and is unique over all points files, ignoring case.
   */
  readonly code: string;
  readonly name: SourceText;
  /**
   * Taken from the record, or derived from the code where the record gives no image.
   */
  readonly image: string;
  /** The sections present, by section key. */
  readonly sections: ReadonlyMap<string, SourceText>;
}

/**
 * Its place in the list decides its role, so the order of categories is part of the content.
 * `points` is empty for a category that opens a page of its own.
 */
export interface SourceCategory {
  readonly key: SourceText;
  readonly title: SourceText;
  readonly time: SourceText | undefined;
  readonly points: readonly SourcePoint[];
}

export interface SourceSymptom {
  readonly title: SourceText;
  readonly content: SourceText;
}

export interface SourceAcupressure {
  readonly keyword: SourceText;
  readonly title: SourceText;
  readonly content: SourceText;
}

export interface SourceExtraMeridian {
  readonly image: string;
  readonly title: SourceText;
  readonly content: SourceText;
}

/** The content as written, checked against every rule of the format. */
export interface ContentSource {
  readonly allDay: SourceText;
  readonly categories: readonly SourceCategory[];
  readonly symptoms: readonly SourceSymptom[];
  readonly acupressure: readonly SourceAcupressure[];
  readonly extraMeridians: readonly SourceExtraMeridian[];
  /** Replacements for converted texts, applied in order. */
  readonly hantOverrides: readonly (readonly [string, string])[];
  /** Words that hold a point's name without naming the point; the texts keep them unlinked. */
  readonly plainWords: readonly string[];
}

/**
 * A record whose values are still unchecked; each must pass through a check before it gets a type.
 */
export type Fields = Readonly<Record<string, unknown>>;

/**
 * Stands in for a text that failed its check, so callers need no branch for undefined.
 */
const BROKEN_TEXT: SourceText = { hans: '?', hant: '?', en: '?' };

/**
 * `typeof` gives 'object' for null and for lists as well, so both are ruled out by hand.
 */
export function isMap(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Names the type along with the value, so a quoted number shows up in a message: 5 gives `number
 * 5`, "5" gives `string "5"`.
 */
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  // JSON would write an infinite number as null.
  return `${typeof value} ${typeof value === 'number' ? String(value) : JSON.stringify(value)}`;
}

/** A string that is not blank. */
export const isWord = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Checks one source file's records; each method reports under the place it was given and returns
 * the value it checked, typed, or undefined when it reported a problem.
 */
export class Checker {
  constructor(private readonly problems: ProblemList) {}

  /**
   * Catches misspelt optional fields, which would otherwise pass as left out: with `imge` for
   * `image`, a point would silently get its default picture name. It only reports; the known
   * fields are still checked by the caller.
   */
  fields(record: Fields, allowed: readonly string[], where: string): void {
    for (const field of Object.keys(record)) {
      if (!allowed.includes(field)) this.problems.add(where, `unknown field "${field}"`);
    }
  }

  /**
   * A text map. `name`: the traditional form must be written by hand, since automatic conversion
   * gets some standard names wrong. `plain`: a single string stands for every language.
   */
  text(record: Fields, field: string, where: string, options: { name?: boolean; plain?: boolean } = {}): SourceText {
    const value = record[field];
    // Only a string takes this short way; a map given under `plain` goes through the same language
    // checks as any other text.
    if (options.plain && typeof value === 'string') {
      const trimmed = value.trim();
      if (trimmed === '') this.problems.add(where, `"${field}" is empty`);
      return { hans: trimmed, hant: trimmed, en: trimmed };
    }
    // Null counts as missing too, since a YAML key with nothing after its colon is read as null.
    if (value === undefined || value === null) {
      this.problems.add(where, `"${field}" is missing`);
      return BROKEN_TEXT;
    }
    if (!isMap(value)) {
      this.problems.add(where, `"${field}" must be a map of hans, hant and en, found ${describe(value)}`);
      return BROKEN_TEXT;
    }
    // Collected instead of returning at once, so that one run reports the faults of all languages
    // in this field.
    let broken = false;
    // The keys need a pass of their own: the loop over CONTENT_LANGUAGES looks up known languages
    // only and would never see a stray key.
    for (const language of Object.keys(value)) {
      if (!isLanguageCode(language)) {
        this.problems.add(where, `"${field}" has the unknown language "${language}"`);
        broken = true;
      }
    }
    const texts: Partial<Record<string, string>> = {};
    for (const language of CONTENT_LANGUAGES) {
      const text = value[language];
      if (text === undefined || text === null) {
        // Leaves `hant` unset, which the result passes on as undefined. So a map with only hans
        // and en is fine for a content text, but is a problem for a name.
        if (language === 'hant' && !options.name) continue;
        this.problems.add(
          where,
          language === 'hant'
            ? `"${field}" needs a hand-written hant: names are never converted`
            : `"${field}" has no ${language} text`,
        );
        broken = true;
      } else if (typeof text !== 'string') {
        this.problems.add(where, `"${field}.${language}" must be a text, found ${describe(text)}`);
        broken = true;
      } else if (text.trim() === '') {
        this.problems.add(where, `"${field}.${language}" is empty`);
        broken = true;
      } else {
        texts[language] = text.trim();
      }
    }
    if (broken) return BROKEN_TEXT;
    // As long as CONTENT_LANGUAGES lists hans and en, the empty fallbacks only satisfy the type: a
    // missing one has already set `broken`.
    return { hans: texts.hans ?? '', hant: texts.hant, en: texts.en ?? '' };
  }

  /**
   * Only an absent field is optional. One that is present but null goes on to `text`, which
   * reports it as missing.
   */
  optionalText(record: Fields, field: string, where: string): SourceText | undefined {
    return record[field] === undefined ? undefined : this.text(record, field, where);
  }

  /**
   * Both bounds are inclusive, and strings are not converted, so "5" is reported. The message
   * names the upper bound only where the caller set one.
   */
  integer(
    record: Fields,
    field: string,
    where: string,
    min: number,
    max = Number.MAX_SAFE_INTEGER,
  ): number | undefined {
    const value = record[field];
    if (typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max) return value;
    this.problems.add(
      where,
      value === undefined
        ? `"${field}" is missing`
        : `"${field}" must be a whole number from ${min}${max < Number.MAX_SAFE_INTEGER ? ` to ${max}` : ''}, found ${describe(value)}`,
    );
    return undefined;
  }

  /** A file or image name: a non-empty string without folders. */
  fileName(record: Fields, field: string, where: string): string | undefined {
    const value = record[field];
    // Both kinds of slash are refused, so a Windows path fails as well. Spaces around the name are
    // dropped: " a.svg " gives "a.svg", while "img/a.svg" is a problem.
    if (typeof value === 'string' && value.trim() !== '' && !/[/\\]/.test(value)) return value.trim();
    this.problems.add(
      where,
      value === undefined
        ? `"${field}" is missing`
        : `"${field}" must be a file name without folders, found ${describe(value)}`,
    );
    return undefined;
  }

  /** A word or a name: a string that is not blank, as written. `what` says what it must be. */
  word(record: Fields, field: string, where: string, what = 'be a text'): string | undefined {
    const value = record[field];
    if (isWord(value)) return value;
    this.missingOr(record, field, where, what);
    return undefined;
  }

  /** A list of words: exactly `count` where given, else at least one. */
  words(record: Fields, field: string, where: string, what: string, count?: number): string[] | undefined {
    const value = record[field];
    // The length is tested apart from the words because `every` is true for an empty list, which
    // would then pass without a `count`. It also makes sure that `every` runs on a list only.
    const counted = Array.isArray(value) && (count === undefined ? value.length > 0 : value.length === count);
    if (counted && value.every(isWord)) return value;
    this.missingOr(record, field, where, `be ${what}`);
    return undefined;
  }

  pair(record: Fields, field: string, where: string, what: string): [string, string] | undefined {
    const words = this.words(record, field, where, what, 2);
    // `words` has checked for exactly two entries, so both indexes exist; undefined is passed
    // through.
    return words && [words[0], words[1]];
  }

  /** A finite number. */
  number(record: Fields, field: string, where: string): number | undefined {
    const value = record[field];
    // NaN and the infinities have the type number too, and YAML can write them, hence the extra
    // test.
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    this.missingOr(record, field, where, 'be a number');
    return undefined;
  }

  /**
   * False is a valid result, so a caller must compare with undefined to detect a failed check.
   */
  boolean(record: Fields, field: string, where: string): boolean | undefined {
    const value = record[field];
    if (typeof value === 'boolean') return value;
    this.missingOr(record, field, where, 'be true or false');
    return undefined;
  }

  /** A list of maps, which may be empty; `what` says what they are. */
  maps(record: Fields, field: string, where: string, what: string): Fields[] | undefined {
    const value = record[field];
    // One entry that is not a map fails the whole field, unlike `list`, which drops only the bad
    // record.
    if (Array.isArray(value) && value.every(isMap)) return value;
    this.missingOr(record, field, where, `be a list of ${what}`);
    return undefined;
  }

  /**
   * Completes the caller's phrase: `be a number` becomes `"x" must be a number, found string "5"`.
   * Only an absent field is called missing; null is described as `nothing`.
   */
  private missingOr(record: Fields, field: string, where: string, what: string): void {
    const value = record[field];
    this.problems.add(
      where,
      value === undefined ? `"${field}" is missing` : `"${field}" must ${what}, found ${describe(value)}`,
    );
  }

  /** The records of a list file; an empty file is an empty list. */
  list(document: SourceDocument): Fields[] {
    if (document.data === null || document.data === undefined) return [];
    if (!Array.isArray(document.data)) {
      this.problems.add(document.file, `must hold a list, found ${describe(document.data)}`);
      return [];
    }
    // Returning a list of one or none lets a bad record drop out while the others are still
    // checked.
    return document.data.flatMap((record: unknown, i) => {
      if (isMap(record)) return [record];
      this.problems.add(`${document.file}, record ${i + 1}`, `must be a map of fields, found ${describe(record)}`);
      return [];
    });
  }
}

/**
 * Optional fields must be listed here as well, or `fields` reports them as unknown.
 */
const CONTENT_FIELDS = ['expect', 'allDay', 'categories'];
const EXPECT_FIELDS = ['symptoms', 'acupressure', 'extraMeridians'];
const CATEGORY_FIELDS = ['key', 'title', 'time', 'points', 'count', 'overview'];
/**
 * Takes the section keys from SECTIONS, so a section added there is accepted here without another
 * change.
 */
const POINT_FIELDS = ['number', 'code', 'name', 'image', ...SECTIONS.map((section) => section.key)];

/**
 * Turns the zero-based index into a count from one: index 0 with the label LU1 gives `record 1
 * (LU1)`. Categories are named by their zero-based index instead, as in CategoryRole.
 */
function recordPlace(file: string, index: number, label?: string): string {
  return `${file}, record ${index + 1}${label ? ` (${label})` : ''}`;
}

function checkPoints(
  check: Checker,
  problems: ProblemList,
  document: SourceDocument,
  category: { key: SourceText; count: number | undefined; overview: boolean },
): SourcePoint[] {
  const records = check.list(document);
  const points: SourcePoint[] = [];
  const isExtraPoints = category.key.en === EXTRA_POINTS_KEY;
  records.forEach((record, i) => {
    // Read before anything is reported, because `where` carries the code as a label in the
    // messages about this record.
    const code = typeof record.code === 'string' && /^\S+$/.test(record.code) ? record.code : undefined;
    const where = recordPlace(document.file, i, code);
    check.fields(record, POINT_FIELDS, where);
    if (code === undefined) {
      problems.add(
        where,
        record.code === undefined
          ? '"code" is missing'
          : `"code" must be a code without spaces, found ${describe(record.code)}`,
      );
    }
    const number = check.integer(record, 'number', where, 0, ID_STRIDE - 1);
    const name = check.text(record, 'name', where, { name: true });
    const image = record.image === undefined ? undefined : check.fileName(record, 'image', where);
    // Number 0 alone does not make an overview record; the category must declare one. In a
    // category without it, 0 is held to the rules of a point, and `checkNumbering` then reports
    // the wrong start.
    const kind: PointKind = category.overview && number === 0 ? 'overview' : 'point';
    const sections = new Map<string, SourceText>();
    for (const section of SECTIONS) {
      // A section that is present is checked whatever the kind of record; only an absent one is
      // held against `requiredIn`.
      if (record[section.key] !== undefined) {
        sections.set(section.key, check.text(record, section.key, where));
      } else if (section.requiredIn === kind) {
        problems.add(
          where,
          `the ${kind === 'overview' ? 'overview record' : 'point'} lacks the section "${section.key}"`,
        );
      }
    }
    // Leaves this record only; the loop goes on with the next. The dropped record makes `points`
    // shorter than `records`, which the numbering check below relies on.
    if (code === undefined || number === undefined) return;
    // Without a usable image name the picture is named after the code: LU1 gives `LU1.svg`, with
    // EXTRA_POINT_IMAGE_MARK in front for the extra points.
    points.push({
      number,
      code,
      name,
      image: image ?? `${isExtraPoints ? EXTRA_POINT_IMAGE_MARK : ''}${code}.svg`,
      sections,
    });
  });
  // Skipped when a record was dropped, since its number would show up as a gap that the file may
  // not have, and the indexes in the messages would no longer match the records.
  if (category.count !== undefined && points.length === records.length) {
    checkNumbering(problems, document.file, points, category.overview ? 0 : 1, category.count);
  }
  return points;
}

/**
 * The app gives some places of the category list a part of their own (the extra points, and the
 * two tiles that open pages); every other place is a meridian that starts with its overview.
 */
function checkCategoryRoles(problems: ProblemList, file: string, records: readonly Fields[]): void {
  // `allPoints` is an index, so the list must be longer than it: with index n, a list of n records
  // ends at place n - 1.
  if (records.length <= CategoryRole.allPoints) {
    problems.add(file, `has ${records.length} categories; the app needs at least ${CategoryRole.allPoints + 1}`);
  }
  records.forEach((record, index) => {
    const where = `${file}, category ${index}`;
    // The role comes from the position, not from the key or title. Inserting or moving a category
    // therefore changes what those after it must hold.
    if (opensOwnPage(index)) {
      if (record.points !== undefined) problems.add(where, 'opens a page of its own and takes no "points"');
    } else if (record.points === undefined) {
      problems.add(
        where,
        `needs "points": only categories ${CategoryRole.extraMeridians} and ${CategoryRole.allPoints} are tiles without points`,
      );
    } else if ((record.overview === true) !== hasOverviewRecord(index)) {
      // Only a literal true counts as having an overview. A meridian that leaves the field out is
      // reported, while the extra points may omit it.
      problems.add(
        where,
        hasOverviewRecord(index)
          ? 'is a meridian, which starts with its overview record: "overview" must be true'
          : 'holds the extra points, which have no overview record: "overview" must be false',
      );
    }
  });
}

/** Numbers run from 0 (with an overview record) or 1 up to the count, in file order, without gaps. */
function checkNumbering(
  problems: ProblemList,
  file: string,
  points: readonly SourcePoint[],
  first: number,
  count: number,
): void {
  if (points.length === 0) {
    // Without an overview record, count 0 rightly means no points (0 < 1). With one, even count 0
    // calls for record 0, so an empty file is a problem.
    if (count >= first) problems.add(file, `holds no points, but content.yaml gives count ${count}`);
    return;
  }
  if (points[0].number !== first) {
    problems.add(recordPlace(file, 0, points[0].code), `numbering must start at ${first}, found ${points[0].number}`);
  }
  // Compares with the number before, not with the position, so one slip is reported once: 1, 2, 4,
  // 5 gives a problem at 4 but none at 5.
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1].number;
    if (points[i].number !== previous + 1) {
      problems.add(
        recordPlace(file, i, points[i].code),
        `number ${points[i].number} follows ${previous}: numbers run up by one, without gaps or repeats`,
      );
    }
  }
  // `count` is the highest number, not the number of records: an overview and points 1 to 11 make
  // twelve records with count 11.
  const last = points[points.length - 1].number;
  if (last !== count) problems.add(file, `the last number is ${last}, but content.yaml gives count ${count}`);
}

/**
 * Takes all points files together, since a code may not recur in another category either. The map
 * keeps the place of the first use, so a third use also names the first.
 */
function checkCodes(
  problems: ProblemList,
  categories: readonly { file: string; points: readonly SourcePoint[] }[],
): void {
  // Case is ignored: picture names are lower-cased in the per-script folders, so LU1 and lu1 would collide.
  const seen = new Map<string, string>();
  for (const { file, points } of categories) {
    points.forEach((point, i) => {
      const where = recordPlace(file, i, point.code);
      const earlier = seen.get(point.code.toLowerCase());
      if (earlier) problems.add(where, `the code ${point.code} is used already by ${earlier}`);
      else seen.set(point.code.toLowerCase(), where);
    });
  }
}

/**
 * Each record yields one entry even if its fields fail, so faulty fields do not disturb the
 * comparison with the expected number of entries.
 */
function checkEntries<T>(
  check: Checker,
  document: SourceDocument | undefined,
  fields: readonly string[],
  build: (record: Fields, where: string) => T,
): T[] {
  if (!document) return [];
  return check.list(document).map((record, i) => {
    const where = recordPlace(document.file, i);
    check.fields(record, fields, where);
    return build(record, where);
  });
}

function checkOverrides(problems: ProblemList, document: SourceDocument | undefined): [string, string][] {
  if (!document || document.data === null || document.data === undefined) return [];
  if (!Array.isArray(document.data)) {
    problems.add(document.file, `must hold a list of [converted, correct] pairs, found ${describe(document.data)}`);
    return [];
  }
  return document.data.flatMap((pair: unknown, i): [string, string][] => {
    // The texts are kept exactly as written, without trimming, and a pair that would change
    // nothing is refused.
    if (
      Array.isArray(pair) &&
      pair.length === 2 &&
      pair.every((text) => typeof text === 'string' && text !== '') &&
      pair[0] !== pair[1]
    ) {
      // The pair is wrapped in a list because `flatMap` flattens one level; returned bare, it
      // would fall apart into two strings.
      return [[pair[0] as string, pair[1] as string]];
    }
    problems.add(recordPlace(document.file, i), 'must be a pair [converted text, correct text] of two different texts');
    return [];
  });
}

function checkPlainWords(problems: ProblemList, document: SourceDocument | undefined): string[] {
  if (!document || document.data === null || document.data === undefined) return [];
  if (!Array.isArray(document.data)) {
    problems.add(document.file, `must hold a list of words, found ${describe(document.data)}`);
    return [];
  }
  return document.data.flatMap((word: unknown, i): string[] => {
    // Trimmed, unlike the overrides, so spaces around a word do not become part of it.
    if (typeof word === 'string' && word.trim() !== '') return [word.trim()];
    problems.add(recordPlace(document.file, i), `must be a word, found ${describe(word)}`);
    return [];
  });
}

/**
 * Checks the parsed sources against every rule of the format and returns the content they
 * describe; returns undefined when `problems` received anything (from here or from reading).
 */
export function validateSources(documents: SourceDocuments, problems: ProblemList): ContentSource | undefined {
  const check = new Checker(problems);
  const contentFile = SOURCE_FILES.content;
  const content = documents.content;
  if (content && !isMap(content.data)) problems.add(contentFile, `must be a map, found ${describe(content.data)}`);
  // Content of the wrong type is read as an empty map after the report, so the required fields
  // below are reported too.
  const top: Fields = content && isMap(content.data) ? content.data : {};
  if (content) check.fields(top, CONTENT_FIELDS, contentFile);

  // A number that fails its check stays undefined, and the comparison further down then skips that
  // list.
  let expected: { symptoms?: number; acupressure?: number; extraMeridians?: number } = {};
  if (content) {
    if (isMap(top.expect)) {
      check.fields(top.expect, EXPECT_FIELDS, `${contentFile}, expect`);
      expected = {
        symptoms: check.integer(top.expect, 'symptoms', `${contentFile}, expect`, 0),
        acupressure: check.integer(top.expect, 'acupressure', `${contentFile}, expect`, 0),
        extraMeridians: check.integer(top.expect, 'extraMeridians', `${contentFile}, expect`, 0),
      };
    } else {
      problems.add(contentFile, `"expect" must be a map of the expected numbers, found ${describe(top.expect)}`);
    }
  }
  const allDay = content ? check.text(top, 'allDay', contentFile) : BROKEN_TEXT;

  let categoryRecords: Fields[] = [];
  // Tested before calling `list`, which would accept null as an empty list; here a missing list
  // must be a problem.
  if (content && Array.isArray(top.categories)) {
    // Wraps the nested list as a document of its own, so that messages name this part of the
    // content file and the record in it.
    categoryRecords = check.list({ file: `${contentFile}, categories`, data: top.categories });
  } else if (content) {
    problems.add(contentFile, `"categories" must be a list, found ${describe(top.categories)}`);
  }
  if (categoryRecords.length > MAX_CATEGORIES) {
    problems.add(contentFile, `has ${categoryRecords.length} categories; the app shows at most ${MAX_CATEGORIES}`);
  }
  // Runs only with a content document; the empty list left without one would be reported as too
  // few categories.
  if (content) checkCategoryRoles(problems, contentFile, categoryRecords);
  const pointFiles: { file: string; points: readonly SourcePoint[] }[] = [];
  const categories = categoryRecords.map((record, index): SourceCategory => {
    const key0 = record.key;
    // Read from the unchecked key, just to label messages; the key itself is checked below, once
    // `where` exists.
    const label = typeof key0 === 'string' ? key0 : isMap(key0) && typeof key0.en === 'string' ? key0.en : undefined;
    const where = `${contentFile}, category ${index}${label ? ` (${label})` : ''}`;
    check.fields(record, CATEGORY_FIELDS, where);
    const key = check.text(record, 'key', where, { plain: true });
    const title = check.text(record, 'title', where, { name: true });
    const time = check.optionalText(record, 'time', where);
    // Whether this place may go without points is judged in `checkCategoryRoles`; here only the
    // leftover fields are reported.
    if (record.points === undefined) {
      if (record.count !== undefined || record.overview !== undefined) {
        problems.add(where, '"count" and "overview" belong to a category with "points"');
      }
      return { key, title, time, points: [] };
    }
    if (typeof record.points !== 'string' || record.points === '') {
      problems.add(where, `"points" must be the path of a points file, found ${describe(record.points)}`);
      return { key, title, time, points: [] };
    }
    const count = check.integer(record, 'count', where, 0, ID_STRIDE - 1);
    if (record.overview !== undefined && typeof record.overview !== 'boolean') {
      problems.add(where, `"overview" must be true or false, found ${describe(record.overview)}`);
    }
    // Looked up by the very string in the record, so the map must be keyed by the paths as written
    // there. Without an entry the category goes on with no points and takes no part in the code
    // check.
    const document = documents.points.get(record.points);
    if (!document) return { key, title, time, points: [] };
    const points = checkPoints(check, problems, document, { key, count, overview: record.overview === true });
    pointFiles.push({ file: document.file, points });
    return { key, title, time, points };
  });
  // Must follow the loop over the categories, which fills `pointFiles`.
  checkCodes(problems, pointFiles);

  const symptoms = checkEntries(check, documents.symptoms, ['title', 'content'], (record, where) => ({
    title: check.text(record, 'title', where),
    content: check.text(record, 'content', where),
  }));
  const acupressure = checkEntries(check, documents.acupressure, ['keyword', 'title', 'content'], (record, where) => ({
    keyword: check.text(record, 'keyword', where),
    title: check.text(record, 'title', where),
    content: check.text(record, 'content', where),
  }));
  // The image is required here, whereas a point can fall back on its code.
  const extraMeridians = checkEntries(
    check,
    documents.extraMeridians,
    ['image', 'title', 'content'],
    (record, where) => ({
      image: check.fileName(record, 'image', where) ?? `${EXTRA_MERIDIAN_IMAGE_MARK}?`,
      title: check.text(record, 'title', where),
      content: check.text(record, 'content', where),
    }),
  );

  const counted: [SourceDocument | undefined, number, number | undefined, string][] = [
    [documents.symptoms, symptoms.length, expected.symptoms, 'symptoms'],
    [documents.acupressure, acupressure.length, expected.acupressure, 'acupressure'],
    [documents.extraMeridians, extraMeridians.length, expected.extraMeridians, 'extraMeridians'],
  ];
  for (const [document, found, wanted, name] of counted) {
    // An absent document also yields a length of 0, so without this test it would be reported as a
    // wrong count.
    if (document && wanted !== undefined && found !== wanted) {
      problems.add(document.file, `holds ${found} entries, but content.yaml expects ${name}: ${wanted}`);
    }
  }
  if (symptoms.length > MAX_SYMPTOMS) {
    problems.add(SOURCE_FILES.symptoms, `holds ${symptoms.length} entries; the app shows at most ${MAX_SYMPTOMS}`);
  }
  // The minimum has to ask for the document, because an absent one leaves 0 entries; the maximum
  // above needs no such test.
  if (documents.acupressure && acupressure.length < MIN_ACUPRESSURE) {
    problems.add(
      SOURCE_FILES.acupressure,
      `holds ${acupressure.length} entries; the app needs at least ${MIN_ACUPRESSURE}`,
    );
  }

  const hantOverrides = checkOverrides(problems, documents.hantOverrides);
  const plainWords = checkPlainWords(problems, documents.plainWords);
  // Must stay behind the checks: the values may hold placeholders such as BROKEN_TEXT, and this
  // line keeps them from being returned along with reported problems.
  if (problems.list.length > 0) return undefined;
  return { allDay, categories, symptoms, acupressure, extraMeridians, hantOverrides, plainWords };
}
