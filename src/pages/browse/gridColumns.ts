/** Pages that list content switch from a list to a grid at this width of their own area. */
export const GRID_MIN_WIDTH = 600;

/** Columns of a square-cell grid: one per 160 px of width, never fewer than three. */
export function gridColumns(width: number): number {
  return Math.max(3, Math.floor(width / 160));
}
