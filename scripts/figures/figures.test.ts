// @vitest-environment jsdom
/**
 * The figures of the real content: every drawn file parses as SVG and survives the stored form,
 * every label can be read, every point picture shows what its location is measured from, every
 * placement names the location it was taken from, and a contact sheet per meridian is written to
 * tests/artifacts/figures/ for reading the placements.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { beforeAll, describe, expect, test } from 'vitest';
import { parse } from 'yaml';

import { createHantConverter } from '../content/hantConversion.ts';
import { ProblemList } from '../content/problems.ts';
import { readSources } from '../content/readSources.ts';
import { validateSources, type ContentSource } from '../content/validateSources.ts';

import {
  BODY_VIEWS,
  HAIRLINE_TOP,
  METACARPALS,
  METATARSALS_TOP,
  NAIL_MEDIAL,
  TOENAILS_TOP,
  VIEW_NAMES,
} from './bodyModel.ts';
import { buildFigureCatalogue, withCourseLines, type FigureCatalogue } from './catalogue.ts';
import { courseLines } from './courses.ts';
import { contactSheet } from './contactSheet.ts';
import { readFigureSources, type FigureSources } from './figureSources.ts';
import { generateFigures } from './generateFigures.ts';
import { insideOutline } from './geometry.ts';
import { labelFaults } from './labelCheck.ts';
import { landmarksOutside, pointCrop } from './pictures.ts';
import { placeCourseViews, placedOnView, placePoints, type CoursePlaces, type PlacedPoint } from './placements.ts';
import type { Vec } from './svg.ts';

/**
 * Two folders up from scripts/figures, so the paths do not depend on the folder the tests are
 * started in.
 */
const ROOT = path.resolve(import.meta.dirname, '../..');
const DATA = path.join(ROOT, 'data');
const SHEETS = path.join(ROOT, 'tests/artifacts/figures');

/**
 * Filled once by beforeAll and shared by the tests below. The tables of test.each and the bodies
 * of describe are evaluated before that hook runs, so they may use constants such as VIEW_NAMES or
 * BODY_VIEWS, but these variables only inside functions called during a test.
 */
let source: ContentSource;
let catalogue: FigureCatalogue;
let files: Map<string, Uint8Array>;
let rows: { code: string; text: string; also?: unknown[] }[];
let placed: Map<string, PlacedPoint>;
let sources: FigureSources;
let coursePlaces: CoursePlaces;

