import { beforeEach, describe, expect, test, vi } from 'vitest';

import { packageInfo, type PackageInfo } from '@/platform/packageInfo';

vi.mock('@/platform/packageInfo', () => ({ packageInfo: vi.fn() }));

const INFO: PackageInfo = { appName: 'Tessaly', packageName: 'app.tessaly', version: '1.0.0', buildNumber: '7' };

// The cache lives in the module: each test starts from a fresh copy of it.
async function freshAppInfo() {
  vi.resetModules();
  return import('./appInfo');
}

beforeEach(() => vi.mocked(packageInfo).mockReset());

describe('appPackageInfo', () => {
  test('asks the platform once, however many callers there are, at once or later', async () => {
    vi.mocked(packageInfo).mockResolvedValue(INFO);
    const { appPackageInfo } = await freshAppInfo();
    const together = await Promise.all([appPackageInfo(), appPackageInfo()]);
    const later = await appPackageInfo();
    expect([...together, later]).toEqual([INFO, INFO, INFO]);
    expect(packageInfo).toHaveBeenCalledTimes(1);
  });

  test('a failed read reaches its callers and is not kept: the next call asks again and is then kept', async () => {
    vi.mocked(packageInfo).mockRejectedValueOnce(new Error('no package manager')).mockResolvedValue(INFO);
    const { appPackageInfo } = await freshAppInfo();
    await expect(appPackageInfo()).rejects.toThrow('no package manager');
    await expect(appPackageInfo()).resolves.toEqual(INFO);
    await expect(appPackageInfo()).resolves.toEqual(INFO);
    expect(packageInfo).toHaveBeenCalledTimes(2);
  });
});
