/**
 * The legibility check of a drawn figure: no two of its texts cover each other, and none reaches
 * past the panel it is clipped to (or past the picture where it is not clipped). It reads the
 * SVG the figure makers write: texts in page coordinates, panels as `<g clip-path>` groups over a
 * `<clipPath>` rectangle.
 */
import type { Box } from './draw.ts';
import { textWidth } from './text.ts';

export interface LabelBox {
  readonly text: string;
  readonly box: Box;
  /** The clip rectangle of the panel the text is drawn in, or the whole picture. */
  readonly clip: Box;
}

const attribute = (tag: string, name: string): string | undefined => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
const number = (tag: string, name: string, fallback = 0) => Number(attribute(tag, name) ?? fallback);

const unescape = (text: string) => text.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));

/**
 * The space a text takes: its estimated advance across, and from the cap line above the
 * baseline to a little below it (descenders of Latin letters, the foot of Han characters).
 */
export function textBox(x: number, y: number, content: string, size: number, anchor = 'start'): Box {
  const width = textWidth(content, size);
  const left = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  return [left, y - 0.8 * size, width, 0.92 * size];
}

/** Every text of a figure with the clip it is drawn under. */
export function labelBoxes(svg: string): LabelBox[] {
  const [, width, height] = /<svg[^>]*\swidth="([\d.]+)" height="([\d.]+)"/.exec(svg) ?? ['', '0', '0'];
  const page: Box = [0, 0, Number(width), Number(height)];
  const clips = new Map<string, Box>();
  for (const [, id, rect] of svg.matchAll(/<clipPath id="([^"]+)">(<rect[^>]*>)/g)) {
    clips.set(id, [number(rect, 'x'), number(rect, 'y'), number(rect, 'width'), number(rect, 'height')]);
  }
  const stack: { clip?: Box; moved: boolean }[] = [];
  const labels: LabelBox[] = [];
  for (const [tag, content] of svg.matchAll(/<g\b[^>]*>|<\/g>|<text\b[^>]*>([^<]*)<\/text>/g)) {
    if (tag === '</g>') stack.pop();
    else if (tag.startsWith('<g')) {
      const clip = /clip-path="url\(#([^)]+)\)"/.exec(tag)?.[1];
      stack.push({ clip: clip ? clips.get(clip) : undefined, moved: /\stransform=/.test(tag) });
    } else {
      if (stack.some((group) => group.moved)) throw new Error('texts must be drawn in page coordinates');
      const clip = [...stack].reverse().find((group) => group.clip)?.clip ?? page;
      const text = unescape(content ?? '');
      if (text.trim() === '') continue;
      const box = textBox(
        number(tag, 'x'),
        number(tag, 'y'),
        text,
        number(tag, 'font-size', 16),
        attribute(tag, 'text-anchor'),
      );
      labels.push({ text, box, clip });
    }
  }
  return labels;
}

/** Half a pixel of touching is allowed: glyphs do not fill their boxes to the edge. */
const SLACK = 0.5;

const overlap = (a: Box, b: Box) =>
  a[0] + SLACK < b[0] + b[2] && b[0] + SLACK < a[0] + a[2] && a[1] + SLACK < b[1] + b[3] && b[1] + SLACK < a[1] + a[3];

const within = (a: Box, clip: Box) =>
  a[0] >= clip[0] - SLACK &&
  a[1] >= clip[1] - SLACK &&
  a[0] + a[2] <= clip[0] + clip[2] + SLACK &&
  a[1] + a[3] <= clip[1] + clip[3] + SLACK;

/** What a reader could not read: each pair of texts over each other, each text cut by its panel. */
export function labelFaults(svg: string): string[] {
  const labels = labelBoxes(svg);
  const faults: string[] = [];
  labels.forEach((label, i) => {
    if (!within(label.box, label.clip)) faults.push(`"${label.text}" reaches outside its panel`);
    for (const other of labels.slice(i + 1)) {
      if (overlap(label.box, other.box)) faults.push(`"${label.text}" and "${other.text}" overlap`);
    }
  });
  return faults;
}
