import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import ClearIcon from '@mui/icons-material/Clear';
import { AppBar, Box, Divider, IconButton, InputBase, Toolbar, Tooltip } from '@mui/material';
import { memo, type FormEvent, type RefObject } from 'react';

import { LocalizedText } from '@/i18n/LocalizedText';

interface SearchBarProps {
  inputRef: RefObject<HTMLInputElement | null>;
  initialQuery?: string;
  onQuery: (query: string) => void;
  onSubmit: (event: FormEvent) => void;
  onCancel: () => void;
  onBack: () => void;
}

/**
 * The app bar: leading button, query field, clear button. The field keeps its own text, so a
 * keystroke redraws the results and leaves the bar alone.
 */
export const SearchBar = memo(function SearchBar({
  inputRef,
  initialQuery = '',
  onQuery,
  onSubmit,
  onCancel,
  onBack,
}: SearchBarProps) {
  return (
    <>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: 0.5 }}>
          <IconButton edge="start" aria-label={LocalizedText('back')} onClick={onBack}>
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
                // Codes and pinyin are typed as they are; a capital or a "correction" from the
                // keyboard would only get in the way.
                autoCapitalize: 'none',
                autoCorrect: 'off',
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
