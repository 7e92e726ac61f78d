import type { PointRecord } from '@/content/records';
import type { DocumentsFiles } from '@/platform/documentsFiles';
import { PersonalDataStore } from '@/prefs/PersonalDataStore';
import type { PreferenceStore } from '@/prefs/PreferenceStore';
import { UsageRecord } from '@/prefs/UsageRecord';

import { ContentModel, type ContentModelDeps } from './ContentModel';
import { ModelRegistry } from './ModelProvider';
import { NotesModel } from './NotesModel';
import { SettingsModel, type SettingsModelDeps } from './SettingsModel';

export interface AppModelsDeps {
  store: PreferenceStore;
  /** The documents directory that holds the note file. */
  files: DocumentsFiles;
  loadCatalogue: ContentModelDeps['loadCatalogue'];
  /** Reads the content of a language about to be chosen; absent where a choice needs no read first. */
  readLanguageContent?: SettingsModelDeps['readLanguageContent'];
  showNotice: (text: string) => void;
  /** Opens the page of one note; the notes model decides when. */
  openNoteDetail: (note: PointRecord) => void;
}

/**
 * The three shared models over one preference store and one documents directory, each created
 * the first time it is asked for. A language chosen in the settings starts the content model's
 * pause before it loads the new language's content.
 */
export function createAppModels(deps: AppModelsDeps): ModelRegistry {
  const { store, showNotice } = deps;
  const personalData = new PersonalDataStore(store, deps.files);
  const registry = new ModelRegistry();
  return registry
    .register(
      SettingsModel,
      () =>
        new SettingsModel({
          store,
          showNotice,
          readLanguageContent: deps.readLanguageContent,
          reloadContent: () =>
            void registry
              .get(ContentModel)
              .reloadAfterLanguageChange()
              .catch((error: unknown) => console.error('content reload failed', error)),
        }),
    )
    .register(
      ContentModel,
      () =>
        new ContentModel({
          loadCatalogue: deps.loadCatalogue,
          personalData,
          usage: new UsageRecord(store),
          showNotice,
        }),
    )
    .register(
      NotesModel,
      () => new NotesModel({ storage: personalData, showNotice, openNoteDetail: deps.openNoteDetail }),
    );
}
