/**
 * The content pictures: one per point (the best view cropped around it, its meridian's course,
 * the neighbouring points, the point, a label and a small whole-body inset), one overview per
 * meridian with every point numbered, and one per extra meridian.
 */
import { BODY_VIEWS, type BodyView, type ViewName } from './bodyModel.ts';
import type { FigurePoint } from './catalogue.ts';
import { coursePath, courseRuns } from './courses.ts';
import { bodyDefs, bodyUse, INK, PAPER, svgDocument, type Box } from './draw.ts';
import type { Texts } from './figureSources.ts';
import type { PlacedPoint } from './placements.ts';
import { num, type Vec } from './svg.ts';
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

/** Both sides of a bilateral view; a midline point once. */
function sidesOf(view: BodyView, at: Vec): Vec[] {
  return view.bilateral && at[0] !== 0 ? [at, [-at[0], at[1]]] : [at];
}

function courseLayer(
  frame: Frame,
  points: readonly FigurePoint[],
  placed: ReadonlyMap<string, PlacedPoint>,
  colour: string,
) {
  const runs = courseRuns(points, placed, frame.view.name);
  const mirrored = frame.view.bilateral ? runs.filter((run) => run.some((p) => p.at[0] !== 0)) : [];
  const d = coursePath(runs, 1) + coursePath(mirrored, -1);
  if (!d) return '';
  return `<path d="${d}" transform="${transformOf(frame)}" fill="none" stroke="${colour}" stroke-width="${num(2.4 / scaleOf(frame), 2)}" stroke-linecap="round" stroke-linejoin="round" opacity=".85"/>`;
}

function dot([x, y]: Vec, r: number, fill: string): string {
  return `<circle cx="${num(x)}" cy="${num(y)}" r="${r}" fill="${fill}" stroke="${PAPER}"/>`;
}

function pointMark([x, y]: Vec): string {
  return (
    `<circle cx="${num(x)}" cy="${num(y)}" r="11" fill="none" stroke="${MARK}" stroke-width="1.5" opacity=".6"/>` +
    `<circle cx="${num(x)}" cy="${num(y)}" r="6" fill="${MARK}" stroke="${PAPER}" stroke-width="2.5"/>`
  );
}

/** A white box with the name on the first line and the rest smaller below it. */
function labelBox(lines: LabelLines, colour: string, x = 8, y = 8): string {
  const [first, ...rest] = lines;
  const width = Math.max(textWidth(first, 22), ...rest.map((line) => textWidth(line, 15))) + 20;
  const height = 36 + rest.length * 19;
  return (
    `<rect x="${x}" y="${y}" width="${num(width)}" height="${height}" rx="8" fill="${PAPER}" fill-opacity=".92" stroke="${colour}" stroke-width="1.5"/>` +
    text(x + 10, y + 27, first, { size: 22, weight: 700, fill: INK }) +
    rest.map((line, i) => text(x + 10, y + 49 + i * 19, line, { size: 15, fill: INK })).join('')
  );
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
  footTop: [35, 1590, 100, 120],
  sole: [35, 1590, 100, 120],
  footMedial: [35, 1560, 100, 150],
};

/** The inset sits in a bottom corner away from the point, so it never hides it. */
function inset(frame: Frame, pointX: number): string {
  const detail = DETAIL_ON_FRONT[frame.view.name];
  const body = detail ? BODY_VIEWS.front : frame.view;
  const marked = detail ?? frame.crop;
  const [fx, fy, fw, fh] = body.frame;
  const boxHeight = 92;
  const s = boxHeight / fh;
  const boxWidth = fw * s;
  const x0 = pointX > WIDTH / 2 ? 11 : WIDTH - boxWidth - 8;
  const y0 = HEIGHT - boxHeight - 8;
  const [cx, cy, cw, ch] = marked;
  // The silhouette path is in centimetres (10 mm units).
  return (
    `<rect x="${num(x0 - 3)}" y="${num(y0 - 3)}" width="${num(boxWidth + 6)}" height="${boxHeight + 6}" rx="6" fill="${PAPER}" fill-opacity=".9"/>` +
    `<path d="${coarseSilhouette(body)}" transform="matrix(${num(s * 10, 4)} 0 0 ${num(s * 10, 4)} ${num(x0 - fx * s)} ${num(y0 - fy * s)})" fill="#c8bcae"/>` +
    `<rect x="${num(x0 + (cx - fx) * s)}" y="${num(y0 + (cy - fy) * s)}" width="${num(Math.max(cw * s, 3))}" height="${num(Math.max(ch * s, 3))}" fill="none" stroke="${MARK}" stroke-width="1.5"/>`
  );
}

// ---- one point ----

export interface PointPictureInput {
  readonly point: FigurePoint;
  readonly placed: ReadonlyMap<string, PlacedPoint>;
  /** The meridian's points in order, for its course and the neighbouring points; none for an extra point. */
  readonly course: readonly FigurePoint[];
  readonly colour: string;
  readonly label: LabelLines;
}

