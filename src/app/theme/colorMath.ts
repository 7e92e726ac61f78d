/** Small sRGB helpers for opaque `#rrggbb` colours; enough for the theme, no colour library. */

type Rgb = readonly [number, number, number];

function parseHex(hex: string): Rgb {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque #rrggbb colour: ${hex}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function toHex(rgb: Rgb): string {
  return `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** `#rrggbb` of a 0xAARRGGBB number; the alpha byte is dropped. */
export function hexOfArgb(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The opaque colour seen when `top` at `opacity` (0 to 1) is painted over `bottom`. */
export function compositeOver(top: string, opacity: number, bottom: string): string {
  const t = parseHex(top);
  const b = parseHex(bottom);
  const mix = (i: number) => Math.round(t[i] * opacity + b[i] * (1 - opacity));
  return toHex([mix(0), mix(1), mix(2)]);
}

function luminanceOf(rgb: Rgb): number {
  const linear = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
}

function ratioOfLuminances(a: number, b: number): number {
  const [lighter, darker] = a >= b ? [a, b] : [b, a];
  return (lighter + 0.05) / (darker + 0.05);
}

/** WCAG contrast ratio, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  return ratioOfLuminances(luminanceOf(parseHex(a)), luminanceOf(parseHex(b)));
}

/**
 * White or black, whichever contrasts more with `background`. The better of the two always
 * reaches at least 4.5:1, so text in it is readable on any seed colour, the light ones included.
 */
export function readableTextOn(background: string): string {
  return contrastRatio('#ffffff', background) >= contrastRatio('#000000', background) ? '#ffffff' : '#000000';
}

/** `rgb` with its three channels scaled by `factor` (0 to 1): a deeper shade of the same hue. */
function shade(rgb: Rgb, factor: number): Rgb {
  // Rounding down can only deepen the shade, so a contrast reached before rounding still holds.
  return [Math.floor(rgb[0] * factor), Math.floor(rgb[1] * factor), Math.floor(rgb[2] * factor)];
}

/**
 * The lightest shade of `background`'s own hue in which text on `background` reaches
 * `minContrast` (WCAG AA: 4.5 for text, 3 for large text). Black when no lighter shade does.
 * The search works on channel numbers: it runs at start-up for every category colour.
 */
export function readableShadeOn(background: string, minContrast = 4.5): string {
  const rgb = parseHex(background);
  const backgroundLuminance = luminanceOf(rgb);
  const contrastOf = (factor: number) => ratioOfLuminances(luminanceOf(shade(rgb, factor)), backgroundLuminance);
  if (contrastOf(0) < minContrast) return '#000000';
  let readable = 0;
  let unreadable = 1;
  // A sixteenth of a channel step is finer than any shade the hex form can tell apart.
  while (unreadable - readable > 1 / 4096) {
    const factor = (readable + unreadable) / 2;
    if (contrastOf(factor) >= minContrast) readable = factor;
    else unreadable = factor;
  }
  return toHex(shade(rgb, readable));
}
