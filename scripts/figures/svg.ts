/** Small helpers that write compact SVG: rounded numbers, smooth outlines, escaped text. */

export type Vec = readonly [number, number];

/** Coordinates are kept to a tenth of a millimetre at most; whole numbers print without a dot. */
export function num(value: number, digits = 1): string {
  const factor = 10 ** digits;
  const rounded = Math.round(value * factor) / factor;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An SVG path through the points: a smooth closed curve (Catmull-Rom as cubic Béziers). */
export function smoothClosed(points: readonly Vec[], digits = 0): string {
  const n = points.length;
  const p = (i: number) => points[(i + n) % n];
  let d = `M${num(p(0)[0], digits)} ${num(p(0)[1], digits)}`;
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [p(i - 1), p(i), p(i + 1), p(i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${[c1[0], c1[1], c2[0], c2[1], p2[0], p2[1]].map((v) => num(v, digits)).join(' ')}`;
  }
  return `${d}Z`;
}

/** An open smooth curve through the points (end tangents along the first and last chords). */
export function smoothOpen(points: readonly Vec[], digits = 0): string {
  const n = points.length;
  const p = (i: number) => points[Math.max(0, Math.min(n - 1, i))];
  let d = `M${num(p(0)[0], digits)} ${num(p(0)[1], digits)}`;
  if (n === 2) return `${d}L${num(p(1)[0], digits)} ${num(p(1)[1], digits)}`;
  for (let i = 0; i < n - 1; i++) {
    const [p0, p1, p2, p3] = [p(i - 1), p(i), p(i + 1), p(i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${[c1[0], c1[1], c2[0], c2[1], p2[0], p2[1]].map((v) => num(v, digits)).join(' ')}`;
  }
  return d;
}

/**
 * The outline of a limb or finger: a smooth tube along the centre line, radius r at each point,
 * with rounded ends.
 */
export function tube(centre: readonly (readonly [number, number, number])[]): Vec[] {
  const n = centre.length;
  const normal = (i: number): Vec => {
    const a = centre[Math.max(0, i - 1)];
    const b = centre[Math.min(n - 1, i + 1)];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    return [-(b[1] - a[1]) / len, (b[0] - a[0]) / len];
  };
  const along = (i: number, sign: number): Vec => {
    const a = centre[i];
    const b = centre[i + sign];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    return [(a[0] - b[0]) / len, (a[1] - b[1]) / len];
  };
  const left: Vec[] = [];
  const right: Vec[] = [];
  centre.forEach(([x, y, r], i) => {
    const [nx, ny] = normal(i);
    left.push([x + nx * r, y + ny * r]);
    right.push([x - nx * r, y - ny * r]);
  });
  const cap = (i: number, sign: number): Vec => {
    const [x, y, r] = centre[i];
    const [ax, ay] = along(i, sign);
    return [x + ax * r * 0.95, y + ay * r * 0.95];
  };
  return [...left, cap(n - 1, -1), ...right.reverse(), cap(0, 1)];
}

export function mirrorX(points: readonly Vec[]): Vec[] {
  return points.map(([x, y]) => [-x, y] as Vec);
}

/** A closed outline symmetric about x = 0 from its right half, listed top to bottom. */
export function symmetric(rightHalf: readonly Vec[]): Vec[] {
  const inner = rightHalf.filter(([x]) => x !== 0);
  const axis = rightHalf.filter(([x]) => x === 0);
  const top = axis[0];
  const bottom = axis[axis.length - 1];
  // Without a point on the axis the ends are absent.
  return [top, ...inner, bottom, ...mirrorX(inner).reverse()].filter((point) => point !== undefined);
}
