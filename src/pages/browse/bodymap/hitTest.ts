import type { BodyMapDot, BodyMapView, BodyRegion, ViewBox } from './bodyMapTypes';

/** The least hit area of a dot, in CSS pixels across: a fingertip's. */
export const HIT_PX = 44;

/** What a tap on the figure asks for. */
export type TapTarget =
  | { kind: 'none' }
  | { kind: 'region'; region: BodyRegion }
  | { kind: 'point'; code: string }
  /** Several points lie under the finger: the user picks one. */
  | { kind: 'choice'; codes: readonly string[] };

/**
 * The points whose hit area (HIT_PX across at `pxPerMm`, the zoom shown) holds the tap at `x`, `y`
 * in the model's millimetres, nearest first, each point once.
 */
export function pointsUnder(dots: readonly BodyMapDot[], x: number, y: number, pxPerMm: number): string[] {
  const reach = HIT_PX / 2 / pxPerMm;
  const hits = dots
    .map((dot) => ({ code: dot.code, distance: Math.hypot(dot.x - x, dot.y - y) }))
    .filter((hit) => hit.distance <= reach)
    .sort((a, b) => a.distance - b.distance);
  return [...new Set(hits.map((hit) => hit.code))];
}

const holds = ([left, top, width, height]: ViewBox, x: number, y: number) =>
  x >= left && x <= left + width && y >= top && y <= top + height;

/**
 * The region a tap on the whole figure zooms into: the smallest region box that holds it, so the
 * hand wins over the arm around it. A limb's box is on one side; the other side's limb counts too.
 */
export function regionUnder(view: BodyMapView, x: number, y: number): BodyRegion | undefined {
  let best: { region: BodyRegion; area: number } | undefined;
  for (const [region, box] of Object.entries(view.regions) as [BodyRegion, ViewBox][]) {
    if (!holds(box, x, y) && !(view.bilateral && holds(box, -x, y))) continue;
    const area = box[2] * box[3];
    if (!best || area < best.area) best = { region, area };
  }
  return best?.region;
}

/** A tap on the whole figure picks a region; on a region, the dot under it or a choice of several. */
export function tapTarget(
  view: BodyMapView,
  dots: readonly BodyMapDot[],
  zoomed: boolean,
  x: number,
  y: number,
  pxPerMm: number,
): TapTarget {
  if (!zoomed) {
    const region = regionUnder(view, x, y);
    return region ? { kind: 'region', region } : { kind: 'none' };
  }
  const codes = pointsUnder(dots, x, y, pxPerMm);
  if (codes.length === 0) return { kind: 'none' };
  return codes.length === 1 ? { kind: 'point', code: codes[0] } : { kind: 'choice', codes };
}

/** The box shown: the region's, widened to the figure's shape so that nothing is cut off. */
export function fitBox([left, top, width, height]: ViewBox, aspect: number): ViewBox {
  if (width / height < aspect) {
    const wider = height * aspect;
    return [left - (wider - width) / 2, top, wider, height];
  }
  const taller = width / aspect;
  return [left, top - (taller - height) / 2, width, taller];
}
