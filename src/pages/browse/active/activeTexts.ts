import { acupointCount, opensOwnPage } from '@/content/categoryRoles';
import type { CategoryRecord, PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';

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
    count: `${LocalizedText('number')}:  ${acupointCount(first?.cate_index ?? 0, points.length)}`,
  };
}

export interface AllDayRow {
  index: number;
  title: string;
  time: string;
  count: string;
}

/** The rows of the all-day table: every category with points of its own, with its first point's time. */
export function allDayRows(
  categories: readonly CategoryRecord[],
  pointsOfCategory: (index: number) => readonly PointRecord[],
): AllDayRow[] {
  return categories.flatMap((category, index) => {
    if (opensOwnPage(index)) return [];
    const points = pointsOfCategory(index);
    return {
      index,
      title: category.title,
      time: points.at(0)?.time ?? '',
      count: `${LocalizedText('number')}: ${acupointCount(index, points.length)}`,
    };
  });
}
