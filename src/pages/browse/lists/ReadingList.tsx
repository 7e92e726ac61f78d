import { Box, Card } from '@mui/material';
import { Fragment, type ReactNode } from 'react';

import { PageScaffold } from '@/app/PageScaffold';

import { DisplaySizeAction } from './DisplaySizeAction';
import { EntrySeparator } from './EntrySeparator';
import { READING_MAX_WIDTH } from './readingLayout';

export interface ReadingListProps<T> {
  title: string;
  entries: readonly T[];
  /** 0-based positions of the entries after which a banner belongs. */
  bannerAfter: ReadonlySet<number>;
  /** The inside of entry k's card. */
  renderEntry: (entry: T, k: number) => ReactNode;
}

/**
 * A reading page: one card per entry in a column that stops growing on wide screens, the
 * separators between them (banner places among them), and the display size action.
 */
export function ReadingList<T>({ title, entries, bannerAfter, renderEntry }: ReadingListProps<T>) {
  return (
    <PageScaffold back title={title} actions={<DisplaySizeAction />}>
      <Box
        sx={{ maxWidth: READING_MAX_WIDTH, mx: 'auto', px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }}
      >
        {entries.map((entry, k) => (
          <Fragment key={k}>
            {k > 0 && <EntrySeparator bannerSlot={bannerAfter.has(k - 1)} />}
            <Card component="article" sx={{ flexShrink: 0, my: 0.75, p: 2 }}>
              {renderEntry(entry, k)}
            </Card>
          </Fragment>
        ))}
      </Box>
    </PageScaffold>
  );
}
