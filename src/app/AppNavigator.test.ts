/*
 * Runs scripted user steps against a real navigator on a simulated browser history, then checks
 * that the open entries, the history position, the address bar and the window title agree. A step
 * is a short string that calls either the navigator or the browser's history; history moves arrive
 * on a later timer, so the steps have to wait for them unless they mean to overlap. A reload swaps
 * in a new navigator while the browser, the address book and the recorded results carry on. After
 * the expected stack is confirmed, the table cases go Back until the app has been left. The last
 * three tests cover what happens around the moment of attaching.
 */
import { describe, expect, test } from 'vitest';

import { Navigator, type AddressBook, type HistoryWindow } from './AppNavigator';

/**
 * Recognised by identity, so the same object has to stay in the entry that stands for the other
 * site.
 */
const OUTSIDE = { outside: true };

interface HistoryEntry {
  state: unknown;
  url: string;
}

/**
 * The browser's session history as the navigator sees it: pushState drops the entries ahead,
 * moves arrive later as popstate, each entry keeps its address, and the entry before the app
 * belongs to another site.
 */
class FakeBrowser implements HistoryWindow {
  entries: HistoryEntry[];
  /**
   * Entry 0 is the other site, so the app starts on entry 1.
   */
  index = 1;
  readonly document = { title: '' };
  private listeners: ((event: { state: unknown }) => void)[] = [];

  readonly history: HistoryWindow['history'] = {
    state: null,
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      // The address is read before the index moves, so a push without a URL takes that of the
      // entry being left. With four entries and index 2, entry 3 is dropped and the new one
      // becomes entry 3.
      this.entries.splice(this.index + 1, Infinity, { state, url: String(url ?? this.url()) });
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url ?? this.url()) };
    },
    go: (delta: number) => {
      // The target is worked out when the timer fires, not when go is called. Two Backs in the
      // same moment from index 3 therefore land on 2 and then 1, with a popstate for both.
      setTimeout(() => {
        const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
        // A Forward with nothing ahead clamps to the current entry and brings no popstate.
        if (target === this.index) return;
        this.index = target;
        // The index has already moved, so left() sees the other site, but the app's listeners hear
        // nothing about it.
        if (this.left()) return;
        for (const listener of this.listeners) listener({ state: this.entries[target].state });
      });
    },
  };

  constructor(startUrl: string) {
    this.entries = [
      { state: OUTSIDE, url: 'https://elsewhere.example/' },
      { state: null, url: startUrl },
    ];
    // Replaces the plain null above with a getter, so the navigator reads the state of whichever
    // entry is current, including after a move or a reload.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index].state });
  }

  get location(): HistoryWindow['location'] {
    // The base is there because the app's entries hold bare paths, which URL cannot parse alone.
    const url = new URL(this.url(), 'https://app.example');
    return { pathname: url.pathname, search: url.search };
  }

  url(): string {
    return this.entries[this.index].url;
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.push(listener);
  }

  /** The page is loaded afresh on the same history entry. */
  reload(): void {
    // Entries and index stay as they are. The old navigator's listener has to go, or it would
    // answer the next popstate alongside the new navigator and move the same history.
    this.listeners = [];
  }

  left(): boolean {
    return this.entries[this.index].state === OUTSIDE;
  }
}

/**
 * Long enough for the zero-delay history moves above, and far below the navigator's own timeout
 * for a lost move.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

const labelOf = (address: string) => address.split('/').at(-1)!;
const titleOf = (address: string) => `title of ${address}`;
const addressed = (address: string) => ({ address, title: () => titleOf(address), render: () => labelOf(address) });

/**
 * The app's addresses in small: "/A/B" is page B, reached through page A; "/tab" is a tab with
 * no page above it.
 */
class FakeAddressBook implements AddressBook {
  shownBase = '/';
  trail(address: string) {
    if (address.startsWith('/tab')) return { base: address, pages: [] };
    const labels = address.split('/').filter(Boolean);
    // "/A/B" gives the pages "/A" and "/A/B"; "/" leaves no labels and so no pages.
    return { base: '/', pages: labels.map((_, i) => addressed(`/${labels.slice(0, i + 1).join('/')}`)) };
  }
  page(address: string) {
    return addressed(address);
  }
  showBase(address: string) {
    this.shownBase = address;
  }
  baseTitle(address: string) {
    return titleOf(address);
  }
}