// The steps depend on each other: the converter needs the overrides of the validated source, the
// figures need both, and the placements need the codes of the catalogue. One problem list runs
// through all of them.
beforeAll(async () => {
  const problems = new ProblemList();
  source = validateSources(await readSources(DATA, problems), problems)!;
  const convert = createHantConverter(source.hantOverrides);
  files = await generateFigures({ sourceDir: DATA, source, convert }, problems);
  // Checked here as well as at the end, so a problem met while drawing is shown before the later
  // steps build on the same data.
  expect(problems.list).toEqual([]);
  // The rows as they stand in the YAML, before readFigureSources trims their texts, so the
  // comparison with the content's location texts also sees stray blanks.
  rows = parse(await readFile(path.join(DATA, 'figures/points.yaml'), 'utf8')) as typeof rows;
  sources = await readFigureSources(DATA, convert, problems);
  // The course lines are merged into the catalogue here because the tests of the meridian courses
  // read them from meridian.lines.
  catalogue = withCourseLines(buildFigureCatalogue(source, convert), sources.lines, problems);
  placed = placePoints(sources.placements, [...catalogue.byCode.keys()], problems);
  coursePlaces = placeCourseViews(sources.courseViews, [...catalogue.byCode.keys()], problems);
  // The list is the same one as above, so this covers the reading of the figure files, the course
  // lines and both placing steps.
  expect(problems.list).toEqual([]);
}, 60_000);

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** Millimetres of the drawn body per cun on the scale bar of a point's simplified picture. */
function scaleMmPerCun(code: string): number {
  // Read from the finished SVG and not from the model, so the tests measure the bar a reader sees.
  const svg = decode(files.get(`assets/data_hans/img/${code.toLowerCase()}.svg`)!);
  // The first number of the body group's matrix is the scale in pixels per millimetre of the body.
  const scale = Number(/<g transform="matrix\(([\d.]+) /.exec(svg)![1]);
  // The bar is a horizontal line at y 26, from the x after M to the x after H.
  const [, start, end] = /<path d="M([\d.]+) 26H([\d.]+)/.exec(svg)!;
  // The label tells whether the bar spans 3 cun or 1.
  const marks = svg.includes('>3 寸</text>') ? 3 : 1;
  // A bar from 20 to 80 labelled 3 cun, at a scale of 1.25, gives 60 / 3 / 1.25 = 16 mm per cun.
  return (Number(end) - Number(start)) / marks / scale;
}

describe('the drawn figures of the content', () => {
  // That each restores from its stored form is the content build's test.
  test('each parses as SVG', { timeout: 30_000 }, () => {
    // DOMParser does not throw on malformed XML, it returns a document that holds a parsererror
    // element. That is why the root and the element are looked at, and the paths gathered so that
    // a failure names every broken file.
    const parser = new DOMParser();
    const broken: string[] = [];
    for (const [assetPath, bytes] of files) {
      const document = parser.parseFromString(decode(bytes), 'image/svg+xml');
      const root = document.documentElement;
      if (root.nodeName !== 'svg' || document.getElementsByTagName('parsererror').length > 0) broken.push(assetPath);
    }
    expect(broken).toEqual([]);
  });

  // Sorts the files by their path. The image of a meridian lies in the same folder as the point
  // pictures, so those are what remains once the overviews are taken out.
  const KINDS = {
    'point picture': (assetPath: string) => /\/img(_jwqx)?\//.test(assetPath) && !isOverview(assetPath),
    // Wrapped in a function because isOverview is a const declared below and cannot be read yet
    // while this object is built.
    overview: (assetPath: string) => isOverview(assetPath),
    diagram: (assetPath: string) => assetPath.includes('/diagram/'),
  };
  // Reads the catalogue, so it can be called only once beforeAll has run. Image names are compared
  // in lower case, as the paths in the img folder are written.
  const isOverview = (assetPath: string) =>
    /\/img_qjbm\//.test(assetPath) ||
    catalogue.meridians.some((m) => assetPath.endsWith(`/img/${m.image.toLowerCase()}`));

  test.each(Object.keys(KINDS) as (keyof typeof KINDS)[])(
    'every %s can be read: no two labels over each other, none cut by its panel',
    (kind) => {
      const chosen = [...files].filter(([assetPath]) => KINDS[kind](assetPath));
      // With no file chosen there would be no faults either, and the test would pass on nothing.
      expect(chosen.length).toBeGreaterThan(0);
      const faults = chosen.flatMap(([assetPath, bytes]) =>
        labelFaults(decode(bytes)).map((fault) => `${assetPath}: ${fault}`),
      );
      expect(faults).toEqual([]);
    },
  );

  test.each(VIEW_NAMES)(
    'each point picture on the %s view shows the landmarks its location is measured from',
    (view) => {
      const points = [...placed.values()].filter((at) => at.view === view);
      expect(points.length).toBeGreaterThan(0);
      // A point without landmarks could hide none, so the check below would pass for it without
      // proving anything. It has to be caught first.
      const unmeasured = points.filter((at) => at.landmarks.length === 0).map((at) => at.code);
      expect(unmeasured).toEqual([]);
      // The crop is worked out again by pointCrop from the placed point, and every landmark that
      // falls outside it is named with its point's code.
      const hidden = points.flatMap((at) =>
        landmarksOutside(at, pointCrop(BODY_VIEWS[view], at)).map((name) => `${at.code}: ${name}`),
      );
      expect(hidden).toEqual([]);
    },
  );

  test("the foot chart has the upper body's lymph in front of the lateral malleolus, the lower body's medial", () => {
    const { landmarks } = BODY_VIEWS.footTop;
    // The side is that of the malleolus nearer in x. The height of the zone plays no part.
    const sideOf = (x: number) =>
      Math.abs(x - landmarks.lateralMalleolus.at[0]) < Math.abs(x - landmarks.medialMalleolus.at[0])
        ? 'lateral'
        : 'medial';
    const lymph = sources.diagrams!.foot.top.filter((zone) => /lymph of (upper|lower) body/i.test(zone.name.en));
    // Also fixes the number of such zones at two and their order in the diagram texts. The first
    // number of an ellipse is read as the x of its centre.
    expect(lymph.map((zone) => [zone.name.en, sideOf(zone.ellipse[0])])).toEqual([
      ['Lymph of upper body', 'lateral'],
      ['Lymph of lower body', 'medial'],
    ]);
  });

  // The meridian chart's front view: the three yin meridians of the leg, each from the ankle
  // (within 4 cun of the medial malleolus) to the knee (the medial tibial condyle's level or above).
  test.each(['SP', 'LR', 'KI'])(
    'the front of the meridian chart draws %s up the leg from the ankle to the knee',
    (key) => {
      // The y axis runs down the body, so the knee has the smaller y and the ankle limit is the
      // malleolus less 4 cun.
      const { landmarks, regions } = BODY_VIEWS.front;
      const meridian = catalogue.meridians.find((m) => m.key === key)!;
      // The line is built from the points placed on the front view together with the places given
      // only for the course, as a meridian's points may be pictured on another view.
      const runs = courseLines(meridian.lines, placedOnView(placed, coursePlaces, 'front'), 'front');
      // Each run is reduced to its smallest and greatest y, its top and bottom.
      const spans = runs.map((run) => run.map((p) => p.at[1])).map((ys) => [Math.min(...ys), Math.max(...ys)]);
      const ankle = landmarks.medialMalleolus.at[1] - 4 * regions.legMedial.cun[1];
      const knee = landmarks.tibialCondyleMedial.at[1];
      // One single run has to reach both levels. Two runs that cover the leg between them would
      // leave a gap in the drawn line and do not count.
      expect(
        spans.some(([top, bottom]) => top <= knee && bottom >= ankle),
        JSON.stringify(spans),
      ).toBe(true);
    },
  );

  test("no meridian's course line crosses itself on any view", () => {
    // Straight chords between the points: the drawn curve follows them closely.
    const turn = (p: Vec, q: Vec, r: Vec) => Math.sign((q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]));
    // Two chords cross when the ends of each lie on opposite sides of the other. The comparison is
    // strict, so chords that only touch or share an end give a product of 0 and do not count.
    const cross = ([a, b]: Vec[], [c, d]: Vec[]) =>
      turn(a, b, c) * turn(a, b, d) < 0 && turn(c, d, a) * turn(c, d, b) < 0;
    const crossings = catalogue.meridians.flatMap((meridian) =>
      VIEW_NAMES.flatMap((view) => {
        // The index after slice(1) is one behind, so run[i] is the point before the current one: a
        // run of four points gives three chords. Chords join points within a run only, not the end
        // of one run to the start of the next.
        const chords = courseLines(meridian.lines, placedOnView(placed, coursePlaces, view), view).flatMap((run) =>
          run.slice(1).map((point, i) => ({ ends: [run[i].at, point.at], name: `${run[i].code}–${point.code}` })),
        );
        // Starting two further on leaves out the chord itself and its successor, which within a
        // run begins where this one ends. It also compares each pair once.
        return chords.flatMap((chord, i) =>
          chords
            .slice(i + 2)
            .filter((other) => cross(chord.ends, other.ends))
            .map((other) => `${view}: ${chord.name} × ${other.name}`),
        );
      }),
    );
    expect(crossings).toEqual([]);
  });

  test('every landmark a location is measured from has a name to show beside it', () => {
    // A name may be given for one view as "view.landmark" or for all views as "landmark". Either
    // will do, and the set lists a landmark without a name once however many points use it.
    const names = sources.landmarkNames;
    const unnamed = new Set(
      [...placed.values()].flatMap((at) =>
        at.landmarks
          .filter(({ name }) => !names.has(`${at.view}.${name}`) && !names.has(name))
          .map(({ name }) => `${at.view}.${name}`),
      ),
    );
    expect([...unnamed]).toEqual([]);
  });

  test.each([
    ['assets/data_hans/img/ki1.svg', ['足跟', '第2、3趾缝']],
    ['assets/data_hant/img/ki1.svg', ['足跟 heel', '第2、3趾縫 2nd/3rd toe web']],
    ['assets/data_hans/img/li4.svg', ['第2掌骨中点']],
    ['assets/data_hans/img/cv12.svg', ['脐']],
    ['assets/data/img_jwqx/JWQX_EX-HN3.svg', ['眉間 glabella']],
  ])('%s names the landmarks its point is measured from', (assetPath, names) => {
    const svg = decode(files.get(assetPath)!);
    // The name has to end its text element and start right after a tag, so it must be the whole
    // label and not part of a longer one.
    for (const name of names) expect(svg).toContain(`>${name}</text>`);
  });

  test('every point picture carries a cun scale', () => {
    // Accepts the label in both forms, "3 寸" and "3 寸 cun", and only for bars of 1 or 3, the two
    // lengths scaleMmPerCun can read.
    const unscaled = [...files]
      .filter(([assetPath]) => KINDS['point picture'](assetPath))
      .filter(([, bytes]) => !/>[13] 寸( cun)?<\/text>/.test(decode(bytes)))
      .map(([assetPath]) => assetPath);
    expect(unscaled).toEqual([]);
  });

  test.each([
    ['ST36', 'legLateral'],
    ['CV12', 'trunk'],
    ['LU9', 'forearm'],
    ['BL23', 'back'],
    ['KI1', 'foot'],
    ['GV20', 'head'],
  ])('the scale of %s measures the proportional cun of its region (%s)', (code, region) => {
    const at = placed.get(code)!;
    expect(at.region).toBe(region);
    // The second value of a region's cun is its length along the limb, the first the one across
    // it. A precision of 0 allows a difference of less than half a millimetre.
    expect(scaleMmPerCun(code)).toBeCloseTo(BODY_VIEWS[at.view].regions[region].cun[1], 0);
  });

  test('every place on a line along a limb lies as many cun from its reference, by its own bar, as its text says', () => {
    // "3 cun above the wrist crease" is measured from the distal end of the line, "4 cun below
    // the cubital crease" or "below ST35" from its proximal end.
    const misfits = sources.placements.flatMap((row) => {
      // Takes the number and the direction out of the text: "3 cun above the wrist crease" gives
      // "3" and "above".
      const said = /(\d+(?:\.\d+)?) cun (above|below) /.exec(row.text);
      // The extra points show only in the whole-body chart, which has no bar.
      if (!row.between || !said || !files.has(`assets/data_hans/img/${row.code.toLowerCase()}.svg`)) return [];
      // Only rows between two places, with such a phrase and a picture of their own, get this far.
      // The rest have no line or no bar to measure by.
      const point = placed.get(row.code)!;
      const view = BODY_VIEWS[point.view];
      const along = view.regions[point.region].along;
      // A name is looked up among the landmarks of the view first and then taken as the code of a
      // placed point, since "between" may name either.
      const ends = row.between.map((name) => view.landmarks[name]?.at ?? placed.get(name)!.at);
      // The position along the limb, as the projection on the region's axis. The greater value is
      // the more distal one, so the two ends can be told apart in whichever order the row gives
      // them.
      const depth = ([x, y]: Vec) => x * along[0] + y * along[1];
      const [proximal, distal] = depth(ends[0]) < depth(ends[1]) ? ends : [ends[1], ends[0]];
      const from = said[2] === 'above' ? distal : proximal;
      const length = Math.hypot(ends[1][0] - ends[0][0], ends[1][1] - ends[0][1]);
      // A unit vector along the line. Projecting on it leaves out a sideways shift of the point,
      // which the text does not count in its distance.
      const line: Vec = [(ends[1][0] - ends[0][0]) / length, (ends[1][1] - ends[0][1]) / length];
      const mm = Math.abs((point.at[0] - from[0]) * line[0] + (point.at[1] - from[1]) * line[1]);
      // 48 mm on a bar of 16 mm per cun measures 3 cun. Rounding to a tenth keeps the failure
      // message short, and a difference of up to about 0.3 cun is accepted.
      const cun = Math.round((mm / scaleMmPerCun(row.code)) * 10) / 10;
      return Math.abs(cun - Number(said[1])) > 0.3 ? [{ code: row.code, says: Number(said[1]), measures: cun }] : [];
    });
    expect(misfits).toEqual([]);
  });

  test('measures the places below the medial malleolus in the cun of one scale', () => {
    const { landmarks, regions } = BODY_VIEWS.footMedial;
    const ki6 = placed.get('KI6')!;
    // Only the vertical distance counts, downward being positive. The result must be 1 cun to
    // within 0.05.
    const belowProminence = (ki6.at[1] - landmarks.medialMalleolus.at[1]) / regions[ki6.region].cun[1];
    expect(belowProminence).toBeCloseTo(1, 1);
    expect(scaleMmPerCun('KI6')).toBeCloseTo(scaleMmPerCun('KI5'), 1);
  });

  // The three foot views draw one foot at one scale. Its cun is set by the medial view: 3 cun from
  // the prominence of the medial malleolus to the sole straight below it. Across the metatarsal
  // heads a foot is 3.5 to 4.5 cun wide.
  describe('the cun of the foot views', () => {
    // Walks down in steps of 0.1 mm until it leaves the outline, so it finds the first edge below
    // the start. A start outside the outline gives 0.
    const heightBelow = ([x, y]: Vec, outline: readonly Vec[]) => {
      let mm = 0;
      while (within([x, y + mm], outline)) mm += 0.1;
      return mm;
    };
    // Adds up the samples of 0.1 mm that lie inside, so gaps between separate parts are not
    // counted. Within this describe it hides the function of the same name further down, which
    // measures a closed outline across its long axis.
    const widthAcross = (y: number, outline: readonly Vec[]) => {
      let mm = 0;
      for (let x = -200; x <= 300; x += 0.1) if (within([x, y], outline)) mm += 0.1;
      return mm;
    };
    const medial = BODY_VIEWS.footMedial;
    // Worked out while the tests are collected, before beforeAll, so it can rest only on the
    // model's constants. The first shape of the view is taken as the outline of the foot.
    const boneCun = heightBelow(medial.landmarks.medialMalleolus.at, medial.shapes[0].points) / 3;
    // Level with the heads of the metatarsals, midway between the first and the fifth.
    const headsLevel = (METATARSALS_TOP[0][0][1] + METATARSALS_TOP[4][0][1]) / 2;

    test.each([
      ['footMedial', 'KI6'],
      ['footTop', 'LR3'],
      ['sole', 'KI1'],
    ] as const)('the bar of the %s pictures (%s) measures the cun of the malleolus to the sole', (view, code) => {
      // The bar belongs to the view the point is placed on. If the point moved to another view,
      // the measurement below would no longer say anything about this one.
      expect(placed.get(code)!.view).toBe(view);
      expect(scaleMmPerCun(code) / boneCun).toBeGreaterThan(0.95);
      expect(scaleMmPerCun(code) / boneCun).toBeLessThan(1.05);
    });

    test.each([
      ['footTop', 'LR3'],
      ['sole', 'KI1'],
    ] as const)(
      'the foot of the %s pictures is 3.5 to 4.5 cun of its bar wide at the metatarsal heads',
      (view, code) => {
        // The level comes from the bones of the foot-top view and is used on the sole too, so both
        // views must keep the same y for the same part of the foot.
        const cun = widthAcross(headsLevel, BODY_VIEWS[view].shapes[0].points) / scaleMmPerCun(code);
        // The measured width stands on both sides, so it shows in the message of a failure while
        // only "normal" decides.
        expect({ cun: Math.round(cun * 100) / 100, normal: cun >= 3.5 && cun <= 4.5 }).toEqual({
          cun: Math.round(cun * 100) / 100,
          normal: true,
        });
      },
    );
  });

  test('the traditional pictures carry the traditional name, the code and the pinyin', () => {
    // The dot does not match a line break, so the name with its code and then the pinyin must
    // follow each other on one line of the SVG.
    expect(decode(files.get('assets/data_hant/img/st36.svg')!)).toMatch(/足三里 ST36<\/text>.*Zusanli<\/text>/);
    expect(decode(files.get('assets/data_hans/img/li4.svg')!)).toContain('合谷 LI4</text>');
    expect(decode(files.get('assets/data/img_jwqx/JWQX_EX-HN3.svg')!)).toMatch(/印堂 EX-HN3<\/text>.*Yintang/);
  });

  test('stays light for the offline cache: 20 KB a point picture, 4 MB the figures of a script', () => {
    // The overviews lie in the same folder as the point pictures and are exempt from the limit for
    // a single picture, though not from the total.
    const overviews = new Set(catalogue.meridians.map((m) => m.image.toLowerCase()));
    const heavy = [...files].filter(
      ([assetPath, bytes]) =>
        /\/img\/[^/]+$/.test(assetPath) && !overviews.has(assetPath.split('/').pop()!) && bytes.length > 20_000,
    );
    expect(heavy.map(([assetPath]) => assetPath)).toEqual([]);
    for (const script of ['hans', 'hant']) {
      // The total of a script is its own folder plus the shared assets/data/. The closing slash
      // keeps the folder of the other script out of the sum.
      const total = [...files]
        .filter(([assetPath]) => assetPath.startsWith(`assets/data_${script}/`) || assetPath.startsWith('assets/data/'))
        .reduce((sum, [, bytes]) => sum + bytes.length, 0);
      expect(total, script).toBeLessThan(4_000_000);
    }
  });

  test('every placement keeps the English location text of its point', () => {
    const locations = new Map(
      source.categories.flatMap((c) => c.points.map((p) => [p.code, p.sections.get('location')?.en])),
    );
    // A code the content does not know, or one without a location, yields undefined and is listed
    // as well.
    const differing = rows.filter((row) => locations.get(row.code) !== row.text).map((row) => row.code);
    expect(differing).toEqual([]);
  });

  test('shows every place of an extra point that has several, clear of the label at the top', () => {
    const hidden = rows.flatMap((row) => {
      if (!row.also) return [];
      const point = catalogue.extraPoints.find((p) => p.code === row.code)!;
      const svg = decode(files.get(`assets/data/img_jwqx/${point.image}`)!);
      // The filled dot of each mark; the picture is 360 by 240 and its label takes the top 30%.
      const marks = [...svg.matchAll(/<circle cx="([\d.-]+)" cy="([\d.-]+)" r="[\d.]+" fill="#e03131"/g)];
      // 30% of the height of 240 is 72, so a mark must have its centre at y 72 or lower down and
      // inside the other three edges.
      const shown = marks.filter(([, x, y]) => +x >= 0 && +x <= 360 && +y >= 72 && +y <= 240);
      // One mark for the place itself and one for each "also". Mirroring can add more, so only a
      // smaller number is reported.
      return shown.length < 1 + row.also.length ? [`${row.code}: ${shown.length} of ${1 + row.also.length}`] : [];
    });
    expect(hidden).toEqual([]);
  });

  // The midline between a point's two marks holds what the reader counts from: the spinous
  // processes beside the Jiaji marks, the navel between KI16's.
  test.each([
    ['assets/data/img_jwqx/JWQX_EX-B2.svg', 'EX-B2'],
    ['assets/data_hans/img/ki16.svg', 'KI16'],
  ])('%s leaves 5 mm either side of the midline uncovered by its marks', (assetPath) => {
    const svg = decode(files.get(assetPath)!);
    // The matrix maps x = 0 of the body, the midline, to the horizontal shift, which is therefore
    // the midline in pixels. The whole match becomes NaN under Number and is skipped.
    const [, scale, midline] = /<g transform="matrix\(([\d.]+) 0 0 [\d.]+ ([\d.-]+) /.exec(svg)!.map(Number);
    const rings = [...svg.matchAll(/<circle cx="([\d.-]+)" cy="[\d.-]+" r="([\d.]+)" fill="none" stroke="#e03131"/g)];
    expect(rings.length).toBeGreaterThanOrEqual(2);
    // The clear space is the distance from the midline to the near edge of the ring: a centre 20
    // px away with a radius of 8 at a scale of 1.5 leaves 12 / 1.5 = 8 mm. A ring that reaches
    // over the midline comes out negative.
    const covering = rings
      .map(([, cx, r]) => (Math.abs(+cx - midline) - +r) / scale)
      .filter((clear) => clear < 5)
      .map((clear) => clear.toFixed(1));
    expect(covering).toEqual([]);
  });

  // The inset is 98 px tall in a 360 x 240 picture; on the foot views it used to sit on the foot.
  // Over paper it may have its white backing; over the body it must let the body show through.
  test.each(['footMedial', 'footTop', 'sole'] as const)(
    'the inset of each %s picture leaves the foot in view',
    (viewName) => {
      const view = BODY_VIEWS[viewName];
      const covering = [...placed.values()]
        .filter((at) => at.view === viewName)
        .flatMap((at) => {
          const point = catalogue.byCode.get(at.code)!;
          // Extra points keep the spelling of their image name in a folder of their own, while the
          // others are stored in lower case.
          const assetPath = at.code.startsWith('EX-')
            ? `assets/data/img_jwqx/${point.image}`
            : `assets/data_hans/img/${point.image.toLowerCase()}`;
          const svg = decode(files.get(assetPath)!);
          const [, scale, tx, ty] = /<g transform="matrix\(([\d.]+) 0 0 [\d.]+ ([\d.-]+) ([\d.-]+)\)/
            .exec(svg)!
            .map(Number);
          // The backing is recognised by its height of 98, the height of the inset.
          const backing = /<rect x="([\d.-]+)" y="([\d.-]+)" width="([\d.]+)" height="(98)"/.exec(svg);
          const filled = /transform="matrix\([^"]+\)" fill="#c8bcae"/.test(svg);
          // An inset that is not filled lets the body show through and may lie anywhere. A filled
          // one must have its backing, as the area to measure is taken from it.
          if (!filled) return [];
          if (!backing) return [`${at.code}: a filled inset without its backing`];
          const [, x, y, w, h] = backing.map(Number);
          // Samples the backing at the centres of 10 by 20 cells, 200 places in all.
          let skin = 0;
          for (let i = 0.5; i < 10; i++)
            for (let j = 0.5; j < 20; j++) {
              // Takes a place from pixels back to millimetres of the body by undoing the shift and
              // then the scale, the reverse order of the matrix.
              const place: Vec = [(x + (w * i) / 10 - tx) / scale, (y + (h * j) / 20 - ty) / scale];
              if (view.shapes.some((shape) => within(place, shape.points))) skin++;
            }
          // Up to 20 of the 200 samples, a tenth, may lie on the foot. With 21 the point is
          // reported.
          return skin / 200 > 0.1 ? [`${at.code}: ${Math.round((skin / 200) * 100)}%`] : [];
        });
      expect(covering).toEqual([]);
    },
  );

  test('writes a contact sheet per meridian and one for the extra points, each picture at its size', async () => {
    await mkdir(SHEETS, { recursive: true });
    const text = new Map(rows.map((row) => [row.code, row.text]));
    // The extra points form a last group with an empty image, so no overview is looked up for
    // them.
    const groups = [...catalogue.meridians, { key: 'EX', image: '', points: catalogue.extraPoints }];
    const written: string[] = [];
    for (const group of groups) {
      const overview = group.image
        ? [{ caption: group.key, note: '', path: `assets/data_hans/img/${group.image.toLowerCase()}` }]
        : [];
      const entries = [
        ...overview,
        ...group.points.map((point) => ({
          caption: `${point.code} ${point.name.hans}`,
          note: text.get(point.code) ?? '',
          path:
            group.key === 'EX'
              ? `assets/data/img_jwqx/${point.image}`
              : `assets/data_hans/img/${point.image.toLowerCase()}`,
        })),
      ].map(({ caption, note, path: assetPath }) => {
        const svg = decode(files.get(assetPath)!);
        // Without a match the width and height become NaN, which fails the comparison with 0
        // below, so the entry is listed by its caption instead of throwing here.
        const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
        return { caption, note, svg, width: Number(width), height: Number(height) };
      });
      const unsized = entries.filter((entry) => !(entry.width > 0 && entry.height > 0)).map((entry) => entry.caption);
      expect(unsized, group.key).toEqual([]);
      expect(entries).toHaveLength(group.points.length + overview.length);
      const sheet = contactSheet(group.key, entries);
      // One image element per entry shows that the sheet left none out.
      expect(sheet.match(/<image /g), group.key).toHaveLength(entries.length);
      await writeFile(path.join(SHEETS, `${group.key}.svg`), sheet);
      written.push(group.key);
    }
    expect(written).toEqual([...catalogue.meridians.map((m) => m.key), 'EX']);
  });
});

