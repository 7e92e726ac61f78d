import { Box, ButtonBase, Typography } from '@mui/material';
import { Children, Fragment, type ReactNode } from 'react';

import { SheetDivider } from '@/app/optionSheets';

/** Choices that switch something on. */
export const SWITCH_ON = '#4CAF50';
/** Choices that switch something off, and destructive actions. */
export const SWITCH_OFF = '#F44336';

/** The rows of a settings sheet, with a divider before each row and one after the last. */
export function SheetRows({ children }: { children: ReactNode }) {
  return (
    <>
      {Children.toArray(children).map((row, i) => (
        <Fragment key={i}>
          <SheetDivider />
          {row}
        </Fragment>
      ))}
      <SheetDivider />
    </>
  );
}

export interface SheetRowProps {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  /** Without an action the row is a plain line of information. */
  onClick?: () => void;
}

/** A sheet row that is not a choice between values: an action, or a tip. */
export function SheetRow({ leading, title, subtitle, trailing, onClick }: SheetRowProps) {
  const content = (
    <>
      {/* One width for every leading icon, so the titles of a sheet line up. */}
      {leading && <Box sx={{ display: 'flex', justifyContent: 'center', width: 24, flexShrink: 0 }}>{leading}</Box>}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body1">{title}</Typography>
        {subtitle && <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{subtitle}</Typography>}
      </Box>
      {trailing && <Box sx={{ display: 'flex', flexShrink: 0, color: 'text.secondary' }}>{trailing}</Box>}
    </>
  );
  const sx = { width: 1, display: 'flex', alignItems: 'center', gap: 2, px: 3, py: 1.5, textAlign: 'start' } as const;
  if (!onClick) return <Box sx={sx}>{content}</Box>;
  return (
    <ButtonBase onClick={onClick} sx={sx}>
      {content}
    </ButtonBase>
  );
}
