/** The five large diagrams, a to e, drawn for one script. */
import { BODY_VIEWS, soleOutline, type BodyView, type ViewName } from './bodyModel.ts';
import type { FigureCatalogue, Meridian } from './catalogue.ts';
import { courseLines, coursePath } from './courses.ts';
import { bodyDefs, bodyUse, INK, PAPER, svgDocument, type Box } from './draw.ts';
import type { DiagramTexts, Texts, Zone } from './figureSources.ts';
import { placeLabels } from './labelPlacement.ts';
import { placedOnView, sidesOf, type CoursePlaces, type PlacedPoint } from './placements.ts';
import { num, smoothClosed, type Vec } from './svg.ts';
import { text, textWidth, words, type Script } from './text.ts';

/**
 * What the makers draw from. Several lists are matched by position alone: clock period i, hours
 * entry i and catalogue meridian i belong together, and so do five-shu row r and meridian r.
 * Points are matched by code instead, through catalogue.byCode and placed.
 */
export interface DiagramInput {
  readonly texts: DiagramTexts;
  readonly catalogue: FigureCatalogue;
  readonly placed: ReadonlyMap<string, PlacedPoint>;
  /** Where the meridian chart draws a course on a view its points are not pictured on. */
  readonly coursePlaces?: CoursePlaces;
  /** The hours of categories 0 to 11 ("3:00-5:00"). */
  readonly hours: readonly string[];
}

const TITLE = 44;
const GRID = '#d8cfc4';

/**
 * Baselines are fixed at 70 and, for the second line, 108, so a diagram's content has to start
 * below that whichever script is drawn.
 */
function title(width: number, texts: Texts, script: Script): string {
  const { main, second } = words(texts, script);
  return (
    text(width / 2, 70, main, { size: TITLE, weight: 700, anchor: 'middle', fill: INK }) +
    (second ? text(width / 2, 108, second, { size: 24, anchor: 'middle', fill: INK }) : '')
  );
}

/**
 * The viewBox equals the page size, so coordinates in body are page units. The paper rectangle
 * comes first because SVG paints in document order and it would otherwise cover the drawing.
 */
const page = (width: number, height: number, body: string) =>
  svgDocument(
    width,
    height,
    [0, 0, width, height],
    `<rect width="${width}" height="${height}" fill="${PAPER}"/>${body}`,
  );

/** A cell's text: the main words, and the English below them on traditional diagrams. */
function cell(x: number, y: number, texts: Texts, script: Script, size: number, anchor: 'start' | 'middle' = 'start') {
  const { main, second } = words(texts, script);
  // y is the middle of the cell, not a baseline. A single line drops by 0.35 of its size to look
  // centred; two lines straddle y instead, at size 24 with baselines 3.6 above and 22.8 below.
  if (!second) return text(x, y + size * 0.35, main, { size, anchor, fill: INK });
  return (
    text(x, y - size * 0.15, main, { size, anchor, fill: INK }) +
    text(x, y + size * 0.95, second, { size: size * 0.62, anchor, fill: '#6b5d50' })
  );
}

// ---- a: the meridian clock ----

