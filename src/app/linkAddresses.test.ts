import { describe, expect, test } from 'vitest';

import type { DocumentName } from '@/api/documents';
import { linkSettings } from '@/platform/linkSettings';

import {
  documentAddress,
  inLanguage,
  inMode,
  storeAddress,
  type DocumentSite,
  type StoreSettings,
} from './linkAddresses';

const ORIGIN = 'http://localhost:8080';
const SITE = 'https://docs.example.org/tessaly';

const STORE: StoreSettings = {
  androidHost: 'https://play.example.com',
  iosHost: 'https://apps.example.com',
  appId: 'org.example.tessaly',
  appNumber: '1234567890',
  publisher: 'Example Studio',
  developerName: '示例 工作室',
  developerNumber: '987654321',
};

describe('the addresses the mine and about pages open, per platform', () => {
  test.each<[string, () => string, string]>([
    [
      'update log, Android',
      () => documentAddress('updatelog', 'android', SITE, ORIGIN),
      `${SITE}/updatelog/index.html`,
    ],
    ['privacy policy, Android', () => documentAddress('policy', 'android', SITE, ORIGIN), `${SITE}/policy/index.html`],
    ['data handling, iOS', () => documentAddress('data', 'ios', SITE, ORIGIN), `${SITE}/data.html`],
    ['disclaimer, iOS', () => documentAddress('disclaimer', 'ios', SITE, ORIGIN), `${SITE}/disclaimer.html`],
    ['agreement, web', () => documentAddress('agreement', 'web', SITE, ORIGIN), `${SITE}/agreement.html`],
    [
      'a base that is a path lies on the app origin',
      () => documentAddress('references', 'web', '/docs', ORIGIN),
      `${ORIGIN}/docs/references.html`,
    ],
    [
      'a base is followed by the path as it stands',
      () => documentAddress('policy', 'ios', 'https://docs.example.org/a?b=', ORIGIN),
      'https://docs.example.org/a?b=/policy.html',
    ],
    [
      'review, Android',
      () => storeAddress('review', 'android', STORE),
      'https://play.example.com/store/apps/details?id=org.example.tessaly',
    ],
    [
      'review, iOS',
      () => storeAddress('review', 'ios', STORE),
      'https://apps.example.com/app/id1234567890?action=write-review',
    ],
    [
      'publisher, Android',
      () => storeAddress('publisher', 'android', STORE),
      'https://play.example.com/store/search?q=pub%3AExample+Studio',
    ],
    [
      'publisher, iOS, with the name percent-encoded',
      () => storeAddress('publisher', 'ios', STORE),
      'https://apps.example.com/developer/%E7%A4%BA%E4%BE%8B%20%E5%B7%A5%E4%BD%9C%E5%AE%A4/id987654321',
    ],
  ])('%s', (_case, address, expected) => {
    expect(address()).toBe(expected);
  });

  test('a store host without a scheme gives no address', () => {
    expect(() => storeAddress('review', 'android', { ...STORE, androidHost: 'play.example.com' })).toThrow();
  });

  test.each([
    ['https://docs.example.org/policy.html', 'hant', 'https://docs.example.org/policy.html?lang=hant'],
    ['https://docs.example.org/policy.html?lang=en', 'hans', 'https://docs.example.org/policy.html?lang=hans'],
    ['https://docs.example.org/p.html?theme=x', 'en', 'https://docs.example.org/p.html?theme=x&lang=en'],
  ])('%s in %s', (address, language, expected) => {
    expect(inLanguage(address, language)).toBe(expected);
  });

  test.each([
    ['https://docs.example.org/policy.html?lang=en', 'dark', 'https://docs.example.org/policy.html?lang=en&mode=dark'],
    ['https://docs.example.org/policy.html?mode=dark', 'light', 'https://docs.example.org/policy.html?mode=light'],
  ] as const)('%s in %s mode', (address, mode, expected) => {
    expect(inMode(address, mode)).toBe(expected);
  });
});

describe('the committed build settings', () => {
  const names: DocumentName[] = ['updatelog', 'agreement', 'data', 'policy', 'references', 'disclaimer'];
  const sites: DocumentSite[] = ['android', 'ios', 'web'];

  test.each(sites)('give %s absolute document addresses without a doubled slash', (site) => {
    for (const name of names) {
      const address = documentAddress(name, site, linkSettings.docsBase[site], ORIGIN);
      expect(new URL(address).href).toBe(address);
      expect(address.slice('http://'.length)).not.toContain('//');
    }
  });

  test.each(['android', 'ios'] as const)('give %s store addresses over https', (platform) => {
    for (const link of ['review', 'publisher'] as const)
      expect(storeAddress(link, platform, linkSettings.store)).toMatch(/^https:\/\/[^/]+\/[^/]/);
  });
});
