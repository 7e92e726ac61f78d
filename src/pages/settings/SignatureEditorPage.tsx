import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';

import { useEntryControls } from '@/app/AppNavigator';
import { useModel } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import { SettingsModel } from '@/app/SettingsModel';
import { graphemeCount, isPlainEnter, limitGraphemes } from '@/app/textInput';
import { LocalizedText } from '@/i18n/LocalizedText';

import { saveCustomSignature, SIGNATURE_MAX_LENGTH } from './customSignature';

/** Types the custom signature. Closing leaves everything as it was; saving an empty text is refused. */
export function SignatureEditorPage() {
  const { m3 } = useTheme();
  const settings = useModel(SettingsModel);
  const ownPage = useEntryControls();
  const [text, setText] = useState(() => settings.homeSignatureText);

  const save = () => {
    if (saveCustomSignature(settings, text)) ownPage?.close();
  };

  return (
    <PageScaffold
      title={LocalizedText('home_signature')}
      leading={
        <IconButton edge="start" aria-label={LocalizedText('close')} onClick={() => ownPage?.close()} sx={{ mr: 1 }}>
          <CloseIcon />
        </IconButton>
      }
      actions={
        <IconButton edge="end" aria-label={LocalizedText('save')} onClick={save}>
          <CheckIcon />
        </IconButton>
      }
    >
      <Box
        sx={{
          // The field is at most 800 wide, inside the 16 of margin.
          maxWidth: 832,
          mx: 'auto',
          boxSizing: 'border-box',
          p: 2,
          pl: 'calc(16px + env(safe-area-inset-left))',
          pr: 'calc(16px + env(safe-area-inset-right))',
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Typography component="label" htmlFor="signature-text" sx={{ display: 'block', m: '20px' }}>
          {LocalizedText('signature_sheet_custom_subtitle')}
        </Typography>
        <TextField
          id="signature-text"
          value={text}
          // The limit counts characters as the reader sees them; a paste past it keeps whole ones.
          onChange={(event) => setText(limitGraphemes(event.target.value, SIGNATURE_MAX_LENGTH))}
          onKeyDown={(event) => {
            if (isPlainEnter(event)) save();
          }}
          placeholder={LocalizedText('input_signature_hint')}
          helperText={`${graphemeCount(text)}/${SIGNATURE_MAX_LENGTH}`}
          fullWidth
          // The page exists to type this one line: its field takes the focus as the page opens.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          slotProps={{
            input: { sx: { '& input': { px: '20px', py: '16px' } } },
            formHelperText: { sx: { textAlign: 'end', mx: 0 } },
          }}
          // The scheme's primary marks the focused field: the seed may be too light to see on the page.
          sx={{ display: 'flex', '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: m3.primary } }}
        />
      </Box>
    </PageScaffold>
  );
}
