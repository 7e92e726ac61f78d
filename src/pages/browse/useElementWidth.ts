import { useCallback, useState } from 'react';

/**
 * The width of an element, followed as it resizes: layouts that depend on their own area (not the
 * window's) attach the returned ref. The width is 0 until the element is laid out.
 */
export function useElementWidth<T extends HTMLElement>(): [ref: (node: T | null) => void, width: number] {
  const [width, setWidth] = useState(0);
  const ref = useCallback((node: T | null) => {
    if (!node) return;
    setWidth(node.getBoundingClientRect().width);
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
