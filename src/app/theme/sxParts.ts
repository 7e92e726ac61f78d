import type { SxProps, Theme } from '@mui/material';

type SxPart = Extract<SxProps<Theme>, readonly unknown[]>[number];

/**
 * A caller's `sx` as a list, to follow a component's own styles in one `sx` array. Written out
 * because `Array.isArray` narrows the readonly array form to `any[]`.
 */
export function sxParts(sx: SxProps<Theme> | undefined): readonly SxPart[] {
  if (sx === undefined) return [];
  return Array.isArray(sx) ? (sx as readonly SxPart[]) : [sx as SxPart];
}
