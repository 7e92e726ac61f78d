/** The parts of the body the map zooms into, each a name the user knows rather than an anatomical one. */
export const BODY_REGIONS = [
  'head',
  'neck',
  'chest',
  'abdomen',
  'back',
  'upperLimb',
  'lowerLimb',
  'hand',
  'foot',
] as const;
export type BodyRegion = (typeof BODY_REGIONS)[number];

/** [minX, minY, width, height] in the body model's millimetres. */
export type ViewBox = readonly [number, number, number, number];

/** One place of a point on a view; a point on both sides of the body has two. */
export interface BodyMapDot {
  readonly code: string;
  readonly x: number;
  readonly y: number;
  readonly region: BodyRegion;
  readonly colour: string;
}

/** A view of the body model as the map draws it: its outline, its details and its dots. */
export interface BodyMapView {
  readonly name: string;
  readonly frame: ViewBox;
  /** Both halves of the body, mirrored about x = 0. */
  readonly bilateral: boolean;
  /** Path data of the outlines (stroked wide, then filled) and of the thin detail lines. */
  readonly outline: string;
  readonly details: string;
  readonly dots: readonly BodyMapDot[];
  /** The box each region's dots lie in on this view, padded; regions without dots here are absent. */
  readonly regions: Partial<Record<BodyRegion, ViewBox>>;
}
