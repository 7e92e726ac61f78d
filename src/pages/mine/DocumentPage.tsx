import { Box, CircularProgress, LinearProgress, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

import { hasScheme } from '@/app/linkAddresses';
import { NeedsNetwork } from '@/app/NeedsNetwork';
import { PageScaffold } from '@/app/PageScaffold';
import { DEFAULT_SCHEME } from '@/app/theme/defaultScheme';
import { LocalizedText } from '@/i18n/LocalizedText';

const TRACK = '#424242';
const BAR = '#9E9E9E';
const BAR_HEIGHT = 4;

/**
 * The documents draw in the app's light or dark (their address says which), in the app's first
 * colours; the bar above them follows too, white in light, so that bar and page read as one.
 */
const LOOKS = {
  light: { background: '#FFFFFF', text: 'rgba(0, 0, 0, 0.87)' },
  dark: { background: DEFAULT_SCHEME.dark.surface, text: DEFAULT_SCHEME.dark.onSurface },
} as const;

/**
 * One of the app's documents, a web page shown inside the app. A frame tells only when a page
 * starts and when it has finished, so the bar runs without a percentage until it has.
 */
export function DocumentPage({ address }: { address: string }) {
  const scheme = useTheme().palette.mode;
  const { background, text } = LOOKS[scheme];
  const refused = !hasScheme(address);
  const [loading, setLoading] = useState(!refused);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (refused) {
      console.error(`Missing scheme in uri: ${address}`);
      return;
    }
    const checking = new AbortController();
    void reportLoadFailure(address, checking.signal);
    return () => checking.abort();
  }, [address, refused]);

  // A link followed inside the document starts a new page; only a page of the app's own origin says so.
  const followPageStarts = () => {
    try {
      frame.current?.contentWindow?.addEventListener('beforeunload', () => setLoading(true));
    } catch {
      // Another origin's page keeps its events to itself: only its finish is seen.
    }
  };

  return (
    <Box
      sx={{
        height: 1,
        // The bar of this page only: the body's frame holds no app bar of its own.
        '& .MuiAppBar-root': { bgcolor: background, color: text },
        '& .MuiAppBar-root .MuiIconButton-root': { color: 'inherit' },
      }}
    >
      <PageScaffold title={LocalizedText('app_name')} back>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: 1, bgcolor: background, color: text }}>
          <NeedsNetwork />
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            {loading && (
              <>
                <LinearProgress
                  aria-label={LocalizedText('document_loading')}
                  sx={{
                    position: 'absolute',
                    insetInline: 0,
                    top: 0,
                    zIndex: 1,
                    height: BAR_HEIGHT,
                    bgcolor: TRACK,
                    '& .MuiLinearProgress-bar': { bgcolor: BAR },
                  }}
                />
                <Box
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <CircularProgress
                    aria-hidden
                    enableTrackSlot
                    sx={{ color: BAR, '& .MuiCircularProgress-track': { color: TRACK, opacity: 1 } }}
                  />
                </Box>
              </>
            )}
            {!refused && (
              <Box
                component="iframe"
                ref={frame}
                src={address}
                title={LocalizedText('document_content')}
                onLoad={() => {
                  setLoading(false);
                  followPageStarts();
                }}
                sx={{
                  display: 'block',
                  width: 1,
                  height: 1,
                  border: 0,
                  bgcolor: background,
                  colorScheme: scheme,
                }}
              />
            )}
          </Box>
        </Box>
      </PageScaffold>
    </Box>
  );
}

/**
 * A frame reports no failure of its own: a missing page or a server error just shows what the
 * server answered. Asking for the page's headers tells the app what the frame will not.
 */
async function reportLoadFailure(address: string, signal: AbortSignal): Promise<void> {
  try {
    // Another origin's answer stays opaque: then only a failed connection is known.
    const response = await fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal });
    if (response.type !== 'opaque' && !response.ok) console.error(`WebView Error：HTTP ${response.status} ${address}`);
  } catch (error) {
    if (!signal.aborted) console.error(`WebView Error：${String(error)}`);
  }
}
