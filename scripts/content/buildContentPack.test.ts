// The app's image module reads import.meta.env through the platform layer; Vitest provides it.
/// <reference types="vite/client" />
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { beforeAll, describe, expect, test } from 'vitest';

import { buildCatalogue, type ContentCatalogue } from '../../src/content/catalogue.ts';
import { decryptContent } from '../../src/content/decrypt.ts';
import { imageAssetPaths, restoreImageBytes } from '../../src/content/contentFormat.ts';

import { buildContentPack } from './buildContentPack.ts';

/**
 * Both paths start from this module's own folder, two levels below the root, so the tests find the
 * fixture whatever directory they are started from.
 */
const ROOT = path.resolve(import.meta.dirname, '../..');
const FIXTURE = path.join(ROOT, 'tests/fixtures/content');

/** The key the browser tests build the fixture with, read from their env file so the two cannot drift. */
async function fixtureKey(): Promise<string> {
  const env = await readFile(path.join(ROOT, '.env.fixture'), 'utf8');
  // The m flag lets ^ and $ match at line ends, so the setting may stand on any line of the file.
  // The value must be bare digits up to the end of that line: quotes or a trailing space give no
  // match and lead to the error below. The length is left to buildContentPack, which rejects
  // anything but 32 digits.
  const key = /^VITE_CONTENT_KEY=(\d+)$/m.exec(env)?.[1];
  if (!key) throw new Error('.env.fixture has no VITE_CONTENT_KEY');
  return key;
}

/**
 * The pack and the catalogues are filled once in beforeAll and only read by the tests. They are
 * still empty while the describe callbacks run, so test.each tables must hold plain values and
 * look points up inside the test body.
 */
let pack: Map<string, Uint8Array>;
const catalogues: Record<string, ContentCatalogue> = {};

beforeAll(async () => {
  const key = await fixtureKey();
  pack = await buildContentPack({ sourceDir: FIXTURE, key });
  for (const language of ['hans', 'hant', 'en']) {
    const file = new TextDecoder().decode(pack.get(`assets/data_${language}/acupoint`));
    // The Base64 must be one unbroken line: without the m flag, $ matches only at the very end, so
    // even a trailing newline fails here.
    expect(file).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Decrypting and parsing go through the app's own modules, so a change of format on just one
    // side breaks the setup and with it every test here.
    catalogues[language] = buildCatalogue(JSON.parse(await decryptContent(file, key)));
  }
});

/**
 * Throws for an unknown code, so a failing test names the missing point and language instead of
 * stopping at a property of undefined.
 */
const point = (language: string, keyword: string) => {
  const found = catalogues[language].points.find((p) => p.keyword === keyword);
  if (!found) throw new Error(`no point ${keyword} in ${language}`);
  return found;
};

