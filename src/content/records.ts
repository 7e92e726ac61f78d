import { ContentFormatError } from './contentError.ts';

/**
 * A stretch of a text that names an acupoint: from `start` up to `end`, in UTF-16 code units (the
 * string indices of JavaScript), and the id of the point it names.
 */
export type TextLink = readonly [start: number, end: number, pointId: number];

/** One entry of the category list (a meridian or another group of the home page). */
export interface CategoryRecord {
  readonly id: number;
  readonly title: string;
  /** Short label; the home page shows its first two characters. */
  readonly key: string;
}

/** One acupoint; a note is one too, told apart by its empty keyword. */
export interface PointRecord {
  /** Favourites, history and notes refer to a point by this number. */
  readonly id: number;
  readonly title: string;
  readonly info: string;
  /** Image name, "" when the record has none. */
  readonly image: string;
  /** Active time as display text. */
  readonly time: string;
  readonly keyword: string;
  readonly cate_title: string;
  /** Position of the point's category in the category list. */
  readonly cate_index: number;
  /** Seconds of pressing its acupressure text gives, least and most; absent when it gives none. */
  readonly press?: readonly [number, number];
  /** The points its `info` names, in text order; absent when it names none. */
  readonly links?: readonly TextLink[];
}

export interface SymptomRecord {
  readonly title: string;
  readonly content: string;
  /** The points its `content` names, in text order. */
  readonly links?: readonly TextLink[];
}

export interface AcupressureRecord {
  readonly title: string;
  /** Tab label of the acupressure page. */
  readonly keyword: string;
  readonly content: string;
  readonly links?: readonly TextLink[];
}

export interface ExtraMeridianRecord {
  readonly image: string;
  readonly title: string;
  readonly content: string;
  readonly links?: readonly TextLink[];
}

/** A point record as written to JSON: plain data, keys in their fixed order. */
export interface SerialisedPointRecord {
  id: number;
  title: string;
  info: string;
  image: string;
  time: string;
  keyword: string;
  cate_title: string;
  cate_index: number;
}

type JsonObject = Readonly<Record<string, unknown>>;

function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ContentFormatError(`${what} is not an object`);
  }
  return value as JsonObject;
}

function integerField(record: JsonObject, key: string, what: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ContentFormatError(`${what}: "${key}" must be an integer, found ${describe(value)}`);
  }
  return value;
}

function stringField(record: JsonObject, key: string, what: string): string {
  const value = record[key];
  if (typeof value !== 'string') {
    throw new ContentFormatError(`${what}: "${key}" must be a string, found ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'string' ? 'a string' : typeof value === 'number' ? String(value) : typeof value;
}

// Each builder copies only the known fields, so unknown keys of the JSON are dropped here.

export function buildCategoryRecord(value: unknown, what = 'category'): CategoryRecord {
  const record = asObject(value, what);
  return {
    id: integerField(record, 'id', what),
    title: stringField(record, 'title', what),
    key: stringField(record, 'key', what),
  };
}

export function buildPointRecord(value: unknown, what = 'point'): PointRecord {
  const record = asObject(value, what);
  return {
    id: integerField(record, 'id', what),
    title: stringField(record, 'title', what),
    info: stringField(record, 'info', what),
    // The one field that may be missing: a point without a picture.
    image: record.image === undefined || record.image === null ? '' : stringField(record, 'image', what),
    time: stringField(record, 'time', what),
    keyword: stringField(record, 'keyword', what),
    cate_title: stringField(record, 'cate_title', what),
    cate_index: integerField(record, 'cate_index', what),
    ...pressField(record),
    ...linksField(record, 'info'),
  };
}

const isSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/** An optional pair of whole seconds, least first; anything else reads as absent. */
function pressField(record: JsonObject): { press?: readonly [number, number] } {
  const press: unknown = record.press;
  if (!Array.isArray(press) || press.length !== 2) return {};
  const [min, max] = press as readonly unknown[];
  return isSeconds(min) && isSeconds(max) && max >= min ? { press: [min, max] } : {};
}

const isIndex = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * The optional links of the text in `textKey`: stretches inside the text, in order, none
 * overlapping. A list that breaks any of that reads as absent, so the text still shows, plain.
 */
function linksField(record: JsonObject, textKey: string): { links?: readonly TextLink[] } {
  const links: unknown = record.links;
  const text = record[textKey];
  if (!Array.isArray(links) || links.length === 0 || typeof text !== 'string') return {};
  const read: TextLink[] = [];
  let end = 0;
  for (const link of links as readonly unknown[]) {
    if (!Array.isArray(link) || link.length !== 3) return {};
    const [from, to, id] = link as readonly unknown[];
    if (!isIndex(from) || !isIndex(to) || !isIndex(id) || from < end || to <= from || to > text.length) return {};
    read.push(Object.freeze([from, to, id] as const));
    end = to;
  }
  return { links: Object.freeze(read) };
}

export function buildSymptomRecord(value: unknown, what = 'symptom'): SymptomRecord {
  const record = asObject(value, what);
  return {
    title: stringField(record, 'title', what),
    content: stringField(record, 'content', what),
    ...linksField(record, 'content'),
  };
}

export function buildAcupressureRecord(value: unknown, what = 'acupressure'): AcupressureRecord {
  const record = asObject(value, what);
  return {
    title: stringField(record, 'title', what),
    keyword: stringField(record, 'keyword', what),
    content: stringField(record, 'content', what),
    ...linksField(record, 'content'),
  };
}

export function buildExtraMeridianRecord(value: unknown, what = 'qijingbamai'): ExtraMeridianRecord {
  const record = asObject(value, what);
  return {
    image: stringField(record, 'image', what),
    title: stringField(record, 'title', what),
    content: stringField(record, 'content', what),
    ...linksField(record, 'content'),
  };
}

/** The JSON form of a point (the note file stores notes so); `buildPointRecord` reads it back. */
export function serialisePointRecord(point: PointRecord): SerialisedPointRecord {
  return {
    id: point.id,
    title: point.title,
    info: point.info,
    image: point.image,
    time: point.time,
    keyword: point.keyword,
    cate_title: point.cate_title,
    cate_index: point.cate_index,
  };
}
