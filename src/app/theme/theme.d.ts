// Type additions of the app's theme: the whole Material 3 colour scheme as `theme.m3`, and the
// Material 3 type styles as typography variants (`<Typography variant="labelMedium">`).
import type { CSSProperties } from 'react';

import type { SchemeColors } from './schemeRoles';
import type { M3TypeStyle } from './typeScale';

type M3Variants = Record<M3TypeStyle, CSSProperties>;

declare module '@mui/material/styles' {
  interface Theme {
    m3: SchemeColors;
  }
  interface ThemeOptions {
    m3?: SchemeColors;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends M3Variants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<M3Variants> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends Record<M3TypeStyle, true> {}
}