describe('the fixture pack, read back by the app', () => {
  test('holds the same categories and point ids in every language', () => {
    const { hans, hant, en } = catalogues;
    expect(hans.categories).toHaveLength(17);
    expect(hans.points.length).toBeGreaterThanOrEqual(50);
    // The arrays are compared in order, so a point that merely changes places in one language
    // fails as well. Titles are left out because they differ by language.
    for (const other of [hant, en]) {
      expect(other.categories.map((c) => c.id)).toEqual(hans.categories.map((c) => c.id));
      expect(other.points.map((p) => [p.id, p.keyword, p.cate_index, p.image])).toEqual(
        hans.points.map((p) => [p.id, p.keyword, p.cate_index, p.image]),
      );
    }
    expect(new Set(hans.points.map((p) => p.id)).size).toBe(hans.points.length);
    expect([hans.symptoms.length, hans.acupressures.length, hans.extraMeridians.length]).toEqual([14, 3, 8]);
  });

  // An id is (category index + 1) × 1000 + number. LR3 in category 11 gives 12 × 1000 + 3 = 12003,
  // and the overview LU, with number 0 in category 0, gives 1000.
  test.each([
    ['LU', 1000, 0],
    ['LU1', 1001, 0],
    ['LI3', 2003, 1],
    ['LR3', 12003, 11],
    ['GV1', 14001, 13],
    ['EX-HN1', 15001, 14],
    ['EX-HN3', 15003, 14],
  ])('%s has the id %i in category %i', (keyword, id, index) => {
    expect(point('hans', keyword)).toMatchObject({ id, cate_index: index });
  });

  test('lists points in category order, numbers in file order', () => {
    const ids = catalogues.hans.points.map((p) => p.id);
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass
    // whatever the order. The numeric comparator is needed too: by default 14001 would sort before
    // 2003, as text.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  // The time belongs to the category, with source.allDay standing in where a category gives none,
  // so the points of one category share it.
  test.each([
    ['hans', 'LU1', '中府', '手太阴肺经', '寅时 3:00-5:00'],
    ['hant', 'LU2', '雲門', '手太陰肺經', '寅時 3:00-5:00'],
    ['en', 'LU3', 'Tianfu', 'Lung Meridian', '3:00-5:00'],
    ['hant', 'KI3', '太谿', '足少陰腎經', '酉時 17:00-19:00'],
    ['en', 'CV2', 'Qugu', 'Conception Vessel', 'All day'],
    ['hant', 'EX-HN4', '魚腰', '經外奇穴', '全天'],
  ])('%s %s is %s of %s, active %s', (language, keyword, title, categoryTitle, time) => {
    expect(point(language, keyword)).toMatchObject({ title, cate_title: categoryTitle, time });
  });

  test('assembles the introduction from labelled sections', () => {
    // Compared as a whole string to pin the layout: label, line break, text, and one blank line
    // between sections. LU3 has no cautions, and an absent section must leave neither a label nor
    // extra blank lines behind.
    expect(point('en', 'LU3').info).toBe(
      [
        'Location:\nOn the front of the upper arm, 3 cun below the front end of the armpit crease, at the radial edge of the biceps.',
        'Indications:\nCough, wheezing, nosebleed, pain of the inner upper arm.',
        'Method:\nPerpendicular insertion of 0.5-1 cun.',
        'Acupressure:\nKnead with the thumb for 1-2 minutes.',
      ].join('\n\n'),
    );
    // The s flag lets .* run across line breaks, so the texts may change while the labels and
    // their order stay fixed. Cautions come last in SECTIONS, which is why the LU1 text below must
    // end with them.
    expect(point('hant', 'LU').info).toMatch(
      /^【循行】\n起於中焦，.*\n\n【屬絡】\n屬肺，絡大腸。\n\n【流注】\n.*\n\n【主治概要】\n/s,
    );
    expect(point('hans', 'LU1').info.endsWith('【注意】\n深部为肺，切忌向内深刺。')).toBe(true);
  });

  // Overrides act only on converted texts, since hantOf returns a hand-written traditional form
  // untouched. Checking that 太沖 is gone as well as that 太衝 is there catches a replacement that
  // reaches only some of the occurrences.
  test('converts traditional body texts and applies the reviewed overrides', () => {
    const dizziness = catalogues.hant.symptoms.find((s) => s.title === '眩暈');
    expect(dizziness?.content).toContain('太衝');
    expect(dizziness?.content).not.toContain('太沖');
    expect(point('hant', 'LU2').info).toContain('放鬆');
    expect(point('hant', 'HT').info).toContain('出屬心系');
    expect(catalogues.hant.acupressures[1].content).toContain('局部');
  });

  // The records keep the file name as the sources spell it, capitals included. Turning it into a
  // stored path, such as lu1.svg for LU1.svg, is left to imageAssetPaths.
  test.each([
    ['LU1', 'LU1.svg'],
    ['HT1', 'HT1.png'],
    ['EX-HN3', 'JWQX_EX-HN3.svg'],
  ])('%s names the picture %s', (keyword, image) => {
    expect(point('en', keyword).image).toBe(image);
  });
});

describe('the links of the fixture texts, read back by the app', () => {
  /** Each link of a symptom as its text and the code of the point it opens. */
  const symptomLinks = (language: string, title: string) => {
    const catalogue = catalogues[language];
    const symptom = catalogue.symptoms.find((s) => s.title === title)!;
    // A link is [start, end, point id], with end exclusive as slice expects. A text that names no
    // point has no links member at all, hence the empty default. An id without a point yields
    // undefined as its code, which fails the comparison.
    return (symptom.links ?? []).map(([start, end, id]) => [
      symptom.content.slice(start, end),
      catalogue.points.find((p) => p.id === id)?.keyword,
    ]);
  };

  // The fixture holds 睛明, 攒竹 and 四白, but not 太阳 (EX-HN5).
  test.each([
    [
      'hans',
      '眼疲劳',
      [
        ['睛明', 'BL1'],
        ['攒竹', 'BL2'],
        ['四白', 'ST2'],
      ],
    ],
    [
      'hant',
      '眼疲勞',
      [
        ['睛明', 'BL1'],
        ['攢竹', 'BL2'],
        ['四白', 'ST2'],
      ],
    ],
    [
      'en',
      'Tired eyes',
      [
        ['Jingming (BL1)', 'BL1'],
        ['Cuanzhu (BL2)', 'BL2'],
        ['Sibai (ST2)', 'ST2'],
      ],
    ],
  ])('%s: %s links each point it names', (language, title, links) => {
    // The whole list is compared, so a surplus link fails just as a missing one does, for example
    // one on a name whose point the fixture lacks.
    expect(symptomLinks(language, title)).toEqual(links);
  });

  test('every link in every language covers its point’s name or code, never in the point’s own text', () => {
    for (const [language, catalogue] of Object.entries(catalogues)) {
      const byId = new Map(catalogue.points.map((p) => [p.id, p]));
      // Only points have a text of their own to stay out of. For the other records self is
      // undefined, which no point id equals, so the check on self passes for them.
      const texts = [
        ...catalogue.points.map((p) => ({ text: p.info, links: p.links, self: p.id })),
        ...[...catalogue.symptoms, ...catalogue.acupressures, ...catalogue.extraMeridians].map((r) => ({
          text: r.content,
          links: r.links,
          self: undefined,
        })),
      ];
      const links = texts.flatMap(({ text, links, self }) =>
        (links ?? []).map(([start, end, id]) => ({ linked: text.slice(start, end), point: byId.get(id), self })),
      );
      // Guards the loop below, which would pass without checking anything if no links were built.
      expect(links.length, language).toBeGreaterThan(5);
      for (const { linked, point, self } of links) {
        expect(point, `${language} ${linked}`).toBeDefined();
        expect(point!.id).not.toBe(self);
        // The startsWith case admits the longer English form, in which one link covers name and
        // code together, as in "Jingming (BL1)".
        expect(linked === point!.title || linked === point!.keyword || linked.startsWith(point!.title), linked).toBe(
          true,
        );
      }
    }
  });
});

describe('the fixture pictures', () => {
  // A picture of a numbered point is stored once per script under a lower-case name, while the
  // JWQX_ and QJBM_ pictures are stored once in a shared folder and keep their case.
  const storedAs: [string, string[]][] = [
    ['img/LU1.svg', ['assets/data_hans/img/lu1.svg', 'assets/data_hant/img/lu1.svg']],
    ['img/HT1.png', ['assets/data_hans/img/ht1.png', 'assets/data_hant/img/ht1.png']],
    ['img/JWQX_EX-HN3.svg', ['assets/data/img_jwqx/JWQX_EX-HN3.svg']],
    ['img/QJBM_1.svg', ['assets/data/img_qjbm/QJBM_1.svg']],
    ['img/QJBM_8.svg', ['assets/data/img_qjbm/QJBM_8.svg']],
    ['diagram/hans/a', ['assets/data_hans/diagram/a']],
    ['diagram/hant/c', ['assets/data_hant/diagram/c']],
    ['diagram/hant/e', ['assets/data_hant/diagram/e']],
  ];

  test.each(storedAs)('%s is stored exchanged as %j and restores to the source', async (file, assetPaths) => {
    const source = new Uint8Array(await readFile(path.join(FIXTURE, file)));
    for (const assetPath of assetPaths) {
      const stored = pack.get(assetPath);
      expect(stored, assetPath).toBeDefined();
      // Storing swaps the first two bytes, so a PNG that begins 89 50 is kept as 50 89. Swapping
      // again undoes it, which is why compileContentPack can use restoreImageBytes to store drawn
      // figures too.
      expect([stored![0], stored![1]]).toEqual([source[1], source[0]]);
      expect(restoreImageBytes(stored!)).toEqual(source);
    }
  });

  test('holds every picture the content names, drawn where img/ has none, and nothing else', () => {
    const { points, extraMeridians } = catalogues.hans;
    const names = [...points.map((p) => p.image), ...extraMeridians.map((m) => m.image)];
    // The set matters for the count below: a picture named by two records is one file in the pack.
    // The hans names are enough, as an earlier test holds the point images equal in all languages.
    const pictures = new Set(names.flatMap(imageAssetPaths));
    const diagrams = ['hans', 'hant'].flatMap((script) =>
      ['a', 'b', 'c', 'd', 'e'].map((name) => `assets/data_${script}/diagram/${name}`),
    );
    // The three content files and the pinyin file, then the pictures and the diagrams.
    expect(pack.size).toBe(4 + pictures.size + diagrams.length);
    // Together with the size check this proves the exact contents: with each expected path present
    // and the total equal, there is no room for a stray file.
    for (const assetPath of [...pictures, ...diagrams]) expect(pack.has(assetPath), assetPath).toBe(true);
    // ST2 has no file in img/: its picture is drawn.
    const drawn = new TextDecoder().decode(restoreImageBytes(pack.get('assets/data_hant/img/st2.svg')!));
    expect(drawn).toMatch(/^<svg [^>]*viewBox="0 0 360 240"/);
    expect(drawn).toContain('四白 ST2');
  });
});
