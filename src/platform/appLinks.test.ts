import { describe, expect, test } from 'vitest';

import { appAddress } from './appLinks';

describe('appAddress', () => {
  test.each([
    ['tessaly://point/ST36', '/point/ST36'],
    ['tessaly://search?q=%E8%B6%B3', '/search?q=%E8%B6%B3'],
    ['tessaly://', '/'],
    ['tessaly://meridian/LU/', '/meridian/LU'],
    ['https://tessaly.example/point/ST36', '/point/ST36'],
    ['https://tessaly.example/', '/'],
    ['not a url', undefined],
  ])('%s gives %s', (url, address) => {
    expect(appAddress(url)).toBe(address);
  });
});
