/**
 * The body map's data: the views of the body model and every placed point on them, the same
 * outlines and positions the point pictures are drawn from, with each place sorted into the
 * region of the body the map zooms into.
 */
import type { BodyMapDot, BodyMapView, BodyRegion, ViewBox } from '../../src/pages/browse/bodymap/bodyMapTypes.ts';

import { BODY_VIEWS, VIEW_NAMES, type BodyView } from './bodyModel.ts';
import { EXTRA_POINT_COLOUR, MERIDIAN_COLOURS } from './catalogue.ts';
import { sidesOf, type PlacedPoint } from './placements.ts';

// The trunk's regions meet at the xiphisternal junction's level, on the front and the side alike.
const CHEST_ENDS_AT = BODY_VIEWS.front.landmarks.xiphoid.at[1];
// A region's box reaches this far beyond its outermost dots, and is never smaller than this.
const PAD_MM = 24;
const LEAST_MM = 110;
const LIMBS: ReadonlySet<BodyRegion> = new Set(['upperLimb', 'lowerLimb', 'hand', 'foot']);

/** The map's region of a place, from the drawing region it was measured in. */
export function regionOf(view: BodyView, drawingRegion: string, y: number): BodyRegion {
  switch (drawingRegion) {
    case 'head':
      return 'head';
    case 'neck':
      return 'neck';
    case 'back':
      return 'back';
    case 'trunk':
      if (view.name === 'back') return 'back';
      return y < CHEST_ENDS_AT ? 'chest' : 'abdomen';
    case 'upperArm':
    case 'forearm':
      return 'upperLimb';
    case 'hand':
      return 'hand';
    case 'foot':
      return 'foot';
    default:
      return 'lowerLimb';
  }
}

// Rounded by size, so that the two sides of a point stay mirror images.
const tenth = (n: number) => (Math.sign(n) * Math.round(Math.abs(n) * 10)) / 10;

const colourOf = (code: string) => MERIDIAN_COLOURS[/^[A-Z]+/.exec(code)?.[0] ?? ''] ?? EXTRA_POINT_COLOUR;

function boxAround(dots: readonly BodyMapDot[]): ViewBox {
  const xs = dots.map((dot) => dot.x);
  const ys = dots.map((dot) => dot.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const width = Math.max(maxX - minX + 2 * PAD_MM, LEAST_MM);
  const height = Math.max(maxY - minY + 2 * PAD_MM, LEAST_MM);
  const round = (n: number) => Math.round(n);
  return [round((minX + maxX - width) / 2), round((minY + maxY - height) / 2), round(width), round(height)];
}

export function bodyMapViews(placed: ReadonlyMap<string, PlacedPoint>): BodyMapView[] {
  return VIEW_NAMES.map((name) => {
    const view = BODY_VIEWS[name];
    const dots: BodyMapDot[] = [];
    for (const point of placed.values()) {
      if (point.view !== name) continue;
      for (const place of [point.at, ...point.more]) {
        for (const [x, y] of sidesOf(view, place, point.oneSide)) {
          dots.push({
            code: point.code,
            x: tenth(x),
            y: tenth(y),
            region: regionOf(view, point.region, y),
            colour: colourOf(point.code),
          });
        }
      }
    }
    const regions: Partial<Record<BodyRegion, ViewBox>> = {};
    for (const region of new Set(dots.map((dot) => dot.region))) {
      const inRegion = dots.filter((dot) => dot.region === region);
      // A limb zooms in on one side: both would leave each too small to tap.
      const oneSide = view.bilateral && LIMBS.has(region) ? inRegion.filter((dot) => dot.x > 0) : [];
      regions[region] = boxAround(oneSide.length > 0 ? oneSide : inRegion);
    }
    return {
      name,
      frame: view.frame,
      bilateral: view.bilateral,
      outline: view.shapes.map((shape) => shape.d).join(''),
      details: view.details.map((shape) => shape.d).join(''),
      dots,
      regions,
    };
  });
}
