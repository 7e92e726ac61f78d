import { useCallback, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

export interface Size {
  width: number;
  height: number;
}

// Layout sizes, not bounding boxes: a transform (a zoom-in opening) must not scale what is read,
// and a transform ending reports no resize that would correct it.

/** The layout width of an element. */
export const elementWidth = (node: HTMLElement): number => node.clientWidth;

/** The layout size of an element. */
export const elementSize = (node: HTMLElement): Size => ({ width: node.clientWidth, height: node.clientHeight });

export interface MeasureOptions {
  /** What the measurement depends on besides the element's size: a change measures again. */
  deps?: DependencyList;
  /** Measure again when the element's children resize too: a scroll area whose content grows. */
  withChildren?: boolean;
}

function sameValue<V>(a: V, b: V): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a) as (keyof V)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * A value measured from an element (its width, whether its text overflows), measured when the
 * element is attached and again whenever it resizes. Attach the returned ref; `measureAgain`
 * serves changes no resize reports (a scroll). A value equal to the last one (field by field
 * for an object) keeps the last one, so the component does not render again for nothing.
 */
export function useMeasured<T extends HTMLElement, V>(
  measure: (node: T) => V,
  initial: V,
  { deps = [], withChildren = false }: MeasureOptions = {},
): [ref: (node: T | null) => (() => void) | undefined, value: V, measureAgain: () => void] {
  const [value, setValue] = useState(initial);
  const attached = useRef<T | null>(null);

  const latestMeasure = useRef(measure);
  useLayoutEffect(() => {
    latestMeasure.current = measure;
  });

  // The last value measured, so an unchanged one does not even schedule a render.
  const lastValue = useRef(initial);
  const update = useCallback((target: T) => {
    const next = latestMeasure.current(target);
    if (sameValue(lastValue.current, next)) return;
    lastValue.current = next;
    setValue(next);
  }, []);

  const ref = useCallback(
    (target: T | null) => {
      attached.current = target;
      if (!target) return undefined;
      update(target);
      // Without a layout engine (server, tests without one) the first measurement is the last.
      if (typeof ResizeObserver === 'undefined') return undefined;
      const observer = new ResizeObserver(() => update(target));
      observer.observe(target);
      if (withChildren) for (const child of target.children) observer.observe(child);
      return () => observer.disconnect();
    },
    [update, withChildren],
  );

  const measureAgain = useCallback(() => {
    if (attached.current) update(attached.current);
  }, [update]);

  // The caller names what `measure` reads besides the element's size.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(measureAgain, deps);

  return [ref, value, measureAgain];
}