/** Categories 0 to 11 begin at 3:00; the clock puts midnight at the top. */
export function clockDiagram(input: DiagramInput, script: Script): string {
  const { clock } = input.texts;
  const width = 1200;
  const cx = 600;
  const cy = 600;
  const r = 370;
  // Leaves out whatever follows the twelfth meridian, since the clock has twelve periods of two
  // hours. Pairing is by index, so the catalogue's order decides which colour and key land in
  // which sector.
  const meridians = input.catalogue.meridians.slice(0, 12);
  let body = title(width, clock.title, script);
  clock.periods.forEach((period, i) => {
    const meridian = meridians[i];
    // Period i covers 3 + 2i to 5 + 2i o'clock; 15 degrees per hour, midnight at the top.
    const start = ((3 + 2 * i) * 15 - 90) * (Math.PI / 180);
    // Each sector spans 30 degrees. Period 0 starts at 3 × 15 − 90 = −45 degrees, the upper right,
    // and ends at −15. SVG's y axis points down, so growing angles run clockwise like the hours.
    const end = start + (30 * Math.PI) / 180;
    const mid = (start + end) / 2;
    const at = (radius: number, angle: number): Vec => [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
    const [x0, y0] = at(r, start);
    const [x1, y1] = at(r, end);
    const [ix1, iy1] = at(120, end);
    const [ix0, iy0] = at(120, start);
    // Traces the sector from the inner start out to the rim, clockwise along radius 370, in again,
    // and back along radius 120. The inner arc needs sweep flag 0 because it runs the other way;
    // the large-arc flag stays 0 as 30 degrees is under half a turn.
    body +=
      `<path d="M${num(ix0)} ${num(iy0)}L${num(x0)} ${num(y0)}A${r} ${r} 0 0 1 ${num(x1)} ${num(y1)}` +
      `L${num(ix1)} ${num(iy1)}A120 120 0 0 0 ${num(ix0)} ${num(iy0)}Z" fill="${meridian?.colour ?? GRID}" ` +
      `fill-opacity=".16" stroke="${PAPER}" stroke-width="4"/>`;
    const [bx, by] = at(300, mid);
    body += text(bx, by + 14, words(period.branch, script).main, {
      size: 40,
      weight: 700,
      anchor: 'middle',
      fill: INK,
    });
    // The hours sit outside the rim at radius 432, while the branch (300) and the key with the
    // organ (196) lie within the ring between 120 and 370.
    const [hx, hy] = at(r + 62, mid);
    body += text(hx, hy + 8, input.hours[i] ?? '', { size: 24, anchor: 'middle', fill: INK });
    const [mx, my] = at(196, mid);
    body += text(mx, my + 4, meridian?.key ?? '', {
      size: 24,
      weight: 700,
      anchor: 'middle',
      fill: meridian?.colour ?? INK,
    });
    body += text(mx, my + 34, words(period.organ, script).main, { size: 24, anchor: 'middle', fill: INK });
  });
  body += `<circle cx="${cx}" cy="${cy}" r="110" fill="${PAPER}" stroke="${GRID}" stroke-width="3"/>`;
  body += text(cx, cy + 12, words(clock.title, script).main.slice(0, 4), {
    size: 34,
    weight: 700,
    anchor: 'middle',
    fill: INK,
  });

  const columns = clock.columns[script];
  // Only the hant script gets a second heading line in English, and the table then starts 20 units
  // lower to make room for it.
  const english = script === 'hant' ? clock.columns.en : undefined;
  const xs = [60, 180, 330, 610, 740];
  let y = cy + r + 140;
  xs.forEach((x, c) => {
    body += text(x, y, columns[c] ?? '', { size: 26, weight: 700, fill: INK });
    if (english) body += text(x, y + 26, english[c] ?? '', { size: 17, fill: '#6b5d50' });
  });
  // From here y is the top of the first row: 1110 + 44 = 1154 with English headings, 1134 without.
  // The page height is reckoned from the same value and allows for exactly twelve rows of 76.
  y += english ? 44 : 24;
  clock.periods.forEach((period, i) => {
    const meridian = meridians[i];
    const rowTop = y + i * 76;
    if (i % 2 === 0) body += `<rect x="40" y="${rowTop}" width="1120" height="76" fill="#f6f1ea"/>`;
    const mid = rowTop + 38;
    body += cell(xs[0], mid, period.branch, script, 26);
    body += text(xs[1], mid + 9, input.hours[i] ?? '', { size: 24, fill: INK });
    if (meridian) {
      body += `<rect x="${xs[2]}" y="${mid - 22}" width="8" height="44" fill="${meridian.colour}"/>`;
      body += cell(xs[2] + 18, mid, meridian.title, script, 24);
    }
    body += cell(xs[3], mid, period.organ, script, 24);
    body += cell(xs[4], mid, period.advice, script, script === 'hans' ? 21 : 19);
  });
  return page(width, y + 12 * 76 + 50, body);
}

// ---- b and c: the body figures ----

interface Panel {
  /**
   * One view placed on the page: x and y are where the top left corner of the view's frame lands,
   * and scale is page units per unit of the body model.
   */
  readonly view: BodyView;
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

function panelFigure(panel: Panel, id: string, caption: string): string {
  const [fx, fy, fw] = panel.view.frame;
  // Moves the frame's corner to the panel's corner: a body point p lands at panel.x + (p − fx) ×
  // scale. courseOnPanel and toPage repeat this mapping, so the three must change together or
  // lines and dots drift off the figure.
  const transform = `translate(${num(panel.x - fx * panel.scale)} ${num(panel.y - fy * panel.scale)}) scale(${num(panel.scale, 3)})`;
  return (
    bodyUse(id, 2 / panel.scale, transform) +
    text(panel.x + (fw * panel.scale) / 2, panel.y - 14, caption, {
      size: 30,
      weight: 700,
      anchor: 'middle',
      fill: INK,
    })
  );
}

/**
 * The same mapping as the panel's transform, worked out in numbers for dots and labels, which are
 * drawn in page units so their size doesn't grow with the panel's scale.
 */
const toPage = (panel: Panel, [x, y]: Vec): Vec => [
  panel.x + (x - panel.view.frame[0]) * panel.scale,
  panel.y + (y - panel.view.frame[1]) * panel.scale,
];

function courseOnPanel(meridian: Meridian, placed: ReadonlyMap<string, PlacedPoint>, panel: Panel, width: number) {
  const runs = courseLines(meridian.lines, placed, panel.view.name);
  const sides: (1 | -1)[] = panel.view.bilateral ? [1, -1] : [1];
  const transform = `translate(${num(panel.x - panel.view.frame[0] * panel.scale)} ${num(panel.y - panel.view.frame[1] * panel.scale)}) scale(${num(panel.scale, 3)})`;
  // Bilateral views draw the course again mirrored. Runs lying wholly on x = 0 are left out of the
  // mirrored pass, because they would land exactly on themselves and be drawn twice.
  const d = sides
    .map((side) => coursePath(side === -1 ? runs.filter((run) => run.some((p) => p.at[0] !== 0)) : runs, side))
    .join('');
  // Empty when the view shows no run of at least two points, as coursePath drops single points.
  // The stroke width below is divided by the scale that the transform multiplies back: 5 at scale
  // 0.9 is written as 5.56 and drawn as 5.
  if (!d) return '';
  return `<path d="${d}" transform="${transform}" fill="none" stroke="${meridian.colour}" stroke-width="${num(width / panel.scale, 2)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Millimetres of body to pixels on the all-points chart: large enough that the face's labels find room. */
const POINTS_SCALE = 1.6;

/**
 * The captions in texts.views follow this order and are looked up by indexOf, so reordering it
 * would put captions on the wrong views. Panels themselves may be laid out in another order.
 */
const VIEW_ORDER: readonly ViewName[] = ['front', 'back', 'side', 'headTop', 'footTop', 'sole', 'footMedial'];

/**
 * Each view is defined under its own name as id, which panelFigure then refers to; a view missing
 * here would leave its panel without a figure.
 */
function figureDefs(views: readonly ViewName[]): string {
  return `<defs>${views.map((name) => bodyDefs(BODY_VIEWS[name], name)).join('')}</defs>`;
}

export function meridianDiagram(input: DiagramInput, script: Script): string {
  const { meridians: texts } = input.texts;
  const scale = 0.9;
  const top = 190;
  let x = 40;
  const panels: Panel[] = (['front', 'back', 'side'] as const).map((name) => {
    const panel: Panel = { view: BODY_VIEWS[name], x, y: top, scale };
    // Each panel moves x on by its scaled frame width and a gap of 30. After the loop x is the
    // left edge of the detail column, so the map has to run before the detail panels are placed.
    x += BODY_VIEWS[name].frame[2] * scale + 30;
    return panel;
  });
  // The head top and the feet, where the courses begin and end, in a column beside the body.
  let y = top;
  for (const [name, detailScale] of [
    ['headTop', 1.5],
    ['footMedial', 1.1],
    ['footTop', 1.1],
    ['sole', 1.1],
  ] as const) {
    panels.push({ view: BODY_VIEWS[name], x, y, scale: detailScale });
    y += BODY_VIEWS[name].frame[3] * detailScale + 60;
  }
  const width = Math.ceil(x + 352 + 40);
  let body = figureDefs(panels.map((panel) => panel.view.name)) + title(width, texts.title, script);
  for (const panel of panels) {
    body += panelFigure(panel, panel.view.name, texts.views[script][VIEW_ORDER.indexOf(panel.view.name)] ?? '');
    // Unlike the all-points chart, which passes input.placed straight on, this chart takes
    // coursePlaces into account. These places serve the course lines only; no dots are drawn here.
    const placed = placedOnView(input.placed, input.coursePlaces, panel.view.name);
    for (const meridian of input.catalogue.meridians) body += courseOnPanel(meridian, placed, panel, 5);
  }
  // The legend starts below whichever is taller, the body panels (190 + 1760 × 0.9 = 1774) or the
  // detail column. Taking 60 from y removes the gap added after the last detail.
  const legendTop = Math.max(top + 1760 * scale, y - 60) + 50;
  const columns = 2;
  const columnWidth = (width - 80) / columns;
  input.catalogue.meridians.forEach((meridian, i) => {
    // Fills the legend row by row in two columns: index 5 goes to the right column of the third
    // row. Fourteen meridians take seven rows of 62, and the page height rounds up the same way.
    const lx = 40 + (i % columns) * columnWidth;
    const ly = legendTop + Math.floor(i / columns) * 62;
    body += `<rect x="${num(lx)}" y="${ly - 6}" width="60" height="12" rx="6" fill="${meridian.colour}"/>`;
    const { main, second } = words(meridian.title, script);
    body += text(lx + 76, ly + 10, `${meridian.key} ${main}`, { size: 28, fill: INK });
    if (second)
      body += text(lx + 76 + textWidth(`${meridian.key} ${main}`, 28) + 12, ly + 10, second, {
        size: 20,
        fill: '#6b5d50',
      });
  });
  return page(width, legendTop + Math.ceil(input.catalogue.meridians.length / columns) * 62 + 20, body);
}

/**
 * Used both to place the labels and to draw them; with two different sizes the space reserved for
 * a label would no longer fit its text.
 */
const POINT_LABEL = 13;

/**
 * Every point on its view, labelled by code in its meridian's colour, each label clear of the
 * others (farther out with a leader line where the points crowd), inside its view's panel.
 */
export function pointsDiagram(input: DiagramInput, script: Script): string {
  const { points: texts } = input.texts;
  const s = POINTS_SCALE;
  // Offsets are multiples of s, so changing POINTS_SCALE moves the panels and resizes the page
  // together. At 1.6 the back view starts at 40 + 790 × 1.6 = 1304 and the page is 4656 by 3110.
  const layout: { name: ViewName; x: number; y: number; scale: number }[] = [
    { name: 'front', x: 40, y: 190, scale: s },
    { name: 'back', x: 40 + 790 * s, y: 190, scale: s },
    { name: 'side', x: 40 + 1580 * s, y: 190, scale: s },
    { name: 'headTop', x: 60 + 2020 * s, y: 190, scale: 2 * s },
    { name: 'footMedial', x: 60 + 2020 * s, y: 190 + 570 * s, scale: 1.4 * s },
    { name: 'footTop', x: 60 + 2500 * s, y: 190, scale: 1.5 * s },
    { name: 'sole', x: 60 + 2500 * s, y: 190 + 570 * s, scale: 1.5 * s },
  ];
  const width = Math.ceil(80 + 2860 * s);
  const height = Math.ceil(230 + 1800 * s);
  let body = figureDefs(VIEW_ORDER) + title(width, texts.title, script);
  // Holds meridian points only. Extra points aren't found in it and fall back to #495057 below,
  // the same grey as EXTRA_POINT_COLOUR in the catalogue.
  const colourOf = new Map<string, string>();
  for (const meridian of input.catalogue.meridians)
    for (const point of meridian.points) colourOf.set(point.code, meridian.colour);
  layout.forEach((place, i) => {
    const panel: Panel = { view: BODY_VIEWS[place.name], x: place.x, y: place.y, scale: place.scale };
    const [, , fw, fh] = panel.view.frame;
    const clip: Box = [panel.x, panel.y, fw * panel.scale, fh * panel.scale];
    body += panelFigure(panel, place.name, texts.views[script][VIEW_ORDER.indexOf(place.name)] ?? '');
    for (const meridian of input.catalogue.meridians) body += courseOnPanel(meridian, input.placed, panel, 1.2);
    const shown = [...input.placed.values()].filter((placed) => placed.view === place.name);
    const dots: { at: Vec; colour: string }[] = [];
    for (const placed of shown) {
      const colour = colourOf.get(placed.code) ?? '#495057';
      // A point gets a dot at its main spot and at each further one, on every side sidesOf
      // returns, but just one label, placed from its main spot. All the dots still go to
      // placeLabels.
      for (const spot of [placed.at, ...placed.more])
        for (const side of sidesOf(panel.view, spot, placed.oneSide)) dots.push({ at: toPage(panel, side), colour });
    }
    for (const { at, colour } of dots) body += `<circle cx="${num(at[0])}" cy="${num(at[1])}" r="3" fill="${colour}"/>`;
    const labels = placeLabels(
      shown.map((placed) => ({ at: toPage(panel, placed.at), text: placed.code })),
      clip,
      POINT_LABEL,
      3,
      dots.map(({ at }) => at),
    );
    // Cuts labels and leader lines at the panel's edge. The id carries the panel's index because
    // ids must be unique within the document.
    body += `<clipPath id="p${i}"><rect x="${num(clip[0])}" y="${num(clip[1])}" width="${num(clip[2])}" height="${num(clip[3])}"/></clipPath><g clip-path="url(#p${i})">`;
    labels.forEach((label, l) => {
      // Relies on placeLabels returning one label per entry of shown, in the same order; otherwise
      // labels would take another point's colour.
      const colour = colourOf.get(shown[l].code) ?? '#495057';
      if (label.leader) {
        const [[x1, y1], [x2, y2]] = label.leader;
        body += `<path d="M${num(x1)} ${num(y1)}L${num(x2)} ${num(y2)}" stroke="${colour}" stroke-width=".6"/>`;
      }
      body += text(label.x, label.y, label.text, { size: POINT_LABEL, fill: colour });
    });
    body += '</g>';
  });
  return page(width, height, body);
}

// ---- d: the reflex zones of the feet ----

const ZONE_COLOURS = ['#f783ac', '#74c0fc', '#8ce99a', '#ffd43b', '#b197fc', '#ffa94d', '#63e6be', '#ff8787'];

/**
 * Turns a zone into closed rings of ten points, one every 36 degrees, beginning at the right end
 * of the ellipse. Each centre in repeat yields another ring with the same radii.
 */
function zoneShapes(zone: Zone, mirror: boolean): Vec[][] {
  const [cx, cy, rx, ry] = zone.ellipse;
  const centres: Vec[] = [[cx, cy], ...(zone.repeat ?? []).map(([x, y]): Vec => [x, y])];
  return centres.map(([x, y]) =>
    Array.from({ length: 10 }, (_, i): Vec => {
      const angle = (i * Math.PI) / 5;
      return [(mirror ? -1 : 1) * (x + rx * Math.cos(angle)), y + ry * Math.sin(angle)];
    }),
  );
}

export function footDiagram(input: DiagramInput, script: Script): string {
  const { foot } = input.texts;
  const width = 1400;
  const scale = 2.3;
  const top = BODY_VIEWS.footTop;
  const panels: { kind: 'sole' | 'top'; left: boolean; x: number; y: number }[] = [
    { kind: 'sole', left: true, x: 180, y: 220 },
    { kind: 'sole', left: false, x: 560, y: 220 },
    { kind: 'top', left: true, x: 180, y: 960 },
    { kind: 'top', left: false, x: 560, y: 960 },
  ];
  let body =
    `<defs>${bodyDefs({ ...top, details: [] }, 'tr')}<path id="sr" d="${soleOutline(1)
      .map((s) => s.d)
      .join('')}"/><path id="srd" d=""/></defs>` + title(width, foot.title, script);
  panels.forEach((panel, i) => {
    const zones = panel.kind === 'sole' ? foot.sole : foot.top;
    // The sole of the left foot mirrors the right sole; its top mirrors the right top.
    const mirror = panel.left;
    // The page x of the foot's own x = 0, 138 units right of the panel's edge. A negative x scale
    // flips the left foot around this line, so it stays inside its panel.
    const ox = panel.x + 60 * scale;
    const transform = `translate(${num(ox)} ${num(panel.y + 16 * scale)}) scale(${mirror ? -scale : scale} ${scale})`;
    body += text(ox, panel.y - 6, foot.views[script][i] ?? '', { size: 30, weight: 700, anchor: 'middle', fill: INK });
    body += bodyUse(panel.kind === 'sole' ? 'sr' : 'tr', 1.2 / scale, transform);
    let n = 0;
    zones.forEach((zone, z) => {
      // Counted before the side test, so a zone skipped on this foot still uses up its number and
      // the rest keep matching the legend's z + 1.
      n++;
      if (zone.side && zone.side !== (panel.left ? 'left' : 'right')) return;
      const colour = ZONE_COLOURS[z % ZONE_COLOURS.length];
      // Mirroring is off because the transform already flips left feet; doing both would cancel
      // out.
      for (const shape of zoneShapes(zone, false)) {
        body += `<path d="${smoothClosed(shape, 1)}" transform="${transform}" fill="${colour}" fill-opacity=".55" stroke="${colour}" stroke-width="${num(1 / scale, 2)}"/>`;
      }
      const [zx, zy] = zone.ellipse;
      // The numbers are placed outside the transform, or the digits on left feet would read
      // backwards. With zx = 20 on a left foot at ox = 318, the number lands at 318 − 46 = 272.
      // Repeated shapes carry no number.
      const px = ox + (mirror ? -zx : zx) * scale;
      const py = panel.y + (zy + 16) * scale;
      body += text(px, py + 6, String(n), { size: 16, weight: 700, anchor: 'middle', fill: INK });
    });
  });
  // The legend: sole zones, then top zones, numbered as in the pictures.
  const legend = (zones: readonly Zone[], x: number, y: number) =>
    zones
      .map((zone, z) => {
        const colour = ZONE_COLOURS[z % ZONE_COLOURS.length];
        const { main, second } = words(zone.name, script);
        const ly = y + z * 40;
        return (
          `<circle cx="${x}" cy="${ly - 8}" r="14" fill="${colour}" fill-opacity=".55"/>` +
          text(x, ly - 2, String(z + 1), { size: 16, weight: 700, anchor: 'middle', fill: INK }) +
          text(x + 26, ly, main, { size: 24, fill: INK }) +
          (second ? text(x + 30 + textWidth(main, 24), ly, second, { size: 17, fill: '#6b5d50' }) : '')
        );
      })
      .join('');
  body += legend(foot.sole, 1000, 240);
  body += legend(foot.top, 1000, 1240);
  return page(width, 1700, body);
}

// ---- e: the five shu points ----

export function fiveShuDiagram(input: DiagramInput, script: Script): string {
  const { fiveShu } = input.texts;
  const width = 1500;
  // The first column holds the meridian and the other five the points, so a row may name at most
  // five codes.
  const columnX = [40, 380, 600, 820, 1040, 1260];
  const rowHeight = 84;
  const headTop = 170;
  let body = title(width, fiveShu.title, script);
  const english = script === 'hant' ? fiveShu.columns.en : undefined;
  columnX.forEach((x, c) => {
    body += text(x + 10, headTop, fiveShu.columns[script][c] ?? '', { size: 30, weight: 700, fill: INK });
    if (english) body += text(x + 10, headTop + 28, english[c] ?? '', { size: 19, fill: '#6b5d50' });
  });
  const first = headTop + (english ? 48 : 26);
  fiveShu.rows.forEach((codes, r) => {
    const meridian = input.catalogue.meridians[r];
    const y = first + r * rowHeight;
    if (r % 2 === 0) body += `<rect x="30" y="${y}" width="${width - 60}" height="${rowHeight}" fill="#f6f1ea"/>`;
    const mid = y + rowHeight / 2;
    if (meridian) {
      body += `<rect x="${columnX[0] + 6}" y="${mid - 24}" width="8" height="48" fill="${meridian.colour}"/>`;
      body += cell(columnX[0] + 24, mid, meridian.title, script, 26);
    }
    codes.forEach((code, c) => {
      const point = input.catalogue.byCode.get(code);
      const x = columnX[c + 1] + 10;
      const name = point ? words(point.name, script) : { main: '?' };
      body += text(x, mid - 4, name.main, { size: 28, fill: INK });
      body += text(x, mid + 26, name.second ? `${code} ${name.second}` : code, {
        size: 19,
        fill: meridian?.colour ?? INK,
      });
    });
  });
  // The closing rule and the page height follow the number of rows: twelve rows under English
  // headings end at 218 + 12 × 84 = 1226, on a page 1266 high.
  const bottom = first + fiveShu.rows.length * rowHeight;
  body += `<path d="M30 ${first}H${width - 30}M30 ${bottom}H${width - 30}" stroke="${GRID}" stroke-width="2"/>`;
  return page(width, bottom + 40, body);
}

/**
 * Every maker takes the same input and script and returns a whole SVG page as a string, so a
 * caller can pick one by letter.
 */
export const DIAGRAM_MAKERS = {
  a: clockDiagram,
  b: meridianDiagram,
  c: pointsDiagram,
  d: footDiagram,
  e: fiveShuDiagram,
} as const;
