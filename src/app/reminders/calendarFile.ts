/**
 * An iCalendar file (RFC 5545) of daily repeating events, one per reminder, in the user's time zone.
 * Written by hand: the events name a time zone by its IANA id, which needs a VTIMEZONE beside them,
 * and the zone's offsets are read from the browser's own time zone data through Intl.
 */

export interface CalendarEvent {
  /** Unique within the file and stable between files, so an import again updates rather than doubles. */
  uid: string;
  /** Clock hour of the start; the event lasts `hours` and may run past midnight. */
  hour: number;
  hours: number;
  summary: string;
  description: string;
}

export interface CalendarOptions {
  events: readonly CalendarEvent[];
  /** IANA time zone id, as Intl.DateTimeFormat().resolvedOptions().timeZone gives it. */
  timeZone: string;
  /** BCP 47 tag of the texts' language. */
  language: string;
  calendarName: string;
  /** The first day of the events is this instant's day in the time zone; DTSTAMP is this instant. */
  now: Date;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
// The zone's changes of offset are listed for this many years from the first event on.
const ZONE_YEARS = 10;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

interface Wall {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function wallTime(instant: number, timeZone: string): Wall {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  const parts = formatter.formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

/** Minutes the zone is ahead of UTC at an instant. */
function offsetMinutes(instant: number, timeZone: string): number {
  const wall = wallTime(instant, timeZone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return Math.round((asUtc - Math.floor(instant / 1000) * 1000) / MINUTE_MS);
}

const localStamp = (w: Wall) =>
  `${pad(w.year, 4)}${pad(w.month)}${pad(w.day)}T${pad(w.hour)}${pad(w.minute)}${pad(w.second)}`;

const utcStamp = (instant: Date) =>
  instant
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${pad(Math.floor(size / 60))}${pad(size % 60)}`;
}

/** The instant, to the minute, at which the offset changes between two instants a day or less apart. */
function changeBetween(from: number, to: number, timeZone: string): number {
  const before = offsetMinutes(from, timeZone);
  let low = from;
  let high = to;
  while (high - low > MINUTE_MS) {
    const middle = low + Math.floor((high - low) / 2 / MINUTE_MS) * MINUTE_MS;
    if (offsetMinutes(middle, timeZone) === before) low = middle;
    else high = middle;
  }
  return high;
}

/**
 * The zone as RFC 5545 wants it: its offset from the start on, then each change of offset in the
 * years after, every change one onset of its own (no RRULE, so no rule of the zone is guessed).
 */
function timeZoneLines(timeZone: string, start: number): string[] {
  const lines = ['BEGIN:VTIMEZONE', `TZID:${timeZone}`];
  const observance = (at: number, from: number, to: number, daylight: boolean) => {
    const kind = daylight ? 'DAYLIGHT' : 'STANDARD';
    // An onset is written in the local time that held until the change.
    const before = new Date(at + from * MINUTE_MS);
    const wall: Wall = {
      year: before.getUTCFullYear(),
      month: before.getUTCMonth() + 1,
      day: before.getUTCDate(),
      hour: before.getUTCHours(),
      minute: before.getUTCMinutes(),
      second: 0,
    };
    lines.push(
      `BEGIN:${kind}`,
      `DTSTART:${localStamp(wall)}`,
      `TZOFFSETFROM:${offsetText(from)}`,
      `TZOFFSETTO:${offsetText(to)}`,
      `END:${kind}`,
    );
  };
  let offset = offsetMinutes(start, timeZone);
  const changes: { at: number; from: number; to: number }[] = [];
  const end = start + ZONE_YEARS * 365 * DAY_MS;
  for (let day = start; day < end; day += DAY_MS) {
    const next = offsetMinutes(day + DAY_MS, timeZone);
    if (next !== offset) {
      changes.push({ at: changeBetween(day, day + DAY_MS, timeZone), from: offset, to: next });
      offset = next;
    }
  }
  // The larger of the zone's offsets is its summer time.
  const offsets = [offsetMinutes(start, timeZone), ...changes.map((change) => change.to)];
  const standard = Math.min(...offsets);
  const first = offsetMinutes(start, timeZone);
  lines.push(
    first > standard ? 'BEGIN:DAYLIGHT' : 'BEGIN:STANDARD',
    `DTSTART:${localStamp(wallTime(start, timeZone))}`,
    `TZOFFSETFROM:${offsetText(first)}`,
    `TZOFFSETTO:${offsetText(first)}`,
    first > standard ? 'END:DAYLIGHT' : 'END:STANDARD',
  );
  for (const change of changes) observance(change.at, change.from, change.to, change.to > standard);
  lines.push('END:VTIMEZONE');
  return lines;
}

/** TEXT values escape backslash, semicolon, comma and line breaks (RFC 5545, 3.3.11). */
function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Lines longer than 75 octets are folded, never inside a character's UTF-8 bytes (RFC 5545, 3.1). */
function fold(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let size = 0;
  for (const char of line) {
    const bytes = encoder.encode(char).length;
    // Continuation lines begin with a space, which counts toward their 75.
    const limit = pieces.length === 0 ? 75 : 74;
    if (size + bytes > limit) {
      pieces.push(piece);
      piece = '';
      size = 0;
    }
    piece += char;
    size += bytes;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

export function writeCalendar({ events, timeZone, language, calendarName, now }: CalendarOptions): string {
  const today = wallTime(now.getTime(), timeZone);
  // Noon of the first day: a day's date, whatever the zone's offset and its changes.
  const firstDay = Date.UTC(today.year, today.month - 1, today.day, 12);
  const dateOf = (dayOffset: number) => {
    const day = new Date(firstDay + dayOffset * DAY_MS);
    return `${pad(day.getUTCFullYear(), 4)}${pad(day.getUTCMonth() + 1)}${pad(day.getUTCDate())}`;
  };
  const text = (name: string, value: string) => `${name};LANGUAGE=${language}:${escapeText(value)}`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tessaly//Period reminders//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(calendarName)}`,
    `X-WR-TIMEZONE:${timeZone}`,
    // From a day before, to the minute, so that the first event's start lies inside the listed offsets.
    ...timeZoneLines(timeZone, Math.floor(now.getTime() / MINUTE_MS) * MINUTE_MS - DAY_MS),
  ];
  for (const event of events) {
    const endHour = event.hour + event.hours;
    lines.push(
      'BEGIN:VEVENT',
      `UID:${event.uid}`,
      `DTSTAMP:${utcStamp(now)}`,
      `DTSTART;TZID=${timeZone}:${dateOf(0)}T${pad(event.hour)}0000`,
      `DTEND;TZID=${timeZone}:${dateOf(Math.floor(endHour / 24))}T${pad(endHour % 24)}0000`,
      'RRULE:FREQ=DAILY',
      text('SUMMARY', event.summary),
      text('DESCRIPTION', event.description),
      'TRANSP:TRANSPARENT',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'TRIGGER:PT0M',
      text('DESCRIPTION', event.summary),
      'END:VALARM',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(fold).join('\r\n')}\r\n`;
}
