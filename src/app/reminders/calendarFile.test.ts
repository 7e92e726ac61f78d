/*
 * Checks the text that writeCalendar produces, at a fixed instant so that the expected dates hold
 * on whatever day the tests run. The table looks for chosen lines in a calendar of one event. The
 * last test measures the folded lines as written, then unfolds them to compare their content.
 */
import { describe, expect, test } from 'vitest';

import { writeCalendar, type CalendarEvent } from './calendarFile';

/** The file's content lines, unfolded, each as its name with parameters and its value. */
function contentLines(file: string): string[] {
  // A fold is CRLF and a space, so folds are undone before the split; the filter drops the empty
  // string after the final CRLF.
  return file.replace(/\r\n /g, '').split('\r\n').filter(Boolean);
}

/**
 * 23 + 2 gives end hour 25, which is written as 01:00 one day later.
 */
const gallbladder: CalendarEvent = {
  uid: 'period-10@tessaly.app',
  hour: 23,
  hours: 2,
  summary: '足少阳胆经 23:00-01:00',
  description: '此时可按：瞳子髎 GB1、听会 GB2',
};

const lung: CalendarEvent = {
  uid: 'period-0@tessaly.app',
  hour: 3,
  hours: 2,
  summary: 'Lung Meridian of Hand-Taiyin 3:00-5:00',
  description: 'To press now: Zhongfu LU1, Yunmen LU2; gently',
};

// 02:00 UTC on 2 January is still the evening of 1 January in New York.
const NOW = new Date('2027-01-02T02:00:00Z');

describe('the calendar file', () => {
  // Both New York onsets read 02:00 because each is written in the local time that held until the
  // change.
  test.each([
    {
      what: 'a period across midnight ends on the next day',
      event: gallbladder,
      timeZone: 'Asia/Shanghai',
      language: 'zh-Hans',
      expected: [
        'DTSTART;TZID=Asia/Shanghai:20270102T230000',
        'DTEND;TZID=Asia/Shanghai:20270103T010000',
        'RRULE:FREQ=DAILY',
        'SUMMARY;LANGUAGE=zh-Hans:足少阳胆经 23:00-01:00',
        'DESCRIPTION;LANGUAGE=zh-Hans:此时可按：瞳子髎 GB1、听会 GB2',
      ],
    },
    {
      what: "the first day is the zone's own date, and the zone's summer time is listed",
      event: lung,
      timeZone: 'America/New_York',
      language: 'en-US',
      expected: [
        'DTSTART;TZID=America/New_York:20270101T030000',
        'DTEND;TZID=America/New_York:20270101T050000',
        'TZID:America/New_York',
        'DTSTART:20270314T020000',
        'TZOFFSETFROM:-0500',
        'TZOFFSETTO:-0400',
        'DTSTART:20271107T020000',
        // Commas and semicolons of a text are escaped.
        'DESCRIPTION;LANGUAGE=en-US:To press now: Zhongfu LU1\\, Yunmen LU2\\; gently',
      ],
    },
    {
      what: 'the texts carry the language they are written in',
      event: { ...gallbladder, summary: '足少陽膽經 23:00-01:00' },
      timeZone: 'Asia/Hong_Kong',
      language: 'zh-Hant-HK',
      expected: ['SUMMARY;LANGUAGE=zh-Hant-HK:足少陽膽經 23:00-01:00', 'TZOFFSETTO:+0800'],
    },
  ])('$what', ({ event, timeZone, language, expected }) => {
    const lines = contentLines(writeCalendar({ events: [event], timeZone, language, calendarName: 'x', now: NOW }));
    // Other lines and their order are left unchecked here.
    expect(lines).toEqual(expect.arrayContaining(expected));
    expect(lines.filter((line) => line.startsWith('BEGIN:VEVENT'))).toHaveLength(1);
  });

  test('a zone without summer time has one observance, and every line keeps within 75 octets', () => {
    // These 120 characters take 3 octets each. After the 29 octets of the property's name and
    // language, 15 of them fit (74 octets) and the next would make 77, so the fold comes before
    // it.
    const long = { ...gallbladder, description: '按揉'.repeat(60) };
    const file = writeCalendar({
      events: [long, lung],
      timeZone: 'Asia/Shanghai',
      language: 'zh-Hans',
      calendarName: '时辰提醒',
      now: NOW,
    });
    const encoder = new TextEncoder();
    // The limit counts UTF-8 octets, which a string's length would understate for Chinese text.
    for (const line of file.split('\r\n')) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    expect(file.endsWith('\r\n')).toBe(true);
    const lines = contentLines(file);
    expect(lines).toContain(`DESCRIPTION;LANGUAGE=zh-Hans:${'按揉'.repeat(60)}`);
    // Shanghai's offset stays the same over the years listed, so only the opening observance is
    // written.
    expect(lines.filter((line) => /^BEGIN:(STANDARD|DAYLIGHT)$/.test(line))).toEqual(['BEGIN:STANDARD']);
    expect(lines.filter((line) => line.startsWith('UID:'))).toEqual([
      'UID:period-10@tessaly.app',
      'UID:period-0@tessaly.app',
    ]);
  });
});
