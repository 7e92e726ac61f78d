// The pages' own back arrow, already loaded; the search page draws its chevron once it is there.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { useEffect, useRef } from 'react';

import { useEntryControls } from '@/app/AppNavigator';
import { isPlainEnter } from '@/app/textInput';
import { LocalizedText } from '@/i18n/LocalizedText';

import { setEarlyQuery, submitEarly } from './earlyQuery';

/**
 * The search page while its code loads: its bar with a plain field, focused at once, that keeps
 * what is typed for the page. A native input, so the first load carries none of the page's field.
 */
export function SearchLoading() {
  const inputRef = useRef<HTMLInputElement>(null);
  const controls = useEntryControls();
  useEffect(() => {
    inputRef.current?.focus({ preventScroll: true });
  }, []);
  return (
    <>
      {/* The page's divider under the bar, drawn as a border: the Divider is not in the first load. */}
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)', borderBottom: 1, borderColor: 'divider' }}>
        <Toolbar sx={{ gap: 0.5 }}>
          <IconButton edge="start" aria-label={LocalizedText('back')} onClick={() => controls?.close()}>
            <ArrowBackIcon />
          </IconButton>
          <Box
            component="input"
            ref={inputRef}
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            aria-label={LocalizedText('search_view_text')}
            placeholder={LocalizedText('search_view_text')}
            onChange={(event) => setEarlyQuery(event.target.value)}
            onKeyDown={(event) => {
              if (isPlainEnter(event)) submitEarly();
            }}
            sx={(theme) => ({
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 0,
              p: 0,
              bgcolor: 'transparent',
              typography: 'bodyLarge',
              color: theme.m3.onSurface,
              '&::placeholder': { color: theme.m3.onSurfaceVariant, opacity: 1 },
            })}
          />
        </Toolbar>
      </AppBar>
    </>
  );
}
