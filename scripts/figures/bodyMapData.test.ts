/*
 * Tests the body map built from the figure data in the data folder: chosen points must appear on
 * the expected view and region, and each dot must lie within its region's box. The views are built
 * once before the tests, which only read them.
 */
import path from 'node:path';

import { beforeAll, describe, expect, test } from 'vitest';

import type { BodyMapView } from '../../src/pages/browse/bodymap/bodyMapTypes.ts';
import { createHantConverter } from '../content/hantConversion.ts';
import { ProblemList } from '../content/problems.ts';

import { bodyMapViews } from './bodyMapData.ts';
import { readFigureSources } from './figureSources.ts';
import { placePoints } from './placements.ts';

let views: BodyMapView[];

beforeAll(async () => {
  const problems = new ProblemList();
  const sourceDir = path.resolve(import.meta.dirname, '../../data');
  const { placements } = await readFigureSources(sourceDir, createHantConverter([]), problems);
  views = bodyMapViews(
    placePoints(
      placements,
      placements.map((row) => row.code),
      problems,
    ),
  );
  // Reading and placing report to the same list; checking it here makes faulty data fail the setup
  // instead of a later dot count.
  expect(problems.list).toEqual([]);
});

/**
 * Searches all views, so a dot that also turns up on a second view breaks the expected number of
 * places.
 */
const dotsOf = (code: string) =>
  views.flatMap((view) => view.dots.filter((dot) => dot.code === code).map((dot) => ({ view: view.name, ...dot })));

describe('the body map of the figure data', () => {
  test.each([
    { code: 'ST36', view: 'front', region: 'lowerLimb', places: 2 },
    { code: 'PC6', view: 'front', region: 'upperLimb', places: 2 },
    { code: 'LI4', view: 'back', region: 'hand', places: 2 },
    { code: 'BL23', view: 'back', region: 'back', places: 2 },
    { code: 'GB20', view: 'back', region: 'head', places: 2 },
    // The trunk parts at the xiphisternal junction: the sternum's points are chest, below it abdomen.
    { code: 'CV17', view: 'front', region: 'chest', places: 1 },
    { code: 'CV12', view: 'front', region: 'abdomen', places: 1 },
    { code: 'GV20', view: 'headTop', region: 'head', places: 1 },
    { code: 'KI1', view: 'sole', region: 'foot', places: 1 },
  ])('$code is a dot of the $region on the $view view, at $places place(s)', ({ code, view, region, places }) => {
    const dots = dotsOf(code);
    expect(dots).toHaveLength(places);
    for (const dot of dots) expect([dot.view, dot.region]).toEqual([view, region]);
    // A bilateral point's two dots mirror each other.
    if (places === 2) expect(dots[0].x).toBe(-dots[1].x);
  });

  test("every region's box holds its dots, a limb's those of one side", () => {
    for (const view of views) {
      for (const dot of view.dots) {
        const box = view.regions[dot.region];
        expect(box, `${view.name} ${dot.region}`).toBeDefined();
        // On a bilateral view a limb's box covers the side of positive x, so a dot at -30 is
        // tested as 30. Other regions keep the sign.
        const x =
          view.bilateral && ['upperLimb', 'lowerLimb', 'hand', 'foot'].includes(dot.region) ? Math.abs(dot.x) : dot.x;
        // The edges count as inside: left 10 and width 20 accept x from 10 to 30.
        const [left, top, width, height] = box!;
        expect(
          x >= left && x <= left + width && dot.y >= top && dot.y <= top + height,
          `${dot.code} on ${view.name}`,
        ).toBe(true);
      }
    }
  });
});
