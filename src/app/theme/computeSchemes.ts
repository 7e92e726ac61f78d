/**
 * Build-time only: the scheme generator and the test that keeps `schemes.ts` fresh import this
 * module. The app must not, because it would pull the colour library into the bundle; the app
 * reads the generated table instead.
 */
import { hexFromArgb, Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { SCHEME_ROLES, type SchemeColors, type SchemePair } from './schemeRoles';

const STANDARD_CONTRAST = 0;
// Pinned so that a library upgrade that changes its default colour spec cannot recolour the app.
const SPEC_VERSION = '2021';

function schemeOf(seed: number, isDark: boolean): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, STANDARD_CONTRAST, SPEC_VERSION);
  const colors = new MaterialDynamicColors();
  return Object.fromEntries(
    SCHEME_ROLES.map((role) => [role, hexFromArgb(colors[role]().getArgb(scheme))]),
  ) as SchemeColors;
}

/** The light and dark tonal-spot scheme of each seed colour, in seed order. */
export function computeSchemes(seeds: readonly number[]): SchemePair[] {
  return seeds.map((seed) => ({ light: schemeOf(seed, false), dark: schemeOf(seed, true) }));
}
