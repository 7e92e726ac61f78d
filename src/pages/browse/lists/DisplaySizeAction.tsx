import TextFieldsOutlinedIcon from '@mui/icons-material/TextFieldsOutlined';
import { IconButton } from '@mui/material';

import { LocalizedText } from '@/i18n/LocalizedText';
import { showDisplaySizeSheet } from '@/pages/settings/DisplaySizeSheet';

/** The app-bar action of the reading pages: opens the text size sheet. */
export function DisplaySizeAction() {
  return (
    <IconButton
      edge="end"
      aria-label={LocalizedText('change_display_size')}
      onClick={() => void showDisplaySizeSheet()}
    >
      <TextFieldsOutlinedIcon />
    </IconButton>
  );
}
