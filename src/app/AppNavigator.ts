import { createContext, useContext, type ReactNode } from 'react';

import { onAndroidBackButton } from '@/platform/backButton';

export type EntryKind = 'page' | 'sheet' | 'dialog';

/** What an entry's view needs: whether it is showing, how to close it, and when its exit is over. */
export interface EntryControls {
  open: boolean;
  /** Closes this entry, wherever it is on the stack; does nothing once it is closed. */
  close: (value?: unknown) => void;
  exited: () => void;
}

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly render: (controls: EntryControls) => ReactNode;
  /** Made at push and replaced once, when the entry closes, so views that compare it re-render only then. */
  readonly controls: EntryControls;
  /** How often the entry has come back on top because the one above it closed. */
  readonly returns: number;
}

interface StackEntry extends NavEntry {
  controls: EntryControls;
  returns: number;
  result: unknown;
  resolve(value: unknown): void;
}

/** The parts of the browser window the navigator keeps in step with. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

interface HistoryState {
  navDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryState> | null)?.navDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

// A history move that brings no popstate (an entry the browser no longer holds) must not stall the navigator.
const MOVE_TIMEOUT_MS = 2000;

/**
 * One stack for pages, sheets and dialogs, kept in step with the browser's history: the history
 * entry the browser is on has a depth equal to the number of open entries, and each step back
 * from it closes one. The stack is the truth; the history follows it, except that a Back the user
 * takes closes what lies above the entry they went back to.
 */
export class Navigator {
  private entries: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private win: HistoryWindow | undefined;
  private attached = false;
  private nextId = 1;
  /** Depth of the history entry the browser is on. */
  private historyDepth = 0;
  /** Depth a history move of our own is heading for, until its popstate arrives. */
  private movingTo: number | undefined;
  private moveTimer: ReturnType<typeof setTimeout> | undefined;
  /** Entries that decide themselves what a back action on them does. */
  private readonly backGuards = new Map<NavEntry, () => void>();

  /**
   * Called by the host once it is on screen: from then on the root navigator exists. A reload on
   * a deep page lands on a history entry with a depth but an empty stack: go back to the app's
   * first entry, so that no Back is left that would show nothing.
   */
  attach(win: HistoryWindow = window): () => void {
    if (this.win !== win) {
      this.win = win;
      this.movingTo = undefined;
      this.historyDepth = depthOf(win.history.state);
      win.addEventListener('popstate', (event) => {
        if (this.win === win) this.followHistory(depthOf(event.state));
      });
    }
    this.attached = true;
    this.syncHistory();
    return () => {
      this.attached = false;
    };
  }

  /** Opens an entry above everything; resolves with the value it was closed with. */
  push<T = unknown>(render: NavEntry['render'], kind: EntryKind = 'page'): Promise<T | undefined> {
    if (!this.attached) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const entry: StackEntry = {
        id: this.nextId++,
        kind,
        render,
        controls: {
          open: true,
          close: (value?: unknown) => this.close(entry, value),
          exited: () => this.remove(entry),
        },
        returns: 0,
        result: undefined,
        resolve,
      };
      this.entries = [...this.entries, entry];
      this.changed();
      this.syncHistory();
    });
  }

  /** Closes the top entry, whatever it is, with an optional result. */
  pop(value?: unknown): void {
    const top = this.openEntries().at(-1);
    if (top) this.close(top, value);
  }

  /** The Android back button: a back action on the top entry; answers whether one was open. */
  popIfOpen(): boolean {
    if (this.openEntries().length === 0) return false;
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
    const entry = this.openEntries().at(-1);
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

  private close(entry: StackEntry, value: unknown): void {
    if (!entry.controls.open || !this.entries.includes(entry)) return;
    this.markClosed(entry, value);
    this.syncHistory();
  }

  /** The entry's exit animation is over: take it off the stack and answer its caller. */
  private remove(entry: StackEntry): void {
    if (!this.entries.includes(entry)) return;
    if (entry.controls.open) this.markClosed(entry, undefined);
    this.entries = this.entries.filter((e) => e !== entry);
    this.backGuards.delete(entry);
    entry.resolve(entry.result);
    this.changed();
    this.syncHistory();
  }

  private followHistory(depth: number): void {
    const ours = this.movingTo === depth;
    this.endMove();
    this.historyDepth = depth;
    const guard = depth < this.openEntries().length ? this.guardOfTop() : undefined;
    if (!ours && guard) {
      // The history step comes back below; the entry decides what its back action does.
      this.syncHistory();
      guard();
      return;
    }
    if (!ours) {
      // The user went back (or forward): whatever lies above the entry they are on is closed.
      for (const entry of this.openEntries().slice(depth).reverse()) this.markClosed(entry, undefined);
    }
    this.syncHistory();
  }

  private guardOfTop(): (() => void) | undefined {
    const top = this.openEntries().at(-1);
    return top && this.backGuards.get(top);
  }

  /** Moves the history to the depth of the stack: back over entries closed by hand, or on for new ones. */
  private syncHistory(): void {
    const win = this.win;
    if (!win || this.movingTo !== undefined) return;
    const depth = this.openEntries().length;
    if (this.historyDepth > depth) {
      this.movingTo = depth;
      this.moveTimer = setTimeout(() => this.moveLost(), MOVE_TIMEOUT_MS);
      win.history.go(depth - this.historyDepth);
      return;
    }
    while (this.historyDepth < depth) {
      this.historyDepth += 1;
      win.history.pushState({ navDepth: this.historyDepth } satisfies HistoryState, '');
    }
  }

  /** Takes the history as it stands rather than trying the same move again. */
  private moveLost(): void {
    if (this.movingTo === undefined || !this.win) return;
    this.endMove();
    this.historyDepth = Math.min(depthOf(this.win.history.state), this.openEntries().length);
    this.syncHistory();
  }

  private endMove(): void {
    clearTimeout(this.moveTimer);
    this.moveTimer = undefined;
    this.movingTo = undefined;
  }

  private markClosed(entry: StackEntry, value: unknown): void {
    const open = this.openEntries();
    if (entry === open.at(-1) && open.length > 1) open.at(-2)!.returns += 1;
    entry.controls = { ...entry.controls, open: false };
    entry.result = value;
    this.entries = [...this.entries];
    this.changed();
  }

  private openEntries(): StackEntry[] {
    return this.entries.filter((entry) => entry.controls.open);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const AppNavigator = new Navigator();

onAndroidBackButton(() => AppNavigator.popIfOpen());

/** The controls of the entry a view is rendered in; undefined outside the navigator's entries. */
export const EntryContext = createContext<EntryControls | undefined>(undefined);

/** Lets a part of a page, sheet or dialog close its own entry, not whatever is on top. */
export function useEntryControls(): EntryControls | undefined {
  return useContext(EntryContext);
}
