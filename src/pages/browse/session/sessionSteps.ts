import { pressDuration } from '@/content/pressDuration';
import type { PointRecord, SymptomRecord } from '@/content/records';

/** One point of a guided session, with what the symptom's text says about pressing it. */
export interface SessionStep {
  readonly point: PointRecord;
  readonly text: string;
  /** Seconds of pressing, least and most: the symptom's own time for it, else the point's. */
  readonly press?: readonly [number, number];
}

/**
 * The points a symptom's text names, in order, each once. A text that lists its points one to a
 * line ("百会（GV20）：…") names others inside those lines only for where to find them, so then
 * the session takes the points that open a line, each with the rest of its line; otherwise every
 * point named, each with the line it is named in. Points the catalogue lacks are left out. The
 * time to press is the one that text gives, where it gives one, so that the timer agrees with
 * what the step says.
 */
export function sessionSteps(symptom: SymptomRecord, pointOf: (id: number) => PointRecord | undefined): SessionStep[] {
  const text = symptom.content;
  const lineStart = (at: number) => text.lastIndexOf('\n', at - 1) + 1;
  const lineEnd = (at: number) => {
    const end = text.indexOf('\n', at);
    return end < 0 ? text.length : end;
  };
  const named = (symptom.links ?? []).flatMap(([start, end, id]) => {
    const point = pointOf(id);
    return point?.keyword ? [{ start, end, point, opensLine: start > 0 ? text[start - 1] === '\n' : true }] : [];
  });
  const byLine = named.some((link) => link.opensLine);
  const seen = new Set<number>();
  return named
    .filter((link) => (!byLine || link.opensLine) && !seen.has(link.point.id) && seen.add(link.point.id))
    .map(({ start, end, point }) => {
      const said = byLine
        ? text.slice(end, lineEnd(end)).replace(/^\s*[：:]\s*/, '')
        : text.slice(lineStart(start), lineEnd(start));
      const press = pressDuration(said) ?? point.press;
      return { point, text: said, ...(press && { press }) };
    });
}
