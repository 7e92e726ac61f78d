import type { PointRecord } from '@/content/records';

// White space as the editor counts it: the Unicode white-space characters (JavaScript's \s lacks
// only U+0085 of them) and U+FEFF, which \s includes.
const LEADING_WHITE_SPACE = /^[\s\u0085]+/;

/** The title as it is saved and compared: without leading white space, trailing white space kept. */
export function cleanTitle(title: string): string {
  return title.replace(LEADING_WHITE_SPACE, '');
}

/** The editor's state at opening: what its change detection compares against. */
export interface DraftStart {
  record: PointRecord;
  initialTitle: string;
  initialText: string;
  /** An existing note is edited; decided once, when the editor opens. */
  editing: boolean;
}

export function startDraft(record: PointRecord, editing: boolean): DraftStart {
  return { record, initialTitle: cleanTitle(record.title), initialText: record.info, editing };
}

export const titleChanged = (start: DraftStart, title: string) => cleanTitle(title) !== start.initialTitle;
export const textChanged = (start: DraftStart, text: string) => text !== start.initialText;

export type SaveOutcome = { kind: 'noTitle' } | { kind: 'unchanged' } | { kind: 'save'; note: PointRecord };

/** What the save button does with the fields: stop for a missing title, close without saving, or save. */
export function saveOutcome(start: DraftStart, title: string, text: string): SaveOutcome {
  const note: PointRecord = {
    id: start.record.id,
    title: cleanTitle(title),
    info: text,
    image: start.record.image,
    time: start.record.time,
    // An empty keyword is what marks a record as a note.
    keyword: '',
    cate_title: start.record.cate_title,
    cate_index: start.record.cate_index,
  };
  if (note.title === '') return { kind: 'noTitle' };
  if (start.editing && !titleChanged(start, title) && !textChanged(start, text)) return { kind: 'unchanged' };
  return { kind: 'save', note };
}

/** The starting record of a note that belongs to no point: a fresh id, empty texts, category 5. */
export function freeNoteRecord(now = Date.now(), random = Math.random()): PointRecord {
  // Microseconds since the epoch plus 0 to 9999 stays well inside the safe integers.
  return {
    id: now * 1000 + Math.floor(random * 10000),
    title: '',
    info: '',
    image: '',
    time: '',
    keyword: '',
    cate_title: '',
    cate_index: 5,
  };
}
