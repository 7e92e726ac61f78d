import { describe, expect, test } from 'vitest';

import type { Orientation } from '@/platform/ads';
import { FakeAdService } from '@/testing/fakeAdService';

import { BannerSlotState, type ScreenMetrics, type SlotPhase } from './BannerSlotState';

const PHONE: ScreenMetrics = { width: 400, height: 800 };
const PHONE_TURNED: ScreenMetrics = { width: 800, height: 400 };
const TABLET_LANDSCAPE: ScreenMetrics = { width: 1024, height: 768 };
const BANNER = { width: 380, height: 60 };

// Inside a vertically scrolling page the offered height is unbounded, which counts as portrait.
const LIST: Orientation = 'portrait';

type Step =
  | { insert: ScreenMetrics; slot?: string; unit?: string }
  | { draw: Orientation; slot?: string }
  | { resize: ScreenMetrics; slot?: string }
  | { answer: number; size: { width: number; height: number } | null }
  | { fail: number }
  | { remove: string }
  /** Holds every disposal open until `release`, to let two loads overlap. */
  | { hold: true }
  | { release: true }
  /** The ad service's code is still on its way until `arrive`. */
  | { hold: 'service' }
  | { arrive: true };

interface Case {
  name: string;
  steps: Step[];
  /** Per banner created, in order: unit, requested width and orientation. */
  requests: string[];
  /** Per banner created: how often it was disposed of. */
  disposals: number[];
  log: string[];
  phases: Record<string, SlotPhase>;
  /** What slot "a" shows: the banner's number and the box, or null. */
  shows: { banner: number; width: number; height: number } | null;
}

const LOADED = (n: number) => `Inline adaptive banner loaded: response ${n}`;
const FAILED = 'Inline adaptive banner failedToLoad: AdLoadError(code: 3, message: no fill)';
const DISPOSED = 'BannerAd disposed';

const cases: Case[] = [
  {
    name: 'inserting starts one load for the screen width less 20, and drawing it in place adds none',
    steps: [{ insert: PHONE }, { draw: LIST }, { draw: LIST }],
    requests: ['unit-a 380 portrait'],
    disposals: [0],
    log: [],
    phases: { a: 'loading' },
    shows: null,
  },
  {
    name: 'a loaded banner with a size shows, centred in a box as wide as the request',
    steps: [{ insert: PHONE }, { draw: LIST }, { answer: 0, size: BANNER }, { draw: LIST }],
    requests: ['unit-a 380 portrait'],
    disposals: [0],
    log: [LOADED(0)],
    phases: { a: 'shown' },
    shows: { banner: 0, width: 380, height: 60 },
  },
  {
    name: 'a loaded banner without a platform size stays collapsed and loading',
    steps: [{ insert: PHONE }, { draw: LIST }, { answer: 0, size: null }, { draw: LIST }],
    requests: ['unit-a 380 portrait'],
    disposals: [0],
    log: [LOADED(0), 'Error: getPlatformAdSize() returned null for FakeBanner#0'],
    phases: { a: 'loading' },
    shows: null,
  },
  {
    name: 'a failed load disposes of its banner and is not retried by later drawings or resizes',
    steps: [{ insert: PHONE }, { draw: LIST }, { fail: 0 }, { draw: LIST }, { resize: { width: 390, height: 844 } }],
    requests: ['unit-a 380 portrait'],
    disposals: [1],
    log: [FAILED],
    phases: { a: 'failed' },
    shows: null,
  },
  {
    name: 'a shown banner that then fails is released and collapses, and later drawings do not reload it',
    steps: [{ insert: PHONE }, { draw: LIST }, { answer: 0, size: BANNER }, { fail: 0 }, { draw: LIST }],
    requests: ['unit-a 380 portrait'],
    disposals: [1],
    log: [LOADED(0), FAILED],
    phases: { a: 'failed' },
    shows: null,
  },
  {
    name: 'on a landscape screen the first drawing in a list asks again for portrait and shows that banner',
    steps: [
      { insert: TABLET_LANDSCAPE },
      { draw: LIST },
      { answer: 1, size: { width: 1004, height: 90 } },
      { answer: 0, size: { width: 1004, height: 50 } },
    ],
    requests: ['unit-a 1004 landscape', 'unit-a 1004 portrait'],
    disposals: [1, 0],
    log: [LOADED(1)],
    phases: { a: 'shown' },
    shows: { banner: 1, width: 1004, height: 90 },
  },
  {
    name: 'turning the screen keeps the shown banner until the drawing finds the new orientation, then loads again',
    steps: [{ insert: PHONE }, { draw: LIST }, { answer: 0, size: BANNER }, { resize: PHONE_TURNED }, { draw: LIST }],
    requests: ['unit-a 380 portrait', 'unit-a 780 portrait'],
    disposals: [1, 0],
    log: [LOADED(0)],
    phases: { a: 'loading' },
    shows: null,
  },
  {
    name: 'a failed slot loads again when the orientation changes',
    steps: [{ insert: PHONE }, { draw: LIST }, { fail: 0 }, { resize: PHONE_TURNED }, { draw: LIST }],
    requests: ['unit-a 380 portrait', 'unit-a 780 portrait'],
    disposals: [2, 0],
    log: [FAILED],
    phases: { a: 'loading' },
    shows: null,
  },
  {
    name: 'removal disposes of every banner the slot created and logs once',
    steps: [
      { insert: TABLET_LANDSCAPE },
      { draw: LIST },
      { answer: 1, size: BANNER },
      { resize: PHONE_TURNED },
      { draw: LIST },
      { remove: 'a' },
      { remove: 'a' },
    ],
    requests: ['unit-a 1004 landscape', 'unit-a 1004 portrait', 'unit-a 780 portrait'],
    disposals: [1, 1, 1],
    log: [LOADED(1), DISPOSED],
    phases: { a: 'gone' },
    shows: null,
  },
  {
    name: 'removal before any banner exists logs the disposal and creates none afterwards',
    steps: [{ hold: 'service' }, { insert: PHONE }, { remove: 'a' }, { arrive: true }],
    requests: [],
    disposals: [],
    log: [DISPOSED],
    phases: { a: 'gone' },
    shows: null,
  },
  {
    name: 'callbacks after removal are ignored',
    steps: [{ insert: PHONE }, { draw: LIST }, { remove: 'a' }, { answer: 0, size: BANNER }, { fail: 0 }],
    requests: ['unit-a 380 portrait'],
    disposals: [1],
    log: [DISPOSED],
    phases: { a: 'gone' },
    shows: null,
  },
  {
    name: 'a callback for a banner the slot has replaced is ignored',
    steps: [{ insert: PHONE }, { draw: LIST }, { resize: PHONE_TURNED }, { draw: LIST }, { fail: 0 }],
    requests: ['unit-a 380 portrait', 'unit-a 780 portrait'],
    disposals: [1, 0],
    log: [],
    phases: { a: 'loading' },
    shows: null,
  },
  {
    name: 'two overlapping loads end with one new banner, the one shown, and the old one disposed of',
    steps: [
      { insert: PHONE },
      { draw: LIST },
      { answer: 0, size: BANNER },
      { hold: true },
      { resize: PHONE_TURNED },
      { draw: LIST },
      { resize: PHONE_TURNED },
      { draw: LIST },
      { release: true },
      { answer: 1, size: { width: 780, height: 50 } },
    ],
    requests: ['unit-a 380 portrait', 'unit-a 780 portrait'],
    disposals: [2, 0],
    log: [LOADED(0), LOADED(1)],
    phases: { a: 'shown' },
    shows: { banner: 1, width: 780, height: 50 },
  },
  {
    name: 'two slots of one list page share the unit but each holds and disposes of its own banner',
    steps: [
      { insert: PHONE, slot: 'a', unit: 'list' },
      { draw: LIST, slot: 'a' },
      { insert: PHONE, slot: 'b', unit: 'list' },
      { draw: LIST, slot: 'b' },
      { answer: 0, size: BANNER },
      { answer: 1, size: BANNER },
      { remove: 'b' },
    ],
    requests: ['list 380 portrait', 'list 380 portrait'],
    disposals: [0, 1],
    log: [LOADED(0), LOADED(1), DISPOSED],
    phases: { a: 'shown', b: 'gone' },
    shows: { banner: 0, width: 380, height: 60 },
  },
];

