/*
 * Runs the settings and content models together under fake time, to check what a language choice
 * sets off. The start helper builds a new registry over in-memory storage and lets the first load
 * happen; each test then picks a language through the settings model and looks at the recorded
 * loads or the logged error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildCatalogue } from '@/content/catalogue';
import type { ContentLanguage } from '@/content/contentFormat';
import { emptyDocumentsFiles, memoryPreferenceStore } from '@/prefs/memoryStores';

import { createAppModels } from './appModels';
import { ContentModel } from './ContentModel';
import type { ModelRegistry } from './ModelProvider';
import { SettingsModel } from './SettingsModel';

let models: ModelRegistry | undefined;

/** The app's models with the content loaded in simplified Chinese; `loads` lists each load's language and time. */
async function start() {
  const { store } = await memoryPreferenceStore();
  const loads: [ContentLanguage, number][] = [];
  models = createAppModels({
    store,
    files: emptyDocumentsFiles,
    loadCatalogue: async (language) => {
      loads.push([language, Date.now()]);
      return buildCatalogue({ category: [] });
    },
    showNotice: () => undefined,
    openNoteDetail: () => undefined,
  });
  const content = models.get(ContentModel);
  content.followLocale('zh');
  // Moves the clock by nothing but lets pending promise callbacks run, so the first load is
  // recorded before a test makes its choice.
  await vi.advanceTimersByTimeAsync(0);
  return { settings: models.get(SettingsModel), content, loads };
}

beforeEach(() => {
  // Date is faked with the timers, so the recorded load times move exactly with the advanced time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  models?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('createAppModels', () => {
  it('holds the content of a language chosen in the settings back for the pause after the choice', async () => {
    const { settings, content, loads } = await start();
    const chosenAt = Date.now();
    settings.setLanguageIndex(3);
    // The root hands the new table's locale on as soon as it is in, well before the pause ends.
    content.followLocale('en');
    await vi.advanceTimersByTimeAsync(2000);
    // The first load falls in the same fake instant as the choice, hence 0; the second waits for
    // 1000 although the locale was handed on at once.
    expect(loads.map(([language, at]) => [language, at - chosenAt])).toEqual([
      ['hans', 0],
      ['en', 1000],
    ]);
  });

  it('logs a pause that fails instead of leaving its rejection unhandled', async () => {
    const { settings } = await start();
    const failure = new Error('no timer');
    // Spying on the prototype also reaches the content model that the start helper has already
    // created.
    vi.spyOn(ContentModel.prototype, 'reloadAfterLanguageChange').mockRejectedValue(failure);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    settings.setLanguageIndex(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(logged).toHaveBeenCalledWith('content reload failed', failure);
  });
});
