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

/** Marks the drawn button a tap pressed; the page's style gives it the pressed look. */
export const SNAPSHOT_PRESSED_ATTRIBUTE = 'data-snapshot-pressed';
/** The host's record of the last tap on the drawing, "x y" in CSS pixels, for the app to answer. */
export const SNAPSHOT_TAP_ATTRIBUTE = 'data-snapshot-tap';
/** What a tap on the drawing can press: the tiles, the shortcuts, the search box, the tabs. */
export const SNAPSHOT_PRESSABLE = 'button, a[href], [role="button"]';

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
  return startTable(stored, deviceLanguages);
}

/** The message table a start uses, from the stored language and the device's. */
function startTable(stored: (key: PrefKey) => string | null, deviceLanguages: readonly string[]): TableName {
  // Read as the settings read it: a value no sheet offers follows the device.
  const languageIndex = Number(LANGUAGE_INDEX.exec(stored(PrefKey.languageIndex) ?? '')?.[1] ?? 0);
  return tableNameOf(chooseLocale(languageIndex, deviceLanguages));
}

/** Where the last tap on the drawing fell, in CSS pixels of the window. */
export interface SnapshotTap {
  x: number;
  y: number;
}

/**
 * Takes the drawn home screen and its templates away; called once the app's first screen is up,
 * in the commit that drew it. Returns the tap the drawing took, if any, for `answerSnapshotTap`.
 */
export function dropHomeSnapshot(): SnapshotTap | undefined {
  const host = document.getElementById(SNAPSHOT_HOST_ID);
  const [x, y] = host?.getAttribute(SNAPSHOT_TAP_ATTRIBUTE)?.split(' ').map(Number) ?? [];
  host?.remove();
  for (const template of document.querySelectorAll(`template[${SNAPSHOT_TABLES_ATTRIBUTE}]`)) template.remove();
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : undefined;
}

/**
 * Answers a tap the drawing took with the app's own button at the same place: the drawing and the
 * app's first screen match pixel for pixel. Called once the first screen's effects have run, so
 * that what the button changes reaches every component listening.
 */
export function answerSnapshotTap({ x, y }: SnapshotTap): void {
  document.elementFromPoint(x, y)?.closest<HTMLElement>(SNAPSHOT_PRESSABLE)?.click();
}
