/**
 * The content pictures: one per point (the best view cropped around it, its meridian's course,
 * the neighbouring points, the point, a label and a small whole-body inset), one overview per
 * meridian with every point numbered, and one per extra meridian.
 */
import { BODY_VIEWS, type BodyView, type ViewName } from './bodyModel.ts';
import type { FigurePoint } from './catalogue.ts';
import { courseLines, coursePath } from './courses.ts';
import { bodyDefs, bodyUse, INK, PAPER, svgDocument, type Box } from './draw.ts';
import { insideOutline } from './geometry.ts';
import type { Texts } from './figureSources.ts';
import { sidesOf, type PlacedPoint } from './placements.ts';
import { num, type Vec } from './svg.ts';
import { placeLabels } from './labelPlacement.ts';
import { text, textWidth } from './text.ts';

const WIDTH = 360;
const HEIGHT = 240;
const MARK = '#e03131';

/** The label lines of a picture, most important first. */
export type LabelLines = readonly [string, ...string[]];

interface Frame {
  readonly view: BodyView;
  readonly crop: Box;
  /** Pixel rectangle the crop is drawn into. */
  readonly at: Box;
  /** On an overview, the points whose numbers this panel carries. */
  readonly codes?: ReadonlySet<string>;
}

const scaleOf = (frame: Frame) => frame.at[2] / frame.crop[2];

function toPixels(frame: Frame, [x, y]: Vec): Vec {
  const s = scaleOf(frame);
  return [frame.at[0] + (x - frame.crop[0]) * s, frame.at[1] + (y - frame.crop[1]) * s];
}

function transformOf(frame: Frame): string {
  const s = scaleOf(frame);
  return `matrix(${num(s, 4)} 0 0 ${num(s, 4)} ${num(frame.at[0] - frame.crop[0] * s)} ${num(frame.at[1] - frame.crop[1] * s)})`;
}

/** A crop of the given size around a place, kept inside the view's frame where it fits. */
function cropAround(view: BodyView, centre: Vec, width: number, height: number): Box {
  const [fx, fy, fw, fh] = view.frame;
  const place = (c: number, size: number, start: number, span: number) =>
    size >= span ? start + (span - size) / 2 : Math.min(Math.max(c - size / 2, start), start + span - size);
  return [place(centre[0], width, fx, fw), place(centre[1], height, fy, fh), width, height];
}

const inside = (frame: Frame, [x, y]: Vec, margin = 0) =>
  x >= frame.crop[0] - margin &&
  x <= frame.crop[0] + frame.crop[2] + margin &&
  y >= frame.crop[1] - margin &&
  y <= frame.crop[1] + frame.crop[3] + margin;

function courseLayer(
  frame: Frame,
  lines: readonly (readonly FigurePoint[])[],
  placed: ReadonlyMap<string, PlacedPoint>,
  colour: string,
) {
  const runs = courseLines(lines, placed, frame.view.name);
  const mirrored = frame.view.bilateral ? runs.filter((run) => run.some((p) => p.at[0] !== 0)) : [];
  const d = coursePath(runs, 1) + coursePath(mirrored, -1);
  if (!d) return '';
  return `<path d="${d}" transform="${transformOf(frame)}" fill="none" stroke="${colour}" stroke-width="${num(2.4 / scaleOf(frame), 2)}" stroke-linecap="round" stroke-linejoin="round" opacity=".85"/>`;
}

function dot([x, y]: Vec, r: number, fill: string): string {
  return `<circle cx="${num(x)}" cy="${num(y)}" r="${r}" fill="${fill}" stroke="${PAPER}"/>`;
}

const MARK_RADIUS = 11;
/** The smallest share of a mark's full size it shrinks to among crowded marks. */
const MIN_MARK = 0.18;
/** Millimetres of the body on either side of the midline that a mark beside it leaves uncovered. */
const MIDLINE_CLEAR = 6;

