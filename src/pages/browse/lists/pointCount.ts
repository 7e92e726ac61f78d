/** The category whose list has no leading meridian entry: every one of its records is a point. */
const EXTRA_POINTS_CATEGORY = 14;

/**
 * The number of points a category's page announces. A meridian's list starts with an entry for
 * the meridian itself, which is not a point, so it is left out of the count.
 */
export function shownPointCount(categoryIndex: number, listLength: number): number {
  return categoryIndex === EXTRA_POINTS_CATEGORY ? listLength : listLength - 1;
}
