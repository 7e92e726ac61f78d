import { CssBaseline, useMediaQuery } from '@mui/material';
// The theme carries no CSS variables, so the plain provider does; the material one would bring the variables' provider along.
import { ThemeProvider } from '@mui/system';
import { useEffect, useState } from 'react';

import { chooseLocale, deviceLanguages, loadLocale, LocalizedText, tableNameOf, type TableName } from '@/i18n';

import type { AddressBook } from './AppNavigator';
import { ContentModel } from './ContentModel';
import { HomeShell, type TabPages } from './HomeShell';
import { LoadFailure, ReloadFailureBar } from './LoadFailure';
import { LoadFailureBoundary } from './LoadFailureBoundary';
import { useModel, useSelect } from './ModelProvider';
import { NavigatorHost } from './NavigatorHost';
import { NoticeHost } from './notices';
import { SettingsModel } from './SettingsModel';
import { ThemeMode } from './settingsTable';
import type { Brightness } from './theme/buildTheme';

function brightnessOf(mode: ThemeMode): Brightness | 'system' {
  switch (mode) {
    case ThemeMode.light:
      return 'light';
    case ThemeMode.dark:
      return 'dark';
    case ThemeMode.system:
      return 'system';
  }
}

/** The device's preferred languages, followed live. */
function useDeviceLanguages(): readonly string[] {
  const [languages, setLanguages] = useState(deviceLanguages);
  useEffect(() => {
    const update = () => setLanguages(deviceLanguages());
    window.addEventListener('languagechange', update);
    return () => window.removeEventListener('languagechange', update);
  }, []);
  return languages;
}

/**
 * The address book once its chunk is there; the app goes on without addresses when it cannot be
 * fetched, rather than not starting.
 */
function useAddressBook(addresses: Promise<AddressBook> | undefined): AddressBook | undefined | 'loading' {
  const [book, setBook] = useState<AddressBook | undefined | 'loading'>(addresses ? 'loading' : undefined);
  useEffect(() => {
    let current = true;
    addresses?.then(
      (loaded) => current && setBook(loaded),
      (error: unknown) => {
        console.error('page addresses not loaded:', error);
        if (current) setBook(undefined);
      },
    );
    return () => {
      current = false;
    };
  }, [addresses]);
  return book;
}

/**
 * Applies the settings to the whole app: locale, light and dark theme, theme mode. It shows
 * nothing until the first message table has loaded, so every page sees a loaded table. Each
 * loaded table's locale is handed to the content model, so the content follows the table that
 * is there, whenever it arrives.
 */
export function AppRoot({ tabs, addresses }: { tabs: TabPages; addresses?: Promise<AddressBook> }) {
  const languageIndex = useSelect(SettingsModel, (s) => s.languageIndex);
  const themeMode = useSelect(SettingsModel, (s) => brightnessOf(s.themeModeIndex));
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = themeMode === 'dark' || (themeMode === 'system' && deviceDark);
  // Only the theme on screen is asked for, so the other is not built until it is needed.
  const theme = useSelect(SettingsModel, (s) => (dark ? s.darkTheme : s.lightTheme));
  const languages = useDeviceLanguages();
  const content = useModel(ContentModel);
  const contentLoaded = useSelect(ContentModel, (c) => c.contentLoaded);
  const book = useAddressBook(addresses);

  const tableName = tableNameOf(chooseLocale(languageIndex, languages));
  const [loadedTable, setLoadedTable] = useState<TableName | null>(null);
  // A table whose chunk could not be fetched is asked for again with each attempt.
  const [attempt, setAttempt] = useState(0);
  const [tableFailed, setTableFailed] = useState(false);

  useEffect(() => {
    let current = true;
    loadLocale(tableName).then(
      () => {
        if (!current) return;
        setTableFailed(false);
        setLoadedTable(tableName);
        content.followLocale(tableName);
      },
      (error: unknown) => {
        console.error(`message table ${tableName} not loaded:`, error);
        if (current) setTableFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [tableName, content, attempt]);

  // With addresses, the navigator names the window after the page on top.
  useEffect(() => {
    if (loadedTable && !addresses) document.title = LocalizedText('app_name');
  }, [loadedTable, addresses]);

  if (loadedTable === null && !tableFailed) return null;
  const retryTable = () => setAttempt((n) => n + 1);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <LoadFailureBoundary>
        {loadedTable === null ? (
          // No table at all: the failure speaks the built-in texts.
          <LoadFailure fullScreen onRetry={retryTable} />
        ) : (
          <NavigatorHost
            base={<HomeShell tabs={tabs} />}
            book={book === 'loading' ? undefined : book}
            ready={contentLoaded && book !== 'loading'}
          />
        )}
      </LoadFailureBoundary>
      {loadedTable !== null && <ReloadFailureBar open={tableFailed} onRetry={retryTable} />}
      <NoticeHost />
    </ThemeProvider>
  );
}
