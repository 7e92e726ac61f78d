import { SearchType } from '@/app/settingsTable';
import type { PointPinyin } from '@/content/pointPinyin';
import type { PointRecord } from '@/content/records';

/** What matching needs of one catalogue, computed once when the catalogue is first searched. */
export interface SearchIndex {
  readonly points: readonly PointRecord[];
  /** Per point, in catalogue order: its code without hyphens ("EXHN3"). */
  readonly codes: readonly string[];
  /** Per point: the syllables of its name's pinyin, ü written u; empty without pinyin. */
  readonly syllables: readonly (readonly string[])[];
}

// Letters and digits spell a code; letters, single spaces between, spell pinyin. Both in any
// letter case, since phone keyboards capitalise the first letter: "St36", "Zsl".
const CODE_QUERY = /^[A-Z0-9-]+$/i;
const PINYIN_QUERY = /^[a-z]+(?: [a-z]+)* ?$/i;

const withoutHyphens = (text: string) => text.replaceAll('-', '');

export function buildSearchIndex(points: readonly PointRecord[], pinyin: PointPinyin): SearchIndex {
  return {
    points,
    codes: points.map((point) => withoutHyphens(point.keyword).toUpperCase()),
    syllables: points.map((point) => pinyin.get(point.keyword)?.replaceAll('ü', 'u').split(' ') ?? []),
  };
}

/**
 * The results for a query, in the order they are listed: points by title, notes by title (when
 * notes are searched), points by text, notes by text; then the points found by their code or
 * pinyin that no group above lists. "Contains" is a plain, case-sensitive substring test, and a
 * record found by its title and its text is listed twice; codes and pinyin ignore letter case.
 * Every search type but `SearchType.points` includes the notes.
 */
export function matchSearch(
  index: SearchIndex,
  notes: readonly PointRecord[],
  query: string,
  searchType: number,
): PointRecord[] {
  if (query === '') return [];
  const byTitle = index.points.filter((point) => point.title.includes(query));
  const byText = index.points.filter((point) => point.info.includes(query));
  const groups =
    searchType === SearchType.points
      ? [byTitle, byText]
      : [
          byTitle,
          notes.filter((note) => note.title.includes(query)),
          byText,
          notes.filter((note) => note.info.includes(query)),
        ];
  const listed = new Set([...byTitle, ...byText]);
  const spelled = spelledPoints(index, query).filter((point) => !listed.has(point));
  return groups.flat().concat(spelled);
}

/**
 * The points whose code starts with the query, then those whose pinyin the query spells from the
 * start, each once, ignoring letter case: "lu" is the start of the code LU1 and of the pinyin lu xi.
 */
function spelledPoints(index: SearchIndex, query: string): PointRecord[] {
  const found = new Set<PointRecord>();
  if (CODE_QUERY.test(query)) {
    const code = withoutHyphens(query).toUpperCase();
    if (code !== '') index.points.forEach((point, i) => index.codes[i].startsWith(code) && found.add(point));
  }
  if (PINYIN_QUERY.test(query)) {
    // v is how keyboards type ü; the index holds ü as u.
    const pieces = query.toLowerCase().replaceAll('v', 'u').trimEnd().split(' ');
    index.points.forEach((point, i) => spells(index.syllables[i], pieces) && found.add(point));
  }
  return [...found];
}

/**
 * Whether the pieces, read in turn, spell the syllables from the first one on: each syllable
 * gives a non-empty beginning of itself (all of it, its initial, or what has been typed so far),
 * and a space between pieces falls between syllables. So "zusanli", "zu san", "zsl" and "zusl"
 * all spell zu san li; the name may go on after the query ends.
 */
export function spells(syllables: readonly string[], pieces: readonly string[]): boolean {
  const from = (piece: number, offset: number, syllable: number): boolean => {
    if (piece === pieces.length) return true;
    const text = pieces[piece];
    if (offset === text.length) return from(piece + 1, 0, syllable);
    const current = syllables[syllable];
    if (current === undefined) return false;
    let shared = 0;
    while (shared < current.length && offset + shared < text.length && current[shared] === text[offset + shared]) {
      shared++;
    }
    // Longest first: whole syllables are the common case and end the search soonest.
    for (let length = shared; length > 0; length--) {
      if (from(piece, offset + length, syllable + 1)) return true;
    }
    return false;
  };
  return from(0, 0, 0);
}
