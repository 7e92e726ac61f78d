/*
 * Runs readFigureSources on small YAML texts and checks what it returns and what it reports.
 * readPlacements writes a text to points.yaml in a fresh temporary folder, reads the folder back,
 * and hands over the placements with the list of problems. The cases cover a full row, rows with
 * one field wrong, and files whose shape is wrong as a whole. The other figure files are absent
 * throughout, so every reported problem stems from points.yaml.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describe, expect, test } from 'vitest';

import { ProblemList } from '../content/problems.ts';
import { FIGURE_FILES, readFigureSources } from './figureSources.ts';

/** The placements read from a source folder whose points.yaml holds `yaml` (none: no such file). */
async function readPlacements(yaml?: string) {
  // A folder of its own for each call, so no case reads the points.yaml of another.
  const dir = mkdtempSync(path.join(tmpdir(), 'tessaly-figures-'));
  // Without a text even the figures folder is left out, which takes the reader down its path for
  // an absent file. An empty text would still write a file.
  if (yaml !== undefined) {
    mkdirSync(path.join(dir, 'figures'));
    writeFileSync(path.join(dir, FIGURE_FILES.points), yaml);
  }
  const problems = new ProblemList();
  // The converter hands hans back unchanged: placements do not pass through it, it only fills the
  // parameter.
  const { placements } = await readFigureSources(dir, (hans) => hans, problems);
  return { placements, problems: problems.list };
}

/**
 * Shared by the rows below so that a row is reported for the field its case is about, not for a
 * missing text as well.
 */
const TEXT = 'text: "On the chest."';

describe('the placements of points.yaml', () => {
  test('a row comes back with every field typed, its text trimmed and its place named', async () => {
    const { placements, problems } = await readPlacements(
      [
        `- {code: LU6, view: front, between: [LU5, LU9], t: 0.4, out: -1, down: 2.5, text: "  On the forearm. "}`,
        `- {code: EX1, view: back, at: navel, also: [{out: 1}, {down: 2, out: 0}], oneSide: true, from: [toe1, toe2], ${TEXT}}`,
      ].join('\n'),
    );
    // The problems come first: a reported row is dropped, and the list says why before the
    // comparison of placements fails.
    expect(problems).toEqual([]);
    // toEqual skips undefined properties, so fields the row does not give, such as region, need no
    // entry here, nor does the missing "down" of the first "also" offset.
    expect(placements).toEqual([
      {
        code: 'LU6',
        view: 'front',
        between: ['LU5', 'LU9'],
        t: 0.4,
        out: -1,
        down: 2.5,
        text: 'On the forearm.',
        where: 'figures/points.yaml, row 1 (LU6)',
      },
      {
        code: 'EX1',
        view: 'back',
        at: 'navel',
        also: [{ out: 1 }, { out: 0, down: 2 }],
        oneSide: true,
        from: ['toe1', 'toe2'],
        text: 'On the chest.',
        where: 'figures/points.yaml, row 2 (EX1)',
      },
    ]);
  });

  // The expected problems stand in the order placementRow checks the fields: unknown fields first,
  // then code, view, text, the choice of "at" or "between", and the rest. A row without a code is
  // named by its number alone.
  test.each([
    [
      'no code and a field of its own',
      `{view: front, at: navel, colour: red, ${TEXT}}`,
      ['row 1: unknown field "colour"', 'row 1: "code" is missing'],
    ],
    ['no text', '{code: X1, view: front, at: navel}', ['row 1 (X1): "text" is missing']],
    [
      'a blank view',
      `{code: X1, view: " ", at: navel, ${TEXT}}`,
      ['row 1 (X1): "view" must be a text, found string " "'],
    ],
    [
      'both "at" and "between"',
      `{code: X1, view: front, at: navel, between: [a, b], ${TEXT}}`,
      ['row 1 (X1): give either "at" or "between"'],
    ],
    ['neither "at" nor "between"', `{code: X1, view: front, ${TEXT}}`, ['row 1 (X1): give either "at" or "between"']],
    [
      '"at" a number',
      `{code: X1, view: front, at: 3, ${TEXT}}`,
      ['row 1 (X1): "at" must name a landmark or a point, found number 3'],
    ],
    [
      '"between" three names',
      `{code: X1, view: front, between: [a, b, c], ${TEXT}}`,
      ['row 1 (X1): "between" must be two landmarks or points, found a list'],
    ],
    [
      '"t" a word',
      `{code: X1, view: front, between: [a, b], t: half, ${TEXT}}`,
      ['row 1 (X1): "t" must be a number, found string "half"'],
    ],
    [
      '"down" infinite',
      `{code: X1, view: front, at: navel, down: .inf, ${TEXT}}`,
      ['row 1 (X1): "down" must be a number, found number Infinity'],
    ],
    [
      'an offset of "also" with a field of its own and a text',
      `{code: X1, view: front, at: navel, also: [{out: 1}, {up: 1, down: x}], ${TEXT}}`,
      ['row 1 (X1), also 2: unknown field "up"', 'row 1 (X1), also 2: "down" must be a number, found string "x"'],
    ],
    [
      '"also" a map',
      `{code: X1, view: front, at: navel, also: {out: 1}, ${TEXT}}`,
      ['row 1 (X1): "also" must be a list of {out, down} offsets, found a map'],
    ],
    [
      '"oneSide" a word',
      `{code: X1, view: front, at: navel, oneSide: "yes", ${TEXT}}`,
      ['row 1 (X1): "oneSide" must be true or false, found string "yes"'],
    ],
    [
      '"from" an empty list',
      `{code: X1, view: front, at: navel, from: [], ${TEXT}}`,
      ['row 1 (X1): "from" must be a list of landmarks, found a list'],
    ],
  ])('a row with %s is reported and left out', async (_name, row, problems) => {
    // A sound second row follows the one under test, which shows that a reported row takes only
    // itself out and the reading goes on.
    const read = await readPlacements(`- ${row}\n- {code: OK1, view: front, at: navel, ${TEXT}}`);
    expect(read.problems).toEqual(problems.map((problem) => `${FIGURE_FILES.points}, ${problem}`));
    expect(read.placements.map((placement) => placement.code)).toEqual(['OK1']);
  });

  // Here the file as a whole, or a row that is not even a map, is wrong, so the expected problems
  // are written out with their full path.
  test.each([
    ['no file', undefined, []],
    ['a file that is no list', 'code: X1', ['figures/points.yaml: must hold a list of placements']],
    [
      'a row that is no map, which keeps the numbers of the rows after it',
      `- LU1\n- {code: OK1, view: front, at: navel, ${TEXT}}`,
      ['figures/points.yaml, row 1: must be a map of fields'],
    ],
    [
      'a key given twice',
      `- {code: X1, code: X2, view: front, at: navel, ${TEXT}}`,
      [expect.stringMatching(/^figures\/points\.yaml: Map keys must be unique/)],
    ],
  ])('%s', async (_name, yaml, problems) => {
    const read = await readPlacements(yaml);
    expect(read.problems).toEqual(problems);
    // A row's number is its place in the file, not among the rows kept: OK1 stays row 2 although
    // row 1 was dropped.
    expect(read.placements.map((placement) => placement.where)).toEqual(
      yaml?.includes('OK1') ? ['figures/points.yaml, row 2 (OK1)'] : [],
    );
  });
});
