import { Box, Card, Divider } from '@mui/material';
import { Activity, memo, useDeferredValue } from 'react';

import type { PointRecord } from '@/content/records';
import { openPointDetail } from '@/pages/browse/openPages';
import { PointListTile } from '@/pages/browse/PointTiles';
import { rowKeys } from '@/pages/browse/rowKeys';
import { openNoteDetailPage } from '@/pages/personal/openPersonalPages';

// Rows drawn in the keystroke's own frame: most of a phone screen. The rest follow in a
// render that the next keystroke may interrupt, so typing never waits for a long list.
const FIRST_ROWS = 12;
const NO_RECORDS: readonly PointRecord[] = [];

/** The results, each a point row over a thin divider; a note opens as a note, a point as a point. */
export function SearchResultsList({ records }: { records: readonly PointRecord[] }) {
  const settled = useDeferredValue(records, NO_RECORDS);
  const shown = settled === records ? records : records.slice(0, FIRST_ROWS);
  if (shown.length === 0) return null;
  return <ResultsCard records={shown} testId="search-results" />;
}

/**
 * The same list, never shown, built while the page waits for its first letter: the rows' styles
 * are then in the page's style sheet and their code has run once, both costs the keystroke that
 * opens the list would otherwise pay. React builds a hidden tree after everything on screen.
 */
export const ResultsRehearsal = memo(function ResultsRehearsal({ records }: { records: readonly PointRecord[] }) {
  return (
    <Activity mode="hidden">
      <ResultsCard records={records} />
    </Activity>
  );
});

function ResultsCard({ records, testId }: { records: readonly PointRecord[]; testId?: string }) {
  return (
    // One surface card on the tinted page, as the other lists of the app.
    <Card sx={{ m: { xs: 1.5, sm: 2 } }}>
      <Box component="ul" data-testid={testId} sx={{ listStyle: 'none', m: 0, px: 0, py: '12px' }}>
        {resultKeys(records).map((key, i) => (
          <ResultRow key={key} record={records[i]} />
        ))}
      </Box>
    </Card>
  );
}

/**
 * A row that stays listed from one keystroke to the next is left as it is. A record listed twice
 * (by title and by text) is told apart by its occurrence, and a note by its kind, since a note
 * shares the id of its point.
 */
const resultKeys = (records: readonly PointRecord[]) =>
  rowKeys(records, (record) => `${record.keyword === '' ? 'note' : 'point'}-${record.id}`);

const ResultRow = memo(function ResultRow({ record }: { record: PointRecord }) {
  return (
    <li>
      <PointListTile record={record} onTap={() => void openRecord(record)} />
      <Divider />
    </li>
  );
});

// An empty keyword marks a note.
const openRecord = (record: PointRecord) =>
  record.keyword === '' ? openNoteDetailPage(record) : openPointDetail(record);
