/**
 * The Material 3 colour roles the app uses. The names are those of the colour library's
 * `MaterialDynamicColors`, so the scheme generator can look each one up by name.
 */
export const SCHEME_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'scrim',
  'shadow',
] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];

/** One colour scheme: every role as an opaque `#rrggbb` colour. */
export type SchemeColors = Readonly<Record<SchemeRole, string>>;

export interface SchemePair {
  light: SchemeColors;
  dark: SchemeColors;
}
