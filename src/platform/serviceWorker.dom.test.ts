import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

const platform = vi.hoisted(() => ({ isNative: false }));
const registerSW = vi.hoisted(() => vi.fn());

vi.mock('./environment', () => platform);
vi.mock('virtual:pwa-register', () => ({ registerSW }));

import { registerServiceWorker } from './serviceWorker';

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
