import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { AppRoot } from '@/app/AppRoot';
import { createAppModels } from '@/app/appModels';
import { ContentModel } from '@/app/ContentModel';
import { lazyPage } from '@/app/lazyPage';
import { ModelProvider } from '@/app/ModelProvider';
import { reloadOnStaleChunk } from '@/app/reloadOnStaleChunk';
import { provideReminders, remindersReady } from '@/app/reminders/remindersReady';
import { showNotice } from '@/app/notices';
import { SettingsModel } from '@/app/SettingsModel';
import { contentFilePath } from '@/content/contentFormat';
import { readContentText } from '@/content/contentText';
import { loadCatalogue } from '@/content/loadCatalogue';
import { chooseLocale, contentLanguageCode, deviceLanguages, loadLocale, tableNameOf } from '@/i18n';
import { HomePage } from '@/pages/browse/HomePage';
import { openNoteDetailPage } from '@/pages/personal/openPersonalPages';
import { AppNavigator } from '@/app/AppNavigator';
import { documentsFiles } from '@/platform/documentsFiles';
import { isNative } from '@/platform/environment';
import { platformKeyValueStore } from '@/platform/keyValueStore';
import { PrefKey } from '@/prefs/keys';
import { lockPortrait } from '@/platform/orientation';
import { browserTabSync } from '@/platform/tabSync';
import { PreferenceStore } from '@/prefs/PreferenceStore';

/**
 * Without its store the app still starts, on an empty store that lives in memory only: writing
 * values built from an empty picture could overwrite what the platform still holds.
 */
async function openPreferenceStore(): Promise<PreferenceStore> {
  try {
    return await PreferenceStore.load(platformKeyValueStore, browserTabSync());
  } catch (error) {
    console.warn('preference store unavailable, using defaults for this run:', error);
    return PreferenceStore.inMemory();
  }
}

const PHONE_SHORTEST_SIDE = 600;
// Where the browser has no idle callback (older WebKit), a pause long enough for the first render.
const IDLE_FALLBACK_MS = 500;
// Only the home tab is in the first load; the other two are fetched once the home grid is up.
const ActiveTab = lazyPage(() => import('@/pages/browse/ActivePage').then((m) => m.ActivePage));
const MineTab = lazyPage(() => import('@/pages/mine/MinePage').then((m) => m.MinePage));
const TAB_PAGES = { home: HomePage, active: ActiveTab, mine: MineTab };

/**
 * Starts fetching the message table and the content file of the language the app starts in, side
 * by side, before React renders: each would otherwise wait for the one before it. The root and the
 * content model ask for them again and get these fetches; a failure is theirs to show.
 */
function prefetchStartLanguage(settings: SettingsModel): void {
  loadLocale(tableOf(settings.languageIndex)).catch(() => undefined);
  readLanguageContent(settings.languageIndex).catch(() => undefined);
}

/** The message table a language setting leads to on this device. */
const tableOf = (languageIndex: number) => tableNameOf(chooseLocale(languageIndex, deviceLanguages()));

/** Reads the content file of the language a language setting leads to on this device. */
function readLanguageContent(languageIndex: number): Promise<string> {
  return readContentText(contentFilePath(contentLanguageCode(tableOf(languageIndex))));
}

function preloadTabsOnceLoaded(content: ContentModel): void {
  const stop = content.addListener(() => {
    if (!content.contentLoaded) return;
    stop();
    // Once the grid has rendered and the page is idle, so the fetch does not delay it; then the
    // pages a first tap usually opens.
    const whenIdle = (task: () => void) =>
      'requestIdleCallback' in window ? requestIdleCallback(task) : setTimeout(task, IDLE_FALLBACK_MS);
    const offlineCodeKept = () => import('@/platform/serviceWorker').then((worker) => worker.offlineCodeKept());
    whenIdle(() => {
      void Promise.all([ActiveTab.preload(), MineTab.preload()]);
      void import('@/pages/pageRoutes').then((routes) => routes.preloadFirstPages(whenIdle, offlineCodeKept));
    });
  });
}

/**
 * Runs start-up work the first screen does not need once the first content load has ended, either
 * way, and the page is idle: until then it would only hold the home screen back from taking taps.
 */
function afterFirstScreen(content: ContentModel, task: () => void): void {
  const ended = () => content.contentLoaded || content.loadFailed;
  const run = () => ('requestIdleCallback' in window ? requestIdleCallback(task) : setTimeout(task, IDLE_FALLBACK_MS));
  if (ended()) return void run();
  const stop = content.addListener(() => {
    if (!ended()) return;
    stop();
    run();
  });
}

async function main(): Promise<void> {
  reloadOnStaleChunk();
  const store = await openPreferenceStore();
  // Once, and only in the native shells: browsers have no ad network, so they fetch no ad code.
  if (isNative) import('@/ads').then((ads) => ads.startAdService(), console.debug);
  const registry = createAppModels({
    store,
    files: documentsFiles,
    loadCatalogue,
    readLanguageContent,
    showNotice,
    openNoteDetail: (note) => void openNoteDetailPage(note),
  });

  const addresses = import('@/pages/addressBook').then((m) => m.createAddressBook(registry.get(ContentModel)));
  // Links into the shells arrive as events rather than as the page's address; browsers need none of it.
  if (isNative) {
    import('@/platform/appLinks').then(
      (links) => links.onAppLinkOpen((address) => AppNavigator.openLink(address)),
      console.debug,
    );
  }
  prefetchStartLanguage(registry.get(SettingsModel));
  provideReminders(() =>
    import('@/app/reminders/startReminders').then((m) =>
      m.startReminders({ registry, content: registry.get(ContentModel), store, showNotice }),
    ),
  );
  preloadTabsOnceLoaded(registry.get(ContentModel));
  // Another theme than the first fetches its colours beside the table; waiting for them here
  // keeps the first screen from showing the default colours for a moment.
  await registry.get(SettingsModel).themeLoaded;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ModelProvider registry={registry}>
        <AppRoot tabs={TAB_PAGES} addresses={addresses} />
      </ModelProvider>
    </StrictMode>,
  );

  afterFirstScreen(registry.get(ContentModel), () => {
    // The offline worker's registration, and the download of everything it keeps, come after the
    // first screen; a failed load registers it too, so a fixed version can still arrive.
    void import('@/app/offerUpdates').then(({ offerUpdates }) => offerUpdates());
    // Phones stay upright; tablets keep every orientation. Screen sizes are in CSS pixels already.
    if (Math.min(window.screen.width, window.screen.height) < PHONE_SHORTEST_SIDE) {
      lockPortrait().catch((error: unknown) => console.debug('orientation lock refused:', error));
    }
  });
  // Reminders turned on are set again at each start: a browser's last only while a tab runs.
  if (store.getInt(PrefKey.remindersOn, 0) === 1) remindersReady().catch(console.debug);
}

void main();
