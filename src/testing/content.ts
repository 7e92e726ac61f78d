import { act } from '@testing-library/react';
import { vi } from 'vitest';

import { buildCatalogue } from '@/content/catalogue';

/** A point as the content file holds it; category `cateIndex` names its title and time after itself. */
export function pointJson(id: number, cateIndex: number, keyword = `P${id}`) {
  return {
    id,
    title: `title ${id}`,
    info: '',
    image: '',
    time: `time of ${cateIndex}`,
    keyword,
    cate_title: `category ${cateIndex}`,
    cate_index: cateIndex,
  };
}

/** Points per category in `categoriesWithPoints`: 3 + (i % 3), so counts differ between neighbours. */
export const pointCountOf = (index: number) => 3 + (index % 3);

/** A catalogue of `count` categories ("category i", key "Ci"), each with its points ("point i.n"). */
export function categoriesWithPoints(count = 17) {
  const categories = Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `category ${i}`, key: `C${i}` }));
  const points = categories.flatMap((_, i) =>
    Array.from({ length: pointCountOf(i) }, (_, n) => ({
      id: i * 100 + n,
      title: `point ${i}.${n}`,
      info: '',
      image: '',
      time: `hours of ${i}`,
      keyword: `K${i}.${n}`,
      cate_title: `category ${i}`,
      cate_index: i,
    })),
  );
  return buildCatalogue({ category: categories, point: points });
}

/** Moves the fake clock to `time` and lets the content model's ticker see it within its one second. */
export async function clockPasses(time: Date) {
  vi.setSystemTime(time);
  await act(() => vi.advanceTimersByTimeAsync(1000));
}
