import type { TextLink } from '../../src/content/records.ts';

/** An acupoint a text may name: its id, its code and its name in the script of the texts. */
export interface LinkTarget {
  readonly id: number;
  readonly code: string;
  readonly name: string;
}

/** What the linker looks for in the texts of one script. */
export interface LinkIndex {
  /** Codes, longest first, each with its point. */
  readonly codes: readonly (readonly [code: string, target: LinkTarget])[];
  /**
   * Names of one point only, longest first: a name two points share stays plain text. Beside them
   * the plain words, without a point: a word that holds a name ("足太阳经" holds 太阳) keeps it
   * from being read where it is part of that word.
   */
  readonly names: readonly (readonly [name: string, target: LinkTarget | undefined])[];
}

const byLength = <T>(entries: (readonly [string, T])[]) =>
  entries.sort(([a], [b]) => b.length - a.length || (a < b ? -1 : 1));

export function buildLinkIndex(targets: readonly LinkTarget[], plainWords: readonly string[] = []): LinkIndex {
  const named = new Map<string, LinkTarget[]>();
  for (const target of targets) {
    if (!target.name) continue;
    named.set(target.name, [...(named.get(target.name) ?? []), target]);
  }
  return {
    codes: byLength(targets.filter((target) => target.code).map((target) => [target.code, target])),
    names: byLength<LinkTarget | undefined>([
      ...[...named].filter(([, shared]) => shared.length === 1).map(([name, [target]]) => [name, target] as const),
      ...plainWords.filter((word) => !named.has(word)).map((word) => [word, undefined] as const),
    ]),
  };
}

// Latin letters and digits make words; a name or code that starts or ends with one must not
// continue a longer word there. Chinese has no spaces between words, so a Chinese name is found
// wherever it stands.
const WORD = /[\p{Script=Latin}\p{N}]/u;
const isWordAt = (text: string, index: number) => index >= 0 && index < text.length && WORD.test(text[index]);

function standsAlone(text: string, start: number, end: number): boolean {
  return !((WORD.test(text[start]) && isWordAt(text, start - 1)) || (WORD.test(text[end - 1]) && isWordAt(text, end)));
}

function occurrences(text: string, word: string): number[] {
  const found: number[] = [];
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    if (standsAlone(text, at, at + word.length)) found.push(at);
  }
  return found;
}

/**
 * "百会（GV20）" or "Baihui (GV20)": the whole stretch from the point's name to the closing
 * parenthesis, when the code at `start` stands in parentheses right after its own point's name.
 * A name two points share joins too, since the code says which point it is.
 */
function withName(text: string, start: number, end: number, target: LinkTarget): [number, number] {
  const before = /[(（]\s*$/.exec(text.slice(Math.max(0, start - 4), start));
  const after = /^\s*[)）]/.exec(text.slice(end, end + 4));
  if (!before || !after || !target.name) return [start, end];
  const open = start - before[0].length;
  const nameEnd = text.slice(0, open).trimEnd().length;
  const nameStart = nameEnd - target.name.length;
  if (nameStart < 0 || text.slice(nameStart, nameEnd) !== target.name || !standsAlone(text, nameStart, nameEnd)) {
    return [start, end];
  }
  return [nameStart, end + after[0].length];
}

/**
 * The points a text names, in text order, as stretches of the text: codes first (with the name
 * they follow), then names, longest first, in what is left, so that a name inside a longer one is
 * never read on its own. `self` is the point the text belongs to, which never links to itself.
 */
export function linkText(text: string, index: LinkIndex, self?: number): TextLink[] {
  const links: TextLink[] = [];
  const free = (start: number, end: number) => links.every(([from, to]) => end <= from || start >= to);
  // A plain word takes its stretch like a link does, then is dropped.
  const plain = -1;
  const claim = (
    entries: LinkIndex['names'],
    stretch: (start: number, end: number, target: LinkTarget) => number[],
  ) => {
    for (const [word, target] of entries) {
      if (!text.includes(word)) continue;
      for (const at of occurrences(text, word)) {
        const [start, end] = target ? stretch(at, at + word.length, target) : [at, at + word.length];
        if (free(start, end) && (!target || target.id !== self)) links.push([start, end, target?.id ?? plain]);
      }
    }
  };
  claim(index.codes, (start, end, target) => withName(text, start, end, target));
  claim(index.names, (start, end) => [start, end]);
  return links.filter(([, , id]) => id !== plain).sort(([a], [b]) => a - b);
}

/** The links of a text, or nothing when it names no point: the field stays out of the content. */
export function linksOf(text: string, index: LinkIndex, self?: number): { links?: TextLink[] } {
  const links = linkText(text, index, self);
  return links.length > 0 ? { links } : {};
}