/** The point's mark; `scale` below 1 shrinks it where the marks of one row would overlap. */
function pointMark([x, y]: Vec, scale = 1): string {
  return (
    `<circle cx="${num(x)}" cy="${num(y)}" r="${num(MARK_RADIUS * scale)}" fill="none" stroke="${MARK}" stroke-width="1.5" opacity=".6"/>` +
    `<circle cx="${num(x)}" cy="${num(y)}" r="${num(6 * scale)}" fill="${MARK}" stroke="${PAPER}" stroke-width="${num(2.5 * scale)}"/>`
  );
}

/** The smallest distance between two of the places, or Infinity for fewer than two. */
function closestGap(places: readonly Vec[]): number {
  let gap = Infinity;
  places.forEach(([x, y], i) => {
    for (const [u, v] of places.slice(i + 1)) gap = Math.min(gap, Math.hypot(x - u, y - v));
  });
  return gap;
}

const labelWidth = ([first, ...rest]: LabelLines) =>
  Math.max(textWidth(first, 22), ...rest.map((line) => textWidth(line, 15))) + 20;

/** A white box with the name on the first line and the rest smaller below it. */
function labelBox(lines: LabelLines, colour: string, x = 8, y = 8): string {
  const [first, ...rest] = lines;
  const width = labelWidth(lines);
  const height = 36 + rest.length * 19;
  return (
    `<rect x="${x}" y="${y}" width="${num(width)}" height="${height}" rx="8" fill="${PAPER}" fill-opacity=".92" stroke="${colour}" stroke-width="1.5"/>` +
    text(x + 10, y + 27, first, { size: 22, weight: 700, fill: INK }) +
    rest.map((line, i) => text(x + 10, y + 49 + i * 19, line, { size: 15, fill: INK })).join('')
  );
}

// ---- the cun scale ----

/** The unit of the scale; traditional pictures, which English content shows too, add its English name. */
export const CUN_WORDS = { hans: '寸', hant: '寸 cun' } as const;

/** The size of the scale's numbers. */
const SCALE_SIZE = 11;

/**
 * A bar of 1 and 3 proportional cun of the point's region at the picture's scale, in the top
 * right corner; 1 cun alone where 3 would not fit beside the label.
 */
function cunScale(frame: Frame, region: string, unit: string, labelWidth: number): { svg: string; box?: Box } {
  const mmPerCun = frame.view.regions[region]?.cun[1];
  if (!mmPerCun) return { svg: '' };
  const cun = mmPerCun * scaleOf(frame);
  const word = `3 ${unit}`;
  const room = WIDTH - 8 - labelWidth - 16;
  const marks = 3 * cun + textWidth(word, SCALE_SIZE) + 20 <= room ? 3 : 1;
  const ending = marks === 3 ? word : `1 ${unit}`;
  const wordWidth = textWidth(ending, SCALE_SIZE);
  const right = WIDTH - 12;
  const x0 = right - wordWidth - 6 - marks * cun;
  const y = 26;
  const ticks = Array.from({ length: marks + 1 }, (_, i) => x0 + i * cun);
  let out = `<rect x="${num(x0 - 6)}" y="8" width="${num(right - x0 + 10)}" height="26" rx="6" fill="${PAPER}" fill-opacity=".9"/>`;
  out += `<path d="M${num(x0)} ${y}H${num(x0 + marks * cun)}${ticks.map((t, i) => `M${num(t)} ${y}v${i % 3 === 0 ? -8 : -5}`).join('')}" fill="none" stroke="${INK}" stroke-width="1.4" stroke-linecap="round"/>`;
  if (marks === 3) out += text(x0 + cun, y - 9, '1', { size: SCALE_SIZE, fill: INK, anchor: 'middle' });
  out += text(right - wordWidth, y + 4, ending, { size: SCALE_SIZE, fill: INK });
  return { svg: out, box: [x0 - 6, 8, right - x0 + 10, 26] };
}

