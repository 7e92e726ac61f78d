/** The drawn body in SVG: one group of outline paths, used twice (stroke, then fill on top). */
import type { BodyView, Shape } from './bodyModel.ts';
import { num } from './svg.ts';

export const INK = '#5b4a3a';
export const SKIN = '#fbf3ea';
export const PAPER = '#ffffff';

export type Box = readonly [number, number, number, number];

const overlaps = (shape: Shape, box: Box | undefined) =>
  !box ||
  (shape.box[2] >= box[0] &&
    shape.box[0] <= box[0] + box[2] &&
    shape.box[3] >= box[1] &&
    shape.box[1] <= box[1] + box[3]);

/**
 * Definitions of a view's outline (`#<id>`) and details (`#<id>d`), keeping only the shapes that
 * reach into `crop`, so a close-up carries none of the body it does not show.
 */
export function bodyDefs(view: BodyView, id: string, crop?: Box): string {
  const margin = 30;
  const box: Box | undefined = crop && [crop[0] - margin, crop[1] - margin, crop[2] + 2 * margin, crop[3] + 2 * margin];
  const shapes = view.shapes.filter((s) => overlaps(s, box)).map((s) => s.d);
  const details = view.details.filter((s) => overlaps(s, box)).map((s) => s.d);
  return `<path id="${id}" d="${shapes.join('')}"/><path id="${id}d" d="${details.join('')}"/>`;
}

/** The silhouette: a wide stroke under a fill, so only the outer edge of overlapping shapes shows. */
export function bodyUse(id: string, strokeWidth: number, transform = ''): string {
  const t = transform ? ` transform="${transform}"` : '';
  const w = num(strokeWidth, 2);
  return (
    `<use href="#${id}"${t} fill="${INK}" stroke="${INK}" stroke-width="${num(strokeWidth * 2, 2)}" stroke-linejoin="round"/>` +
    `<use href="#${id}"${t} fill="${SKIN}"/>` +
    `<use href="#${id}d"${t} fill="none" stroke="${INK}" stroke-width="${w}" stroke-linecap="round" opacity=".55"/>`
  );
}

export function svgDocument(width: number, height: number, viewBox: Box, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${num(width, 0)}" height="${num(height, 0)}" ` +
    `viewBox="${viewBox.map((v) => num(v)).join(' ')}" font-family="sans-serif">${body}</svg>`
  );
}
