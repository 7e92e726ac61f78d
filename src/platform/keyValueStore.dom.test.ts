import { beforeEach, describe, expect, test } from 'vitest';

import { webStorageStore } from './keyValueStore';
import { WEB_KEY_PREFIX } from './webKeyPrefix';

beforeEach(() => localStorage.clear());

describe('webStorageStore', () => {
  const store = webStorageStore(() => localStorage);

  test('reads only the entries kept under the plugin prefix, without the prefix', async () => {
    localStorage.setItem(`${WEB_KEY_PREFIX}languageIndex`, '2');
    localStorage.setItem(`${WEB_KEY_PREFIX}note`, '');
    localStorage.setItem('languageIndex', '9');
    localStorage.setItem('CapacitorStorageX', 'other');
    expect(await store.entries()).toEqual(
      new Map([
        ['languageIndex', '2'],
        ['note', ''],
      ]),
    );
  });

  test('writes and removes under the prefix, where the plugin finds them', async () => {
    await store.set('themeModeIndex', '1');
    expect(localStorage.getItem(`${WEB_KEY_PREFIX}themeModeIndex`)).toBe('1');
    await store.remove('themeModeIndex');
    expect(localStorage.getItem(`${WEB_KEY_PREFIX}themeModeIndex`)).toBeNull();
  });

  test('a browser that refuses its storage fails the call', async () => {
    const refusing = webStorageStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(refusing.entries()).rejects.toThrow('insecure');
    await expect(refusing.set('a', 'b')).rejects.toThrow('insecure');
  });
});
