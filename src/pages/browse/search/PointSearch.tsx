import { Box, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type FormEvent } from 'react';

import { afterNextPaint } from '@/app/afterNextPaint';
import { AppNavigator, useEntryControls } from '@/app/AppNavigator';
import { useModel, useSelect } from '@/app/ModelProvider';
import { NotesModel } from '@/app/NotesModel';
import { SettingsModel } from '@/app/SettingsModel';
import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import { BodyMapEntry } from '@/pages/browse/bodymap/BodyMapEntry';
import { addressedPage } from '@/pages/pageRoutes';

import { clearEarlyQuery, readEarlyQuery, readEarlySubmit } from './earlyQuery';
import { SearchBar } from './SearchBar';
import { ResultsRehearsal, SearchResultsList } from './SearchResultsList';
import { matchSearch } from './searchMatching';
import { useSearchIndex } from './useSearchIndex';

// Wide windows keep the rows at a readable length, centred.
const MAX_WIDTH = 840;
// Rows of the list built unseen ahead of the first letter: a point's row takes the same styles in each.
const REHEARSED_ROWS = 2;

interface SearchView {
  /** The results of the latest query, shown by the live list and by the submitted view alike. */
  results: readonly PointRecord[];
  submitted: boolean;
  /** Whether the field is empty: the page then offers the body map as another way to a point. */
  blank: boolean;
}

const EMPTY: SearchView = { results: [], submitted: false, blank: true };

/**
 * Finds points, and notes when the search setting says so, while the user types. The query is part
 * of the page's address, so a reload or a shared link searches again.
 */
export function PointSearch({ initialQuery = '' }: { initialQuery?: string }) {
  const index = useSearchIndex();
  const rehearsed = useMemo(() => index.points.slice(0, REHEARSED_ROWS), [index]);
  const settings = useModel(SettingsModel);
  // Watched, so that a note deleted from its page, opened from here, leaves the list too.
  const allNotes = useSelect(NotesModel, (model) => model.notes);
  // Enter pressed in the stand-in field submitted the query before the page was here.
  const [startSubmitted] = useState(readEarlySubmit);
  // What was typed into the stand-in field while this page's code loaded, else the address's query.
  const [startQuery] = useState(() => readEarlyQuery() || initialQuery);
  const [view, setView] = useState<SearchView>(() => ({
    ...EMPTY,
    submitted: startSubmitted,
    blank: startQuery === '',
  }));
  const inputRef = useRef<HTMLInputElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    clearEarlyQuery();
    // The keyboard comes up with the page, as the search box on the home page promised.
    const input = inputRef.current;
    if (startSubmitted) return;
    input?.focus({ preventScroll: true });
    input?.setSelectionRange(input.value.length, input.value.length);
  }, [startSubmitted]);

  const controls = useEntryControls();
  // The query the address is to show. The history entry and the window's title follow once the
  // keystroke's results are painted, and only the latest query of a quick run of keys is written.
  const addressQuery = useRef<string | undefined>(undefined);
  const readdress = useCallback(
    (query: string) => {
      if (!controls) return;
      addressQuery.current = query;
      void afterNextPaint().then(() => {
        if (addressQuery.current !== query) return;
        addressQuery.current = undefined;
        AppNavigator.readdress(controls, addressedPage({ kind: 'search', query }));
      });
    },
    [controls],
  );
  const search = useCallback(
    /** `again`: the same query answered anew, which keeps it submitted if it was. */
    (query: string, again = false) => {
      readdress(query);
      // The setting is read at every keystroke, so a change in the settings applies to the next one.
      const searchType = settings.searchTypeIndex;
      const notes = searchType === 0 ? [] : allNotes;
      const results = matchSearch(index, notes, query, searchType);
      setView((current) => ({ results, submitted: again && current.submitted, blank: query === '' }));
      if (bodyRef.current) bodyRef.current.scrollTop = 0;
    },
    [index, settings, allNotes, readdress],
  );

  useEffect(() => {
    // A new index (the pinyin arrived, the content was reloaded in another language) or a change
    // of the notes answers the query in the field again: the list never shows what is gone.
    const query = inputRef.current?.value ?? '';
    if (query !== '') search(query, true);
  }, [search]);

  const submit = useCallback((event: FormEvent) => {
    event.preventDefault();
    setView((current) => ({ ...current, submitted: true }));
    // Submitting puts the keyboard away, so the results get the whole screen.
    inputRef.current?.blur();
  }, []);

  // Closes this page only, so a double tap on the back arrow never closes the page below.
  const close = useCallback(() => controls?.close(), [controls]);

  const cancel = useCallback(() => {
    const input = inputRef.current;
    if (!input || input.value === '') {
      close();
      return;
    }
    input.value = '';
    search('');
    input.focus();
  }, [search, close]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <SearchBar
        inputRef={inputRef}
        initialQuery={startQuery}
        onQuery={search}
        onSubmit={submit}
        onCancel={cancel}
        onBack={close}
      />
      <Box ref={bodyRef} component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <Box sx={{ maxWidth: MAX_WIDTH, mx: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
          <SearchResultsList records={view.results} />
        </Box>
        <ResultsRehearsal records={rehearsed} />
        {view.submitted && view.results.length === 0 && <NoResult />}
        {view.blank && !view.submitted && (
          <Box sx={{ maxWidth: MAX_WIDTH, mx: 'auto', p: { xs: 1.5, sm: 2 } }}>
            <BodyMapEntry />
          </Box>
        )}
      </Box>
    </Box>
  );
}

function NoResult() {
  return (
    <Typography
      role="status"
      variant="bodyLarge"
      sx={(theme) => ({
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        textAlign: 'center',
        color: theme.m3.onSurfaceVariant,
      })}
    >
      {LocalizedText('no_search_result')}
    </Typography>
  );
}
