import { rm } from 'node:fs/promises';

import { afterAll, expect, test } from 'vitest';

import { buildContentPack } from './buildContentPack.ts';
import { POINT_ID_SNAPSHOT } from './pointIds.ts';
import { ContentBuildError } from './problems.ts';
import {
  categories,
  OVERVIEW_ONLY_MERIDIANS,
  smallSources,
  writeSources,
  type SourceSet,
} from './testing/smallSources.ts';

const KEY = '01234567890123456789012345678901';
const folders: string[] = [];

afterAll(async () => {
  await Promise.all(folders.map((dir) => rm(dir, { recursive: true, force: true })));
});

/** The ids the small source set ships with: a category's points count up from its place times 1000. */
const SHIPPED: Record<string, number> = {
  LU: 1000,
  LU1: 1001,
  LU2: 1002,
  ...Object.fromEntries(OVERVIEW_ONLY_MERIDIANS.map((code, index) => [code, (index + 2) * 1000])),
  'EX-HN3': 15001,
};

async function problemsOf(change: (set: SourceSet) => void): Promise<readonly string[]> {
  const set = { ...smallSources(), [POINT_ID_SNAPSHOT]: { ...SHIPPED } };
  change(set);
  const dir = await writeSources(set);
  folders.push(dir);
  try {
    await buildContentPack({ sourceDir: dir, key: KEY });
    return [];
  } catch (error) {
    if (error instanceof ContentBuildError) return error.problems;
    throw error;
  }
}

const snapshot = (set: SourceSet) => set[POINT_ID_SNAPSHOT] as Record<string, number>;

test.each<[string, (set: SourceSet) => void, readonly string[]]>([
  ['sources that keep every id build', () => undefined, []],
  ['a source folder without a snapshot builds', (set) => delete set[POINT_ID_SNAPSHOT], []],
  [
    'swapping two categories moves the ids of their points',
    (set) => {
      const list = categories(set);
      [list[0], list[1]] = [list[1], list[0]];
    },
    [
      'LI has shipped as id 2000; the sources now give it 1000',
      'LU has shipped as id 1000; the sources now give it 2000',
      'LU1 has shipped as id 1001; the sources now give it 2001',
      'LU2 has shipped as id 1002; the sources now give it 2002',
    ],
  ],
  [
    'a retired code keeps its id from being given to another point',
    (set) => {
      delete snapshot(set).LU2;
      snapshot(set).LU9 = 1002;
    },
    ['LU2 would take id 1002, which belongs to LU9'],
  ],
  ['a point missing from the snapshot must be added to it', (set) => delete snapshot(set)['EX-HN3'], ['EX-HN3 is new']],
  [
    "a snapshot that does not parse is reported with the parser's reason, once",
    (set) => void (set[POINT_ID_SNAPSHOT] = 'LU: 1000\nLU: 1000\n'),
    ['Map keys must be unique'],
  ],
  [
    'a snapshot that is no map says so',
    (set) => void (set[POINT_ID_SNAPSHOT] = '- LU\n'),
    ['must be a map from point code to id'],
  ],
])('%s', async (_name, change, expected) => {
  const problems = await problemsOf(change);
  expect(problems).toHaveLength(expected.length);
  expected.forEach((message, index) => expect(problems[index]).toContain(`${POINT_ID_SNAPSHOT}: ${message}`));
});