/** Runs steps against a navigator and a fake browser; the host's part is played by calling exited at once. */
class Run {
  readonly browser: FakeBrowser;
  readonly book = new FakeAddressBook();
  /**
   * Replaced on a reload, unlike the fields around it.
   */
  navigator = new Navigator();
  readonly sheets = new Map<number, string>();
  /**
   * What the entries were closed with, by label. An entry still open, or dropped by a reload, has
   * no key here.
   */
  readonly results: Record<string, unknown> = {};

  constructor(startUrl = '/') {
    this.browser = new FakeBrowser(startUrl);
    this.start();
  }

  private start(): void {
    this.navigator.attach(this.browser, this.book);
    // Held in a constant so that this listener keeps to its own navigator after a reload has
    // replaced the field.
    const navigator = this.navigator;
    navigator.subscribe(() => {
      // Calling exited changes the stack and runs this listener again from inside the loop. That
      // works because the navigator replaces its entries array instead of altering it, so the loop
      // keeps walking the old one.
      for (const entry of navigator.getEntries()) if (!entry.controls.open) entry.controls.exited();
    });
  }

  /** An entry's close, kept from its push: a view may call it after its entry has gone. */
  private readonly closers = new Map<string, (value?: unknown) => void>();

  /** The address a page opened now gets: the one of the page on top, and its own label. */
  private addressFor(label: string, under = this.openEntries()): string {
    // Sheets are passed over: with page "/A" under a sheet, a new page B gets "/A/B". With no page
    // open it gets "/B".
    const below = under.findLast((entry) => entry.page)?.page?.address ?? '';
    return `${below}/${label}`;
  }

  private openEntries() {
    return this.navigator.getEntries().filter((entry) => entry.controls.open);
  }

  step(step: string): void {
    const [verb, label = '', value] = step.split(' ');
    switch (verb) {
      case 'push':
      case 'sheet': {
        const page = verb === 'push' ? addressed(this.addressFor(label)) : undefined;
        // A close without a value is stored as 'none', because toEqual treats an undefined
        // property like a missing one and could not tell it from an entry that was not closed.
        void this.navigator
          .push(() => label, page ? 'page' : 'sheet', page)
          .then((result) => (this.results[label] = result ?? 'none'));
        // The push adds its entry before it returns, so the last entry is the one just made.
        const entry = this.navigator.getEntries().at(-1)!;
        if (!page) this.sheets.set(entry.id, label);
        this.closers.set(label, entry.controls.close);
        return;
      }
      case 'replace': {
        // The address is built as if the top were already gone: replacing B on "/A/B" with C gives
        // "/A/C", not "/A/B/C".
        const page = addressed(this.addressFor(label, this.openEntries().slice(0, -1)));
        this.navigator.replaceTop(page.render, page);
        return;
      }
      case 'link':
        this.navigator.openLink(`/${label}`);
        return;
      case 'tab':
        // The address book is not told of this change; it learns the tab from the history entry on
        // the next reload, which is why the tab case reloads before its address is compared.
        this.navigator.setBase(`/${label}`);
        return;
      case 'close':
        this.closers.get(label)!(value);
        return;
      case 'pop':
        // The value sits in the label's position here, as in 'pop b'; a bare 'pop' passes
        // undefined.
        this.navigator.pop(label || undefined);
        return;
      case 'guard':
        this.navigator.guardBack(() => (this.results.guarded = Number(this.results.guarded ?? 0) + 1));
        return;
      case 'back':
        // Goes to the browser and not to the navigator, which hears of it through popstate, as
        // with a user's Back.
        this.browser.history.go(-1);
        return;
      case 'forward':
        this.browser.history.go(1);
        return;
      case 'reload':
        // The listeners are cleared before the new navigator attaches; the other way round would
        // remove its listener too.
        this.browser.reload();
        this.navigator = new Navigator();
        this.start();
        return;
    }
    throw new Error(`unknown step ${step}`);
  }

