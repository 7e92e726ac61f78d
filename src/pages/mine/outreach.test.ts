import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { showConfirmDialog } from '@/app/ConfirmDialog';
import { urlLauncher } from '@/app/launcher';
import { showNotice } from '@/app/notices';

import { openMoreApps, rateApp } from './outreach';

vi.mock('@/app/ConfirmDialog', () => ({ showConfirmDialog: vi.fn() }));
vi.mock('@/app/notices', () => ({ showNotice: vi.fn() }));
vi.mock('@/app/launcher', () => ({ urlLauncher: { canOpen: vi.fn(), open: vi.fn() } }));

const NO_STORE = '无法打开应用商店';

type Launcher = 'opens' | 'cannot open' | 'fails to answer' | 'fails to open';

function launcherThat(behaviour: Launcher): void {
  vi.mocked(urlLauncher.canOpen).mockImplementation(async () => {
    if (behaviour === 'fails to answer') throw new Error('launcher gone');
    return behaviour !== 'cannot open';
  });
  vi.mocked(urlLauncher.open).mockImplementation(async () => {
    if (behaviour === 'fails to open') throw new Error('refused');
  });
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the store links', () => {
  // The browser's answer for the default addresses: the iOS store, over https.
  test.each<[Launcher, boolean, string[]]>([
    ['opens', true, []],
    ['cannot open', false, [NO_STORE]],
    ['fails to answer', false, [NO_STORE]],
    // Whether the opening worked is not the app's to know.
    ['fails to open', true, []],
  ])('rateApp, when the launcher %s: opened %s, notices %j', async (behaviour, opened, notices) => {
    launcherThat(behaviour);
    await rateApp();
    await Promise.resolve();
    expect(showConfirmDialog).not.toHaveBeenCalled();
    expect(vi.mocked(urlLauncher.open).mock.calls.length > 0).toBe(opened);
    if (opened)
      expect(urlLauncher.open).toHaveBeenCalledWith(
        expect.stringMatching(/^https:\/\/.+\/app\/id\d+\?action=write-review$/),
      );
    expect(vi.mocked(showNotice).mock.calls.flat()).toEqual(notices);
  });

  test.each<[boolean | undefined, Launcher, boolean, string[]]>([
    [false, 'opens', false, []],
    // Back or a tap outside the dialog.
    [undefined, 'opens', false, []],
    [true, 'opens', true, []],
    [true, 'cannot open', false, [NO_STORE]],
    [true, 'fails to answer', false, [NO_STORE]],
  ])('openMoreApps, answered %s, launcher %s: opened %s, notices %j', async (answer, behaviour, opened, notices) => {
    vi.mocked(showConfirmDialog).mockResolvedValue(answer);
    launcherThat(behaviour);
    await openMoreApps();
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '查看开发者的更多应用?' }), true);
    expect(vi.mocked(urlLauncher.canOpen).mock.calls.length > 0).toBe(answer === true);
    expect(vi.mocked(urlLauncher.open).mock.calls.map(([url]) => url.includes('/developer/'))).toEqual(
      opened ? [true] : [],
    );
    expect(vi.mocked(showNotice).mock.calls.flat()).toEqual(notices);
  });
});
