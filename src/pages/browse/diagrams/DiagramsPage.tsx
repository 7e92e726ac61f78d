import HelpOutlineOutlinedIcon from '@mui/icons-material/HelpOutlineOutlined';
import { Box, Card, CardActionArea, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { Fragment, useEffect, useMemo, useState } from 'react';

import { adUnits, BannerSlot } from '@/ads';
import { ContentModel } from '@/app/ContentModel';
import { LoadingPage } from '@/app/LoadingPage';
import { useSelect } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import { imageFolderScript } from '@/content/contentFormat';
import { imageMimeType, loadDiagrams } from '@/content/images';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';
import { BodyMapEntry } from '@/pages/browse/bodymap/BodyMapEntry';
import { useDecodedImage } from '@/pages/browse/images/useDecodedImage';

import { showDiagramsHelp } from './diagramsHelp';
import { openDiagramViewer, preloadDiagramViewer } from './openDiagramViewer';

/** Titles of the diagram files a to e, in list order. */
export const DIAGRAM_TITLES: readonly MessageKey[] = [
  'health_chart',
  'meridian_diagram',
  'acupoint_chart',
  'foot_acupoint_img',
  'wuyvxue',
];

// The banner goes after this entry (the third).
const BANNER_AFTER = 2;
const DIAGRAM_MAX_WIDTH = 600;

interface Diagram {
  bytes: Uint8Array;
  mimeType: string;
}

/**
 * The five reference diagrams of the content's script, read afresh each time the page opens.
 * Until all five are in the page shows the loading indicator, and keeps it if one is missing.
 */
export function DiagramsPage() {
  const language = useSelect(ContentModel, (c) => c.contentLanguage);
  const script = language === undefined ? undefined : imageFolderScript(language);
  const [loaded, setLoaded] = useState<{ script: string; diagrams: Diagram[] }>();

  // Started as the page renders rather than once it is committed: the five reads follow one
  // another, so the time the page's first render takes would come on top of them.
  const reading = useMemo(() => {
    if (script === undefined) return undefined;
    const read = loadDiagrams(script);
    read.catch(() => undefined);
    return read;
  }, [script]);

  useEffect(() => {
    if (script === undefined || reading === undefined) return;
    let live = true;
    reading.then(
      (files) => {
        if (live)
          setLoaded({ script, diagrams: files.map((bytes) => ({ bytes, mimeType: imageMimeType('', bytes) })) });
      },
      (error: unknown) => console.debug('diagrams not loaded:', error),
    );
    return () => {
      live = false;
    };
  }, [script, reading]);

  useEffect(() => void preloadDiagramViewer(), []);

  const diagrams = loaded !== undefined && loaded.script === script ? loaded.diagrams : undefined;
  return (
    <PageScaffold back title={LocalizedText('point_diagram')} actions={<HelpButton />}>
      {diagrams ? (
        <Box sx={{ pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
          <Box sx={{ mx: '20px', pt: '18px' }}>
            <BodyMapEntry />
          </Box>
          {diagrams.map((diagram, index) => (
            <Fragment key={index}>
              <DiagramEntry index={index} diagram={diagram} />
              {index === BANNER_AFTER ? <BannerPlace /> : <InvisibleDivider />}
            </Fragment>
          ))}
        </Box>
      ) : (
        // The loading page fills its containing block; the transform makes that this body, so the
        // app bar and its back button stay in sight.
        <Box sx={{ position: 'relative', height: 1, transform: 'translateZ(0)' }}>
          <LoadingPage late />
        </Box>
      )}
    </PageScaffold>
  );
}

function HelpButton() {
  return (
    <Tooltip title={LocalizedText('help')}>
      <IconButton edge="end" aria-label={LocalizedText('help')} onClick={() => void showDiagramsHelp()}>
        <HelpOutlineOutlinedIcon
          sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined })}
        />
      </IconButton>
    </Tooltip>
  );
}

/** The diagrams page's banner: the gap of a divider until a banner shows, then 20 px above and below it. */
function BannerPlace() {
  return (
    <Box sx={{ my: 1, minHeight: '1px', '&:has([data-testid="banner-view"])': { my: '20px' } }}>
      <BannerSlot adUnitId={adUnits.diagrams} />
    </Box>
  );
}

function InvisibleDivider() {
  return <Divider sx={{ my: 1, borderColor: 'transparent' }} />;
}

function DiagramEntry({ index, diagram }: { index: number; diagram: Diagram }) {
  const image = useDecodedImage(diagram.bytes, diagram.mimeType, `diagram ${index + 1}`);
  return (
    <>
      <Typography variant="body1" component="h2" sx={{ fontWeight: 600, pl: '28px', pr: 2, pt: '18px', pb: '6px' }}>
        {`${index + 1}. ${LocalizedText(DIAGRAM_TITLES[index])}`}
      </Typography>
      <Card sx={{ flexShrink: 0, mx: '20px', borderRadius: '15px', border: '1px solid rgba(255, 255, 255, 0.3)' }}>
        <CardActionArea
          aria-label={LocalizedText(DIAGRAM_TITLES[index])}
          onClick={() => void openDiagramViewer(diagram.bytes, diagram.mimeType, LocalizedText(DIAGRAM_TITLES[index]))}
          sx={{ borderRadius: '12px', p: '20px', display: 'flex', justifyContent: 'center' }}
        >
          {image.state === 'ready' && (
            <Box
              component="img"
              src={image.url}
              alt=""
              sx={{ display: 'block', width: 1, maxWidth: DIAGRAM_MAX_WIDTH }}
            />
          )}
        </CardActionArea>
      </Card>
    </>
  );
}
