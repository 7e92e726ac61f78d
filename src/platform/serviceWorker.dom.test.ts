import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

const platform = vi.hoisted(() => ({ isNative: false }));
const registerSW = vi.hoisted(() => vi.fn());

vi.mock('./environment', () => platform);
vi.mock('virtual:pwa-register', () => ({ registerSW }));

import { offlineCodeKept, registerServiceWorker } from './serviceWorker';

type Options = { onNeedRefresh: () => void };

describe('registerServiceWorker', () => {
  const skipWaiting = vi.fn(() => Promise.resolve());
  const container = new EventTarget();

  beforeEach(() => {
    registerSW.mockReset().mockReturnValue(skipWaiting);
    skipWaiting.mockClear();
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    platform.isNative = false;
  });

  test.each([
    ['in a browser', false, true, 1],
    ['in a native shell', true, true, 0],
    ['in a browser without service workers', false, false, 0],
  ])('%s, the worker is registered %i time(s)', async (_where, native, supported, registrations) => {
    platform.isNative = native;
    if (!supported) Reflect.deleteProperty(navigator, 'serviceWorker');
    await registerServiceWorker(vi.fn(), vi.fn());
    expect(registerSW).toHaveBeenCalledTimes(registrations);
  });

  test('a waiting version is offered; taking it switches workers and reloads once the new one controls', async () => {
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    const offered = vi.fn<(activate: () => void) => void>();
    await registerServiceWorker(offered, vi.fn());
    const options = registerSW.mock.calls[0][0] as Options;

    options.onNeedRefresh();
    expect(offered).toHaveBeenCalledTimes(1);
    expect(skipWaiting).not.toHaveBeenCalled();

    offered.mock.calls[0][0]();
    expect(skipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a page opened without a worker', 1, null],
    ['a page a worker already answers', 0, {}],
  ])('%s hears of the first takeover %i time(s)', async (_page, heard, controller) => {
    Object.defineProperty(container, 'controller', { value: controller, configurable: true });
    const takenOver = vi.fn();
    await registerServiceWorker(vi.fn(), takenOver);
    container.dispatchEvent(new Event('controllerchange'));
    container.dispatchEvent(new Event('controllerchange'));
    expect(takenOver).toHaveBeenCalledTimes(heard);
  });
});

describe('offlineCodeKept', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    platform.isNative = false;
    vi.useRealTimers();
  });

  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  test.each([
    ['a page a worker already answers', false, true, {}],
    ['a native shell', true, true, null],
    ['a browser without service workers', false, false, null],
  ])('%s has it at once', async (_where, native, supported, controller) => {
    platform.isNative = native;
    if (supported) Object.defineProperty(navigator, 'serviceWorker', { value: { controller }, configurable: true });
    expect(await settled(offlineCodeKept())).toBe(true);
  });

  test('a first visit has it when the first worker takes over, or after ten seconds if none does', async () => {
    vi.useFakeTimers();
    const container = Object.assign(new EventTarget(), { controller: null });
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
    const takenOver = offlineCodeKept();
    expect(await settled(takenOver)).toBe(false);
    container.dispatchEvent(new Event('controllerchange'));
    expect(await settled(takenOver)).toBe(true);

    const failed = Object.assign(new EventTarget(), { controller: null });
    Object.defineProperty(navigator, 'serviceWorker', { value: failed, configurable: true });
    const waiting = offlineCodeKept();
    vi.advanceTimersByTime(9_999);
    expect(await settled(waiting)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(waiting)).toBe(true);
  });
});
