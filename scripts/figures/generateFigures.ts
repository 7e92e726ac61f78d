/**
 * Draws every picture and diagram the content names, as SVG, from the figure data beside the
 * content sources. Returns the plain files by asset path; the content build stores them.
 */
import { DIAGRAM_FILES, diagramPath, IMAGE_SCRIPTS, imageAssetPaths } from '../../src/content/contentFormat.ts';
import type { HantConverter } from '../content/hantConversion.ts';
import type { ProblemList } from '../content/problems.ts';
import type { ContentSource } from '../content/validateSources.ts';

import { buildFigureCatalogue, EXTRA_POINT_COLOUR, withCourseLines, type FigureCatalogue } from './catalogue.ts';
import { DIAGRAM_MAKERS, type DiagramInput } from './diagrams.ts';
import { FIGURE_FILES, readFigureSources } from './figureSources.ts';
import { placeCourseViews, placePoints, type PlacedPoint } from './placements.ts';
import { BODY_VIEWS } from './bodyModel.ts';
import {
  coursePicture,
  CUN_WORDS,
  landmarksOutside,
  pointCrop,
  pointPicture,
  scriptLabel,
  sharedLabel,
} from './pictures.ts';
import type { CourseRow, Texts } from './figureSources.ts';

/**
 * What one run draws from: the folder the figure data is read from, the content whose meridians,
 * points and categories the pictures belong to, and the converter that supplies traditional text
 * where a source gives only simplified.
 */
export interface FigureInput {
  readonly sourceDir: string;
  readonly source: ContentSource;
  readonly convert: HantConverter;
}

const encode = (svg: string) => new TextEncoder().encode(svg);

/** Asset path of a picture name, as the app looks it up (the shared folders keep the case). */
function picturePaths(name: string): { shared: string } | { perScript: Record<'hans' | 'hant', string> } {
  // One path means both scripts share the picture. Otherwise the order matters: the first path is
  // taken as simplified and the second as traditional, so a change of order in imageAssetPaths
  // would swap the scripts without any error.
  const paths = imageAssetPaths(name);
  if (paths.length === 1) return { shared: paths[0] };
  return { perScript: { hans: paths[0], hant: paths[1] } };
}

/** The pictures of the points and the meridians' overviews, per script; the extra points shared. */
/** A landmark's name in a picture's words: simplified alone; traditional with the English. */
function landmarkNamer(names: ReadonlyMap<string, Texts>, script: 'hans' | 'hant') {
  return (view: string, landmark: string) => {
    // A name given for one view wins over the general one: for view `v` and landmark `x`, `v.x` is
    // tried first, then `x`. With neither, the result is undefined and the caller decides what to
    // draw.
    const name = names.get(`${view}.${landmark}`) ?? names.get(landmark);
    if (!name) return undefined;
    return script === 'hans' ? name.hans : `${name.hant} ${name.en}`;
  };
}

/**
 * Fills the caller's `files` map in place and reports no problems of its own. Meridian points are
 * drawn once per script, with their whole course passed along; extra points get a single drawing
 * with bilingual labels.
 */
function pointPictures(
  catalogue: FigureCatalogue,
  placed: ReadonlyMap<string, PlacedPoint>,
  landmarkNames: ReadonlyMap<string, Texts>,
  files: Map<string, Uint8Array>,
) {
  for (const meridian of catalogue.meridians) {
    for (const script of IMAGE_SCRIPTS) {
      const place = picturePaths(meridian.image);
      const overviewPath = 'perScript' in place ? place.perScript[script] : place.shared;
      const overview = coursePicture({
        points: meridian.points,
        lines: meridian.lines,
        placed,
        colour: meridian.colour,
        label: scriptLabel(meridian.title, meridian.key, script),
        // Overview marks count from 1, so index 0 is drawn as "1".
        mark: (_, index) => String(index + 1),
      });
      files.set(overviewPath, encode(overview));
      for (const point of meridian.points) {
        // A point without a placement gets no picture of its own and is passed over silently here;
        // its meridian's overview is still drawn.
        if (!placed.has(point.code)) continue;
        const paths = picturePaths(point.image);
        const svg = pointPicture({
          point,
          placed,
          course: meridian.points,
          lines: meridian.lines,
          colour: meridian.colour,
          label: scriptLabel(point.name, point.code, script),
          cunWord: CUN_WORDS[script],
          landmarkName: landmarkNamer(landmarkNames, script),
        });
        files.set('perScript' in paths ? paths.perScript[script] : paths.shared, encode(svg));
      }
    }
  }
  // Extra points belong to no course, so the course is empty and no lines are passed. The single
  // drawing uses the traditional wording, whose landmark names also carry the English.
  for (const point of catalogue.extraPoints) {
    if (!placed.has(point.code)) continue;
    const paths = picturePaths(point.image);
    const label = sharedLabel(point.name, point.code);
    const svg = pointPicture({
      point,
      placed,
      course: [],
      colour: EXTRA_POINT_COLOUR,
      label,
      cunWord: CUN_WORDS.hant,
      landmarkName: landmarkNamer(landmarkNames, 'hant'),
    });
    // When the name does have a path per script, the same drawing is stored under both, so either
    // lookup finds it.
    if ('shared' in paths) files.set(paths.shared, encode(svg));
    else for (const script of IMAGE_SCRIPTS) files.set(paths.perScript[script], encode(svg));
  }
}

