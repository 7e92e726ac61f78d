/*
 * Turns a list of entries into a card of tappable rows. Everything that sets one row apart, its
 * label, icon, colour and action, comes from the entry itself, so a new entry needs no change
 * here.
 */
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import { ButtonBase, Card, Typography } from '@mui/material';
import { Fragment } from 'react';

import { RowDivider } from '@/app/optionSheets';
import { LocalizedText } from '@/i18n/LocalizedText';

import type { MenuEntry } from './menuEntries';

/** A card of entries one below the other, each a row with its icon, its label and an arrow. */
export function MenuRows({ entries }: { entries: readonly MenuEntry[] }) {
  // The label is the key, so one list must not hold the same label twice. A divider precedes each
  // row but the first: three entries get two, an empty list gets none.
  return (
    <Card sx={{ p: 0.5 }}>
      {entries.map((entry, i) => (
        <Fragment key={entry.label}>
          {i > 0 && <RowDivider />}
          <MenuRow entry={entry} />
        </Fragment>
      ))}
    </Card>
  );
}

function MenuRow({ entry: { label, Icon, color, open } }: { entry: MenuEntry }) {
  // The tap does not wait for what open() returns. With minWidth 0 a long label shrinks to the
  // free width instead of pushing the arrow out.
  return (
    <ButtonBase
      onClick={() => void open()}
      sx={{ width: 1, minHeight: 52, display: 'flex', gap: 2, px: 1.5, borderRadius: 2, textAlign: 'start' }}
    >
      <Icon sx={{ fontSize: 22, color }} />
      <Typography variant="body1" sx={{ flex: 1, minWidth: 0 }}>
        {LocalizedText(label)}
      </Typography>
      <KeyboardArrowRightIcon sx={{ fontSize: 20, color: 'text.secondary' }} />
    </ButtonBase>
  );
}