// Lets every pending callback and disposal of the fake run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BannerSlotState', () => {
  test.each(cases)('$name', async ({ steps, requests, disposals, log, phases, shows }) => {
    const service = new FakeAdService();
    const lines: string[] = [];
    const slots = new Map<string, BannerSlotState>();
    let release = () => {};
    let arrive = () => {};
    let ready = Promise.resolve(service);
    const slot = (name = 'a') => slots.get(name)!;

    for (const step of steps) {
      if ('insert' in step) {
        const state = new BannerSlotState({
          adUnitId: step.unit ?? `unit-${step.slot ?? 'a'}`,
          service: ready,
          log: (line) => lines.push(line),
          redraw: () => {},
        });
        slots.set(step.slot ?? 'a', state);
        state.dependenciesResolved(step.insert);
      } else if ('draw' in step) slot(step.slot).draw(step.draw);
      else if ('resize' in step) slot(step.slot).dependenciesResolved(step.resize);
      else if ('answer' in step) service.banners[step.answer].answer(step.size);
      else if ('fail' in step) service.banners[step.fail].fail();
      else if ('remove' in step) void slot(step.remove).remove();
      else if ('hold' in step && step.hold === 'service')
        ready = new Promise((resolve) => (arrive = () => resolve(service)));
      else if ('hold' in step) service.disposal = new Promise<void>((resolve) => (release = resolve));
      else if ('arrive' in step) arrive();
      else {
        service.disposal = Promise.resolve();
        release();
      }
      await settle();
    }

    expect(service.banners.map((b) => `${b.adUnitId} ${b.size.width} ${b.size.orientation}`)).toEqual(requests);
    expect(service.banners.map((b) => b.loads)).toEqual(requests.map(() => 1));
    expect(service.banners.map((b) => b.disposals)).toEqual(disposals);
    expect(lines).toEqual(log);
    expect(Object.fromEntries([...slots].map(([name, state]) => [name, state.phase]))).toEqual(phases);
    const shown = slot('a').shown(LIST);
    expect(
      shown && { banner: service.banners.indexOf(shown.banner as never), width: shown.width, height: shown.height },
    ).toEqual(shows);
  });
});
