/**
 * React keys for the rows of a list that follow each item rather than its place, so a row that
 * stays listed while others come and go is left as it is. An item listed twice is told apart by
 * its occurrence: the second is "<identity>-1".
 */
export function rowKeys<T>(items: readonly T[], identity: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = identity(item);
    const occurrence = seen.get(key) ?? 0;
    seen.set(key, occurrence + 1);
    return `${key}-${occurrence}`;
  });
}
