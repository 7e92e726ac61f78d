import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteOutlineOutlinedIcon from '@mui/icons-material/DeleteOutlineOutlined';
import HistoryIcon from '@mui/icons-material/History';
import { alpha, Box, Card, IconButton, ListItemButton, ListItemText, Tooltip } from '@mui/material';
import { useSyncExternalStore } from 'react';

import { AppNavigator } from '@/app/AppNavigator';
import { showConfirmDialog } from '@/app/ConfirmDialog';
import { ContentModel } from '@/app/ContentModel';
import { useModel, useSelect } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import { smallFillSx } from '@/app/theme/tapTarget';
import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';
import { openPointDetail } from '@/pages/browse/openPages';

import { EmptyState } from './EmptyState';
import { chevronSx } from './iconStyles';

const subscribeNavigator = (listener: () => void) => AppNavigator.subscribe(listener);
const stackSize = () => AppNavigator.getEntries().length;

const DOT = 16;
// The line runs through the dots' centres.
const LINE_X = 20;

/** The viewed points as a timeline, newest first; the whole history can be cleared. */
export function HistoryPage() {
  const model = useModel(ContentModel);
  // The records are a new list on every call, so the page follows every change of the model.
  useSelect(ContentModel, (m) => m.version);
  // Recording a view notifies nobody, so the page reads the history again whenever a page above
  // it opens or closes: a point opened from here is at the top when the user comes back.
  useSyncExternalStore(subscribeNavigator, stackSize);
  const records = model.historyRecords();

  const clear = async () => {
    const confirmed = await showConfirmDialog({ message: LocalizedText('del_history_confirm') }, true);
    if (confirmed === true) await model.clearHistory();
  };

  return (
    <PageScaffold
      back
      title={LocalizedText('history')}
      actions={
        records.length > 0 && (
          <Tooltip title={LocalizedText('delete')}>
            <IconButton
              aria-label={LocalizedText('delete')}
              onClick={() => void clear()}
              sx={(theme) => ({ ...smallFillSx(30, 12, alpha(theme.m3.primary, 0.1)), color: theme.m3.onSurface })}
            >
              <DeleteOutlineOutlinedIcon sx={{ fontSize: 20 }} />
            </IconButton>
          </Tooltip>
        )
      }
    >
      {records.length === 0 ? (
        <Card sx={{ m: '12px' }}>
          <EmptyState Icon={HistoryIcon} text={LocalizedText('no_history')} />
        </Card>
      ) : (
        <Box component="ol" sx={{ position: 'relative', listStyle: 'none', m: 0, py: '18px', pl: 0, pr: '12px' }}>
          <Box
            aria-hidden
            sx={(theme) => ({
              position: 'absolute',
              top: '18px',
              bottom: '18px',
              left: LINE_X,
              width: '1px',
              bgcolor: alpha(theme.m3.outline, 0.6),
            })}
          />
          {records.map((record, i) => (
            <TimelineEntry key={`${record.id}-${i}`} record={record} />
          ))}
        </Box>
      )}
    </PageScaffold>
  );
}

function TimelineEntry({ record }: { record: PointRecord }) {
  return (
    <Box component="li" sx={{ position: 'relative', pl: `${LINE_X * 2}px`, pb: '10px' }}>
      <Box
        aria-hidden
        sx={(theme) => ({
          position: 'absolute',
          left: LINE_X - DOT / 2 + 0.5,
          top: '14px',
          width: DOT,
          height: DOT,
          borderRadius: '50%',
          bgcolor: theme.m3.primary,
          border: `3px solid ${theme.m3.primaryContainer}`,
          boxSizing: 'border-box',
        })}
      />
      <Card sx={{ borderRadius: '12px' }}>
        <ListItemButton onClick={() => void openPointDetail(record)} sx={{ px: '14px', gap: 1 }}>
          <ListItemText
            primary={record.title}
            secondary={record.cate_title}
            slotProps={{ primary: { variant: 'body1', noWrap: true }, secondary: { noWrap: true } }}
          />
          <ChevronRightIcon sx={chevronSx} />
        </ListItemButton>
      </Card>
    </Box>
  );
}
