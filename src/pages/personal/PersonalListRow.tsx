import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ListItem, ListItemButton } from '@mui/material';
import type { ReactNode } from 'react';

import { FadingText } from '@/pages/browse/home/FadingText';

import { chevronSx } from './iconStyles';

export interface PersonalListRowProps {
  leading: ReactNode;
  title: string;
  /** Set in multi-select mode: whether the row is ticked. */
  ticked?: boolean;
  onTap: () => void;
}

/** One row of the favourites or notes list: a leading mark, the title on one line, a chevron. */
export function PersonalListRow({ leading, title, ticked, onTap }: PersonalListRowProps) {
  const selecting = ticked !== undefined;
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={onTap}
        {...(selecting && { role: 'checkbox', 'aria-checked': ticked })}
        sx={{ gap: 2, py: 1.5, pr: 1.5, borderRadius: '12px', position: 'relative' }}
      >
        <Box sx={{ display: 'flex', flexShrink: 0 }}>{leading}</Box>
        <FadingText variant="body1" text={title} sx={{ flex: 1, minWidth: 0 }} />
        <ChevronRightIcon sx={chevronSx} />
        {selecting && (
          <Box sx={{ position: 'absolute', top: 2, right: 4, display: 'flex' }}>
            {ticked ? (
              <CheckBoxIcon color="primary" sx={{ fontSize: 18 }} />
            ) : (
              <CheckBoxOutlineBlankIcon sx={{ fontSize: 18, color: 'text.secondary' }} />
            )}
          </Box>
        )}
      </ListItemButton>
    </ListItem>
  );
}
