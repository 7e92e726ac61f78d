/** How long an acupressure text says to press, in seconds: its range, or one value twice. */
export type PressDuration = readonly [min: number, max: number];

const CHINESE_NUMBERS: Readonly<Record<string, number>> = {
  半: 0.5,
  一: 1,
  二: 2,
  两: 2,
  兩: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
  十: 10,
};

const ENGLISH_NUMBERS: Readonly<Record<string, number>> = {
  'half a': 0.5,
  'half an': 0.5,
  a: 1,
  an: 1,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  fifteen: 15,
  twenty: 20,
  thirty: 30,
};

const CHINESE_NUMBER = `\\d+|[${Object.keys(CHINESE_NUMBERS).join('')}]`;
// "一两分钟": two neighbouring numerals without a sign between them make a range too.
const CHINESE_RANGE = '\\s*[～~\\-–—至到]\\s*|(?<=[一二两兩三四五])(?=[二两兩三四五六])';
const CHINESE = new RegExp(
  `(${CHINESE_NUMBER})(?:(?:${CHINESE_RANGE})(${CHINESE_NUMBER}))?\\s*(分钟|分鐘|秒钟|秒鐘|秒)`,
  'g',
);
const ENGLISH_NUMBER = `\\d+|${Object.keys(ENGLISH_NUMBERS).join('|')}`;
const ENGLISH = new RegExp(
  `\\b(${ENGLISH_NUMBER})(?:\\s*(?:-|–|—|to|or)\\s*(${ENGLISH_NUMBER}))?\\s+(minutes?|mins?|seconds?|secs?)\\b`,
  'gi',
);

function numberOf(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : (CHINESE_NUMBERS[text] ?? ENGLISH_NUMBERS[text.toLowerCase()] ?? NaN);
}

/**
 * The time an acupressure instruction gives, in any of the three scripts ("1～2分钟", "每次30秒",
 * "3-5 minutes", "one to two minutes"). Minutes win over seconds, which the texts also use for how
 * long to hold each press; the first mention of the winning unit counts. Undefined when the text
 * gives no time, only counts of strokes.
 */
export function pressDuration(text: string): PressDuration | undefined {
  const found: { seconds: PressDuration; minutes: boolean }[] = [];
  for (const pattern of [CHINESE, ENGLISH]) {
    for (const [, from, to, unit] of text.matchAll(pattern)) {
      const minutes = /^(分|min)/i.test(unit);
      const scale = minutes ? 60 : 1;
      const min = numberOf(from) * scale;
      const max = to === undefined ? min : numberOf(to) * scale;
      if (Number.isFinite(min) && Number.isFinite(max) && min > 0 && max >= min)
        found.push({ seconds: [min, max], minutes });
    }
  }
  return (found.find((entry) => entry.minutes) ?? found[0])?.seconds;
}
