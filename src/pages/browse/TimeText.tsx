import { Fragment } from 'react';

// A clock range such as 3:00-5:00 or 23:00–1:00.
const RANGE = /(\d{1,2}:\d{2}\s*[-–~]\s*\d{1,2}:\d{2})/;

/** A text holding a time range, the range kept on one line: "3:00-" never ends a line. */
export function TimeText({ text }: { text: string }) {
  const parts = text.split(RANGE);
  return parts.map((part, i) =>
    // split() with a capturing group puts the ranges at the odd places.
    i % 2 === 1 ? (
      <span key={i} style={{ whiteSpace: 'nowrap' }}>
        {part}
      </span>
    ) : (
      <Fragment key={i}>{part}</Fragment>
    ),
  );
}
