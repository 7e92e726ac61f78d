/**
 * Places the labels of a crowd of points so that none covers another label or another point's
 * dot and none leaves its panel: next to the point where there is room, else farther out with a
 * thin leader line back to it.
 */
import type { Box } from './draw.ts';
import { textBox } from './labelCheck.ts';
import type { Vec } from './svg.ts';
import { textWidth } from './text.ts';

export interface PlacedLabel {
  readonly text: string;
  /** The baseline start of the text. */
  readonly x: number;
  readonly y: number;
  /** From the dot's edge to the label, for a label set away from its point. */
  readonly leader?: readonly [Vec, Vec];
}

/** Directions to try, in degrees (0 to the right, 90 downward): sideways first, where numbers read best. */
const DIRECTIONS = [0, 180, -30, 30, 150, -150, -60, 60, 120, -120, -90, 90];
/** Gaps between the dot and the label, in pixels; beyond the first, a leader line joins them. */
const GAPS = [2, 8, 16, 26, 38, 52, 68];

const overlaps = (a: Box, b: Box) =>
  a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

const within = (a: Box, clip: Box) =>
  a[0] >= clip[0] + 1 &&
  a[1] >= clip[1] + 1 &&
  a[0] + a[2] <= clip[0] + clip[2] - 1 &&
  a[1] + a[3] <= clip[1] + clip[3] - 1;

/** The point of the box nearest to p, where a leader line meets it. */
function nearestOnBox([x, y]: Vec, box: Box): Vec {
  return [Math.min(Math.max(x, box[0]), box[0] + box[2]), Math.min(Math.max(y, box[1]), box[1] + box[3])];
}

/** Does the segment from a to b pass through the box? Sampled, which is fine at these sizes. */
function crosses(a: Vec, b: Vec, box: Box): boolean {
  for (let t = 0.1; t < 1; t += 0.1) {
    const x = a[0] + (b[0] - a[0]) * t;
    const y = a[1] + (b[1] - a[1]) * t;
    if (x > box[0] && x < box[0] + box[2] && y > box[1] && y < box[1] + box[3]) return true;
  }
  return false;
}

/**
 * Labels for the points, in their order, each in the first free place of the candidates around
 * it; when none is free, the place that covers the least (and the label check reports it).
 */
export function placeLabels(
  points: readonly { readonly at: Vec; readonly text: string }[],
  clip: Box,
  size: number,
  dotRadius: number,
  /** Every dot the labels must keep clear of; by default the points' own. */
  obstacles: readonly Vec[] = points.map(({ at }) => at),
  /** Boxes already taken on the picture (its title, a legend). */
  reserved: readonly Box[] = [],
): PlacedLabel[] {
  const dots: Box[] = obstacles.map(([x, y]) => [x - dotRadius, y - dotRadius, 2 * dotRadius, 2 * dotRadius]);
  const taken: Box[] = [...reserved];
  const leaders: [Vec, Vec][] = [];
  return points.map(({ at, text }) => {
    const width = textWidth(text, size);
    const height = 0.92 * size;
    let best: { label: PlacedLabel; box: Box; cost: number } | undefined;
    for (const gap of GAPS) {
      for (const degrees of DIRECTIONS) {
        const angle = (degrees * Math.PI) / 180;
        const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
        // The label's centre lies beyond the dot by the gap and half the label in that direction.
        const cx = at[0] + dx * (dotRadius + gap + width / 2);
        const cy = at[1] + dy * (dotRadius + gap + height / 2);
        const x = cx - width / 2;
        const y = cy + 0.8 * size - height / 2;
        const box = textBox(x, y, text, size);
        const leader: [Vec, Vec] | undefined =
          gap > GAPS[0] ? [[at[0] + dx * dotRadius, at[1] + dy * dotRadius], nearestOnBox(at, box)] : undefined;
        let cost = within(box, clip) ? 0 : 100;
        cost += taken.filter((other) => overlaps(box, other)).length * 10;
        cost += dots.filter((d) => overlaps(box, d) && !overlaps(d, [at[0] - 0.1, at[1] - 0.1, 0.2, 0.2])).length * 3;
        if (leader) {
          cost += taken.filter((other) => crosses(leader[0], leader[1], other)).length;
          cost += leaders.filter(([a, b]) => crosses(a, b, box)).length;
        }
        if (!best || cost < best.cost) best = { label: { text, x, y, leader }, box, cost };
        if (cost === 0) break;
      }
      if (best?.cost === 0) break;
    }
    taken.push(best!.box);
    if (best!.label.leader) leaders.push([...best!.label.leader] as [Vec, Vec]);
    return best!.label;
  });
}
