import { useRef, useState, type RefObject } from 'react';

export interface SnapPager {
  /** The page shown, or being scrolled to after a tap. */
  readonly page: number;
  /** Shows a page (a tab was tapped): scrolls the pager there smoothly. */
  readonly select: (index: number) => void;
  /** For the scrolling element, whose children are the pages, each as wide as the pager. */
  readonly pagerProps: {
    readonly ref: RefObject<HTMLDivElement | null>;
    readonly onScroll: () => void;
    readonly onTouchStart: () => void;
    readonly onWheel: () => void;
  };
}

/**
 * A horizontal pager that snaps to one page at a time, kept in step with a selection: selecting
 * scrolls the pager, and scrolling the pager by hand moves the selection.
 */
export function useSnapPager(pageCount: number): SnapPager {
  const [page, setPage] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  // The page a tap is scrolling to; scroll events on the way there must not move the selection back.
  const scrollTarget = useRef<number | null>(null);

  const select = (index: number) => {
    setPage(index);
    const pager = ref.current;
    if (!pager) return;
    scrollTarget.current = index;
    pager.scrollTo?.({ left: index * pager.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const pager = ref.current;
    if (!pager || pager.clientWidth === 0) return;
    if (scrollTarget.current !== null) {
      if (Math.abs(pager.scrollLeft - scrollTarget.current * pager.clientWidth) >= 1) return;
      scrollTarget.current = null;
    }
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    setPage(Math.min(Math.max(index, 0), pageCount - 1));
  };

  // A finger or wheel taking over ends the tap's scroll: from then on the pager leads.
  const userTakesOver = () => {
    scrollTarget.current = null;
  };

  return { page, select, pagerProps: { ref, onScroll, onTouchStart: userTakesOver, onWheel: userTakesOver } };
}