/**
 * Called only from function bodies, which is why the tests above can use it although the const
 * stands here.
 */
const within = insideOutline;

/**
 * How far, in mm, from a place on the skin the nearest bare paper lies toward `toward` (within
 * `spread` degrees of it), clear of the outline's stroke by 1 mm: a place at a web has the cleft just
 * beyond it. Infinity when none lies within 40 mm, -1 when the place is not on the skin.
 */
function cleftDistance(view: (typeof BODY_VIEWS)[keyof typeof BODY_VIEWS], at: Vec, toward: Vec, spread = 80): number {
  // On the skin means inside at least one of the overlapping shapes, since together they make up
  // the body.
  const skin = (q: Vec) => view.shapes.some((shape) => within(q, shape.points));
  // Looks at eight places 1 mm around the given one. All must be off the skin, so a gap narrower
  // than that does not pass for paper.
  const bare = ([x, y]: Vec) =>
    [0, 1, 2, 3, 4, 5, 6, 7].every((k) => !skin([x + Math.cos((k * Math.PI) / 4), y + Math.sin((k * Math.PI) / 4)]));
  if (!skin(at)) return -1;
  const heading = Math.atan2(toward[1], toward[0]);
  // The radius grows in the outer loop, so the first bare place found is the nearest, to half a
  // millimetre. A spread of 0 leaves a single ray straight along the heading.
  for (let r = 0.5; r <= 40; r += 0.5) {
    for (let a = -spread; a <= spread; a += 5) {
      const t = heading + (a * Math.PI) / 180;
      if (bare([at[0] + r * Math.cos(t), at[1] + r * Math.sin(t)])) return r;
    }
  }
  return Infinity;
}

