/**
 * The places of the category list that play a part of their own. The others are meridian
 * categories: their point list starts with an overview record of the meridian, which is no
 * acupoint. The content build checks that a pack fits these places.
 */
export const CategoryRole = {
  /** The extra points: a list of points only, without an overview record. */
  extraPoints: 14,
  /** A tile that opens the extra-meridian page; it has no points. */
  extraMeridians: 15,
  /** A tile that opens the all-points page; it has no points. */
  allPoints: 16,
} as const;

/** Whether the category's list starts with an overview record instead of an acupoint. */
export function hasOverviewRecord(categoryIndex: number): boolean {
  return categoryIndex !== CategoryRole.extraPoints;
}

/** Whether the category's tile opens a page of its own instead of a point list. */
export function opensOwnPage(categoryIndex: number): boolean {
  return categoryIndex === CategoryRole.extraMeridians || categoryIndex === CategoryRole.allPoints;
}

/** The number of acupoints in a category's list of records; never below 0. */
export function acupointCount(categoryIndex: number, listLength: number): number {
  return Math.max(0, hasOverviewRecord(categoryIndex) ? listLength - 1 : listLength);
}
