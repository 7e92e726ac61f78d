import { useEffect, useState } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { useSelect } from '@/app/ModelProvider';
import type { ContentCatalogue } from '@/content/catalogue';
import { loadPointPinyin } from '@/content/loadPointPinyin';
import type { PointPinyin } from '@/content/pointPinyin';

import { buildSearchIndex, type SearchIndex } from './searchMatching';

const NO_PINYIN: PointPinyin = new Map();
const NO_INDEX = buildSearchIndex([], NO_PINYIN);

// The pinyin is the same for every language, so it is read once per run, when search first opens.
let pinyinLoad: Promise<PointPinyin> | undefined;
let loadedPinyin: PointPinyin | undefined;

function readPinyin(): Promise<PointPinyin> {
  pinyinLoad ??= loadPointPinyin().then((pinyin) => (loadedPinyin = pinyin));
  return pinyinLoad;
}

// One index per catalogue: reopening search costs nothing, a reload in another language builds anew.
const indexes = new WeakMap<ContentCatalogue, { pinyin: PointPinyin; index: SearchIndex }>();

function indexOf(catalogue: ContentCatalogue, pinyin: PointPinyin): SearchIndex {
  const cached = indexes.get(catalogue);
  if (cached?.pinyin === pinyin) return cached.index;
  const index = buildSearchIndex(catalogue.points, pinyin);
  indexes.set(catalogue, { pinyin, index });
  return index;
}

/** The search index of the current catalogue; until the pinyin has arrived it matches without it. */
export function useSearchIndex(): SearchIndex {
  const catalogue = useSelect(ContentModel, (model) => model.catalogue);
  const [pinyin, setPinyin] = useState(() => loadedPinyin ?? NO_PINYIN);
  useEffect(() => {
    let mounted = true;
    void readPinyin().then((loaded) => mounted && setPinyin(loaded));
    return () => {
      mounted = false;
    };
  }, []);
  return catalogue ? indexOf(catalogue, pinyin) : NO_INDEX;
}
