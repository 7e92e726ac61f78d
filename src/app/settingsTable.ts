import { LanguageChoice } from '@/i18n/locales';
import { PrefKey } from '@/prefs/keys';
import type { PreferenceStore } from '@/prefs/PreferenceStore';

import { DISPLAY_SIZES, THEME_SEEDS } from './theme/seeds';

// The numbers of the choices are the values stored for them: stored settings rely on them.

/** How the brightness of the theme is chosen. */
export const ThemeMode = { system: 0, light: 1, dark: 2 } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

/** The line under the app's name on the home page: the clock, the user's own text or none. */
export const Signature = { preset: 0, custom: 1, none: 2 } as const;
export type Signature = (typeof Signature)[keyof typeof Signature];

/** What a search matches: the acupoints alone, or the notes as well. */
export const SearchType = { points: 0, pointsAndNotes: 1 } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** The browsing history and the change notices are on or off; on is the first choice. */
export const Toggle = { on: 0, off: 1 } as const;
export type Toggle = (typeof Toggle)[keyof typeof Toggle];

export interface SettingValues {
  themeIndex: number;
  themeModeIndex: ThemeMode;
  fontSize: number;
  languageIndex: LanguageChoice;
  showHistoryIndex: Toggle;
  executePromptIndex: Toggle;
  searchTypeIndex: SearchType;
  signatureIndex: Signature;
  homeSignatureText: string;
}

export type SettingField = keyof SettingValues;

/** One stored setting: its key, how the store types it, the values offered, the first-run value. */
interface Setting<V> {
  readonly key: PrefKey;
  readonly type: 'int' | 'double' | 'string';
  /** What the sheets offer; absent: any text. */
  readonly allowed?: readonly V[];
  readonly fallback: V;
  /**
   * The stored value, or the first-run value when it is absent, of another type or not offered:
   * an edited or damaged store must not give invisible text or a theme that does not exist.
   */
  read(store: PreferenceStore): V;
  write(store: PreferenceStore, value: V): Promise<void>;
}

function choice<V extends number>(
  key: PrefKey,
  type: 'int' | 'double',
  allowed: readonly V[],
  fallback: V,
): Setting<V> {
  return {
    key,
    type,
    allowed,
    fallback,
    read(store) {
      const stored = type === 'int' ? store.getInt(key, fallback) : store.getDouble(key, fallback);
      return allowed.find((value) => value === stored) ?? fallback;
    },
    write: (store, value) => (type === 'int' ? store.setInt(key, value) : store.setDouble(key, value)),
  };
}

function text(key: PrefKey, fallback: string): Setting<string> {
  return {
    key,
    type: 'string',
    fallback,
    read: (store) => store.getString(key, fallback),
    write: (store, value) => store.setString(key, value),
  };
}

const choicesOf = <V extends number>(choices: Record<string, V>) => Object.values(choices);
const SEED_INDEXES = THEME_SEEDS.map((_, index) => index);
const TEXT_SIZES = DISPLAY_SIZES.map(({ size }) => size);

/** The user's settings, in the order clearing them removes their keys. */
export const SETTINGS: { readonly [F in SettingField]: Setting<SettingValues[F]> } = {
  themeIndex: choice(PrefKey.themeIndex, 'int', SEED_INDEXES, 0),
  themeModeIndex: choice(PrefKey.themeModeIndex, 'int', choicesOf(ThemeMode), ThemeMode.light),
  languageIndex: choice(PrefKey.languageIndex, 'int', choicesOf(LanguageChoice), LanguageChoice.device),
  fontSize: choice(PrefKey.fontSize, 'double', TEXT_SIZES, 16),
  searchTypeIndex: choice(PrefKey.searchTypeIndex, 'int', choicesOf(SearchType), SearchType.points),
  showHistoryIndex: choice(PrefKey.showHistoryIndex, 'int', choicesOf(Toggle), Toggle.on),
  executePromptIndex: choice(PrefKey.executePromptIndex, 'int', choicesOf(Toggle), Toggle.on),
  homeSignatureText: text(PrefKey.homeSignatureText, ''),
  signatureIndex: choice(PrefKey.signatureIndex, 'int', choicesOf(Signature), Signature.preset),
};

// Object.keys types the keys as plain strings; checking each against the table narrows them without a cast.
const isSettingField = (key: string): key is SettingField => key in SETTINGS;
export const SETTING_FIELDS: readonly SettingField[] = Object.keys(SETTINGS).filter(isSettingField);
