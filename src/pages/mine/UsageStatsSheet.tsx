import PersonIcon from '@mui/icons-material/Person';
import { alpha, Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { useModel } from '@/app/ModelProvider';
import { NotesModel } from '@/app/NotesModel';
import { SheetDivider, showOptionSheet, useSheetTitleId } from '@/app/optionSheets';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';

import { takeUsageSnapshot } from './usageCounts';

/** Days of use and the three counts, as they were when the sheet opened. */
export function UsageStatsSheet() {
  const { m3 } = useTheme();
  const content = useModel(ContentModel);
  const notes = useModel(NotesModel);
  const [snapshot] = useState(() => takeUsageSnapshot(content, notes));
  // The sheet has no header; the line of days names it.
  const titleId = useSheetTitleId();

  const chips: [MessageKey, number][] = [
    ['fav', snapshot.favorites],
    ['note', snapshot.notes],
    ['browse', snapshot.history],
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', pt: 1.5, pb: 4 }}>
      <SheetDivider />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, pt: 2 }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            bgcolor: alpha(m3.primary, 0.08),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PersonIcon sx={{ fontSize: 28, color: alpha(m3.primary, 0.8) }} />
        </Box>
        <Typography id={titleId} sx={{ fontSize: 18, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          {`${LocalizedText('have_used_app')}: ${snapshot.days} ${LocalizedText('day')}`}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 1, width: 1 }}>
          {chips.map(([label, count]) => (
            <Typography
              key={label}
              variant="bodyMedium"
              sx={{
                px: 1.5,
                py: 0.5,
                borderRadius: 2,
                bgcolor: m3.surfaceContainerHighest,
                color: m3.onSurfaceVariant,
              }}
            >
              {`${LocalizedText(label)}：${count}`}
            </Typography>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

export function showUsageStatsSheet(): Promise<void> {
  return showOptionSheet(() => <UsageStatsSheet />);
}
