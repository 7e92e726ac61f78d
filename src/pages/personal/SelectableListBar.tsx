import ChecklistIcon from '@mui/icons-material/Checklist';
import CloseIcon from '@mui/icons-material/Close';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';

import { showConfirmDialog } from '@/app/ConfirmDialog';
import type { PageScaffoldProps } from '@/app/PageScaffold';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';

import { PageMenu } from './PageMenu';

/** A personal list whose entries can be ticked and deleted together, or all cleared. */
export interface SelectableList {
  texts: {
    title: MessageKey;
    /** The menu entry that clears the list. */
    clear: MessageKey;
    clearConfirm: MessageKey;
    deleteConfirm: MessageKey;
  };
  deleteIcon: ReactNode;
  /** Whether the list holds anything: only then does the bar offer its menu. */
  listed: boolean;
  selecting: boolean;
  selectedCount: number;
  setSelecting(on: boolean): void;
  selectAll(): void;
  deleteSelected(): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The app bar of a selectable list. Normally its title and a menu to start ticking or to clear
 * the list; while ticking, a close button, the number ticked, select all and delete. Clearing
 * and deleting ask first; deleting with nothing ticked does nothing.
 */
export function selectableListBar(list: SelectableList): Pick<PageScaffoldProps, 'leading' | 'title' | 'actions'> {
  const { texts } = list;
  const confirmed = async (message: MessageKey) =>
    (await showConfirmDialog({ message: LocalizedText(message) })) === true;

  if (!list.selecting) {
    const clear = async () => {
      if (await confirmed(texts.clearConfirm)) await list.clear();
    };
    return {
      title: LocalizedText(texts.title),
      actions: list.listed && (
        <PageMenu
          entries={[
            {
              key: 'del_multi',
              icon: <ChecklistIcon />,
              text: LocalizedText('del_multi'),
              run: () => list.setSelecting(true),
            },
            { key: texts.clear, icon: <DeleteSweepIcon />, text: LocalizedText(texts.clear), run: () => void clear() },
          ]}
        />
      ),
    };
  }

  const deleteSelected = async () => {
    if (list.selectedCount === 0) return;
    if (await confirmed(texts.deleteConfirm)) await list.deleteSelected();
  };
  return {
    leading: (
      <IconButton
        edge="start"
        aria-label={LocalizedText('exit')}
        onClick={() => list.setSelecting(false)}
        sx={{ mr: 1 }}
      >
        <CloseIcon />
      </IconButton>
    ),
    title: LocalizedText('selected_num', list.selectedCount),
    actions: (
      <>
        <Tooltip title={LocalizedText('select_all')}>
          <IconButton aria-label={LocalizedText('select_all')} onClick={() => list.selectAll()}>
            <DoneAllIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title={LocalizedText('delete')}>
          <IconButton aria-label={LocalizedText('delete')} onClick={() => void deleteSelected()} sx={{ mr: '6px' }}>
            {list.deleteIcon}
          </IconButton>
        </Tooltip>
      </>
    ),
  };
}
