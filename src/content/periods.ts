/**
 * The two-hour period of a local clock hour, which is also the index of the meridian category
 * active in it: periods start at odd hours from 3:00 (period 0), so 23:00-0:59 is period 10 and
 * 1:00-2:59 period 11.
 */
export function periodOfHour(hour: number): number {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new RangeError(`not a clock hour: ${hour}`);
  return Math.floor(((hour + 21) % 24) / 2);
}
