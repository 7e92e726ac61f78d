import type { ContentModel } from '@/app/ContentModel';
import type { NotesModel } from '@/app/NotesModel';

// The counts are of the resolved records: an id whose point is gone from the catalogue is not counted.
export const favoriteCount = (content: ContentModel) => content.favoriteRecords().length;
export const historyCount = (content: ContentModel) => content.historyRecords().length;
export const noteCount = (notes: Pick<NotesModel, 'notes'>) => notes.notes.length;

/** What the statistics sheet shows; taken once when it opens. */
export interface UsageSnapshot {
  days: number;
  favorites: number;
  notes: number;
  history: number;
}

/** Records today first, so that the day count includes it, then counts. */
export function takeUsageSnapshot(content: ContentModel, notes: Pick<NotesModel, 'notes'>): UsageSnapshot {
  const days = content.recordUseDay();
  return { days, favorites: favoriteCount(content), notes: noteCount(notes), history: historyCount(content) };
}