  stack(): string[] {
    return this.navigator
      .getEntries()
      .map((entry) => (entry.page ? labelOf(entry.page.address) : this.sheets.get(entry.id)!));
  }

  /** How many entries of the app lie behind the one the browser is on. */
  historyDepth(): number {
    // On entry 3 of [outside, "/", "/A", "/A/B"] this gives 3 - 0 - 1 = 2, the number of open
    // pages. Entries ahead are not counted.
    return this.browser.index - this.browser.entries.findLastIndex((entry) => entry.state === OUTSIDE) - 1;
  }

  /** Stack, history and address bar tell the same story: the address and title of the top page, or the tab's. */
  expectInStep(): void {
    const open = this.openEntries();
    expect(this.historyDepth()).toBe(open.length);
    const address = open.findLast((entry) => entry.page)?.page?.address ?? this.book.shownBase;
    expect(this.browser.url()).toBe(address);
    expect(this.browser.document.title).toBe(titleOf(address));
  }
}

// Steps run one after another, each once the history has settled; a step starting with "+" runs
// in the same moment as the one before it, before any history move has arrived.
describe('AppNavigator follows the browser history', () => {
  // The columns are name, steps, final stack from the bottom up, and results. For 'an entry under
  // the top closes alone', three entries become two, so the history goes back one, onto the entry
  // written for "/A/B"; the navigator then rewrites it with C's address "/A/B/C".
  test.each<[string, string[], string[], Record<string, unknown>]>([
    ['pushes', ['push A', 'push B'], ['A', 'B'], {}],
    ['Back closes the top entry', ['push A', 'push B', 'back'], ['A'], { B: 'none' }],
    ['Forward after Back opens the page again', ['push A', 'push B', 'back', 'forward'], ['A', 'B'], { B: 'none' }],
    [
      'Forward twice after two Backs',
      ['push A', 'push B', 'back', 'back', 'forward', 'forward'],
      ['A', 'B'],
      { A: 'none', B: 'none' },
    ],
    ['Back, Forward, Back', ['push A', 'push B', 'back', 'forward', 'back'], ['A'], { B: 'none' }],
    [
      'Forward after a new push has nothing ahead',
      ['push A', 'push B', 'back', 'push C', 'forward'],
      ['A', 'C'],
      { B: 'none' },
    ],
    [
      'two quick Forwards',
      ['push A', 'push B', 'back', 'back', 'forward', '+forward'],
      ['A', 'B'],
      { A: 'none', B: 'none' },
    ],
    ['a sheet is not opened again by Forward', ['push A', 'sheet S', 'back', 'forward'], ['A'], { S: 'none' }],
    ['a close button closes the top with its value', ['push A', 'push B', 'close B b'], ['A'], { B: 'b' }],
    ['an entry under the top closes alone', ['push A', 'push B', 'push C', 'close A a'], ['B', 'C'], { A: 'a' }],
    ['pop closes the top, whatever it is', ['push A', 'push B', 'close A a', 'pop b'], [], { A: 'a', B: 'b' }],
    [
      'a double tap on a close closes one entry',
      ['push A', 'push B', 'close B b', '+close B again'],
      ['A'],
      { B: 'b' },
    ],
    ['a result reaches its own entry when a push follows at once', ['push A', 'pop a', '+push B'], ['B'], { A: 'a' }],
    ['closing under the top, then Back', ['push A', 'push B', 'close A a', 'back'], [], { A: 'a', B: 'none' }],
    ['two quick Backs close two', ['push A', 'push B', 'push C', 'back', '+back'], ['A'], { B: 'none', C: 'none' }],
    [
      'Back while a close is under way',
      ['push A', 'push B', 'push C', 'close C c', '+back'],
      ['A'],
      { B: 'none', C: 'c' },
    ],
    [
      'a guarded entry decides what Back does; pop still closes it',
      ['push A', 'push B', 'guard', 'back', 'pop b'],
      ['A'],
      { guarded: 1, B: 'b' },
    ],
    [
      'a reload on a deep page keeps it and the pages beneath',
      ['push A', 'push B', 'push C', 'reload'],
      ['A', 'B', 'C'],
      {},
    ],
    ['a push right after a reload', ['push A', 'push B', 'reload', '+push C'], ['A', 'B', 'C'], {}],
    ['Forward after a reload', ['push A', 'push B', 'reload', 'forward'], ['A', 'B'], {}],
    ['Back and Forward after a reload', ['push A', 'push B', 'reload', 'back', 'forward'], ['A', 'B'], {}],
    ['a reload after Back', ['push A', 'push B', 'back', 'reload'], ['A'], { B: 'none' }],
    ['a reload under a sheet drops the sheet', ['push A', 'sheet S', 'reload'], ['A'], {}],
    [
      'a reload after a close under the top',
      ['push A', 'push B', 'push C', 'close A a', 'reload'],
      ['B', 'C'],
      { A: 'a' },
    ],
    ['a cold start on an address builds the pages beneath', ['start /A/B/C'], ['A', 'B', 'C'], {}],
    ['a cold start on a tab', ['start /tab'], [], {}],
    ['a reload after a cold start', ['start /A/B', 'reload', 'back', 'forward'], ['A', 'B'], {}],
    ['a link opens its page on top', ['push A', 'link B'], ['A', 'B'], {}],
    ['a tab shows its address', ['tab tab', 'reload', 'push A'], ['A'], {}],
    ['a replaced page takes the place of the top', ['push A', 'push B', 'replace C'], ['A', 'C'], { B: 'none' }],
    ['Back after a replace skips the page replaced', ['push A', 'push B', 'replace C', 'back'], ['A'], { B: 'none' }],
    [
      'Forward after a replace and Back',
      ['push A', 'push B', 'replace C', 'back', 'forward'],
      ['A', 'C'],
      { B: 'none' },
    ],
    ['a reload after a replace', ['push A', 'replace B', 'reload'], ['B'], { A: 'none' }],
  ])('%s', async (_name, steps, stack, results) => {
    // 'start' is taken off the list because the runner has no such verb; without it the app starts
    // on "/".
    const startUrl = steps[0]?.startsWith('start ') ? steps.shift()!.split(' ')[1] : undefined;
    const run = new Run(startUrl);
    for (const step of steps) {
      if (!step.startsWith('+')) await settle();
      run.step(step.replace(/^\+/, ''));
    }
    // A popstate can make the navigator begin a move of its own, which arrives later still; the
    // second wait leaves time for that.
    await settle();
    await settle();

    expect(run.stack()).toEqual(stack);
    expect(run.results).toEqual(results);
    run.expectInStep();

    // Every further Back closes one entry, with the address of the one under it, and the one
    // after the last leaves the app.
    for (let open = stack.length; open > 0; open--) {
      run.step('back');
      await settle();
      expect(run.stack()).toEqual(stack.slice(0, open - 1));
      expect(run.browser.left()).toBe(false);
      run.expectInStep();
    }
    run.step('back');
    await settle();
    expect(run.browser.left()).toBe(true);
  });

  test('a link that arrives before the navigator is attached opens once it is', () => {
    const navigator = new Navigator();
    navigator.openLink('/A');
    expect(navigator.getEntries()).toHaveLength(0);
    navigator.attach(new FakeBrowser('/'), new FakeAddressBook());
    // No wait is needed: attach opens the kept link before it returns.
    expect(navigator.getEntries().map((entry) => entry.page?.address)).toEqual(['/A']);
  });

  test('a task waiting for the navigator opens its page on top of the stack of the start address', async () => {
    const navigator = new Navigator();
    navigator.whenAttached(() => void navigator.push(() => null, 'page', { address: '/B', title: () => 'B' }));
    navigator.attach(new FakeBrowser('/A'), new FakeAddressBook());
    // Attach runs waiting tasks on a timer. This timer is set after that one, so the page has been
    // pushed by the time it fires.
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigator.getEntries().map((entry) => entry.page?.address)).toEqual(['/A', '/B']);
  });

  // The push is dropped, not queued, and its promise resolves so that a caller awaiting it does
  // not hang.
  test('answers at once with no value before it is attached', async () => {
    await expect(new Navigator().push(() => null)).resolves.toBeUndefined();
  });
});
