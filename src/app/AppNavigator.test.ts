import { describe, expect, test } from 'vitest';

import { Navigator, type HistoryWindow } from './AppNavigator';

const OUTSIDE = { outside: true };

/**
 * The browser's session history as the navigator sees it: pushState drops the entries ahead,
 * moves arrive later as popstate, and the entry before the app belongs to another site.
 */
class FakeBrowser implements HistoryWindow {
  states: unknown[] = [OUTSIDE, null];
  index = 1;
  private listeners: ((event: { state: unknown }) => void)[] = [];

  readonly history: HistoryWindow['history'] = {
    state: null,
    pushState: (state: unknown) => {
      this.states.splice(this.index + 1, Infinity, state);
      this.index += 1;
    },
    go: (delta: number) => {
      setTimeout(() => {
        const target = Math.min(Math.max(this.index + delta, 0), this.states.length - 1);
        if (target === this.index) return;
        this.index = target;
        if (this.left()) return;
        for (const listener of this.listeners) listener({ state: this.states[target] });
      });
    },
  };

  constructor() {
    Object.defineProperty(this.history, 'state', { get: () => this.states[this.index] });
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.push(listener);
  }

  /** The page is loaded afresh on the same history entry. */
  reload(): void {
    this.listeners = [];
  }

  left(): boolean {
    return this.states[this.index] === OUTSIDE;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Runs steps against a navigator and a fake browser; the host's part is played by calling exited at once. */
class Run {
  readonly browser = new FakeBrowser();
  navigator = new Navigator();
  readonly ids = new Map<string, number>();
  readonly results: Record<string, unknown> = {};

  constructor() {
    this.start();
  }

  private start(): void {
    this.navigator.attach(this.browser);
    const navigator = this.navigator;
    navigator.subscribe(() => {
      for (const entry of navigator.getEntries()) if (!entry.controls.open) entry.controls.exited();
    });
  }

  /** An entry's close, kept from its push: a view may call it after its entry has gone. */
  private readonly closers = new Map<string, (value?: unknown) => void>();

  step(step: string): void {
    const [verb, label = '', value] = step.split(' ');
    switch (verb) {
      case 'push': {
        void this.navigator.push(() => label).then((result) => (this.results[label] = result ?? 'none'));
        const entry = this.navigator.getEntries().at(-1)!;
        this.ids.set(label, entry.id);
        this.closers.set(label, entry.controls.close);
        return;
      }
      case 'close':
        this.closers.get(label)!(value);
        return;
      case 'pop':
        this.navigator.pop(label || undefined);
        return;
      case 'guard':
        this.navigator.guardBack(() => (this.results.guarded = Number(this.results.guarded ?? 0) + 1));
        return;
      case 'back':
        this.browser.history.go(-1);
        return;
      case 'forward':
        this.browser.history.go(1);
        return;
      case 'reload':
        this.browser.reload();
        this.navigator = new Navigator();
        this.start();
        return;
    }
    throw new Error(`unknown step ${step}`);
  }

  stack(): string[] {
    const labels = new Map([...this.ids].map(([label, id]) => [id, label]));
    return this.navigator.getEntries().map((entry) => labels.get(entry.id)!);
  }

  /** How many entries of the app lie behind the one the browser is on. */
  historyDepth(): number {
    return this.browser.index - this.browser.states.lastIndexOf(OUTSIDE) - 1;
  }
}

// Steps run one after another, each once the history has settled; a step starting with "+" runs
// in the same moment as the one before it, before any history move has arrived.
describe('AppNavigator follows the browser history', () => {
  test.each<[string, string[], string[], Record<string, unknown>]>([
    ['pushes', ['push A', 'push B'], ['A', 'B'], {}],
    ['Back closes the top entry', ['push A', 'push B', 'back'], ['A'], { B: 'none' }],
    ['Forward after Back changes nothing', ['push A', 'push B', 'back', 'forward'], ['A'], { B: 'none' }],
    [
      'Forward twice after two Backs',
      ['push A', 'push B', 'back', 'back', 'forward', 'forward'],
      [],
      { A: 'none', B: 'none' },
    ],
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
    ['a reload on a deep page', ['push A', 'push B', 'push C', 'reload'], [], {}],
    ['a push right after a reload', ['push A', 'push B', 'reload', '+push C'], ['C'], {}],
    ['Forward after a reload', ['push A', 'push B', 'reload', 'forward'], [], {}],
  ])('%s', async (_name, steps, stack, results) => {
    const run = new Run();
    for (const step of steps) {
      if (!step.startsWith('+')) await settle();
      run.step(step.replace(/^\+/, ''));
    }
    await settle();
    await settle();

    expect(run.stack()).toEqual(stack);
    expect(run.historyDepth()).toBe(stack.length);
    expect(run.results).toEqual(results);

    // Every further Back closes one entry, and the one after the last leaves the app.
    for (let open = stack.length; open > 0; open--) {
      run.step('back');
      await settle();
      expect(run.stack()).toHaveLength(open - 1);
      expect(run.browser.left()).toBe(false);
    }
    run.step('back');
    await settle();
    expect(run.browser.left()).toBe(true);
  });

  test('answers at once with no value before it is attached', async () => {
    await expect(new Navigator().push(() => null)).resolves.toBeUndefined();
  });
});