// ---- the small whole-body inset ----

const insetCache = new Map<ViewName, string>();

/** The view's silhouette as plain polygons on a 10 mm grid: enough for a thumbnail of the body. */
function coarseSilhouette(view: BodyView): string {
  let d = insetCache.get(view.name);
  if (d === undefined) {
    d = view.shapes
      .map(
        (shape) =>
          shape.points
            .map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${Math.round(x / 10)} ${Math.round(y / 10)}`)
            .join('') + 'Z',
      )
      .join('');
    insetCache.set(view.name, d);
  }
  return d;
}

/** Where a close-up of a detail view lies on the whole front figure. */
const DETAIL_ON_FRONT: Partial<Record<ViewName, Box>> = {
  headTop: [-80, -10, 160, 110],
  // The foot views draw the right foot, which lies at -x on the front view.
  footTop: [-135, 1590, 100, 120],
  sole: [-135, 1590, 100, 120],
  footMedial: [-135, 1560, 100, 150],
};

/** The share of a pixel rectangle of the picture that the body's outline fills, on a coarse grid. */
function skinUnder(frame: Frame, [x, y, w, h]: Box): number {
  const s = scaleOf(frame);
  let skin = 0;
  let all = 0;
  for (let i = 0.5; i < 8; i++) {
    for (let j = 0.5; j < 12; j++) {
      const place: Vec = [
        frame.crop[0] + (x + (w * i) / 8 - frame.at[0]) / s,
        frame.crop[1] + (y + (h * j) / 12 - frame.at[1]) / s,
      ];
      all++;
      if (frame.view.shapes.some((shape) => insideOutline(place, shape.points))) skin++;
    }
  }
  return skin / all;
}

const INSET_HEIGHT = 92;

/**
 * The inset goes where it hides least of the body: a bottom corner, else a side just below the
 * label and the scale, the side away from the point first; never over a mark or a landmark.
 */
function inset(frame: Frame, pointX: number, keepClear: readonly Vec[]): { svg: string; box: Box } {
  const detail = DETAIL_ON_FRONT[frame.view.name];
  const body = detail ? BODY_VIEWS.front : frame.view;
  const marked = detail ?? frame.crop;
  const [fx, fy, fw, fh] = body.frame;
  const boxHeight = INSET_HEIGHT;
  const s = boxHeight / fh;
  const boxWidth = fw * s;
  const away = pointX > WIDTH / 2 ? 11 : WIDTH - boxWidth - 8;
  const toward = pointX > WIDTH / 2 ? WIDTH - boxWidth - 8 : 11;
  const candidates: Vec[] = [
    [away, HEIGHT - boxHeight - 8],
    [toward, HEIGHT - boxHeight - 8],
    [away, 80],
    [toward, 80],
  ];
  const around = ([x, y]: Vec): Box => [x - 3, y - 3, boxWidth + 6, boxHeight + 6];
  const hides = (box: Box) =>
    keepClear.some(
      ([x, y]) => x >= box[0] - 6 && x <= box[0] + box[2] + 6 && y >= box[1] - 6 && y <= box[1] + box[3] + 6,
    );
  const open = candidates.filter((place) => !hides(around(place)));
  const scored = (open.length > 0 ? open : candidates.slice(0, 1)).map((place) => ({
    place,
    skin: skinUnder(frame, around(place)),
  }));
  // The first place that hides next to nothing, else the one that hides least.
  const best = scored.find(({ skin }) => skin <= 0.02) ?? scored.reduce((a, b) => (b.skin < a.skin - 0.05 ? b : a));
  const [x0, y0] = best.place;
  const [cx, cy, cw, ch] = marked;
  // Where every place would hide some of a close-up's subject (the foot filling the picture),
  // the inset is drawn as an outline on no backing, so the foot shows through it; on the whole
  // body the white box hides only a corner of the flank or a limb.
  const seeThrough = best.skin > 0.02 && detail !== undefined;
  const backing = seeThrough
    ? ''
    : `<rect x="${num(x0 - 3)}" y="${num(y0 - 3)}" width="${num(boxWidth + 6)}" height="${boxHeight + 6}" rx="6" fill="${PAPER}" fill-opacity=".9"/>`;
  const paint = seeThrough ? `fill="none" stroke="#a89a8a" stroke-width="${num(0.9 / (s * 10), 2)}"` : 'fill="#c8bcae"';
  // The silhouette path is in centimetres (10 mm units).
  const svg =
    backing +
    `<path d="${coarseSilhouette(body)}" transform="matrix(${num(s * 10, 4)} 0 0 ${num(s * 10, 4)} ${num(x0 - fx * s)} ${num(y0 - fy * s)})" ${paint}/>` +
    `<rect x="${num(x0 + (cx - fx) * s)}" y="${num(y0 + (cy - fy) * s)}" width="${num(Math.max(cw * s, 3))}" height="${num(Math.max(ch * s, 3))}" fill="none" stroke="${MARK}" stroke-width="1.5"/>`;
  return { svg, box: around(best.place) };
}

// ---- one point ----

export interface PointPictureInput {
  readonly point: FigurePoint;
  readonly placed: ReadonlyMap<string, PlacedPoint>;
  /** The meridian's points in order, for the neighbouring points; none for an extra point. */
  readonly course: readonly FigurePoint[];
  /** The runs its course line passes through; by default the points in order. */
  readonly lines?: readonly (readonly FigurePoint[])[];
  readonly colour: string;
  readonly label: LabelLines;
  /** The unit's name beside the scale bar. */
  readonly cunWord: string;
  /** The name of a landmark of a view in the picture's language, if it has one. */
  readonly landmarkName?: (view: ViewName, landmark: string) => string | undefined;
}

/** The share of a picture's height, from the top, that the label may cover. */
const LABEL_BAND = 0.3;

/** A crop never grows beyond this many times its region's usual width to keep a landmark in view. */
const CROP_GROWTH = 4;

// A tenth of a millimetre of slack: the crop is moved to put the highest place right on the line.
const underLabel = (crop: Box, [, y]: Vec) => y < crop[1] + (LABEL_BAND + 0.05) * crop[3] - 0.1;

/** The landmarks of a point that its picture's crop leaves out, or hides under the label. */
export function landmarksOutside(at: PlacedPoint, crop: Box): string[] {
  const shows = ([x, y]: Vec) =>
    x >= crop[0] && x <= crop[0] + crop[2] && y <= crop[1] + crop[3] && !underLabel(crop, [x, y]);
  return at.landmarks.filter((landmark) => !shows(landmark.at)).map((landmark) => landmark.name);
}

/**
 * The region's usual crop around the point, widened where it must show more: every place of a
 * point that has several (four points around the vertex, a ladder beside the spine, the ten
 * finger tips) and the landmarks its location is measured from, all below the label.
 */
export function pointCrop(view: BodyView, at: PlacedPoint): Box {
  const width = view.regions[at.region]?.crop ?? 300;
  const usual = cropAround(view, at.at, width, (width * HEIGHT) / WIDTH);
  const own = [at.at, ...at.more];
  const landmarks = at.landmarks.map((landmark) => landmark.at);
  if (at.more.length === 0 && landmarksOutside(at, usual).length === 0) return usual;
  // Both sides where they fit the usual crop (the two knees), else the side the row places.
  const both = own.flatMap((place) => sidesOf(view, place, at.oneSide));
  const bothSpan = Math.max(...both.map(([x]) => x)) - Math.min(...both.map(([x]) => x));
  const places = [...(bothSpan <= 0.8 * width ? both : own), ...landmarks];
  const xs = places.map(([x]) => x);
  const ys = places.map(([, y]) => y);
  const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // Below the label the places take at most the band down to 0.88 of the height, clear of the edge.
  const needed = Math.max(width, (right - left) / 0.8, ((bottom - top) / (0.83 - LABEL_BAND)) * (WIDTH / HEIGHT));
  const w = Math.min(needed, CROP_GROWTH * width);
  const h = (w * HEIGHT) / WIDTH;
  const crop = cropAround(view, [(left + right) / 2, (top + bottom) / 2], w, h);
  // Places that would fall under the label move down, past the view's frame if need be (the toes).
  const highest = crop[1] + (LABEL_BAND + 0.05) * h;
  return top < highest ? [crop[0], top - (LABEL_BAND + 0.05) * h, w, h] : crop;
}

const LANDMARK_SIZE = 11;

/**
 * The landmarks the point is measured from, each marked by a small ring and named beside it,
 * clear of the picture's label, scale, inset and marks.
 */
function landmarkLabels(
  frame: Frame,
  at: PlacedPoint,
  nameOf: PointPictureInput['landmarkName'],
  taken: readonly Box[],
): string {
  const seen = new Set<string>();
  const named = at.landmarks.flatMap(({ name, at: place }) => {
    const word = nameOf?.(frame.view.name, name);
    const key = `${word} ${Math.round(place[0])} ${Math.round(place[1])}`;
    if (!word || seen.has(key) || !inside(frame, place)) return [];
    seen.add(key);
    return [{ at: toPixels(frame, place), text: word }];
  });
  if (named.length === 0) return '';
  const labels = placeLabels(named, [0, 0, WIDTH, HEIGHT], LANDMARK_SIZE, 3.5, undefined, taken);
  return (
    named
      .map(
        ({ at: [x, y] }) =>
          `<circle cx="${num(x)}" cy="${num(y)}" r="3.5" fill="none" stroke="${INK}" stroke-width="1.3"/>`,
      )
      .join('') +
    labels
      .map((label) => {
        const leader = label.leader
          ? `<path d="M${label.leader.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}" stroke="${INK}" stroke-width=".8"/>`
          : '';
        return leader + text(label.x, label.y, label.text, { size: LANDMARK_SIZE, fill: INK, halo: true });
      })
      .join('')
  );
}

export function pointPicture(input: PointPictureInput): string {
  const at = input.placed.get(input.point.code)!;
  const view = BODY_VIEWS[at.view];
  const frame: Frame = { view, crop: pointCrop(view, at), at: [0, 0, WIDTH, HEIGHT] };
  const s = scaleOf(frame);
  let body = `<defs>${bodyDefs(view, 'o', frame.crop)}</defs><rect width="${WIDTH}" height="${HEIGHT}" fill="${PAPER}"/>`;
  body += `<g transform="${transformOf(frame)}">${bodyUse('o', 1.2 / s)}</g>`;
  body += courseLayer(frame, input.lines ?? [input.course], input.placed, input.colour);
  for (const point of input.course) {
    const other = input.placed.get(point.code);
    if (!other || other.view !== view.name || point.code === input.point.code) continue;
    for (const side of sidesOf(view, other.at, other.oneSide))
      if (inside(frame, side, 4)) body += dot(toPixels(frame, side), 3.2, input.colour);
  }
  const marks = [at.at, ...at.more]
    .flatMap((place) => sidesOf(view, place, at.oneSide))
    .filter((side) => inside(frame, side))
    .map((side) => toPixels(frame, side));
  const markScale = Math.min(1, closestGap(marks) / (2 * MARK_RADIUS + 2));
  // On a view of both halves, a mark beside the midline stays clear of what lies on it (the
  // spinous processes between the Jiaji marks, the navel between KI16's).
  const midline = view.bilateral ? toPixels(frame, [0, 0])[0] : undefined;
  const clearOfMidline = (x: number) =>
    midline === undefined || Math.abs(x - midline) < 1 ? 1 : (Math.abs(x - midline) - MIDLINE_CLEAR * s) / MARK_RADIUS;
  for (const mark of marks) body += pointMark(mark, Math.max(MIN_MARK, Math.min(markScale, clearOfMidline(mark[0]))));
  body += labelBox(input.label, input.colour);
  const scale = cunScale(frame, at.region, input.cunWord, 8 + labelWidth(input.label));
  const corner = inset(frame, toPixels(frame, at.at)[0], [
    ...marks,
    ...at.landmarks.filter(({ at: place }) => inside(frame, place)).map(({ at: place }) => toPixels(frame, place)),
  ]);
  body += scale.svg + corner.svg;
  const taken: Box[] = [
    [8, 8, labelWidth(input.label), 36 + (input.label.length - 1) * 19],
    corner.box,
    ...(scale.box ? [scale.box] : []),
    ...marks.map(([x, y]): Box => [x - MARK_RADIUS, y - MARK_RADIUS, 2 * MARK_RADIUS, 2 * MARK_RADIUS]),
  ];
  body += landmarkLabels(frame, at, input.landmarkName, taken);
  return svgDocument(WIDTH, HEIGHT, [0, 0, WIDTH, HEIGHT], body);
}

// ---- a whole course: a meridian's overview or an extra meridian ----

export interface CoursePictureInput {
  readonly points: readonly FigurePoint[];
  /** The runs its course line passes through; by default the points in order. */
  readonly lines?: readonly (readonly FigurePoint[])[];
  readonly placed: ReadonlyMap<string, PlacedPoint>;
  readonly colour: string;
  readonly label: LabelLines;
  /** The text beside each point: its number in the meridian, or its code. */
  readonly mark: (point: FigurePoint, index: number) => string;
}

const OVERVIEW_WIDTH = 720;
const OVERVIEW_HEIGHT = 480;
const NUMBER_SIZE = 11;
const DOT_RADIUS = 3.6;

/** The parts of the body a whole-body view is split into, by the region a point is measured in. */
const PART_OF_REGION: Readonly<Record<string, string>> = {
  head: 'head',
  neck: 'head',
  trunk: 'trunk',
  back: 'trunk',
  upperArm: 'arm',
  forearm: 'arm',
  hand: 'arm',
};

/** A panel holds the points of one part of one view; a part of one or two points joins the view's largest. */
function panelGroups(points: readonly FigurePoint[], placed: ReadonlyMap<string, PlacedPoint>) {
  const groups = new Map<string, { view: ViewName; spots: Vec[]; codes: Set<string> }>();
  for (const point of points) {
    const at = placed.get(point.code);
    if (!at) continue;
    const part = BODY_VIEWS[at.view].frame[3] > 1000 ? (PART_OF_REGION[at.region] ?? 'leg') : 'all';
    const key = `${at.view}:${part}`;
    if (!groups.has(key)) groups.set(key, { view: at.view, spots: [], codes: new Set<string>() });
    groups.get(key)!.spots.push(at.at);
    groups.get(key)!.codes.add(point.code);
  }
  const all = [...groups.values()];
  return all.filter((group) => {
    const largest = all
      .filter((other) => other.view === group.view)
      .reduce((a, b) => (b.spots.length > a.spots.length ? b : a));
    if (group === largest || group.spots.length > 2) return true;
    largest.spots.push(...group.spots);
    for (const code of group.codes) largest.codes.add(code);
    return false;
  });
}

/** The crop of a panel: its points with a margin, never flatter than 2 : 3 nor narrower than 1 : 3. */
function panelCrop(view: BodyView, spots: readonly Vec[]): Box {
  // A panel of a single point shows more of the body around it, so that it is not a close-up of skin.
  const wide = view.frame[3] > 1000;
  const margin = (wide ? 60 : 30) * (spots.length === 1 ? 2.5 : 1);
  const xs = spots.map((p) => p[0]);
  const ys = spots.map((p) => p[1]);
  let w = Math.max(...xs) - Math.min(...xs) + 2 * margin;
  let h = Math.max(...ys) - Math.min(...ys) + 2 * margin;
  w = Math.max(w, h / 3, 120);
  h = Math.max(h, (w * 2) / 3);
  const centre: Vec = [(Math.max(...xs) + Math.min(...xs)) / 2, (Math.max(...ys) + Math.min(...ys)) / 2];
  return cropAround(view, centre, w, h);
}

/** The closest two points of a panel come apart by this many millimetres (the panel's density). */
function spacing(spots: readonly Vec[]): number {
  return spots.length < 2 ? 40 : Math.max(4, closestGap(spots));
}

type PanelBox = {
  readonly view: BodyView;
  readonly crop: Box;
  readonly gap: number;
  /** The points this panel numbers; others of its view that it happens to show get a dot only. */
  readonly codes: ReadonlySet<string>;
};
type Layout = { readonly frames: Frame[]; readonly worst: number };

const PANEL_GAP = 10;

/** The panels in rows inside the area, keeping their order; the rows split as `rows` says. */
function inRows(rows: readonly (readonly PanelBox[])[], area: Box): Layout {
  const rowHeight = (area[3] - PANEL_GAP * (rows.length - 1)) / rows.length;
  const frames: Frame[] = [];
  let worst = Infinity;
  rows.forEach((row, r) => {
    const natural = row.reduce((sum, p) => sum + (p.crop[2] / p.crop[3]) * rowHeight, 0);
    const fit = Math.min(1, (area[2] - PANEL_GAP * (row.length - 1)) / natural);
    const h = rowHeight * fit;
    let x = area[0] + (area[2] - (natural * fit + PANEL_GAP * (row.length - 1))) / 2;
    const y = area[1] + r * (rowHeight + PANEL_GAP) + (rowHeight - h) / 2;
    for (const p of row) {
      const w = (p.crop[2] / p.crop[3]) * h;
      frames.push({ view: p.view, crop: p.crop, at: [x, y, w, h], codes: p.codes });
      worst = Math.min(worst, (h / p.crop[3]) * p.gap);
      x += w + PANEL_GAP;
    }
  });
  return { frames, worst };
}

/** Every way to break the panels into one to three rows, in order. */
function rowSplits(panels: readonly PanelBox[]): PanelBox[][][] {
  const n = panels.length;
  const split = (from: number, left: number): PanelBox[][][] => {
    if (left === 1) return [[panels.slice(from)]];
    const out: PanelBox[][][] = [];
    for (let end = from + 1; end <= n - left + 1; end++)
      for (const rest of split(end, left - 1)) out.push([panels.slice(from, end), ...rest]);
    return out;
  };
  return [1, 2, 3].filter((rows) => rows <= n).flatMap((rows) => split(0, rows));
}

/**
 * Lays the panels out so that the most crowded one is drawn as large as it can be: in rows, or
 * with one panel the whole height at the left and the others in rows beside it; of all these,
 * the layout whose closest two points lie farthest apart on the page.
 */
function layPanels(panels: readonly PanelBox[], top: number): Frame[] {
  const area: Box = [10, top, OVERVIEW_WIDTH - 20, OVERVIEW_HEIGHT - top - 10];
  const layouts: Layout[] = rowSplits(panels).map((rows) => inRows(rows, area));
  if (panels.length > 1) {
    panels.forEach((tall, i) => {
      const width = Math.min((tall.crop[2] / tall.crop[3]) * area[3], area[2] / 2);
      const column = inRows([[tall]], [area[0], area[1], width, area[3]]);
      const rest = panels.filter((_, j) => j !== i);
      const beside: Box = [area[0] + width + PANEL_GAP, area[1], area[2] - width - PANEL_GAP, area[3]];
      for (const rows of rowSplits(rest)) {
        const others = inRows(rows, beside);
        layouts.push({ frames: [...column.frames, ...others.frames], worst: Math.min(column.worst, others.worst) });
      }
    });
  }
  // Beyond this many pixels between the closest two points every layout reads; then the one that
  // fills the picture best wins.
  const enough = 10;
  const score = ({ frames, worst }: Layout) =>
    Math.min(worst, enough) * 1e6 + frames.reduce((sum, frame) => sum + frame.at[2] * frame.at[3], 0);
  return layouts.reduce((best, layout) => (score(layout) > score(best) + 1 ? layout : best)).frames;
}

/** One panel per part of a view the course reaches, in the order it reaches them. */
export function coursePicture(input: CoursePictureInput): string {
  const top = 20 + 36 + (input.label.length - 1) * 19 + 14;
  const panels = panelGroups(input.points, input.placed).map(({ view: name, spots, codes }) => {
    const view = BODY_VIEWS[name];
    return { view, crop: panelCrop(view, spots), gap: spacing(spots), codes };
  });
  const frames = layPanels(panels, top);

  let defs = '';
  let body = `<rect width="${OVERVIEW_WIDTH}" height="${OVERVIEW_HEIGHT}" fill="${PAPER}"/>`;
  frames.forEach((frame, i) => {
    defs += bodyDefs(frame.view, `o${i}`, frame.crop);
    const [px, py, pw, ph] = frame.at;
    body += `<clipPath id="c${i}"><rect x="${num(px)}" y="${num(py)}" width="${num(pw)}" height="${num(ph)}"/></clipPath>`;
    body += `<g clip-path="url(#c${i})"><g transform="${transformOf(frame)}">${bodyUse(`o${i}`, 1.2 / scaleOf(frame))}</g>`;
    body += courseLayer(frame, input.lines ?? [input.points], input.placed, input.colour);
    // One side carries the numbers; the course on the other side is drawn without them.
    const shown = input.points.flatMap((point, index) => {
      const at = input.placed.get(point.code);
      if (!at || at.view !== frame.view.name || !inside(frame, at.at)) return [];
      return [{ at: toPixels(frame, at.at), mark: input.mark(point, index), own: frame.codes?.has(point.code) }];
    });
    for (const { at } of shown) body += dot(at, DOT_RADIUS, input.colour);
    const numbered = shown.filter(({ own }) => own);
    const labels = placeLabels(
      numbered.map(({ at, mark }) => ({ at, text: mark })),
      frame.at,
      NUMBER_SIZE,
      DOT_RADIUS,
      shown.map(({ at }) => at),
    );
    for (const label of labels) {
      if (label.leader) {
        const [[x1, y1], [x2, y2]] = label.leader;
        body += `<path d="M${num(x1)} ${num(y1)}L${num(x2)} ${num(y2)}" stroke="${INK}" stroke-width=".7" opacity=".6"/>`;
      }
      body += text(label.x, label.y, label.text, { size: NUMBER_SIZE, weight: 700, fill: INK });
    }
    body += `</g><rect x="${num(px)}" y="${num(py)}" width="${num(pw)}" height="${num(ph)}" rx="6" fill="none" stroke="#e4dcd2"/>`;
  });
  body += labelBox(input.label, input.colour, 10, 10);
  return svgDocument(
    OVERVIEW_WIDTH,
    OVERVIEW_HEIGHT,
    [0, 0, OVERVIEW_WIDTH, OVERVIEW_HEIGHT],
    `<defs>${defs}</defs>${body}`,
  );
}

/** The label of a per-script picture: simplified shows hans; traditional adds the pinyin for English readers. */
export function scriptLabel(name: Texts, code: string, script: 'hans' | 'hant'): LabelLines {
  return script === 'hans' ? [`${name.hans} ${code}`] : [`${name.hant} ${code}`, name.en];
}

/** The label of a picture shared by every language. */
export function sharedLabel(name: Texts, code?: string): LabelLines {
  const han = name.hant === name.hans ? name.hans : `${name.hans} ${name.hant}`;
  return [code ? `${han} ${code}` : han, name.en];
}
