import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';

import { sxParts } from '@/app/theme/sxParts';
import { elementSize, useMeasured } from '@/app/useMeasured';

import { useDecodedImage } from './useDecodedImage';
import { containedLayout, zoomLimit } from './zoomGeometry';

export interface ZoomableImageProps {
  bytes: Uint8Array;
  mimeType: string;
  /** Scales are multiples of the size at which the whole picture fits the view. */
  initialScale?: number;
  minScale?: number;
  maxScale?: number;
  /** Lets the zoom reach the picture's own size where that is beyond `maxScale` (a large chart). */
  zoomToFullSize?: boolean;
  /** 0 upright, 1 a quarter turn clockwise. */
  quarterTurns?: number;
  /** The view's own look: background, corners. */
  sx?: SxProps<Theme>;
}

const TURN_RECENTRE_MS = 200;
const NOT_LAID_OUT = { width: 0, height: 0 };

/**
 * A picture in a pinch-zoom and pan view. The zoomed box is the picture at the size that fits
 * the view, so the scale limits are multiples of that size; a quarter turn swaps the box's sides
 * and keeps the scale.
 */
export function ZoomableImage({
  bytes,
  mimeType,
  initialScale = 1,
  minScale = 1,
  maxScale = 8,
  zoomToFullSize = false,
  quarterTurns = 0,
  sx,
}: ZoomableImageProps) {
  const image = useDecodedImage(bytes, mimeType, 'zoom view');
  const [viewRef, view] = useMeasured(elementSize, NOT_LAID_OUT);
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);

  // After a turn the box has new sides: bring its centre back to the view's centre.
  useEffect(() => {
    void zoom.current?.centerView(undefined, TURN_RECENTRE_MS);
  }, [quarterTurns]);

  const measured = view.width > 0 && view.height > 0;
  const layout = image.state === 'ready' && measured ? containedLayout(image, view, quarterTurns) : undefined;
  const largest = layout && zoomToFullSize && image.state === 'ready' ? zoomLimit(image, layout, maxScale) : maxScale;

  return (
    <Box ref={viewRef} sx={[{ position: 'relative', width: 1, height: 1, overflow: 'hidden' }, ...sxParts(sx)]}>
      {image.state === 'decoding' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      )}
      {image.state === 'ready' && layout && (
        <TransformWrapper
          ref={zoom}
          initialScale={initialScale}
          minScale={minScale}
          maxScale={largest}
          centerOnInit
          centerZoomedOut
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: layout.box.width, height: layout.box.height }}
          >
            <Box
              component="img"
              src={image.url}
              alt=""
              draggable={false}
              data-quarter-turns={quarterTurns}
              sx={{
                display: 'block',
                flexShrink: 0,
                width: layout.picture.width,
                height: layout.picture.height,
                // Centred in the box, then turned about its centre.
                position: 'relative',
                left: (layout.box.width - layout.picture.width) / 2,
                top: (layout.box.height - layout.picture.height) / 2,
                transform: quarterTurns % 2 === 1 ? 'rotate(90deg)' : 'none',
                userSelect: 'none',
              }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </Box>
  );
}
