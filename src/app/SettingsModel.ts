import type { Theme } from '@mui/material/styles';

import type { LanguageChoice } from '@/i18n/locales';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';
import type { PreferenceStore } from '@/prefs/PreferenceStore';

import { ChangeNotifier } from './ChangeNotifier';
import {
  SearchType,
  SETTING_FIELDS,
  SETTINGS,
  Signature,
  Toggle,
  type SettingField,
  type SettingValues,
  type ThemeMode,
} from './settingsTable';
import { buildTheme, type Brightness } from './theme/buildTheme';
import { drawnScheme, loadSchemes, schemesAtHand } from './theme/themeSchemes';

export interface SettingsModelDeps {
  store: PreferenceStore;
  showNotice: (text: string) => void;
  /** Called after a language change, so that the content follows the new locale. */
  reloadContent: () => void;
  /**
   * Reads the content file that a language setting leads to, failing when it cannot be had. The
   * language sheet's choice waits for it (`chooseLanguage`); without it the choice is made at once.
   */
  readLanguageContent?: (languageIndex: number) => Promise<unknown>;
}

interface Themes {
  /** The seed the themes are drawn in, which is the first until the chosen one's schemes are at hand. */
  seedIndex: number;
  fontSize: number;
  light?: Theme;
  dark?: Theme;
}

function put<F extends SettingField>(values: SettingValues, field: F, value: SettingValues[F]): void {
  values[field] = value;
}

/** The user's settings: read from the preference store once, written back by each setter. */
export class SettingsModel extends ChangeNotifier implements SettingValues {
  // The first-run values, until the constructor reads the store.
  themeIndex = SETTINGS.themeIndex.fallback;
  themeModeIndex = SETTINGS.themeModeIndex.fallback;
  fontSize = SETTINGS.fontSize.fallback;
  languageIndex = SETTINGS.languageIndex.fallback;
  showHistoryIndex = SETTINGS.showHistoryIndex.fallback;
  executePromptIndex = SETTINGS.executePromptIndex.fallback;
  searchTypeIndex = SETTINGS.searchTypeIndex.fallback;
  signatureIndex = SETTINGS.signatureIndex.fallback;
  homeSignatureText = SETTINGS.homeSignatureText.fallback;

  private themes: Themes | undefined;
  /** Counts language choices, so that a read finishing late cannot undo a later choice. */
  private latestLanguageChoice = 0;

  /**
   * Settles once the stored theme's colours are at hand: at once for the first seed, else when
   * their chunk has arrived or failed to (the first seed's colours stand in then). The first
   * render waits for it, so a start does not flash the default colours.
   */
  readonly themeLoaded: Promise<void>;

  constructor(private readonly deps: SettingsModelDeps) {
    super();
    this.readStored();
    this.themeLoaded = this.fetchMissingColours();
    // Another tab or window changed a setting: this one follows without announcing it.
    deps.store.onChangeElsewhere((key) => {
      if (!SETTING_FIELDS.some((field) => SETTINGS[field].key === key)) return;
      this.readStored();
      this.notifyListeners();
      void this.fetchMissingColours();
    });
  }

  get lightTheme(): Theme {
    return this.currentTheme('light');
  }

  get darkTheme(): Theme {
    return this.currentTheme('dark');
  }

  /** Choosing the current theme again fetches its colours again if they failed to arrive. */
  setThemeIndex(index: number): void {
    this.update('themeIndex', index, () => this.announce(`${LocalizedText('changed_theme')}: ${index + 1}`));
    void this.fetchMissingColours();
  }

  /**
   * Only the first seed's colours are in the first load; the others come in a chunk of their own,
   * whose arrival redraws the themes. Until then, and if it fails, the first seed's colours show;
   * a failure is forgotten, so the next call fetches again.
   */
  loadThemeColours(): Promise<void> {
    if (schemesAtHand()) return Promise.resolve();
    return loadSchemes().then(
      () => this.notifyListeners(),
      (error: unknown) => console.error('theme colours not loaded, showing the first theme:', error),
    );
  }

  setThemeModeIndex(mode: ThemeMode, label: string): void {
    this.update('themeModeIndex', mode, () => this.announce(`${LocalizedText('changed_to')}: ${label}`));
  }

  setFontSize(size: number, label: string): void {
    this.update('fontSize', size, () => this.announce(`${LocalizedText('change_display_size')}: ${label}`));
  }

  setLanguageIndex(language: LanguageChoice): void {
    // Looked up before the root rebuilds, so the notice speaks the language the choice was made in.
    const notice = LocalizedText('changed_app_language');
    if (this.update('languageIndex', language, () => this.announce(notice))) this.deps.reloadContent();
  }

