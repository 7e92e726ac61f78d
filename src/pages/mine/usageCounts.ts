import type { ContentModel } from '@/app/ContentModel';
import type { NotesModel } from '@/app/NotesModel';

/** Stored ids whose point the catalogue knows; an id of a point that is gone is not counted. */
function knownCount(content: ContentModel, ids: readonly number[]): number {
  const points = content.catalogue?.points ?? [];
  const known = new Set(points.map((point) => point.id));
  return ids.filter((id) => known.has(id)).length;
}

export const favoriteCount = (content: ContentModel) => knownCount(content, content.favoriteIds);
export const historyCount = (content: ContentModel) => knownCount(content, content.historyIds);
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
