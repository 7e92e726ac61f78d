import { Typography, type TypographyProps } from '@mui/material';
import { useEffect, useState } from 'react';

import { sxParts } from '@/app/theme/sxParts';
import { formatDate } from '@/i18n/formatDate';
import { LocalizedText } from '@/i18n/LocalizedText';

const SECOND_MS = 1000;

export type SignatureClockProps = Omit<TypographyProps, 'children'>;

/**
 * The preset signature: the local date and time, ticking every second while it is on screen.
 * The time is its own state, so a tick redraws this line and nothing around it.
 */
export function SignatureClock({ sx, ...props }: SignatureClockProps) {
  // A render without a window (drawn at build time) has no time to show: the line stays, empty.
  const [now, setNow] = useState<Date | null>(() => (typeof window === 'undefined' ? null : new Date()));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    // Each tick waits for the next full second, so the seconds change with the device clock
    // instead of up to a second after it, and a late tick does not push the next one back.
    const schedule = () => {
      timer = setTimeout(
        () => {
          setNow(new Date());
          schedule();
        },
        SECOND_MS - (Date.now() % SECOND_MS),
      );
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);

  // The pattern is looked up on every draw, so a language change shows by the next tick at the latest.
  const text = now === null ? '\u00a0' : formatDate(now, LocalizedText('date_format_string'));
  return (
    // The patterns put two spaces before the time; collapsing them would change the line.
    // Marked for the page's script, which writes the time into the home screen drawn at build time.
    <Typography {...props} data-signature-clock sx={[{ whiteSpace: 'pre-wrap' }, ...sxParts(sx)]}>
      {text}
    </Typography>
  );
}
