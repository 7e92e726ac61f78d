import { describe, expect, it, test } from 'vitest';

import { PrefKey } from './keys';
import { memoryPreferenceStore } from './memoryStores';
import { dayStamp, UsageRecord } from './UsageRecord';

describe('UsageRecord', () => {
  test.each([
    [new Date(2026, 2, 15, 0, 0, 1), '20260315'],
    [new Date(2026, 11, 31, 23, 59, 59), '20261231'],
    [new Date(999, 0, 5), '9990105'],
  ])('stamps %s as %s', (date, stamp) => {
    expect(dayStamp(date)).toBe(stamp);
  });

  it('counts distinct days, writing once per new day', async () => {
    const { store, requests: writes } = await memoryPreferenceStore();
    const record = new UsageRecord(store);
    expect(record.recordUseDay(new Date(2026, 0, 1, 9))).toBe(1);
    expect(record.recordUseDay(new Date(2026, 0, 1, 23))).toBe(1);
    expect(record.recordUseDay(new Date(2026, 0, 2, 0, 0, 1))).toBe(2);
    // The clock moved back to a recorded day.
    expect(record.recordUseDay(new Date(2026, 0, 1, 12))).toBe(2);
    expect(record.recordUseDay(new Date(2026, 0, 5))).toBe(3);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(writes.filter((w) => w.startsWith(PrefKey.useDayList))).toHaveLength(3);
  });

  it('draws a five-digit id once and keeps it', async () => {
    const { store } = await memoryPreferenceStore();
    const id = new UsageRecord(store).appRandomId();
    expect(id).toBeGreaterThanOrEqual(10000);
    expect(id).toBeLessThanOrEqual(99999);
    expect(new UsageRecord(store).appRandomId()).toBe(id);
    expect(store.getInt(PrefKey.appRandomId, 0)).toBe(id);
  });

  test.each([
    ['i:10000', 10000],
    ['i:99999', 99999],
    ['i:9999', undefined],
    ['i:100000', undefined],
    ['i:-12345', undefined],
  ])('reads the stored id %s as %s (undefined: drawn anew)', async (stored, kept) => {
    const { store } = await memoryPreferenceStore({ [PrefKey.appRandomId]: stored });
    const id = new UsageRecord(store).appRandomId();
    if (kept !== undefined) expect(id).toBe(kept);
    else expect([id >= 10000 && id <= 99999, store.getInt(PrefKey.appRandomId, 0)]).toEqual([true, id]);
  });
});
