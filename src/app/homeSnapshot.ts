import { chooseLocale, tableNameOf, type TableName } from '@/i18n/locales';
import { PrefKey } from '@/prefs/keys';

import { MEDIUM_MIN_WIDTH } from './windowClasses';

/**
 * The build draws the home screen into the page, once per message table (tables that draw the same
 * screen share one drawing). A small script in the page shows the drawing that fits the stored
 * settings before any of the app's code has run; the app takes it away when its own first screen
 * is up. These are the pieces that script and the app share.
 */

/** The element the drawing is shown in, over the app's root until the app takes it away. */
export const SNAPSHOT_HOST_ID = 'home-snapshot';
/** The attribute of each drawing's template: the message tables it was drawn for, space-separated. */
export const SNAPSHOT_TABLES_ATTRIBUTE = 'data-snapshot-tables';

/** The attribute of a drawing's template that tells how to write its clock line (JSON of a ClockFormat). */
export const SNAPSHOT_CLOCK_ATTRIBUTE = 'data-snapshot-clock';

/** The stored settings the drawings were made with, as stored; an absent value is its default too. */
export const DRAWN_WITH: Readonly<Partial<Record<PrefKey, string>>> = {
  [PrefKey.themeIndex]: 'i:0',
  [PrefKey.themeModeIndex]: 'i:1',
  [PrefKey.fontSize]: 'd:16',
  [PrefKey.signatureIndex]: 'i:0',
};

const LANGUAGE_INDEX = /^i:([0-3])$/;

/**
 * The message table whose drawing fits a start, or undefined when none does: a setting that changes
 * the look, or a window wide enough for the navigation rail (the drawings are of a phone's screen).
 */
export function snapshotTable(
  stored: (key: PrefKey) => string | null,
  deviceLanguages: readonly string[],
  windowWidth: number,
): TableName | undefined {
  if (windowWidth >= MEDIUM_MIN_WIDTH) return undefined;
  for (const [key, value] of Object.entries(DRAWN_WITH) as [PrefKey, string][]) {
    const raw = stored(key);
    if (raw !== null && raw !== value) return undefined;
  }
  // Read as the settings read it: a value no sheet offers follows the device.
  const languageIndex = Number(LANGUAGE_INDEX.exec(stored(PrefKey.languageIndex) ?? '')?.[1] ?? 0);
  return tableNameOf(chooseLocale(languageIndex, deviceLanguages));
}

/** Takes the drawn home screen and its templates away; called once the app's first screen is up. */
export function dropHomeSnapshot(): void {
  document.getElementById(SNAPSHOT_HOST_ID)?.remove();
  for (const template of document.querySelectorAll(`template[${SNAPSHOT_TABLES_ATTRIBUTE}]`)) template.remove();
}
