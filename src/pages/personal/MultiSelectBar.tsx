import CloseIcon from '@mui/icons-material/Close';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';

import type { PageScaffoldProps } from '@/app/PageScaffold';
import { LocalizedText } from '@/i18n/LocalizedText';

export interface MultiSelectBarProps {
  count: number;
  onClose: () => void;
  onSelectAll: () => void;
  onDelete: () => void;
  deleteIcon: ReactNode;
}

/** The app bar of a list in multi-select mode: close, the number ticked, select all and delete. */
export function multiSelectBar({
  count,
  onClose,
  onSelectAll,
  onDelete,
  deleteIcon,
}: MultiSelectBarProps): Pick<PageScaffoldProps, 'leading' | 'title' | 'actions'> {
  return {
    leading: (
      <IconButton edge="start" aria-label={LocalizedText('exit')} onClick={onClose} sx={{ mr: 1 }}>
        <CloseIcon />
      </IconButton>
    ),
    title: LocalizedText('selected_num', count),
    actions: (
      <>
        <Tooltip title={LocalizedText('select_all')}>
          <IconButton aria-label={LocalizedText('select_all')} onClick={onSelectAll}>
            <DoneAllIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title={LocalizedText('delete')}>
          <IconButton aria-label={LocalizedText('delete')} onClick={onDelete} sx={{ mr: '6px' }}>
            {deleteIcon}
          </IconButton>
        </Tooltip>
      </>
    ),
  };
}
