/** One page of thumbnails per meridian, for reading the placements against the location texts. */
import { svgDocument } from './draw.ts';
import { escapeXml } from './svg.ts';
import { text } from './text.ts';

export interface SheetEntry {
  readonly caption: string;
  /** The location text the point was placed from. */
  readonly note: string;
  readonly svg: string;
  readonly width: number;
  readonly height: number;
}

const COLUMNS = 4;
const CELL_WIDTH = 360;
const THUMB_HEIGHT = 240;
const NOTE_LINES = 4;
/**
 * The thumbnail area, 26 for the caption, four note lines of 14 and 14 of space at the bottom: 240
 * + 26 + 56 + 14 = 336.
 */
const CELL_HEIGHT = THUMB_HEIGHT + 26 + NOTE_LINES * 14 + 14;

/** Splits a text into lines of at most `width` characters at spaces. */
function wrap(note: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of note.split(' ')) {
    // The + 1 counts the joining space. A word longer than `width` is not cut; it gets a line of
    // its own.
    if (line && line.length + word.length + 1 > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

export function contactSheet(title: string, entries: readonly SheetEntry[]): string {
  const rows = Math.ceil(entries.length / COLUMNS);
  const width = COLUMNS * CELL_WIDTH + (COLUMNS + 1) * 12;
  const height = 60 + rows * (CELL_HEIGHT + 12);
  let body = `<rect width="${width}" height="${height}" fill="#eee"/>` + text(12, 40, title, { size: 26, weight: 700 });
  entries.forEach((entry, i) => {
    const x = 12 + (i % COLUMNS) * (CELL_WIDTH + 12);
    const y = 60 + Math.floor(i / COLUMNS) * (CELL_HEIGHT + 12);
    // The smaller ratio fits the whole picture without distorting it: a 720 by 240 entry gets
    // min(0.5, 1) = 0.5 and is drawn 360 by 120.
    const scale = Math.min(CELL_WIDTH / entry.width, THUMB_HEIGHT / entry.height);
    // As a data URI each SVG stays a document of its own, so ids that repeat between entries
    // cannot clash.
    const href = `data:image/svg+xml;base64,${Buffer.from(entry.svg).toString('base64')}`;
    body += `<rect x="${x}" y="${y}" width="${CELL_WIDTH}" height="${CELL_HEIGHT}" fill="#fff"/>`;
    body += `<image x="${x}" y="${y}" width="${entry.width * scale}" height="${entry.height * scale}" href="${href}"/>`;
    body += text(x + 6, y + THUMB_HEIGHT + 20, entry.caption, { size: 15, weight: 700 });
    // Lines beyond the fourth are dropped without a mark, since the cell height allows for
    // `NOTE_LINES` only.
    wrap(entry.note, 52)
      .slice(0, NOTE_LINES)
      .forEach((line, l) => (body += text(x + 6, y + THUMB_HEIGHT + 38 + l * 14, line, { size: 11.5, fill: '#444' })));
  });
  // A string pattern replaces the first match only, which is the root element.
  return svgDocument(width, height, [0, 0, width, height], body).replace(
    '<svg ',
    `<svg data-title="${escapeXml(title)}" `,
  );
}
