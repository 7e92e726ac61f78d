import { zh, type MessageTable } from './zh';

/** The explicit simplified table differs from the default only in dropping the final full stop of two subtitles. */
export const zhHans: MessageTable = {
  ...zh,
  disable_history_subtitle: '关闭后不再记录已浏览穴位',
  enable_history_subtitle: '记录最近浏览过的穴位历史',
};
