import { Box, Card, CardActionArea } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { useSelect } from '@/app/ModelProvider';
import { imageMimeType, loadContentImage } from '@/content/images';
import { LocalizedText } from '@/i18n/LocalizedText';

import { showImageViewerSheet } from './ImageViewerSheet';
import { useDecodedImage } from './useDecodedImage';

const MAX_WIDTH = 500;
const MAX_HEIGHT = 250;

/**
 * A content picture (of a point, an extra meridian, a note) in a card. It takes no space until
 * the picture is in and drawable, and stays empty if it never is; the reason goes to the debug
 * log only. The name is read once per appearance: a later name does not reload it. The picture
 * folder is the one of the content's language.
 */
export function ContentImage({ name }: { name: string }) {
  const [shownName] = useState(name);
  const language = useSelect(ContentModel, (c) => c.contentLanguage);
  const [bytes, setBytes] = useState<Uint8Array>();

  useEffect(() => {
    if (language === undefined) return;
    let live = true;
    loadContentImage(shownName, language).then(
      (loaded) => {
        // A load that finishes after the element has gone is dropped.
        if (live) setBytes(loaded);
      },
      (error: unknown) => console.debug(`content image "${shownName}" not shown:`, error),
    );
    return () => {
      live = false;
    };
  }, [shownName, language]);

  const mimeType = useMemo(() => (bytes ? imageMimeType(shownName, bytes) : ''), [bytes, shownName]);
  const image = useDecodedImage(bytes, mimeType, `content image "${shownName}"`);
  if (!bytes || image.state !== 'ready') return null;

  // The picture keeps its proportions inside 500 × 250 and the width there is.
  const ratio = image.width > 0 && image.height > 0 ? image.width / image.height : MAX_WIDTH / MAX_HEIGHT;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: 1 }}>
      <Card
        variant="outlined"
        sx={{ flexShrink: 0, width: `min(100%, ${MAX_WIDTH}px, ${MAX_HEIGHT * ratio}px)`, borderRadius: 1 }}
      >
        <CardActionArea
          aria-label={LocalizedText('view')}
          sx={{ borderRadius: 1 }}
          onClick={() => void showImageViewerSheet(bytes, mimeType)}
        >
          <Box component="img" src={image.url} alt="" sx={{ display: 'block', width: 1, aspectRatio: `${ratio}` }} />
        </CardActionArea>
      </Card>
    </Box>
  );
}
