import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/system';
import { renderToString } from 'react-dom/server';

import { createAppModels } from '@/app/appModels';
import { ContentModel } from '@/app/ContentModel';
import { HomeShell } from '@/app/HomeShell';
import { ModelProvider } from '@/app/ModelProvider';
import { NavigatorHost } from '@/app/NavigatorHost';
import { SettingsModel } from '@/app/SettingsModel';
import { formatClock, type ClockFormat } from '@/app/snapshotClock';
import type { ContentCatalogue } from '@/content/catalogue';
import { contentLanguageCode, formatDate, loadLocale, LocalizedText, type TableName } from '@/i18n';
import { HomePage } from '@/pages/browse/HomePage';
import { emptyDocumentsFiles, memoryPreferenceStore } from '@/prefs/memoryStores';

const NO_TAB = () => null;
const ignore = () => undefined;

export interface HomeSnapshot {
  html: string;
  /** How the page's script writes the clock line; absent when it could not write the app's. */
  clock?: ClockFormat;
}

// A week of days, with one- and two-digit months, days and hours, in local time.
const SAMPLE_DATES = Array.from({ length: 7 }, (_, i) => new Date(2026, i * 2, 1 + i * 4, i * 3 + 1, i * 7, i * 9));

/** The active table's clock format, if the page's small formatter writes exactly what the app writes. */
function clockFormat(): ClockFormat | undefined {
  const pattern = LocalizedText('date_format_string');
  // 2026-01-04 was a Sunday.
  const weekdays = Array.from({ length: 7 }, (_, day) => formatDate(new Date(2026, 0, 4 + day), 'EEEE'));
  const format = { pattern, weekdays };
  const agrees = SAMPLE_DATES.every((date) => formatClock(date, format) === formatDate(date, pattern));
  return agrees ? format : undefined;
}

/**
 * The home screen of a first start in one message table, as HTML with its styles inline: what the
 * app's root draws on a phone with every setting at its default. Run by the build, in Node.
 */
export async function renderHomeSnapshot(table: TableName, catalogue: ContentCatalogue): Promise<HomeSnapshot> {
  await loadLocale(table);
  const { store } = await memoryPreferenceStore();
  const registry = createAppModels({
    store,
    files: emptyDocumentsFiles,
    loadCatalogue: async () => catalogue,
    showNotice: ignore,
    openNoteDetail: ignore,
  });
  const settings = registry.get(SettingsModel);
  await registry.get(ContentModel).loadContent(contentLanguageCode(table));
  try {
    // The same tree as the root's, without the parts that draw nothing on a first screen.
    const html = renderToString(
      <ModelProvider registry={registry}>
        <ThemeProvider theme={settings.lightTheme}>
          <CssBaseline enableColorScheme />
          <NavigatorHost base={<HomeShell tabs={{ home: HomePage, active: NO_TAB, mine: NO_TAB }} />} />
        </ThemeProvider>
      </ModelProvider>,
    );
    const clock = clockFormat();
    return clock ? { html, clock } : { html };
  } finally {
    registry.dispose();
  }
}