describe('the drawn anatomy under the points', () => {
  const placesOf = (code: string) => {
    const at = placed.get(code)!;
    // The first place and the further ones alike, so a point with several is tested at each of
    // them.
    return [at.at, ...at.more].map((place) => ({ view: BODY_VIEWS[at.view], region: at.region, place }));
  };

  // Toward the fingertips on the hand; the toes point up the foot-top view.
  test.each([
    ['EX-UE9', 'the four webs of the hand'],
    ['TE2', 'the ring and little fingers'],
    ['GB43', 'the 4th and 5th toes'],
    ['LR2', 'the 1st and 2nd toes'],
    ['ST44', 'the 2nd and 3rd toes'],
  ])('%s lies just proximal to the drawn web between %s', (code) => {
    const far = placesOf(code)
      .map(({ view, region, place }) => {
        const { along, cun } = view.regions[region];
        // On the foot-top view the region's axis runs from the toes toward the leg, so it is
        // turned round to point at the webs.
        const distal: Vec = view.name === 'footTop' ? [-along[0], -along[1]] : along;
        return { place, cun: cleftDistance(view, place, distal) / cun[1] };
      })
      .filter(({ cun }) => cun < 0 || cun > 0.4)
      .map(
        ({ place, cun }) => `${place.map(Math.round).join(',')}: ${cun < 0 ? 'off the skin' : `${cun.toFixed(2)} cun`}`,
      );
    expect(far).toEqual([]);
  });

  // 0.1 cun from the corner where the nail's side border meets its base: near that corner and
  // on the base's half of the nail. On the medial view the nail is a line from its base (the
  // smaller x) to its free edge.
  const lateralBase = (toe: number): [Vec, (at: Vec) => boolean] => {
    // The nail is an ellipse, and half the square root of 2 on both axes is the place at 45
    // degrees on its rim. With the centre at 0,0 and radii of 4 and 6 that is 2.83, 4.24: toward
    // the greater x, and toward the base, which has the greater y.
    const { centre, radii } = TOENAILS_TOP[toe];
    return [[centre[0] + radii[0] * Math.SQRT1_2, centre[1] + radii[1] * Math.SQRT1_2], (at) => at[1] >= centre[1]];
  };
  test.each<[string, [Vec, (at: Vec) => boolean]]>([
    ['LR1', lateralBase(0)],
    ['ST45', lateralBase(1)],
    ['GB44', lateralBase(3)],
    ['SP1', [NAIL_MEDIAL[0], (at) => at[0] <= (NAIL_MEDIAL[0][0] + NAIL_MEDIAL[1][0]) / 2]],
  ])('%s lies at the corner of the nail base, not toward the tip', (code, [corner, onBaseHalf]) => {
    const { at, view, region } = placed.get(code)!;
    // Measured in the cun across the limb, the first of the region's two values.
    const cun = Math.hypot(at[0] - corner[0], at[1] - corner[1]) / BODY_VIEWS[view].regions[region].cun[0];
    expect({ cun: Math.round(cun * 100) / 100, onBaseHalf: onBaseHalf(at) }).toEqual({
      cun: expect.toSatisfy((d: number) => d <= 0.25) as number,
      onBaseHalf: true,
    });
  });

  // The head-top view is unrolled: "within the hairline" is straight back from the drawn line.
  const hairlineYAt = (x: number) => {
    // Finds the first segment that ends at or beyond x. The points must run in rising x, and x
    // must lie within them, as there is no segment to interpolate on outside.
    const i = HAIRLINE_TOP.findIndex(([hx], k) => k > 0 && hx >= x);
    const [[x0, y0], [x1, y1]] = [HAIRLINE_TOP[i - 1], HAIRLINE_TOP[i]];
    // Straight interpolation: between 0,10 and 10,14 an x of 5 gives a y of 12.
    return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  };
  test.each([
    ['GB13', 0.5],
    ['GB15', 0.5],
    ['GB16', 1.5],
  ])('%s lies %f cun behind the drawn front hairline, on its own line', (code, within) => {
    const { at, region } = placed.get(code)!;
    // The hairline is taken at the point's own x, so its slope toward the temples is allowed for.
    // Here y grows toward the back of the head.
    expect((at[1] - hairlineYAt(at[0])) / BODY_VIEWS.headTop.regions[region].cun[1]).toBeCloseTo(within, 1);
  });

  test.each<[string, string, (cun: number) => boolean]>([
    ['ST8', 'at the temple corner, well behind the forehead', (cun) => cun >= 1.2],
    ['LU10', 'on the radial border of the hand', (cun) => cun <= 0.25],
  ])('%s lies %s', (code, _where, near) => {
    const { at, view, region } = placed.get(code)!;
    const { out, cun } = BODY_VIEWS[view].regions[region];
    // With a spread of 0 only the region's outward direction is searched, so this is the distance
    // to the border on that side and not to a nearer edge elsewhere.
    const toEdge = cleftDistance(BODY_VIEWS[view], at, out, 0) / cun[0];
    expect({ code, cun: Math.round(toEdge * 100) / 100, near: near(toEdge) }).toMatchObject({ near: true });
  });
});

