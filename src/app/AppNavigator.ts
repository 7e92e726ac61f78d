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

/** A page's place in the address bar: its path (with any query) and the name the window shows. */
export interface PageAddress {
  readonly address: string;
  readonly title: () => string;
}

/** An addressed page as the app builds it again from its address, on a reload or a Forward. */
export interface AddressedPage extends PageAddress {
  readonly render: NavEntry['render'];
}

/** How the app turns addresses back into pages; handed to the navigator by the host. */
export interface AddressBook {
  /** The pages from the bottom up to the one at `address`: the tab's address first, then a page per entry. */
  trail(address: string): { base: string; pages: readonly AddressedPage[] };
  /** The page at an address above the tabs, built again. */
  page(address: string): AddressedPage;
  /** Selects the tab of a base address. */
  showBase(address: string): void;
  /** The window's name while a tab shows. */
  baseTitle(address: string): string;
}

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Where the entry sits in the address bar; entries without one (sheets, dialogs) keep the one below. */
  readonly page: PageAddress | undefined;
  /** Built again from the history (reload, Forward): it shows at once, without its entry animation. */
  readonly restored: boolean;
  readonly render: (controls: EntryControls) => ReactNode;
  /** Made at push and replaced once, when the entry closes, so views that compare it re-render only then. */
  readonly controls: EntryControls;
  /** How often the entry has come back on top because the one above it closed. */
  readonly returns: number;
}

interface StackEntry extends NavEntry {
  controls: EntryControls;
  page: PageAddress | undefined;
  returns: number;
  result: unknown;
  resolve(value: unknown): void;
}

/** The parts of the browser window the navigator keeps in step with. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'pathname' | 'search'>;
  readonly document: { title: string };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/**
 * What each history entry of the app holds: its depth, and the addresses from the tab up to it
 * (null for an entry that has none), so that a reload or a Forward can build the stack again.
 */
interface HistoryState {
  navDepth: number;
  trail: (string | null)[];
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryState> | null)?.navDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function trailOf(state: unknown): (string | null)[] | undefined {
  const trail = (state as Partial<HistoryState> | null)?.trail;
  const valid = Array.isArray(trail) && trail.every((step) => step === null || typeof step === 'string');
  return valid && typeof trail[0] === 'string' ? trail : undefined;
}

