import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import { Box, Typography } from '@mui/material';

import { LocalizedText } from '@/i18n/LocalizedText';

import { useOnline } from './useOnline';

/**
 * For pages that only work with the network (the documents, feedback): while offline it says so
 * plainly; online it shows nothing.
 */
export function NeedsNetwork() {
  const online = useOnline();
  if (online) return null;
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <CloudOffOutlinedIcon sx={{ color: 'text.secondary' }} />
      <Typography variant="body2">{LocalizedText('needs_network')}</Typography>
    </Box>
  );
}