function extraMeridianPictures(
  input: FigureInput,
  courses: readonly CourseRow[],
  catalogue: FigureCatalogue,
  placed: ReadonlyMap<string, PlacedPoint>,
  files: Map<string, Uint8Array>,
  problems: ProblemList,
) {
  // Both checks run before the row is skipped, so a row with a wrong picture name and an unknown
  // point reports both problems in one run. A skipped row adds no file, and the remaining rows are
  // still drawn.
  for (const course of courses) {
    const meridian = input.source.extraMeridians.find((m) => m.image === course.image);
    const unknown = course.points.filter((code) => !catalogue.byCode.has(code));
    if (!meridian) problems.add(course.where, `no extra meridian has the picture ${course.image}`);
    if (unknown.length > 0) problems.add(course.where, `names points the content lacks: ${unknown.join(', ')}`);
    if (!meridian || unknown.length > 0) continue;
    // The non-null assertion holds only because rows with unknown codes were skipped above.
    const points = course.points.map((code) => catalogue.byCode.get(code)!);
    // A traditional title in the content takes precedence; conversion from the simplified one is
    // only the fallback.
    const title = {
      hans: meridian.title.hans,
      hant: meridian.title.hant ?? input.convert(meridian.title.hans),
      en: meridian.title.en,
    };
    const svg = coursePicture({
      points,
      placed,
      colour: '#862e9c',
      label: sharedLabel(title),
      // Marks show the point's own code here, not its position in the course as in the meridian
      // overviews.
      mark: (point) => point.code,
    });
    const paths = picturePaths(course.image);
    if ('shared' in paths) files.set(paths.shared, encode(svg));
    else for (const script of IMAGE_SCRIPTS) files.set(paths.perScript[script], encode(svg));
  }
}

/**
 * Data faults found here go into `problems` and don't stop the run, so the returned map can be
 * incomplete or hold pictures that were reported. The caller has to look at `problems` before
 * relying on the files.
 */
export async function generateFigures(input: FigureInput, problems: ProblemList): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  const figures = await readFigureSources(input.sourceDir, input.convert, problems);
  // The catalogue has to come first: its codes are what placements, courses and diagrams are
  // checked against below.
  const catalogue = withCourseLines(buildFigureCatalogue(input.source, input.convert), figures.lines, problems);
  const codes = [...catalogue.byCode.keys()];
  // With no placement rows, placePoints isn't called and the map stays empty. That skips the point
  // and meridian pictures, while the diagrams can still be drawn.
  const placed: ReadonlyMap<string, PlacedPoint> =
    figures.placements.length > 0 ? placePoints(figures.placements, codes, problems) : new Map();

  // A picture that leaves out what its location is measured from cannot be read on its own.
  for (const at of placed.values()) {
    // The crop tested is computed from the point's own view and placement. A point that fails is
    // reported but stays in `placed`, so its picture is still drawn.
    const outside = landmarksOutside(at, pointCrop(BODY_VIEWS[at.view], at));
    if (outside.length > 0)
      problems.add(FIGURE_FILES.points, `${at.code}: its picture leaves out ${outside.join(', ')}`);
  }
  if (placed.size > 0) {
    pointPictures(catalogue, placed, figures.landmarkNames, files);
    extraMeridianPictures(input, figures.courses, catalogue, placed, files, problems);
  }
  if (figures.diagrams) {
    // Unknown codes in the table are reported together in one problem, and the diagrams are drawn
    // regardless, so their makers can meet a code the catalogue lacks.
    const unknown = figures.diagrams.fiveShu.rows.flat().filter((code) => !catalogue.byCode.has(code));
    if (unknown.length > 0)
      problems.add(FIGURE_FILES.diagrams, `fiveShu names points the content lacks: ${unknown.join(', ')}`);
    // `placed` may be empty here. The hours follow the order of the first twelve categories, and a
    // category without a time gives an empty string, so later entries keep their index: if the
    // third has none, the fourth is still at index 3.
    const diagramInput: DiagramInput = {
      texts: figures.diagrams,
      catalogue,
      placed,
      coursePlaces: placeCourseViews(figures.courseViews, codes, problems),
      hours: input.source.categories.slice(0, 12).map((category) => category.time?.en ?? ''),
    };
    // Every diagram is drawn once per script, and each name in DIAGRAM_FILES needs a maker under
    // the same key in DIAGRAM_MAKERS.
    for (const script of IMAGE_SCRIPTS) {
      for (const name of DIAGRAM_FILES) {
        files.set(diagramPath(name, script), encode(DIAGRAM_MAKERS[name](diagramInput, script)));
      }
    }
  }
  return files;
}
