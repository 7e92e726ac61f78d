import { GRID_MIN_WIDTH, gridColumns } from '@/pages/browse/gridColumns';

export type PointLayout = { form: 'list' } | { form: 'grid'; columns: number };

/** List or grid, from the width of the list's own area; 0 (not laid out yet) gives the list. */
export function pointLayout(width: number): PointLayout {
  return width < GRID_MIN_WIDTH ? { form: 'list' } : { form: 'grid', columns: gridColumns(width) };
}
