import { Box, Divider } from '@mui/material';
import { useDeferredValue } from 'react';

import type { PointRecord } from '@/content/records';
import { openPointDetail } from '@/pages/browse/openPages';
import { PointListTile } from '@/pages/browse/PointTiles';

// Rows drawn in the keystroke's own frame: more than a tall screen holds. The rest follow in a
// render that the next keystroke may interrupt, so typing never waits for a long list.
const FIRST_ROWS = 24;
const NO_RECORDS: readonly PointRecord[] = [];

/** The results, each a point row over a thin divider; a note opens as a note, a point as a point. */
export function SearchResultsList({ records }: { records: readonly PointRecord[] }) {
  const settled = useDeferredValue(records, NO_RECORDS);
  const shown = settled === records ? records : records.slice(0, FIRST_ROWS);
  if (shown.length === 0) return null;
  return (
    <Box component="ul" data-testid="search-results" sx={{ listStyle: 'none', m: 0, px: 0, py: '12px' }}>
      {shown.map((record, i) => (
        // Rows keep no state, so rows by position are simply refilled on the next keystroke.
        <li key={i}>
          <PointListTile record={record} onTap={() => void openRecord(record)} />
          <Divider />
        </li>
      ))}
    </Box>
  );
}

function openRecord(record: PointRecord) {
  return openPointDetail(record);
}
