import { PrefKey } from './keys';
import type { PreferenceStore } from './PreferenceStore';

const MIN_ID = 10000;
const MAX_ID = 99999;

/** yyyyMMdd of the local calendar day. */
export function dayStamp(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}${month}${day}`;
}

/** The days the app was used and the random installation id, kept on the device only. */
export class UsageRecord {
  constructor(private readonly store: PreferenceStore) {}

  /** Adds today to the days of use once and answers how many days are recorded. */
  recordUseDay(now: Date = new Date()): number {
    const days = this.store.getStringList(PrefKey.useDayList, []);
    const today = dayStamp(now);
    if (days.includes(today)) return days.length;
    days.push(today);
    void this.store.setStringList(PrefKey.useDayList, days).catch(() => undefined);
    return days.length;
  }

  /** A five-digit id, drawn once per installation; a stored id of another length is drawn anew. */
  appRandomId(): number {
    const stored = this.store.getInt(PrefKey.appRandomId, 0);
    if (stored >= MIN_ID && stored <= MAX_ID) return stored;
    const id = MIN_ID + Math.floor(Math.random() * (MAX_ID - MIN_ID + 1));
    void this.store.setInt(PrefKey.appRandomId, id).catch(() => undefined);
    return id;
  }
}
