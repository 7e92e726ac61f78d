import type { ReactNode } from 'react';

import { onAndroidBackButton } from '@/platform/backButton';

export type EntryKind = 'page' | 'sheet' | 'dialog';

/** What an entry's view needs: whether it is showing, how to close it, and when its exit is over. */
export interface EntryControls {
  open: boolean;
  close(value?: unknown): void;
  exited(): void;
}

export interface NavEntry {
  id: number;
  kind: EntryKind;
  render(controls: EntryControls): ReactNode;
  open: boolean;
  result: unknown;
  resolve(value: unknown): void;
}

interface HistoryState {
  navDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryState> | null)?.navDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * One stack for pages, sheets and dialogs. Every entry adds a browser history state, so the
 * browser's back, the Android back button and the close buttons all close the top entry first.
 */
class Navigator {
  private entries: NavEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private attached = false;
  private nextId = 1;
  /** Values handed to pop() whose history step has not arrived yet, oldest first. */
  private readonly pendingResults: unknown[] = [];
  /** Entries that decide themselves what a back action on them does. */
  private readonly backGuards = new Map<NavEntry, () => void>();

  /** Called by the host once it is on screen: from then on the root navigator exists. */
  attach(): () => void {
    this.attached = true;
    window.history.replaceState({ navDepth: 0 } satisfies HistoryState, '');
    const onPopState = (event: PopStateEvent) => this.followHistory(depthOf(event.state));
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      this.attached = false;
    };
  }

  /** Opens an entry above everything; resolves with the value it was closed with. */
  push<T = unknown>(render: NavEntry['render'], kind: EntryKind = 'page'): Promise<T | undefined> {
    if (!this.attached) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const entry: NavEntry = {
        id: this.nextId++,
        kind,
        render,
        open: true,
        result: undefined,
        resolve: resolve as (value: unknown) => void,
      };
      this.entries = [...this.entries, entry];
      window.history.pushState({ navDepth: this.openCount() } satisfies HistoryState, '');
      this.changed();
    });
  }

  /** Closes the top entry, whatever it is, with an optional result. */
  pop(value?: unknown): void {
    if (this.openCount() === 0) return;
    this.pendingResults.push(value);
    window.history.back();
  }

  /** Answers whether something was open to close; the Android back button uses it. */
  popIfOpen(): boolean {
    if (this.openCount() === 0) return false;
    const guard = this.guardOfTop();
    if (guard) guard();
    else this.pop();
    return true;
  }

  /**
   * From now until the returned function is called, a back action (browser, Android, gesture) on
   * the entry now on top runs `guard` instead of closing it; `pop()` still closes it.
   */
  guardBack(guard: () => void): () => void {
    const entry = this.topOpen();
    if (!entry) return () => undefined;
    this.backGuards.set(entry, guard);
    return () => {
      if (this.backGuards.get(entry) === guard) this.backGuards.delete(entry);
    };
  }

  getEntries(): readonly NavEntry[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Closes a given entry: through history when it is on top, directly otherwise. */
  closeEntry(entry: NavEntry, value?: unknown): void {
    if (!entry.open) return;
    if (entry === this.topOpen()) this.pop(value);
    else this.markClosed(entry, value);
  }

  /** The entry's exit animation is over: take it off the stack and answer its caller. */
  removeEntry(entry: NavEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.backGuards.delete(entry);
    entry.resolve(entry.result);
    this.changed();
  }

  private followHistory(depth: number): void {
    while (this.openCount() > depth) {
      const top = this.topOpen();
      if (!top) break;
      const guard = this.pendingResults.length === 0 ? this.guardOfTop() : undefined;
      if (guard) {
        // A back action, not a pop(): take back the history step and let the entry decide.
        window.history.pushState({ navDepth: this.openCount() } satisfies HistoryState, '');
        guard();
        return;
      }
      this.markClosed(top, this.pendingResults.shift());
    }
  }

  private markClosed(entry: NavEntry, value: unknown): void {
    entry.open = false;
    entry.result = value;
    this.entries = [...this.entries];
    this.changed();
  }

  private guardOfTop(): (() => void) | undefined {
    const top = this.topOpen();
    return top && this.backGuards.get(top);
  }

  private topOpen(): NavEntry | undefined {
    return this.entries.findLast((entry) => entry.open);
  }

  private openCount(): number {
    return this.entries.filter((entry) => entry.open).length;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const AppNavigator = new Navigator();

onAndroidBackButton(() => AppNavigator.popIfOpen());