  /**
   * The language sheet's choice. It is made once the content it leads to has been read: at once
   * when it was read before or the offline worker keeps it, after its download otherwise. When it
   * cannot be read (offline, never fetched) the language stays as it is and a notice says why.
   */
  async chooseLanguage(index: LanguageChoice): Promise<void> {
    const choice = ++this.latestLanguageChoice;
    const read = this.deps.readLanguageContent;
    if (index === this.languageIndex || !read) {
      this.setLanguageIndex(index);
      return;
    }
    try {
      await read(index);
    } catch (error) {
      console.debug('language content not read:', error);
      if (choice === this.latestLanguageChoice) this.deps.showNotice(LocalizedText('language_needs_network'));
      return;
    }
    if (choice === this.latestLanguageChoice) this.setLanguageIndex(index);
  }

  setShowHistoryIndex(history: Toggle): void {
    this.update('showHistoryIndex', history, () =>
      this.announce(LocalizedText(history === Toggle.off ? 'has_disable_history' : 'has_enable_history')),
    );
  }

  setSearchTypeIndex(type: SearchType): void {
    const option: MessageKey = type === SearchType.pointsAndNotes ? 'match_acupoints_notes' : 'match_acupoints';
    this.update('searchTypeIndex', type, () =>
      this.announce(`${LocalizedText('search_setting')}：${LocalizedText(option)}`),
    );
  }

  /** Always announced: turning the notices off must still be confirmed. */
  setExecutePromptIndex(prompts: Toggle): void {
    this.update('executePromptIndex', prompts, () =>
      this.deps.showNotice(LocalizedText(prompts === Toggle.off ? 'has_disabled_prompt' : 'has_enabled_prompt')),
    );
  }

  /** The custom signature is announced by setHomeSignatureText, which is called just before. */
  setSignatureIndex(signature: Signature): void {
    this.update('signatureIndex', signature, () => {
      if (signature === Signature.preset) this.announce(LocalizedText('set_signature_preset'));
      if (signature === Signature.none) this.announce(LocalizedText('has_disabled_signature'));
    });
  }

  /** No same-value check: saving the editor always stores and announces. */
  setHomeSignatureText(text: string): void {
    this.homeSignatureText = text;
    this.changed(
      () => SETTINGS.homeSignatureText.write(this.deps.store, text),
      () => this.announce(LocalizedText('has_updated_signature')),
    );
  }

  /**
   * Back to the first-run settings: every field at once with one notification, then the stored
   * keys removed, so the next start reads the defaults too. The caller announces the reset.
   */
  resetToDefaults(): void {
    const languageChanged = this.languageIndex !== SETTINGS.languageIndex.fallback;
    for (const field of SETTING_FIELDS) put(this, field, SETTINGS[field].fallback);
    this.notifyListeners();
    for (const field of SETTING_FIELDS) this.deps.store.removeIfPresent(SETTINGS[field].key);
    if (languageChanged) this.deps.reloadContent();
  }

  private readStored(): void {
    for (const field of SETTING_FIELDS) put(this, field, SETTINGS[field].read(this.deps.store));
  }

  /** Sets a field and stores it; answers false, doing nothing, when the field holds the value already. */
  private update<F extends SettingField>(field: F, value: SettingValues[F], confirm: () => void): boolean {
    if (this[field] === value) return false;
    put(this, field, value);
    this.changed(() => SETTINGS[field].write(this.deps.store, value), confirm);
    return true;
  }

  private fetchMissingColours(): Promise<void> {
    return drawnScheme(this.themeIndex).index === this.themeIndex ? Promise.resolve() : this.loadThemeColours();
  }

  /**
   * Shows the change at once and confirms it once stored; a write that fails says so and puts the
   * settings back as stored.
   */
  private changed(persist: () => Promise<void>, confirm: () => void): void {
    this.notifyListeners();
    persist().then(confirm, (error: unknown) => {
      console.debug('preference write failed:', error);
      this.readStored();
      this.notifyListeners();
      this.deps.showNotice(LocalizedText('storage_write_failed'));
    });
  }

  /** Settings notices follow the change-prompt setting. */
  private announce(text: string): void {
    if (this.executePromptIndex === Toggle.on) this.deps.showNotice(text);
  }

  /**
   * Themes are rebuilt only when their inputs change, so watchers see the same objects otherwise;
   * each is built when first asked for, so a start in light mode does not build the dark one.
   */
  private currentTheme(brightness: Brightness): Theme {
    const { fontSize } = this;
    const seedIndex = drawnScheme(this.themeIndex).index;
    if (this.themes?.seedIndex !== seedIndex || this.themes.fontSize !== fontSize) {
      this.themes = { seedIndex, fontSize };
    }
    return (this.themes[brightness] ??= buildTheme(seedIndex, fontSize, brightness));
  }
}
