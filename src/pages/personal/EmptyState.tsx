import { alpha, Box, Typography } from '@mui/material';
import type { ComponentType } from 'react';

import { mirroredSx } from './iconStyles';

/** The view of a list with nothing in it: a tinted round icon over a line of text, centred. */
export function EmptyState({
  Icon,
  text,
  mirrored = false,
}: {
  Icon: ComponentType<{ sx?: object }>;
  text: string;
  mirrored?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '10px',
        py: 8,
        px: 2,
        textAlign: 'center',
      }}
    >
      <Box
        sx={(theme) => ({
          width: 60,
          height: 60,
          borderRadius: '30px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(theme.m3.primary, 0.12),
          color: theme.m3.primary,
        })}
      >
        <Icon sx={{ fontSize: 30, ...(mirrored && mirroredSx) }} />
      </Box>
      <Typography sx={{ fontSize: 18, color: 'text.secondary' }}>{text}</Typography>
    </Box>
  );
}