const HOME_ADDRESS = '/';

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
  private book: AddressBook | undefined;
  /** A link that arrived before the navigator was on screen. */
  private pendingLink: string | undefined;
  /** Tasks waiting for the navigator to be on screen, its start address followed. */
  private whenAttachedTasks: (() => void)[] = [];
  /** The address of the tab under every entry. */
  private base = HOME_ADDRESS;

  /**
   * Called by the host once it is on screen: from then on the root navigator exists. With an
   * address book, the stack is built from the address: a reload finds the addresses of the pages
   * beneath in its history entry; a start on an address the app has not written (a link, a
   * bookmark) builds the pages a user would have come through and writes a history entry for each.
   */
  attach(win: HistoryWindow = window, book?: AddressBook): () => void {
    if (this.win !== win) {
      this.win = win;
      this.book = book;
      this.movingTo = undefined;
      this.historyDepth = depthOf(win.history.state);
      win.addEventListener('popstate', (event) => {
        if (this.win === win) this.followHistory(event.state);
      });
      if (book) this.startFromAddress(win, book);
    }
    this.attached = true;
    this.syncHistory();
    const link = this.pendingLink;
    this.pendingLink = undefined;
    if (link !== undefined) this.openLink(link);
    const tasks = this.whenAttachedTasks;
    this.whenAttachedTasks = [];
    // After the commit that attached it, so what a task changes renders on its own.
    if (tasks.length) setTimeout(() => tasks.forEach((task) => task()));
    return () => {
      this.attached = false;
    };
  }

  /**
   * Runs `task` once the navigator is on screen and has built the stack of the start address (at
   * once when it is): what the task opens then lands on top of that stack instead of being lost.
   */
  whenAttached(task: () => void): void {
    if (this.attached) task();
    else this.whenAttachedTasks.push(task);
  }

  /** Opens an entry above everything; resolves with the value it was closed with. */
  push<T = unknown>(render: NavEntry['render'], kind: EntryKind = 'page', page?: PageAddress): Promise<T | undefined> {
    if (!this.attached) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, this.makeEntry(render, kind, page, false, resolve as (value: unknown) => void)];
      this.changed();
      this.syncHistory();
    });
  }

  /**
   * Puts a page in the place of the top page (the next point of a list): Back then skips the page
   * it replaced. The replaced page's caller gets no value.
   */
  replaceTop(render: NavEntry['render'], page: PageAddress): void {
    const top = this.openEntries().at(-1);
    if (!this.attached || !top || top.kind !== 'page' || this.movingTo !== undefined) {
      void this.push(render, 'page', page);
      return;
    }
    const entry = this.makeEntry(render, 'page', page, false, () => undefined);
    top.controls = { ...top.controls, open: false };
    this.entries = [...this.entries, entry];
    this.changed();
    this.writeHistory('replace');
  }

  /** Opens the page of an address above everything (a link into the native shell). */
  openLink(address: string): void {
    if (!this.attached || !this.book) {
      this.pendingLink = address;
      return;
    }
    const page = this.book.page(address);
    void this.push(page.render, 'page', page);
  }

  /** The tab under the stack changed: its address shows while no page lies above it. */
  setBase(address: string): void {
    if (address === this.base) return;
    this.base = address;
    if (this.historyDepth === 0 && this.movingTo === undefined) this.writeHistory('replace');
  }

  /** The page's own address changed (a search's query): the entry's history entry follows. */
  readdress(controls: EntryControls, page: PageAddress): void {
    const entry = this.entries.find((e) => e.controls.open && e.controls.close === controls.close);
    if (!entry) return;
    entry.page = page;
    if (entry === this.openEntries().at(this.historyDepth - 1) && this.movingTo === undefined) {
      this.writeHistory('replace');
    }
  }

  /** Closes the top entry, whatever it is, with an optional result. */
  pop(value?: unknown): void {
    const top = this.openEntries().at(-1);
    if (top) this.close(top, value);
  }

  /** Closes every entry: back to the tabs. */
  closeAll(): void {
    const open = this.openEntries();
    if (open.length === 0) return;
    for (const entry of open.reverse()) this.markClosed(entry, undefined);
    this.syncHistory();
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

  private makeEntry(
    render: NavEntry['render'],
    kind: EntryKind,
    page: PageAddress | undefined,
    restored: boolean,
    resolve: (value: unknown) => void,
  ): StackEntry {
    const entry: StackEntry = {
      id: this.nextId++,
      kind,
      page,
      restored,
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
    return entry;
  }

  private startFromAddress(win: HistoryWindow, book: AddressBook): void {
    const trail = trailOf(win.history.state);
    if (trail && trail.length === this.historyDepth + 1) {
      // A reload: the history entries beneath exist already, with these addresses.
      this.base = trail[0]!;
      book.showBase(this.base);
      this.restore(trail.slice(1, this.historyDepth + 1));
      return;
    }
    const { base, pages } = book.trail(win.location.pathname + win.location.search);
    this.base = base;
    book.showBase(base);
    this.historyDepth = 0;
    this.writeHistory('replace');
    this.entries = pages.map((page) => this.makeEntry(page.render, 'page', page, true, () => undefined));
    this.changed();
  }

  /** Builds again the entries of these addresses, each on a history entry that already exists. */
  private restore(addresses: readonly (string | null)[]): void {
    const book = this.book;
    if (!book) return;
    const known = addresses.indexOf(null);
    const pages = (known < 0 ? addresses : addresses.slice(0, known)).map((address) => book.page(address!));
    if (pages.length === 0) return;
    const entries = pages.map((page) => this.makeEntry(page.render, 'page', page, true, () => undefined));
    this.entries = [...this.entries, ...entries];
    this.changed();
  }

  private followHistory(state: unknown): void {
    const depth = depthOf(state);
    const ours = this.movingTo === depth;
    this.endMove();
    const open = this.openEntries().length;
    if (!ours && depth > open && this.historyDepth === open) {
      // Forward onto pages closed before: their addresses are in the entry the browser is on.
      const trail = trailOf(state);
      if (trail?.length === depth + 1) this.restore(trail.slice(open + 1));
    }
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
    // The entry the browser landed on may have been written for another stack (an entry under
    // the top closed by hand): it takes the stack's address.
    if (this.movingTo === undefined && this.historyDepth === this.openEntries().length) this.writeHistory('replace');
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
      this.writeHistory('push');
    }
    this.showTitle();
  }

  /** Writes the history entry of the current depth: its state, and the address of the page on top of it. */
  private writeHistory(how: 'push' | 'replace'): void {
    const win = this.win;
    if (!win) return;
    const below = this.openEntries().slice(0, this.historyDepth);
    const state: HistoryState = {
      navDepth: this.historyDepth,
      trail: [this.base, ...below.map((entry) => entry.page?.address ?? null)],
    };
    const address = below.findLast((entry) => entry.page)?.page?.address ?? this.base;
    if (how === 'push') win.history.pushState(state, '', address);
    else win.history.replaceState(state, '', address);
    this.showTitle();
  }

  private showTitle(): void {
    if (!this.win || !this.book) return;
    const page = this.openEntries().findLast((entry) => entry.page)?.page;
    const title = page ? page.title() : this.book.baseTitle(this.base);
    if (this.win.document.title !== title) this.win.document.title = title;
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
