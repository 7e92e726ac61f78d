import { Box, Typography } from '@mui/material';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';

import { useSelect } from '@/app/ModelProvider';
import { SettingsModel } from '@/app/SettingsModel';
import { Signature } from '@/app/settingsTable';
import { LocalizedText } from '@/i18n/LocalizedText';
import { SignatureClock } from '@/pages/settings/SignatureClock';

import { FadingText } from './FadingText';

const SIGNATURE_LINES = 4;

/** The top of the home page, in place of a title bar: the app's name over the chosen signature line. */
export function HomeHeader() {
  const { m3 } = useTheme();
  const signatureIndex = useSelect(SettingsModel, (s) => s.signatureIndex);
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <Typography
        component="h1"
        variant="titleLarge"
        sx={{ fontSize: 22, fontWeight: 500, color: m3.onSurface, textAlign: 'start' }}
      >
        {LocalizedText('app_name')}
      </Typography>
      {/* The gap stays when no signature is shown. */}
      <Box sx={{ height: 4 }} />
      <SignatureLine signatureIndex={signatureIndex} />
    </Box>
  );
}

function SignatureLine({ signatureIndex }: { signatureIndex: Signature }) {
  const { m3 } = useTheme();
  const look = { fontSize: 14, color: m3.onSurfaceVariant, textAlign: 'start' } as const;
  switch (signatureIndex) {
    case Signature.custom:
      return <HomeSignatureLine sx={look} />;
    case Signature.none:
      return null;
    case Signature.preset:
      return <SignatureClock variant="bodyMedium" sx={look} />;
  }
}

/** The custom signature; it watches the text itself, so a new text redraws only this line. */
export function HomeSignatureLine({ sx }: { sx?: SxProps<Theme> }) {
  const text = useSelect(SettingsModel, (s) => s.homeSignatureText);
  return <FadingText variant="bodyMedium" text={text} lines={SIGNATURE_LINES} sx={sx} />;
}