export function pointPicture(input: PointPictureInput): string {
  const at = input.placed.get(input.point.code)!;
  const view = BODY_VIEWS[at.view];
  const width = view.regions[at.region]?.crop ?? 300;
  const frame: Frame = {
    view,
    crop: cropAround(view, at.at, width, (width * HEIGHT) / WIDTH),
    at: [0, 0, WIDTH, HEIGHT],
  };
  const s = scaleOf(frame);
  let body = `<defs>${bodyDefs(view, 'o', frame.crop)}</defs><rect width="${WIDTH}" height="${HEIGHT}" fill="${PAPER}"/>`;
  body += `<g transform="${transformOf(frame)}">${bodyUse('o', 1.2 / s)}</g>`;
  body += courseLayer(frame, input.course, input.placed, input.colour);
  for (const point of input.course) {
    const other = input.placed.get(point.code);
    if (!other || other.view !== view.name || point.code === input.point.code) continue;
    for (const side of sidesOf(view, other.at))
      if (inside(frame, side, 4)) body += dot(toPixels(frame, side), 3.2, input.colour);
  }
  for (const place of [at.at, ...at.more]) {
    for (const side of sidesOf(view, place)) if (inside(frame, side)) body += pointMark(toPixels(frame, side));
  }
  body += labelBox(input.label, input.colour);
  body += inset(frame, toPixels(frame, at.at)[0]);
  return svgDocument(WIDTH, HEIGHT, [0, 0, WIDTH, HEIGHT], body);
}

// ---- a whole course: a meridian's overview or an extra meridian ----

export interface CoursePictureInput {
  readonly points: readonly FigurePoint[];
  readonly placed: ReadonlyMap<string, PlacedPoint>;
  readonly colour: string;
  readonly label: LabelLines;
  /** The text beside each point: its number in the meridian, or its code. */
  readonly mark: (point: FigurePoint, index: number) => string;
}

const OVERVIEW_WIDTH = 720;
const OVERVIEW_HEIGHT = 480;

/** One panel per view the course uses, in the order the course reaches them, side by side. */
export function coursePicture(input: CoursePictureInput): string {
  const byView = new Map<ViewName, Vec[]>();
  for (const point of input.points) {
    const at = input.placed.get(point.code);
    if (!at) continue;
    if (!byView.has(at.view)) byView.set(at.view, []);
    byView.get(at.view)!.push(at.at);
  }
  const top = 20 + 36 + (input.label.length - 1) * 19 + 14;
  const areaHeight = OVERVIEW_HEIGHT - top - 10;
  const boxes = [...byView].map(([name, spots]) => {
    const view = BODY_VIEWS[name];
    const margin = name === 'front' || name === 'back' || name === 'side' ? 70 : 30;
    const xs = spots.map((p) => p[0]);
    const ys = spots.map((p) => p[1]);
    let w = Math.max(...xs) - Math.min(...xs) + 2 * margin;
    let h = Math.max(...ys) - Math.min(...ys) + 2 * margin;
    // Panels are never flatter than 2 : 3 nor narrower than 1 : 3, so a short course keeps some body around it.
    w = Math.max(w, h / 3, 120);
    h = Math.max(h, (w * 2) / 3);
    const centre: Vec = [(Math.max(...xs) + Math.min(...xs)) / 2, (Math.max(...ys) + Math.min(...ys)) / 2];
    return { view, crop: cropAround(view, centre, w, h) };
  });
  // More than three views share two rows, so each keeps a readable size.
  const gap = 10;
  const rows =
    boxes.length > 3
      ? [boxes.slice(0, Math.ceil(boxes.length / 2)), boxes.slice(Math.ceil(boxes.length / 2))]
      : [boxes];
  const rowHeight = (areaHeight - gap * (rows.length - 1)) / rows.length;
  const frames: Frame[] = rows.flatMap((row, r) => {
    const naturalWidth = row.reduce((sum, b) => sum + (b.crop[2] / b.crop[3]) * rowHeight, 0);
    const fit = Math.min(1, (OVERVIEW_WIDTH - 20 - gap * (row.length - 1)) / naturalWidth);
    let x = (OVERVIEW_WIDTH - (naturalWidth * fit + gap * (row.length - 1))) / 2;
    const rowTop = top + r * (rowHeight + gap);
    return row.map((b): Frame => {
      const h = rowHeight * fit;
      const w = (b.crop[2] / b.crop[3]) * h;
      const frame: Frame = { view: b.view, crop: b.crop, at: [x, rowTop + (rowHeight - h) / 2, w, h] };
      x += w + gap;
      return frame;
    });
  });

  let defs = '';
  let body = `<rect width="${OVERVIEW_WIDTH}" height="${OVERVIEW_HEIGHT}" fill="${PAPER}"/>`;
  frames.forEach((frame, i) => {
    defs += bodyDefs(frame.view, `o${i}`, frame.crop);
    const [px, py, pw, ph] = frame.at;
    body += `<clipPath id="c${i}"><rect x="${num(px)}" y="${num(py)}" width="${num(pw)}" height="${num(ph)}"/></clipPath>`;
    body += `<g clip-path="url(#c${i})"><g transform="${transformOf(frame)}">${bodyUse(`o${i}`, 1.2 / scaleOf(frame))}</g>`;
    body += courseLayer(frame, input.points, input.placed, input.colour);
    input.points.forEach((point, index) => {
      const at = input.placed.get(point.code);
      if (!at || at.view !== frame.view.name) return;
      // One side carries the numbers; the course on the other side is drawn without them.
      const [sx, sy] = toPixels(frame, at.at);
      body += dot([sx, sy], 3.6, input.colour);
      body += text(sx + 5, sy - 4, input.mark(point, index), { size: 11, weight: 700, fill: INK });
    });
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
