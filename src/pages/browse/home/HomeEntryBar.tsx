import AccessTimeOutlinedIcon from '@mui/icons-material/AccessTimeOutlined';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import TextSnippetOutlinedIcon from '@mui/icons-material/TextSnippetOutlined';
import { alpha, Card, CardActionArea } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import { useTheme } from '@mui/material/styles';
import type { ComponentType } from 'react';

import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';
import { openAcupressure, openAllDayTable, openDiagrams, openSymptoms } from '@/pages/browse/openPages';

import { FadingText } from './FadingText';

// Material's amp_stories glyph, outlined: a tall card between two narrower ones. The icon
// package no longer ships it, and its nearest neighbour (view_carousel) is another shape.
const AmpStoriesOutlinedIcon = createSvgIcon(
  <path d="M7 19h10V4H7v15zM9 6h6v11H9V6zM3 6h2v11H3zm16 0h2v11h-2z" />,
  'AmpStoriesOutlined',
);

interface Entry {
  label: MessageKey;
  Icon: ComponentType<{ sx?: object }>;
  color: string;
  open: () => unknown;
}

const ENTRIES: readonly Entry[] = [
  { label: 'all_day', Icon: AccessTimeOutlinedIcon, color: '#78C14C', open: openAllDayTable },
  { label: 'diagram', Icon: ImageOutlinedIcon, color: '#EE8072', open: openDiagrams },
  { label: 'symptom', Icon: TextSnippetOutlinedIcon, color: '#379FE7', open: openSymptoms },
  { label: 'acupressure', Icon: AmpStoriesOutlinedIcon, color: '#B08AD1', open: openAcupressure },
];

/** Four shortcuts spread evenly over one card. */
export function HomeEntryBar() {
  const { m3 } = useTheme();
  return (
    <Card sx={{ flexShrink: 0, display: 'flex', p: 0.5 }}>
      {ENTRIES.map(({ label, Icon, color, open }) => (
        <CardActionArea
          key={label}
          onClick={() => void open()}
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '2px',
            py: 1.5,
            borderRadius: '12px',
          }}
        >
          <Icon sx={{ fontSize: 30, color }} />
          <FadingText
            variant="bodyMedium"
            text={LocalizedText(label)}
            sx={{
              width: '100%',
              px: 0.5,
              boxSizing: 'border-box',
              textAlign: 'center',
              color: alpha(m3.onSurface, 0.8),
            }}
          />
        </CardActionArea>
      ))}
    </Card>
  );
}
