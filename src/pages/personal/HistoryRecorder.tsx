import { useEffect } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { useModel } from '@/app/ModelProvider';
import { SettingsModel } from '@/app/SettingsModel';

/**
 * Records the view of a point after every render of the page's app bar. The history rules make
 * repeated renders harmless: the same id is never recorded twice in a row.
 */
export function HistoryRecorder({ id }: { id: number }) {
  const content = useModel(ContentModel);
  const settings = useModel(SettingsModel);
  useEffect(() => void content.recordHistory(settings, id));
  return null;
}
