import { describe, expect, test } from 'vitest';

import { ProblemList } from '../content/problems.ts';

import type { CourseViewRow, PlacementRow } from './figureSources.ts';
import { BODY_VIEWS } from './bodyModel.ts';
import { placeCourseViews, placedOnView, placePoints, sidesOf } from './placements.ts';

const row = (fields: Partial<PlacementRow> & { code: string }): PlacementRow => ({
  view: 'front',
  text: 'a location',
  where: `row ${fields.code}`,
  ...fields,
});

function place(rows: PlacementRow[], codes = rows.map((r) => r.code)) {
  const problems = new ProblemList();
  const placed = placePoints(rows, codes, problems);
  return { placed, problems: problems.list };
}

describe('placePoints', () => {
  test('follows a point placed from another, in any order of the rows', () => {
    const { placed, problems } = place([
      row({ code: 'ST36', between: ['ST35', 'ankleFront'], t: 3 / 16 }),
      row({ code: 'ST35', at: 'kneeLateral' }),
    ]);
    expect(problems).toEqual([]);
    const st35 = placed.get('ST35')!.at;
    expect(placed.get('ST36')!.at[1]).toBeCloseTo(st35[1] + ((1612 - st35[1]) * 3) / 16, 0);
  });

  test.each<[string, PlacementRow[], string[], RegExp]>([
    ['a point without a row', [row({ code: 'CV8', at: 'navel' })], ['CV8', 'CV12'], /CV12 has no position/],
    [
      'a place outside the view',
      [row({ code: 'X1', at: 'navel', out: 40 })],
      ['X1'],
      /row X1: lies outside the front view/,
    ],
    ['an unknown landmark', [row({ code: 'X1', at: 'elbw' })], ['X1'], /elbw: neither a landmark of the front view/],
    ['an unknown view', [row({ code: 'X1', view: 'top', at: 'navel' })], ['X1'], /unknown view "top"/],
    [
      'a point of another view',
      [row({ code: 'GV4', view: 'back', at: 'L2' }), row({ code: 'CV8', at: 'GV4' })],
      ['GV4', 'CV8'],
      /GV4: neither a landmark of the front view nor a point placed on it/,
    ],
    [
      'a loop of references',
      [row({ code: 'A1', at: 'A2' }), row({ code: 'A2', at: 'A1' })],
      ['A1', 'A2'],
      /refers back to itself/,
    ],
    [
      'a point placed twice',
      [row({ code: 'X1', at: 'navel' }), row({ code: 'X1', at: 'pubis' })],
      ['X1'],
      /placed twice/,
    ],
    ['a row for a point the content lacks', [row({ code: 'X9', at: 'navel' })], [], /the content has no point X9/],
    [
      'a further landmark the view lacks',
      [row({ code: 'X1', at: 'navel', from: ['pubis', 'knee'] })],
      ['X1'],
      /row X1: knee: not a landmark of the front view/,
    ],
    [
      'a region the view lacks',
      [row({ code: 'X1', between: ['carpalRadial', 'elbowCrease'], region: 'legBack' })],
      ['X1'],
      /row X1: unknown region "legBack"/,
    ],
  ])('refuses %s', (_, rows, codes, message) => {
    expect(place(rows, codes).problems).toContainEqual(expect.stringMatching(message));
  });

  test.each<[string, Partial<PlacementRow>, number]>([
    ['a point beside the midline shows on both sides', { at: 'navel', out: 2 }, 2],
    ['a midline point shows once', { at: 'navel' }, 1],
    ['a one-sided point shows where it is placed only', { at: 'navel', out: -2, oneSide: true }, 1],
  ])('%s', (_, fields, sides) => {
    const placed = place([row({ code: 'X1', ...fields })]).placed.get('X1')!;
    const drawn = sidesOf(BODY_VIEWS.front, placed.at, placed.oneSide);
    expect(drawn).toHaveLength(sides);
    expect(drawn[0]).toEqual(placed.at);
  });

  test.each<[string, PlacementRow[], string[]]>([
    ['its own landmark and the further ones', [row({ code: 'X1', at: 'navel', from: ['pubis'] })], ['navel', 'pubis']],
    [
      'both ends of a line between landmarks',
      [row({ code: 'X1', between: ['navel', 'pubis'], t: 0.9 })],
      ['navel', 'pubis'],
    ],
    [
      "from a point, that point's landmarks",
      [row({ code: 'A1', at: 'xiphoid' }), row({ code: 'X1', at: 'A1', down: 2 })],
      ['xiphoid'],
    ],
    [
      "on a line between two points, the nearer end's",
      [
        row({ code: 'A1', at: 'elbowCrease' }),
        row({ code: 'A2', at: 'wristCrease' }),
        row({ code: 'X1', between: ['A1', 'A2'], t: 0.75 }),
      ],
      ['wristCrease'],
    ],
  ])('measures a point from %s', (_, rows, landmarks) => {
    const { placed, problems } = place(rows);
    expect(problems).toEqual([]);
    const measured = placed.get('X1')!.landmarks;
    expect(measured.map((landmark) => landmark.name).sort()).toEqual(landmarks);
    for (const { name, at } of measured) expect(at).toEqual(BODY_VIEWS.front.landmarks[name].at);
  });
});

describe('placeCourseViews', () => {
  const course = (view: string, places: PlacementRow[]): CourseViewRow => ({
    meridian: 'KI',
    view,
    places: places.map((place) => ({ ...place, view, text: '' })),
    where: 'course row',
  });

  test('puts a course on a second view without moving the pictured place', () => {
    const problems = new ProblemList();
    const pictured = placePoints([row({ code: 'KI3', view: 'footMedial', at: 'medialMalleolus' })], ['KI3'], problems);
    const courses = placeCourseViews(
      [course('front', [row({ code: 'KI3', at: 'medialMalleolus' }), row({ code: 'KI7', at: 'KI3', down: -2 })])],
      ['KI3', 'KI7'],
      problems,
    );
    expect(problems.list).toEqual([]);
    expect(placedOnView(pictured, courses, 'front').get('KI3')!.view).toBe('front');
    expect(placedOnView(pictured, courses, 'footMedial').get('KI3')!.view).toBe('footMedial');
    expect(courses.get('front')!.get('KI7')!.at[1]).toBeLessThan(BODY_VIEWS.front.landmarks.medialMalleolus.at[1]);
  });

  test.each<[string, CourseViewRow, RegExp]>([
    ['an unknown view', course('left', [row({ code: 'KI3', at: 'medialMalleolus' })]), /unknown view "left"/],
    ['a point the content lacks', course('front', [row({ code: 'KI99', at: 'navel' })]), /lacks: KI99/],
    ['a landmark of another view', course('front', [row({ code: 'KI3', at: 'achilles' })]), /achilles: neither/],
  ])('reports %s', (_, courseRow, message) => {
    const problems = new ProblemList();
    placeCourseViews([courseRow], ['KI3'], problems);
    expect(problems.list.join('\n')).toMatch(message);
  });
});
