import type { CSSProperties } from 'react';

/** The fifteen styles of the Material 3 type scale. */
export const M3_TYPE_STYLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type M3TypeStyle = (typeof M3_TYPE_STYLES)[number];

/** Size, line height and tracking in CSS pixels, as the Material 3 baseline scale gives them. */
type Metrics = readonly [size: number, lineHeight: number, weight: 400 | 500, tracking: number];

const BASELINE: Readonly<Record<M3TypeStyle, Metrics>> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
};

/**
 * Which Material 3 style each of MUI's own variants draws. h6 is the app bar title (title
 * large), button is label large, as in the Material 3 mapping of the older type names.
 */
export const MUI_VARIANT_STYLES = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, M3TypeStyle>;

/**
 * One style of the scale. Line height and tracking are kept as ratios of the size, so body large
 * keeps its proportions at every text size.
 */
export function typeStyle(style: M3TypeStyle, bodySize: number): CSSProperties {
  const [baseSize, lineHeight, fontWeight, tracking] = BASELINE[style];
  const fontSize = style === 'bodyLarge' ? bodySize : baseSize;
  return {
    fontSize,
    fontWeight,
    lineHeight: lineHeight / baseSize,
    letterSpacing: `${Number((tracking / baseSize).toFixed(4))}em`,
    // MUI draws button and overline in capitals; Material 3 labels are never transformed.
    textTransform: 'none',
  };
}
