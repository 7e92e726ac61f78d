import type { CategoryRecord, PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';

/**
 * The count shown for a category's points: the first record of a category introduces it and is
 * not an acupoint of its own. An empty list shows 0, not -1.
 */
export function shownCount(pointCount: number): number {
  return Math.max(0, pointCount - 1);
}

export interface ActiveHeaderTexts {
  category: string;
  time: string;
  count: string;
}

/**
 * The right-hand lines of the active page's header, taken from the first active point. The two
 * spaces after the colon belong to this page's look; the all-day table uses one.
 */
export function activeHeaderTexts(points: readonly PointRecord[]): ActiveHeaderTexts {
  const first = points.at(0);
  return {
    category: first?.cate_title ?? '',
    time: `${LocalizedText('active_time')}${first?.time ?? ''}`,
    count: `${LocalizedText('number')}:  ${shownCount(points.length)}`,
  };
}

export interface AllDayRow {
  index: number;
  title: string;
  time: string;
  count: string;
}

// The last two categories (extra meridians, all points) have no time of their own.
const CATEGORIES_WITHOUT_TIME = 2;

/** The rows of the all-day table: every category but the last two, each with its first point's time. */
export function allDayRows(
  categories: readonly CategoryRecord[],
  pointsOfCategory: (index: number) => readonly PointRecord[],
): AllDayRow[] {
  const rowCount = Math.max(0, categories.length - CATEGORIES_WITHOUT_TIME);
  return categories.slice(0, rowCount).map((category, index) => {
    const points = pointsOfCategory(index);
    return {
      index,
      title: category.title,
      time: points.at(0)?.time ?? '',
      count: `${LocalizedText('number')}: ${shownCount(points.length)}`,
    };
  });
}