/** The distance from a place to the nearest edge of a shape's own outline, 0 inside a closed one. */
function distanceToShape(p: Vec, shape: { readonly d: string; readonly points: readonly Vec[] }): number {
  // A path that ends in Z has an inside and an edge back to its first point. An open one is only a
  // line, so it has neither.
  const closedShape = shape.d.endsWith('Z');
  if (closedShape && within(p, shape.points)) return 0;
  const ends = closedShape ? shape.points.length : shape.points.length - 1;
  let best = Infinity;
  for (let i = 0; i < ends; i++) {
    const [a, b] = [shape.points[i], shape.points[(i + 1) % shape.points.length]];
    const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
    // The nearest place on the edge, held between its two ends. For the edge from 0,0 to 10,0 and
    // the place 14,3 the raw value 1.4 becomes 1, and the distance is 5. The 1 after the bars
    // avoids a division by zero when both ends coincide.
    const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy));
  }
  return best;
}

/** The greatest distance between two points of a shape: a ring marker spans a few millimetres. */
const extent = (points: readonly Vec[]) =>
  Math.max(...points.flatMap((a) => points.map((b) => Math.hypot(a[0] - b[0], a[1] - b[1]))));

describe('the landmarks drawn as anatomy', () => {
  // Each landmark lies on or inside a detail of its view that spans more than a small ring.
  test.each([
    ['side', 'zygomaticArch'],
    ['side', 'mastoid'],
    ['back', 'mastoid'],
    ['front', 'infraorbital'],
    ['front', 'palmarisLongus'],
    ['front', 'flexorCarpiRadialis'],
    ['front', 'flexorCarpiUlnaris'],
    ['front', 'tibialisAnterior'],
    ['footMedial', 'tibialisAnterior'],
    ['front', 'sternocleidomastoid'],
    ['side', 'sternocleidomastoid'],
    ['back', 'sternocleidomastoid'],
    ['side', 'trapezius'],
    ['back', 'trapezius'],
    ['side', 'rib11'],
    ['side', 'rib12'],
  ] as const)('the %s view draws its %s', (viewName, name) => {
    const view = BODY_VIEWS[viewName];
    const landmark = view.landmarks[name];
    expect(landmark, name).toBeDefined();
    // Small ring markers are left out: one drawn around the landmark would satisfy the check
    // without any anatomy being there.
    const drawn = view.details.filter((shape) => extent(shape.points) >= 16);
    const nearest = Math.min(...drawn.map((shape) => distanceToShape(landmark.at, shape)));
    expect(Math.round(nearest * 10) / 10).toBeLessThanOrEqual(2);
  });

  test('LI5 lies in the snuffbox, a drawn tendon on either side of it', () => {
    const { at, view, region } = placed.get('LI5')!;
    const { out, cun } = BODY_VIEWS[view].regions[region];
    // Closed and at least 16 mm long, so that a ring or a plain line is not taken for a tendon.
    const tendons = BODY_VIEWS[view].details.filter((shape) => shape.d.endsWith('Z') && extent(shape.points) >= 16);
    // How far toward each border of the wrist the first drawn tendon lies, within 0.7 cun.
    const reach = (sign: 1 | -1) => {
      // Steps away from the point by half a millimetre, outward for 1 and the opposite way for -1.
      // Infinity means no tendon was met within 0.7 cun, and the expectation of a finite number
      // then fails.
      for (let mm = 0.5; mm <= 0.7 * cun[0]; mm += 0.5) {
        const q: Vec = [at[0] + sign * out[0] * mm, at[1] + sign * out[1] * mm];
        if (tendons.some((shape) => within(q, shape.points))) return Math.round(mm);
      }
      return Infinity;
    };
    expect({ radial: reach(1), ulnar: reach(-1) }).toEqual({
      radial: expect.toSatisfy(Number.isFinite) as number,
      ulnar: expect.toSatisfy(Number.isFinite) as number,
    });
  });
});

