import type { Theme } from '@mui/material/styles';

import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';
import { PrefKey, SETTINGS_KEYS } from '@/prefs/keys';
import type { PreferenceStore } from '@/prefs/PreferenceStore';

import { ChangeNotifier } from './ChangeNotifier';
import { buildTheme, type Brightness } from './theme/buildTheme';
import { DISPLAY_SIZES, THEME_SEEDS } from './theme/seeds';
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

/** The user's settings: read from the preference store once, written back by each setter. */
export class SettingsModel extends ChangeNotifier {
  themeIndex = 0;
  themeModeIndex = 1;
  fontSize = 16.0;
  languageIndex = 0;
  showHistoryIndex = 0;
  executePromptIndex = 0;
  searchTypeIndex = 0;
  signatureIndex = 0;
  homeSignatureText = '';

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
      if (!SETTINGS_KEYS.some((settingsKey) => settingsKey === key)) return;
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
    if (index !== this.themeIndex) {
      this.themeIndex = index;
      this.changed(
        () => this.deps.store.setInt(PrefKey.themeIndex, index),
        () => this.announce(`${LocalizedText('changed_theme')}: ${index + 1}`),
      );
    }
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

  setThemeModeIndex(index: number, label: string): void {
    if (index === this.themeModeIndex) return;
    this.themeModeIndex = index;
    this.changed(
      () => this.deps.store.setInt(PrefKey.themeModeIndex, index),
      () => this.announce(`${LocalizedText('changed_to')}: ${label}`),
    );
  }

  setFontSize(size: number, label: string): void {
    if (size === this.fontSize) return;
    this.fontSize = size;
    this.changed(
      () => this.deps.store.setDouble(PrefKey.fontSize, size),
      () => this.announce(`${LocalizedText('change_display_size')}: ${label}`),
    );
  }

  setLanguageIndex(index: number): void {
    if (index === this.languageIndex) return;
    // Looked up before the root rebuilds, so the notice speaks the language the choice was made in.
    const notice = LocalizedText('changed_app_language');
    this.languageIndex = index;
    this.changed(
      () => this.deps.store.setInt(PrefKey.languageIndex, index),
      () => this.announce(notice),
    );
    this.deps.reloadContent();
  }

  /**
   * The language sheet's choice. It is made once the content it leads to has been read: at once
   * when it was read before or the offline worker keeps it, after its download otherwise. When it
   * cannot be read (offline, never fetched) the language stays as it is and a notice says why.
   */
  async chooseLanguage(index: number): Promise<void> {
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

  setShowHistoryIndex(index: number): void {
    if (index === this.showHistoryIndex) return;
    this.showHistoryIndex = index;
    this.changed(
      () => this.deps.store.setInt(PrefKey.showHistoryIndex, index),
      () => this.announce(LocalizedText(index === 1 ? 'has_disable_history' : 'has_enable_history')),
    );
  }

  setSearchTypeIndex(index: number): void {
    if (index === this.searchTypeIndex) return;
    this.searchTypeIndex = index;
    const option: MessageKey = index === 1 ? 'match_acupoints_notes' : 'match_acupoints';
    this.changed(
      () => this.deps.store.setInt(PrefKey.searchTypeIndex, index),
      () => this.announce(`${LocalizedText('search_setting')}：${LocalizedText(option)}`),
    );
  }

  /** Always announced: turning the notices off must still be confirmed. */
  setExecutePromptIndex(index: number): void {
    if (index === this.executePromptIndex) return;
    this.executePromptIndex = index;
    this.changed(
      () => this.deps.store.setInt(PrefKey.executePromptIndex, index),
      () => this.deps.showNotice(LocalizedText(index === 1 ? 'has_disabled_prompt' : 'has_enabled_prompt')),
    );
  }

  /** The custom signature (1) is announced by setHomeSignatureText, which is called just before. */
  setSignatureIndex(index: number): void {
    if (index === this.signatureIndex) return;
    this.signatureIndex = index;
    this.changed(
      () => this.deps.store.setInt(PrefKey.signatureIndex, index),
      () => {
        if (index === 0) this.announce(LocalizedText('set_signature_preset'));
        if (index === 2) this.announce(LocalizedText('has_disabled_signature'));
      },
    );
  }

  /** No same-value check: saving the editor always stores and announces. */
  setHomeSignatureText(text: string): void {
    this.homeSignatureText = text;
    this.changed(
      () => this.deps.store.setString(PrefKey.homeSignatureText, text),
      () => this.announce(LocalizedText('has_updated_signature')),
    );
  }

  /**
   * Back to the first-run settings: every field at once with one notification, then the stored
   * keys removed, so the next start reads the defaults too. The caller announces the reset.
   */
  resetToDefaults(): void {
    const languageChanged = this.languageIndex !== 0;
    this.themeIndex = 0;
    this.themeModeIndex = 1;
    this.fontSize = 16.0;
    this.languageIndex = 0;
    this.showHistoryIndex = 0;
    this.executePromptIndex = 0;
    this.searchTypeIndex = 0;
    this.signatureIndex = 0;
    this.homeSignatureText = '';
    this.notifyListeners();
    for (const key of SETTINGS_KEYS) this.deps.store.removeIfPresent(key);
    if (languageChanged) this.deps.reloadContent();
  }

  private readStored(): void {
    const { store } = this.deps;
    // A stored value that no sheet offers reads as absent, like one of the wrong type: an
    // edited or damaged store must not give invisible text or a theme that does not exist.
    const index = (key: PrefKey, count: number, fallback: number) => {
      const value = store.getInt(key, fallback);
      return value >= 0 && value < count ? value : fallback;
    };
    this.themeIndex = index(PrefKey.themeIndex, THEME_SEEDS.length, 0);
    this.themeModeIndex = index(PrefKey.themeModeIndex, 3, 1);
    const fontSize = store.getDouble(PrefKey.fontSize, 16.0);
    this.fontSize = DISPLAY_SIZES.some(({ size }) => size === fontSize) ? fontSize : 16.0;
    this.languageIndex = index(PrefKey.languageIndex, 4, 0);
    this.showHistoryIndex = index(PrefKey.showHistoryIndex, 2, 0);
    this.executePromptIndex = index(PrefKey.executePromptIndex, 2, 0);
    this.searchTypeIndex = index(PrefKey.searchTypeIndex, 2, 0);
    this.signatureIndex = index(PrefKey.signatureIndex, 3, 0);
    this.homeSignatureText = store.getString(PrefKey.homeSignatureText);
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
    if (this.executePromptIndex === 0) this.deps.showNotice(text);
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
