import { vi } from 'vitest';

import type { Size } from '@/app/useMeasured';

/** The size each element reports: one for all, or chosen per element (unset sides are 0). */
export type SizeRule = Partial<Size> | ((element: HTMLElement) => Partial<Size> | undefined);

// jsdom lays nothing out: every size is 0 and nothing ever resizes. The layout here stands in for
// the browser's, one rule for every element, and tells the resize observers when the rule changes.
let rule: SizeRule = {};
const observers = new Set<FakeResizeObserver>();

const sizeOf = (element: HTMLElement): Size => {
  const size = typeof rule === 'function' ? rule(element) : rule;
  return { width: size?.width ?? 0, height: size?.height ?? 0 };
};

class FakeResizeObserver implements ResizeObserver {
  /** Each target with the size it had when last reported. */
  private readonly targets = new Map<Element, Size>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    this.targets.set(target, sizeOf(target as HTMLElement));
    observers.add(this);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    observers.delete(this);
  }
  /** As the browser does: only the targets whose size changed, and nothing when none did. */
  report() {
    const entries: ResizeObserverEntry[] = [];
    for (const [target, last] of this.targets) {
      const size = sizeOf(target as HTMLElement);
      if (size.width === last.width && size.height === last.height) continue;
      this.targets.set(target, size);
      entries.push({ target, contentRect: size } as unknown as ResizeObserverEntry);
    }
    if (entries.length > 0) this.callback(entries, this);
  }
}

/** Installs the stand-in layout, every element 0 × 0; the dom tests' setup does this before each test. */
export function installFakeLayout(): void {
  rule = {};
  observers.clear();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this).width;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this).height;
  });
}

/**
 * Lays the page out anew: from now on elements report the sizes of `next`, and every resize
 * observer hears of it. Wrap in `act` once something is rendered.
 */
export function layOut(next: SizeRule): void {
  rule = next;
  for (const observer of [...observers]) observer.report();
}

/** A rule that gives the element with the test id its size, and every other element none. */
export const sizeOfTestId =
  (testId: string, size: Partial<Size>): SizeRule =>
  (element) =>
    element.dataset.testid === testId ? size : undefined;
