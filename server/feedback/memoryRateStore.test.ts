import { expect, test } from 'vitest';

import { MEMORY_STORE_CLIENTS, MemoryRateStore } from './memoryRateStore';

const WINDOW = 60_000;
const MAX = 2;

function count(store: MemoryRateStore, key: string): number {
  let current = 0;
  store.incr(key, (_error, result) => (current = result?.current ?? 0), WINDOW, MAX);
  return current;
}

test('a full store makes room with the oldest client within its limit, never a limited one', () => {
  const store = new MemoryRateStore();
  count(store, 'limited');
  count(store, 'limited');
  for (let i = 0; i < MEMORY_STORE_CLIENTS - 1; i++) count(store, `client-${i}`);
  count(store, 'newcomer');
  // The limited client was counted first of all, yet kept; the oldest of the others was dropped.
  expect(count(store, 'limited')).toBe(3);
  expect(count(store, 'client-1')).toBe(2);
  expect(count(store, 'client-0')).toBe(1);
});
