import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { AppRoot } from '@/app/AppRoot';
import { ContentModel } from '@/app/ContentModel';
import { ModelProvider, ModelRegistry } from '@/app/ModelProvider';
import { NotesModel } from '@/app/NotesModel';
import { reloadOnStaleChunk } from '@/app/reloadOnStaleChunk';
import { showNotice } from '@/app/notices';
import { SettingsModel } from '@/app/SettingsModel';
import { loadCatalogue } from '@/content/loadCatalogue';
import { ActivePage } from '@/pages/browse/ActivePage';
import { HomePage } from '@/pages/browse/HomePage';
import { MinePage } from '@/pages/mine/MinePage';
import { openNoteDetailPage } from '@/pages/personal/openPersonalPages';
import { documentsFiles } from '@/platform/documentsFiles';
import { platformKeyValueStore } from '@/platform/keyValueStore';
import { lockPortrait } from '@/platform/orientation';
import { PersonalDataStore } from '@/prefs/PersonalDataStore';
import { installPreferenceStore, loadPreferenceStore, PreferenceStore } from '@/prefs/PreferenceStore';
import { UsageRecord } from '@/prefs/UsageRecord';

/**
 * Without its store the app still starts, on an empty store that lives in memory only: writing
 * values built from an empty picture could overwrite what the platform still holds.
 */
async function openPreferenceStore(): Promise<PreferenceStore> {
  try {
    return await loadPreferenceStore(platformKeyValueStore);
  } catch (error) {
    console.warn('preference store unavailable, using defaults for this run:', error);
    const store = PreferenceStore.inMemory();
    installPreferenceStore(store);
    return store;
  }
}

const PHONE_SHORTEST_SIDE = 600;
const TAB_PAGES = { home: HomePage, active: ActivePage, mine: MinePage };

async function main(): Promise<void> {
  reloadOnStaleChunk();
  const store = await openPreferenceStore();
  const personalData = new PersonalDataStore(store, documentsFiles);

  const registry = new ModelRegistry();
  registry
    .register(
      SettingsModel,
      () =>
        new SettingsModel({
          store,
          showNotice,
          reloadContent: () =>
            void registry
              .get(ContentModel)
              .reloadAfterLanguageChange()
              .catch((error: unknown) => {
                console.error('content reload failed', error);
              }),
        }),
    )
    .register(
      ContentModel,
      () => new ContentModel({ loadCatalogue, personalData, usage: new UsageRecord(store), showNotice }),
    )
    .register(
      NotesModel,
      () =>
        new NotesModel({ storage: personalData, showNotice, openNoteDetail: (note) => void openNoteDetailPage(note) }),
    );

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ModelProvider registry={registry}>
        <AppRoot tabs={TAB_PAGES} />
      </ModelProvider>
    </StrictMode>,
  );

  // Phones stay upright; tablets keep every orientation. Screen sizes are in CSS pixels already.
  if (Math.min(window.screen.width, window.screen.height) < PHONE_SHORTEST_SIDE) {
    lockPortrait().catch((error: unknown) => console.debug('orientation lock refused:', error));
  }
}

void main();
