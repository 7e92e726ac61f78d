import { Box } from '@mui/material';
import { useCallback, useEffect, useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';

import { useMeasured } from '@/app/useMeasured';

import { THUMB_LABEL_END, thumbLabel } from './thumbLabel';

const THUMB_HEIGHT = 48;
const THUMB_WIDTH = 44;
const FADE_MS = 300;
// How long the thumb stays after the last scroll event (or the end of a drag).
const LINGER_MS = 600;

interface ScrollPosition {
  offset: number;
  maxExtent: number;
  viewport: number;
}

const NOT_LAID_OUT: ScrollPosition = { offset: 0, maxExtent: 0, viewport: 0 };

function positionOf(node: HTMLElement): ScrollPosition {
  return {
    offset: node.scrollTop,
    maxExtent: Math.max(0, node.scrollHeight - node.clientHeight),
    viewport: node.clientHeight,
  };
}

/**
 * A vertical scroll area with a thumb that can be dragged to move quickly through a long list.
 * The thumb appears while the area scrolls and fades out shortly after; its label tells how far
 * down the list is. It replaces the platform scrollbar, which is hidden.
 */
export function ThumbScrollArea({ children }: { children: ReactNode }) {
  const scrollId = useId();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The extent changes with the viewport (rotation) and with the content (text size).
  const [measureRef, position, measureAgain] = useMeasured(positionOf, NOT_LAID_OUT, { withChildren: true });
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      scrollRef.current = node;
      return measureRef(node);
    },
    [measureRef],
  );
  const [scrolling, setScrolling] = useState(false);
  const [drag, setDrag] = useState<{ pointerId: number; startY: number; startTop: number } | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const lingerThenHide = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setScrolling(false), LINGER_MS);
  }, []);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const onScroll = () => {
    measureAgain();
    setScrolling(true);
    lingerThenHide();
  };

  const travel = Math.max(0, position.viewport - THUMB_HEIGHT);
  const top =
    position.maxExtent > 0
      ? (Math.min(Math.max(position.offset, 0), position.maxExtent) / position.maxExtent) * travel
      : 0;
  const label = thumbLabel(position.offset, position.maxExtent);
  const shown = (scrolling || drag !== null) && position.maxExtent > 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    event.preventDefault();
    setDrag({ pointerId: event.pointerId, startY: event.clientY, startTop: top });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const node = scrollRef.current;
    if (!drag || drag.pointerId !== event.pointerId || !node || travel <= 0) return;
    const thumbTop = Math.min(Math.max(drag.startTop + event.clientY - drag.startY, 0), travel);
    node.scrollTop = (thumbTop / travel) * position.maxExtent;
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== event.pointerId) return;
    setDrag(null);
    lingerThenHide();
  };

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        id={scrollId}
        ref={attach}
        onScroll={onScroll}
        data-testid="thumb-scroll-area"
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <div>{children}</div>
      </Box>
      <Box
        role="scrollbar"
        aria-controls={scrollId}
        aria-orientation="vertical"
        aria-valuemin={0}
        aria-valuemax={THUMB_LABEL_END}
        aria-valuenow={label}
        data-shown={shown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        sx={(theme) => ({
          position: 'absolute',
          right: 0,
          top: 0,
          transform: `translateY(${top}px)`,
          width: THUMB_WIDTH,
          height: THUMB_HEIGHT,
          borderRadius: `${THUMB_HEIGHT / 2}px 0 0 ${THUMB_HEIGHT / 2}px`,
          bgcolor: theme.m3.primaryContainer,
          color: theme.m3.onPrimaryContainer,
          boxShadow: theme.shadows[2],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pl: '4px',
          fontSize: 14,
          fontWeight: 500,
          fontVariantNumeric: 'tabular-nums',
          userSelect: 'none',
          touchAction: 'none',
          cursor: drag ? 'grabbing' : 'grab',
          opacity: shown ? 1 : 0,
          pointerEvents: shown ? 'auto' : 'none',
          transition: `opacity ${FADE_MS}ms`,
        })}
      >
        {label}
      </Box>
    </Box>
  );
}
