import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import ClearIcon from '@mui/icons-material/Clear';
import { AppBar, Box, Divider, IconButton, InputBase, Toolbar, Tooltip, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useRef, useState, type FormEvent, type RefObject } from 'react';

import { AppNavigator, useEntryControls } from '@/app/AppNavigator';
import { useModel, useSelect } from '@/app/ModelProvider';
import { NotesModel } from '@/app/NotesModel';
import { SettingsModel } from '@/app/SettingsModel';
import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import { addressedPage } from '@/pages/pageRoutes';

import { SearchResultsList } from './SearchResultsList';
import { matchSearch } from './searchMatching';
import { useSearchIndex } from './useSearchIndex';

// Wide windows keep the rows at a readable length, centred.
const MAX_WIDTH = 840;

interface SearchView {
  /** The results of the latest query, shown by the live list and by the submitted view alike. */
  results: readonly PointRecord[];
  submitted: boolean;
}

const EMPTY: SearchView = { results: [], submitted: false };

/**
 * Finds points, and notes when the search setting says so, while the user types. The query is part
 * of the page's address, so a reload or a shared link searches again.
 */
export function PointSearch({ initialQuery = '' }: { initialQuery?: string }) {
  const index = useSearchIndex();
  const settings = useModel(SettingsModel);
  // Watched, so that a note deleted from its page, opened from here, leaves the list too.
  const allNotes = useSelect(NotesModel, (model) => model.notes);
  const [view, setView] = useState<SearchView>(EMPTY);
  const inputRef = useRef<HTMLInputElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The keyboard comes up with the page, as the search box on the home page promised.
    inputRef.current?.focus({ preventScroll: true });
  }, []);

  const controls = useEntryControls();
  const search = useCallback(
    (query: string) => {
      if (controls) AppNavigator.readdress(controls, addressedPage({ kind: 'search', query }));
      // The setting is read at every keystroke, so a change in the settings applies to the next one.
      const searchType = settings.searchTypeIndex;
      const notes = searchType === 0 ? [] : allNotes;
      setView({ results: matchSearch(index, notes, query, searchType), submitted: false });
      if (bodyRef.current) bodyRef.current.scrollTop = 0;
    },
    [index, settings, allNotes, controls],
  );

  useEffect(() => {
    // A new index (the pinyin arrived, the content was reloaded in another language) or a change
    // of the notes answers the query in the field again: the list never shows what is gone.
    const query = inputRef.current?.value ?? '';
    if (query !== '') search(query);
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
        initialQuery={initialQuery}
        onQuery={search}
        onSubmit={submit}
        onCancel={cancel}
        onBack={close}
      />
      <Box ref={bodyRef} component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <Box sx={{ maxWidth: MAX_WIDTH, mx: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
          <SearchResultsList records={view.results} />
        </Box>
        {view.submitted && view.results.length === 0 && <NoResult />}
      </Box>
    </Box>
  );
}

interface SearchBarProps {
  inputRef: RefObject<HTMLInputElement | null>;
  initialQuery: string;
  onQuery: (query: string) => void;
  onSubmit: (event: FormEvent) => void;
  onCancel: () => void;
  onBack: () => void;
}

/**
 * The app bar: leading button, query field, clear button. The field keeps its own text, so a
 * keystroke redraws the results and leaves the bar alone.
 */
const SearchBar = memo(function SearchBar({
  inputRef,
  initialQuery,
  onQuery,
  onSubmit,
  onCancel,
  onBack,
}: SearchBarProps) {
  return (
    <>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: 0.5 }}>
          <IconButton edge="start" aria-label={LocalizedText('exit')} onClick={onBack}>
            {/* The glyph sits left of its box; the shift centres it in the round button. */}
            <ArrowBackIosIcon
              sx={(theme) => ({
                transform: theme.direction === 'rtl' ? 'scaleX(-1) translateX(4px)' : 'translateX(4px)',
              })}
            />
          </IconButton>
          <Box component="form" role="search" onSubmit={onSubmit} sx={{ flex: 1, minWidth: 0 }}>
            <InputBase
              inputRef={inputRef}
              defaultValue={initialQuery}
              onChange={(event) => onQuery(event.target.value)}
              placeholder={LocalizedText('search_view_text')}
              fullWidth
              inputProps={{
                type: 'search',
                enterKeyHint: 'search',
                autoComplete: 'off',
                spellCheck: false,
                'aria-label': LocalizedText('search_view_text'),
              }}
              sx={(theme) => ({
                typography: 'bodyLarge',
                color: theme.m3.onSurface,
                '& input::placeholder': { color: theme.m3.onSurfaceVariant, opacity: 1 },
                // The clear button of the app bar replaces the browser's own.
                '& input::-webkit-search-cancel-button': { display: 'none' },
              })}
            />
          </Box>
          <Tooltip title={LocalizedText('button_cancel')}>
            <IconButton edge="end" aria-label={LocalizedText('button_cancel')} onClick={onCancel}>
              <ClearIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Divider />
    </>
  );
});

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