describe('KI8 on the drawn leg', () => {
  // Forward along the leg's lateral axis (anterior on the medial view), in the cun of KI8's bar.
  const forward = (from: Vec, to: Vec) => {
    // The dot product with the outward axis keeps only the forward part, so how high the two
    // points lie on the leg makes no difference. Positive is in front.
    const { out } = BODY_VIEWS.footMedial.regions[placed.get('KI8')!.region];
    return ((to[0] - from[0]) * out[0] + (to[1] - from[1]) * out[1]) / scaleMmPerCun('KI8');
  };
  /** How far forward of KI8 the drawn medial border of the tibia lies, in cun. */
  const toTibialBorder = () => {
    const view = BODY_VIEWS.footMedial;
    // The border is found by its place, as the open detail that passes within half a millimetre of
    // its landmark.
    const border = view.details.find(
      (shape) => !shape.d.endsWith('Z') && distanceToShape(view.landmarks.tibiaMedialBorder.at, shape) < 0.5,
    )!;
    const { at, region } = placed.get('KI8')!;
    const { out } = view.regions[region];
    // Scans from 30 mm behind the point to 30 mm in front. The steps of 0.25 mm are finer than the
    // tolerance of 0.3, so the line cannot be stepped over. A border behind the point gives a
    // negative result.
    for (let mm = -30; mm <= 30; mm += 0.25) {
      const q: Vec = [at[0] + out[0] * mm, at[1] + out[1] * mm];
      if (distanceToShape(q, border) < 0.3) return mm / scaleMmPerCun('KI8');
    }
    // NaN fails both comparisons of the test, so a border that is not met cannot pass.
    return NaN;
  };

  // The measurements are given as functions because the placed points do not exist yet when this
  // table is built.
  test.each<[string, () => number, [number, number]]>([
    ['0.5 cun in front of KI7', () => forward(placed.get('KI7')!.at, placed.get('KI8')!.at), [0.4, 0.6]],
    ['just behind the drawn medial border of the tibia', toTibialBorder, [0.05, 0.5]],
  ])('lies %s', (_, measure, [low, high]) => {
    const cun = Math.round(measure() * 100) / 100;
    expect({ cun, within: cun >= low && cun <= high }).toEqual({ cun, within: true });
  });
});

