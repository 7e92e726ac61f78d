import { afterEach, describe, expect, test, vi } from 'vitest';

import { feedbackDeviceInfo, type DeviceInfoSources } from './feedbackDeviceInfo';

const sources = (overrides: Partial<DeviceInfoSources> = {}): DeviceInfoSources => ({
  packageInfo: async () => ({ appName: 'Tessaly', packageName: 'app.tessaly', version: '1.2.0', buildNumber: '34' }),
  platformName: 'iOS',
  ...overrides,
});

afterEach(() => vi.restoreAllMocks());

describe('feedbackDeviceInfo', () => {
  test.each([
    ['zh_Hans_CN', 'zh-CN-Hans'],
    ['zh_Hant_TW', 'zh-TW-Hant'],
    ['zh_Hant', 'zh-null-Hant'],
    ['zh', 'zh-null-null'],
    ['en', 'en-null-null'],
    // The codes in their current form, whatever form the name gives them.
    ['iw_IL', 'he-IL-null'],
  ])('%s: six lines with the locale written %s', async (localeName, localeLine) => {
    await expect(feedbackDeviceInfo(localeName, sources())).resolves.toBe(
      ['Tessaly', 'app.tessaly', '1.2.0', '34', localeLine, 'iOS'].join('\n'),
    );
  });

  test.each(['Android', 'Web'] as const)('names the platform it runs on: %s', async (platformName) => {
    const lines = (await feedbackDeviceInfo('en', sources({ platformName }))).split('\n');
    expect(lines).toHaveLength(6);
    expect(lines[5]).toBe(platformName);
  });

  test.each<[string, string, Partial<DeviceInfoSources>, string]>([
    [
      'the package information cannot be read',
      'zh',
      { packageInfo: () => Promise.reject(new Error('App plugin is not implemented')) },
      'Error: App plugin is not implemented',
    ],
    ['the locale cannot be read', 'x_', {}, 'Error: unreadable locale x_'],
  ])('when %s, the error text stands in for the lines and is logged', async (_case, localeName, overrides, text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(feedbackDeviceInfo(localeName, sources(overrides))).resolves.toBe(text);
    expect(debug).toHaveBeenCalledWith('getAppInfoError:', expect.any(Error));
    expect(String(debug.mock.calls[0][1])).toBe(text);
  });
});
