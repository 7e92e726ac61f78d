import { pinyin } from 'pinyin-pro';

import { POINT_PINYIN_PATH } from '../../src/content/pointPinyin.ts';

import type { ProblemList } from './problems.ts';
import type { ContentSource } from './validateSources.ts';

const readings = (text: string, multiple: boolean): string[] =>
  pinyin(text, { toneType: 'none', type: 'array', multiple });

/** Letters only, ü as u: how an English point name and a pinyin reading are compared. */
const spelling = (text: string) =>
  text
    .toLowerCase()
    .replaceAll('ü', 'u')
    .replace(/[^a-z]/g, '');

/**
 * The reading of a name that its English name confirms: the library's reading in context first,
 * then, character by character, its other readings (俞 is shu in point names, not yu).
 * Undefined when no combination spells the English name.
 */
export function confirmedReading(name: string, english: string): string[] | undefined {
  const target = spelling(english);
  const inContext = readings(name, false);
  const options = [...name].map((character, i) => [
    ...new Set([inContext[i], ...readings(character, true)].filter((reading) => reading !== undefined)),
  ]);
  const choose = (i: number, offset: number): string[] | undefined => {
    if (i === options.length) return offset === target.length ? [] : undefined;
    for (const reading of options[i]) {
      const letters = spelling(reading);
      if (letters === '' || !target.startsWith(letters, offset)) continue;
      const rest = choose(i + 1, offset + letters.length);
      if (rest) return [reading, ...rest];
    }
    return undefined;
  };
  return choose(0, 0);
}

/**
 * The pinyin file of the pack: each point's toneless reading of its simplified name, by code.
 * The English names are the pinyin already, so each reading is checked against its English name;
 * a name they disagree on is a problem of the sources. Meridian overview records (number 0) have
 * English titles, not pinyin, and are left out.
 */
export function pointPinyinFile(source: ContentSource, problems: ProblemList): [string, Uint8Array] {
  const byCode: Record<string, string> = {};
  for (const point of source.categories.flatMap((category) => category.points)) {
    if (point.number === 0) continue;
    const reading = confirmedReading(point.name.hans, point.name.en);
    if (reading) {
      byCode[point.code] = reading.join(' ');
    } else {
      const library = readings(point.name.hans, false).join(' ');
      problems.add(
        `point ${point.code}`,
        `the pinyin of ${point.name.hans} (${library}) does not spell its English name ${point.name.en}`,
      );
    }
  }
  return [POINT_PINYIN_PATH, new TextEncoder().encode(JSON.stringify(byCode))];
}
