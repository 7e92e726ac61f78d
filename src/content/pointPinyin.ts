/**
 * The toneless pinyin of each point's simplified name, keyed by point code ("ST36": "zu san li").
 * The content build writes it beside the content files; a pack without it simply has none.
 */
export type PointPinyin = ReadonlyMap<string, string>;

export const POINT_PINYIN_PATH = 'assets/data/pinyin.json';

const SYLLABLES = /^[a-zü]+(?: [a-zü]+)*$/;

/** Keeps only well-formed entries, so a damaged file costs its bad entries and nothing else. */
export function parsePointPinyin(json: unknown): PointPinyin {
  const pinyin = new Map<string, string>();
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return pinyin;
  for (const [code, syllables] of Object.entries(json)) {
    if (typeof syllables === 'string' && SYLLABLES.test(syllables)) pinyin.set(code, syllables);
  }
  return pinyin;
}