describe('the points of the temple curve', () => {
  // The curve from ST8 at the hairline's corner down to GB7 in front of the ear, through the
  // points drawn on it; each point's share of its length from ST8.
  const CURVE = ['ST8', 'GB4', 'GB5', 'GB6', 'GB7'];
  test.each([
    ['GB4', 0.25],
    ['GB5', 0.5],
    ['GB6', 0.75],
  ])('%s lies at %f of the curve from ST8 to GB7', (code, share) => {
    const places = CURVE.map((name) => placed.get(name)!.at);
    // The index lags by one after slice(1), so each length runs from the point before to the
    // current one.
    const lengths = places.slice(1).map((p, i) => Math.hypot(p[0] - places[i][0], p[1] - places[i][1]));
    // Sums the chords that lead up to the point: GB5 stands at index 2, so the first two are added
    // and divided by the total of all four.
    const upTo = lengths.slice(0, CURVE.indexOf(code)).reduce((sum, length) => sum + length, 0);
    const total = lengths.reduce((sum, length) => sum + length, 0);
    expect(Math.abs(upTo / total - share), `${code} at ${(upTo / total).toFixed(3)}`).toBeLessThan(0.03);
  });
});

/** The width of a closed outline across its own long axis, at fraction t along it. */
function widthAcross(points: readonly Vec[], t: number): number {
  let [a, b] = [points[0], points[0]];
  // The long axis joins the two points farthest apart, found by comparing every pair, so the shape
  // may lie at any angle.
  for (const p of points)
    for (const q of points)
      if (Math.hypot(p[0] - q[0], p[1] - q[1]) > Math.hypot(a[0] - b[0], a[1] - b[1])) [a, b] = [p, q];
  const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const u: Vec = [(b[0] - a[0]) / length, (b[1] - a[1]) / length];
  // Turns each point into two numbers: its fraction along the axis, 0 at one end and 1 at the
  // other, and its signed distance from the axis in millimetres.
  const local = points.map(([x, y]): Vec => [
    ((x - a[0]) * u[0] + (y - a[1]) * u[1]) / length,
    (y - a[1]) * u[0] - (x - a[0]) * u[1],
  ]);
  // Collects where the edges cut the line at fraction t. An edge from 0.4 at 2 mm to 0.6 at 4 mm
  // cuts t = 0.5 at 3 mm. Edges parallel to the cut are skipped, as they would divide by zero.
  const across = local.flatMap(([ta, sa], i) => {
    const [tb, sb] = local[(i + 1) % local.length];
    return (ta - t) * (tb - t) <= 0 && ta !== tb ? [sa + ((sb - sa) * (t - ta)) / (tb - ta)] : [];
  });
  return Math.max(...across) - Math.min(...across);
}

