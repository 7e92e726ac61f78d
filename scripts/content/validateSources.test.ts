import { rm } from 'node:fs/promises';

import { afterAll, describe, expect, test } from 'vitest';

import { CategoryRole } from '../../src/content/categoryRoles.ts';
import { buildContentPack } from './buildContentPack.ts';
import { ContentBuildError } from './problems.ts';
import { categories, records, smallSources, writeSources, type SourceSet } from './testing/smallSources.ts';

const KEY = '01234567890123456789012345678901';
const folders: string[] = [];

afterAll(async () => {
  await Promise.all(folders.map((dir) => rm(dir, { recursive: true, force: true })));
});

/** Builds a changed copy of the small source set and returns the problems it was refused with. */
async function problemsOf(change: (set: SourceSet) => void): Promise<readonly string[]> {
  const set = smallSources();
  change(set);
  const dir = await writeSources(set);
  folders.push(dir);
  try {
    await buildContentPack({ sourceDir: dir, key: KEY });
  } catch (error) {
    if (error instanceof ContentBuildError) return error.problems;
    throw error;
  }
  return [];
}

const lu = (set: SourceSet) => records(set, 'points/lu.yaml');

describe('the content build refuses broken sources', () => {
  test('the unbroken small set builds', async () => {
    expect(await problemsOf(() => undefined)).toEqual([]);
  });

  test.each<[string, (set: SourceSet) => void, RegExp]>([
    [
      'a gap in the numbering',
      (set) => void (lu(set)[2].number = 3),
      /points\/lu\.yaml, record 3 \(LU2\): number 3 follows 1/,
    ],
    ['a repeated number', (set) => void (lu(set)[2].number = 1), /record 3 \(LU2\): number 1 follows 1/],
    [
      'numbering from 1 despite the overview',
      (set) => void lu(set).shift(),
      /record 1 \(LU1\): numbering must start at 0/,
    ],
    [
      'a count that does not match',
      (set) => void (categories(set)[0].count = 3),
      /points\/lu\.yaml: the last number is 2, but content\.yaml gives count 3/,
    ],
    [
      'a duplicate code',
      (set) => void (lu(set)[2].code = 'LU1'),
      /record 3 \(LU1\): the code LU1 is used already by points\/lu\.yaml, record 2/,
    ],
    [
      'a code repeated in another case',
      (set) => void (records(set, 'points/ex.yaml')[0].code = 'lu2'),
      /points\/ex\.yaml, record 1 \(lu2\): the code lu2 is used already/,
    ],
    [
      'a missing en text',
      (set) => void delete (lu(set)[1].indications as Record<string, string>).en,
      /record 2 \(LU1\): "indications" has no en text/,
    ],
    [
      'a missing hans text',
      (set) => void delete (records(set, 'symptoms.yaml')[0].content as Record<string, string>).hans,
      /symptoms\.yaml, record 1: "content" has no hans text/,
    ],
    [
      'an empty text',
      (set) => void ((lu(set)[1].location as Record<string, string>).hans = '  '),
      /"location\.hans" is empty/,
    ],
    [
      'an empty hand-written hant',
      (set) => void ((lu(set)[1].method as Record<string, string>).hant = ''),
      /"method\.hant" is empty/,
    ],
    [
      'a text that is a number',
      (set) => void ((lu(set)[1].method as Record<string, unknown>).en = 12),
      /"method\.en" must be a text/,
    ],
    [
      'an unknown language',
      (set) => void ((lu(set)[1].method as Record<string, string>).hnat = '…'),
      /"method" has the unknown language "hnat"/,
    ],
    [
      'a text that is not a map',
      (set) => void (lu(set)[1].method = 'Oblique'),
      /"method" must be a map of hans, hant and en/,
    ],
    [
      'a point without a required section',
      (set) => void delete lu(set)[2].method,
      /record 3 \(LU2\): the point lacks the section "method"/,
    ],
    [
      'an overview record without a required section',
      (set) => void delete lu(set)[0].uses,
      /record 1 \(LU\): the overview record lacks the section "uses"/,
    ],
    [
      'a misspelt section',
      (set) => void (lu(set)[1].cautons = { hans: '慎用', en: 'Care' }),
      /record 2 \(LU1\): unknown field "cautons"/,
    ],
    [
      'a point name without hand-written hant',
      (set) => void delete (lu(set)[1].name as Record<string, string>).hant,
      /record 2 \(LU1\): "name" needs a hand-written hant: names are never converted/,
    ],
    [
      'a category title without hand-written hant',
      (set) => void delete (categories(set)[CategoryRole.extraPoints].title as Record<string, string>).hant,
      /content\.yaml, category 14 \(EX\): "title" needs a hand-written hant/,
    ],
    [
      'a point number that is not whole',
      (set) => void (lu(set)[1].number = 1.5),
      /record 2 \(LU1\): "number" must be a whole number/,
    ],
    [
      'a point number that would spill into the next category',
      (set) => void (lu(set)[1].number = 1000),
      /"number" must be a whole number from 0 to 999/,
    ],
    ['a point without a code', (set) => void delete lu(set)[1].code, /points\/lu\.yaml, record 2: "code" is missing/],
    [
      'a picture name with a folder',
      (set) => void (lu(set)[1].image = 'img/LU1.svg'),
      /"image" must be a file name without folders/,
    ],
    [
      'too few symptoms for expect',
      (set) => void ((set['content.yaml'] as { expect: Record<string, number> }).expect.symptoms = 2),
      /symptoms\.yaml: holds 1 entries, but content\.yaml expects symptoms: 2/,
    ],
    [
      'too many extra meridians for expect',
      (set) => void records(set, 'extra-meridians.yaml').push(records(set, 'extra-meridians.yaml')[0]),
      /extra-meridians\.yaml: holds 2 entries, but content\.yaml expects extraMeridians: 1/,
    ],
    [
      'more symptoms than the app shows',
      (set) => {
        set['symptoms.yaml'] = Array.from({ length: 15 }, () => records(set, 'symptoms.yaml')[0]);
        (set['content.yaml'] as { expect: Record<string, number> }).expect.symptoms = 15;
      },
      /symptoms\.yaml: holds 15 entries; the app shows at most 14/,
    ],
    [
      'fewer acupressure entries than the app needs',
      (set) => {
        records(set, 'acupressure.yaml').pop();
        (set['content.yaml'] as { expect: Record<string, number> }).expect.acupressure = 2;
      },
      /acupressure\.yaml: holds 2 entries; the app needs at least 3/,
    ],
    [
      'more categories than the app has colours',
      (set) => {
        const tile = categories(set)[CategoryRole.allPoints];
        for (let i = 0; i < 2; i++) categories(set).push(tile);
      },
      /content\.yaml: has 19 categories; the app shows at most 18/,
    ],
    [
      "the extra points in a meridian's place",
      (set) => {
        const list = categories(set);
        [list[0], list[CategoryRole.extraPoints]] = [list[CategoryRole.extraPoints], list[0]];
      },
      /category 0: is a meridian, which starts with its overview record: "overview" must be true/,
    ],
    [
      "a meridian in the extra points' place",
      (set) => {
        const list = categories(set);
        [list[0], list[CategoryRole.extraPoints]] = [list[CategoryRole.extraPoints], list[0]];
      },
      /category 14: holds the extra points, which have no overview record: "overview" must be false/,
    ],
    [
      'points on the tile that opens the extra meridians',
      (set) => void Object.assign(categories(set)[CategoryRole.extraMeridians], { points: 'points/ex.yaml', count: 1 }),
      /category 15: opens a page of its own and takes no "points"/,
    ],
    [
      "a tile without points in a meridian's place",
      (set) => void (categories(set)[3] = categories(set)[CategoryRole.allPoints]),
      /category 3: needs "points": only categories 15 and 16 are tiles without points/,
    ],
    [
      'a pack without the all-points tile',
      (set) => void categories(set).pop(),
      /content\.yaml: has 16 categories; the app needs at least 17/,
    ],
    [
      'an extra meridian without a picture',
      (set) => void delete records(set, 'extra-meridians.yaml')[0].image,
      /extra-meridians\.yaml, record 1: "image" is missing/,
    ],
    [
      'a points file that is not there',
      (set) => void (categories(set)[CategoryRole.extraPoints].points = 'points/missing.yaml'),
      /points\/missing\.yaml: the file is missing/,
    ],
    [
      'a count without a points file',
      (set) => void (categories(set)[CategoryRole.allPoints].count = 0),
      /category 16 \(ALL\): "count" and "overview" belong to a category with "points"/,
    ],
    ['a YAML syntax error', (set) => void (set['symptoms.yaml'] = '- title: {hans: 头痛\n'), /^symptoms\.yaml: /],
    ['a missing file', (set) => void delete set['acupressure.yaml'], /acupressure\.yaml: the file is missing/],
    [
      'an override that is not a pair',
      (set) => void (set['hant-overrides.yaml'] = [['太沖']]),
      /hant-overrides\.yaml, record 1: must be a pair/,
    ],
    [
      'a plain word that is no text',
      (set) => void (set['plain-words.yaml'] = ['足太阳', 7]),
      /plain-words\.yaml, record 2: must be a word, found number 7/,
    ],
    [
      'plain words that are no list',
      (set) => void (set['plain-words.yaml'] = { word: '足太阳' }),
      /plain-words\.yaml: must hold a list of words/,
    ],
    [
      'a one-byte picture',
      (set) => void (set['img/LU1.svg'] = Uint8Array.of(0x3c)),
      /img\/LU1\.svg: an image file has at least two bytes/,
    ],
    [
      'pictures whose names differ only in case',
      (set) => {
        set['img/LU1.svg'] = Uint8Array.of(1, 2, 3);
        set['img/lu1.svg'] = Uint8Array.of(4, 5, 6);
      },
      /img\/lu1\.svg: is stored as assets\/data_hans\/img\/lu1\.svg, like img\/LU1\.svg/,
    ],
    [
      'a diagram with an extension',
      (set) => void (set['diagram/hant/a.png'] = Uint8Array.of(1, 2, 3)),
      /diagram\/hant\/a\.png: diagrams are the files a, b, c, d, e/,
    ],
  ])('%s', async (_, change, problem) => {
    const problems = await problemsOf(change);
    expect(
      problems.some((p) => problem.test(p)),
      `${problem} in\n${problems.join('\n')}`,
    ).toBe(true);
  });

  test('reports every problem at once, across files', async () => {
    const problems = await problemsOf((set) => {
      delete lu(set)[2].method;
      (set['content.yaml'] as { expect: Record<string, number> }).expect.symptoms = 2;
      delete (records(set, 'points/ex.yaml')[0].name as Record<string, string>).en;
    });
    expect(problems).toEqual([
      expect.stringMatching(/^points\/lu\.yaml, record 3 \(LU2\): .*"method"/),
      expect.stringMatching(/^points\/ex\.yaml, record 1 \(EX-HN3\): "name" has no en text/),
      expect.stringMatching(/^symptoms\.yaml: holds 1 entries/),
    ]);
  });

  test.each([
    ['31 digits', KEY.slice(1)],
    ['33 digits', `${KEY}1`],
    ['letters', 'abcdefghijabcdefghijabcdefghijab'],
    ['no key', ''],
  ])('refuses a key of %s without showing it', async (_, key) => {
    const dir = await writeSources(smallSources());
    folders.push(dir);
    const failure = buildContentPack({ sourceDir: dir, key });
    await expect(failure).rejects.toThrow(/exactly 32 decimal digits/);
    const message = await failure.catch((error: Error) => error.message);
    if (key) expect(message).not.toContain(key);
  });
});
