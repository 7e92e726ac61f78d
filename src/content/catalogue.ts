import { ContentFormatError } from './contentError.ts';
import {
  buildAcupressureRecord,
  buildCategoryRecord,
  buildExtraMeridianRecord,
  buildPointRecord,
  buildSymptomRecord,
  type AcupressureRecord,
  type CategoryRecord,
  type ExtraMeridianRecord,
  type PointRecord,
  type SymptomRecord,
} from './records.ts';

/** Everything one content file holds, each list in display order. Replaced as a whole on reload. */
export interface ContentCatalogue {
  readonly categories: readonly CategoryRecord[];
  readonly points: readonly PointRecord[];
  readonly symptoms: readonly SymptomRecord[];
  readonly acupressures: readonly AcupressureRecord[];
  readonly extraMeridians: readonly ExtraMeridianRecord[];
}

function memberList<T>(
  content: Readonly<Record<string, unknown>>,
  member: string,
  build: (value: unknown, what: string) => T,
): readonly T[] {
  const elements = content[member];
  // An absent member is an empty list: a content pack may leave a kind out.
  if (elements === undefined || elements === null) return Object.freeze([]);
  if (!Array.isArray(elements)) throw new ContentFormatError(`"${member}" is not an array`);
  const records = new Array<T>(elements.length);
  for (let i = 0; i < elements.length; i++) records[i] = Object.freeze(build(elements[i], `${member}[${i}]`));
  return Object.freeze(records);
}

/** Builds the catalogue from the parsed JSON of a content file; any record off the typing rules fails it. */
export function buildCatalogue(json: unknown): ContentCatalogue {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ContentFormatError('the content is not a JSON object');
  }
  const content = json as Readonly<Record<string, unknown>>;
  return Object.freeze({
    categories: memberList(content, 'category', buildCategoryRecord),
    points: memberList(content, 'point', buildPointRecord),
    symptoms: memberList(content, 'symptom', buildSymptomRecord),
    acupressures: memberList(content, 'acupressure', buildAcupressureRecord),
    extraMeridians: memberList(content, 'qijingbamai', buildExtraMeridianRecord),
  });
}

/** The points of one category in catalogue order, as a new list the caller may keep. */
export function pointsOfCategory(catalogue: ContentCatalogue, index: number): PointRecord[] {
  return catalogue.points.filter((point) => point.cate_index === index);
}