test('BL57 lies in the hollow just below the drawn bellies of the calf', () => {
  const { at, view, region } = placed.get('BL57')!;
  const { details, regions } = BODY_VIEWS[view];
  // The calf's closed shapes between the knee and BL57, on its side of the midline.
  const bellies = details.filter(
    ({ d, box }) => d.endsWith('Z') && box[0] > 0 && box[1] > 1240 && box[3] - box[1] > 60 && box[1] < at[1],
  );
  // Guards the maximum below, which over an empty list would be -Infinity.
  expect(bellies.length).toBeGreaterThanOrEqual(2);
  // The box holds the smallest x and y and then the greatest, so its last value is the lower edge
  // of a belly.
  const lowest = Math.max(...bellies.map(({ box }) => box[3]));
  // The gap is rounded to a tenth before it is judged, so the point must lie at least about 0.05
  // cun below the bellies to count as below them.
  expect(Math.round(((at[1] - lowest) / regions[region].cun[1]) * 10) / 10).toSatisfy(
    (cun: number) => cun > 0 && cun <= 0.5,
  );
});

describe('the drawn hand', () => {
  test('LU10 lies level with the middle of the drawn first metacarpal', () => {
    const [base, head] = METACARPALS[4];
    const { at } = placed.get('LU10')!;
    const [dx, dy] = [head[0] - base[0], head[1] - base[1]];
    // The fraction along the bone at which the point projects: 0 at the base, 1 at the head. Its
    // distance sideways from the bone does not matter.
    const t = ((at[0] - base[0]) * dx + (at[1] - base[1]) * dy) / (dx * dx + dy * dy);
    expect(Math.round(t * 100) / 100).toBeCloseTo(0.5, 1);
  });

  // The hand from the wrist crease to the finger webs, on the +x side.
  const palmBox = (view: (typeof BODY_VIEWS)['front']) => {
    // A box of left, top, right and bottom built from landmarks, with a few millimetres added
    // toward the borders of the hand and the webs.
    const { carpalRadial, mcp5Ulnar, thenarEdge, web23 } = view.landmarks;
    return [mcp5Ulnar.at[0] - 6, carpalRadial.at[1], thenarEdge.at[0] + 12, web23.at[1] + 4] as const;
  };

  test.each(['front', 'back'] as const)('the %s view draws the metacarpals as bones, narrow at the shaft', (name) => {
    const view = BODY_VIEWS[name];
    const [x0, y0, x1, y1] = palmBox(view);
    // Only closed details that lie wholly inside the box are kept, so shapes that run on into the
    // forearm or the fingers drop out.
    const inPalm = view.details.filter(
      ({ d, box }) => d.endsWith('Z') && box[0] >= x0 && box[1] >= y0 && box[2] <= x1 && box[3] <= y1,
    );
    const long = inPalm.filter((shape) => extent(shape.points) >= 30);
    expect(long.length).toBeGreaterThanOrEqual(5);
    // Compares the width at mid-length with the narrower of the two ends. A shaft of 5 mm between
    // ends of 9 and 8 gives 0.63 and passes, while a plain oval is widest in the middle and
    // exceeds 1. What fails is listed by the corner of its box.
    const loops = long
      .map((shape) => ({
        at: shape.box.slice(0, 2).map(Math.round).join(','),
        waist:
          widthAcross(shape.points, 0.5) / Math.min(widthAcross(shape.points, 0.1), widthAcross(shape.points, 0.9)),
      }))
      .filter(({ waist }) => waist > 0.7);
    expect(loops).toEqual([]);
  });

  test.each(['front', 'back'] as const)(
    'the %s view draws each knuckle, the joint beyond a metacarpal head',
    (name) => {
      const view = BODY_VIEWS[name];
      // The joints are drawn as open lines, so the closed outlines of the metacarpals cannot stand
      // in for them.
      const joints = view.details.filter((shape) => !shape.d.endsWith('Z') && extent(shape.points) >= 8);
      const missing = ['mcp2', 'mcp3', 'mcp4', 'mcp5'].filter((joint) => {
        const landmark = view.landmarks[joint];
        // A view that lacks the landmark counts as lacking the joint. With no joint lines at all
        // the minimum is Infinity, so every knuckle is reported.
        return !landmark || Math.min(...joints.map((shape) => distanceToShape(landmark.at, shape))) > 2;
      });
      expect(missing).toEqual([]);
    },
  );
});
