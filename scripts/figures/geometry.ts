/**
 * Proportional cun on a drawn view. Each landmark lies in a region of the body; the region says
 * which way is distal (`along`, the direction of "below") and which way is lateral (`out`, the
 * direction of "lateral to", or of "anterior" on a side view), and how many millimetres of the
 * drawing one cun is in each direction, from the standard bone-proportional measures between
 * landmarks. Landmarks and regions are given for the figure's right side; the left side is their
 * mirror image about the anterior or posterior midline.
 */
import type { Vec } from './svg.ts';

export interface Region {
  /** Unit vector pointing distal or downward. */
  readonly along: Vec;
  /** Unit vector pointing lateral (front and back views) or anterior (side views). */
  readonly out: Vec;
  /** Millimetres per cun across and along. */
  readonly cun: readonly [number, number];
  /** Width in millimetres of a point picture cropped in this region. */
  readonly crop: number;
}

export interface Landmark {
  readonly at: Vec;
  readonly region: string;
}

export interface ViewGeometry {
  readonly regions: Readonly<Record<string, Region>>;
  readonly landmarks: Readonly<Record<string, Landmark>>;
  /** Views of both halves of the body mirror a position for the left side. */
  readonly bilateral: boolean;
}

export type Side = 1 | -1;

/** A place given as the standard texts give it: a landmark, then so many cun away from it. */
export interface CunOffset {
  /** Cun toward lateral (or anterior); negative toward medial (or posterior). */
  readonly out?: number;
  /** Cun below or distal; negative above or proximal. */
  readonly down?: number;
}

export function unit(v: Vec): Vec {
  const len = Math.hypot(v[0], v[1]);
  return [v[0] / len, v[1] / len];
}

/** The direction from a to b and the perpendicular that points to +x. */
export function axis(a: Vec, b: Vec): { along: Vec; out: Vec } {
  const along = unit([b[0] - a[0], b[1] - a[1]]);
  const out: Vec = along[1] >= 0 ? [along[1], -along[0]] : [-along[1], along[0]];
  return { along, out };
}

/** Millimetres per cun when `cun` cun span the distance from a to b. */
export function cunBetween(a: Vec, b: Vec, cun: number): number {
  return Math.hypot(b[0] - a[0], b[1] - a[1]) / cun;
}

/** The right-side position of a landmark moved by an offset in its region's cun. */
export function offsetFrom(view: ViewGeometry, origin: Vec, regionName: string, offset: CunOffset): Vec {
  const region = view.regions[regionName];
  if (!region) throw new Error(`unknown region ${regionName}`);
  const out = (offset.out ?? 0) * region.cun[0];
  const down = (offset.down ?? 0) * region.cun[1];
  return [
    origin[0] + region.out[0] * out + region.along[0] * down,
    origin[1] + region.out[1] * out + region.along[1] * down,
  ];
}

/** Mirrors a right-side position to the requested side of a bilateral view. */
export function onSide(view: ViewGeometry, position: Vec, side: Side): Vec {
  return view.bilateral && side === -1 ? [-position[0], position[1]] : position;
}

export function landmarkPosition(view: ViewGeometry, name: string, offset: CunOffset, side: Side = 1): Vec {
  const landmark = view.landmarks[name];
  if (!landmark) throw new Error(`unknown landmark ${name}`);
  return onSide(view, offsetFrom(view, landmark.at, landmark.region, offset), side);
}

/** Even-odd test of a place against an outline given by its own points. */
export function insideOutline([px, py]: Vec, outline: readonly Vec[]): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i];
    const [xj, yj] = outline[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
