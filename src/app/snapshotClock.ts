/**
 * The signature clock's line for the drawn home screen, written by the page's script before the app
 * runs: the app's date formatting is too large to inline, so the build hands over the table's
 * pattern and weekday names, and checks that this small formatter writes what the app writes.
 */
export interface ClockFormat {
  pattern: string;
  /** Sunday first, as `Date.getDay()` counts. */
  weekdays: readonly string[];
}

const pad = (n: number) => String(n).padStart(2, '0');

const FIELDS: Record<string, (date: Date, weekdays: readonly string[]) => string> = {
  yyyy: (date) => String(date.getFullYear()),
  y: (date) => String(date.getFullYear()),
  MM: (date) => pad(date.getMonth() + 1),
  M: (date) => String(date.getMonth() + 1),
  dd: (date) => pad(date.getDate()),
  d: (date) => String(date.getDate()),
  EEEE: (date, weekdays) => weekdays[date.getDay()] ?? '',
  HH: (date) => pad(date.getHours()),
  mm: (date) => pad(date.getMinutes()),
  ss: (date) => pad(date.getSeconds()),
};

/** The pattern's runs of one letter (fields) and of anything else (literal text). */
const PARTS = /([A-Za-z])\1*|[^A-Za-z]+/g;

/** The clock line, or undefined for a pattern with a field or quoting this formatter does not know. */
export function formatClock(date: Date, { pattern, weekdays }: ClockFormat): string | undefined {
  let text = '';
  for (const [part] of pattern.matchAll(PARTS)) {
    const field = FIELDS[part];
    if (field) text += field(date, weekdays);
    else if (/[A-Za-z']/.test(part)) return undefined;
    else text += part;
  }
  return text;
}
