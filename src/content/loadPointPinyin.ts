import { readAssetBytes } from '@/platform/assets';

import { parsePointPinyin, POINT_PINYIN_PATH, type PointPinyin } from './pointPinyin.ts';

/** Never fails: without a readable file the pinyin is empty and search finds points by the rest. */
export async function loadPointPinyin(): Promise<PointPinyin> {
  try {
    const bytes = await readAssetBytes(POINT_PINYIN_PATH);
    return parsePointPinyin(JSON.parse(new TextDecoder().decode(bytes)));
  } catch (error) {
    console.warn('point pinyin unavailable', error);
    return new Map();
  }
}
