import { loadReminderService } from '@/platform/reminders';
import type { PreferenceStore } from '@/prefs/PreferenceStore';

import type { ContentModel } from '../ContentModel';
import type { ModelRegistry } from '../ModelProvider';
import { ReminderModel } from '../ReminderModel';

export interface ReminderStart {
  registry: ModelRegistry;
  content: ContentModel;
  store: PreferenceStore;
  showNotice: (text: string) => void;
}

/**
 * Registers the reminder model and keeps it in step with the catalogue: the reminders name the
 * meridian and points in its language, so each new catalogue sets them again.
 */
export function startReminders({ registry, content, store, showNotice }: ReminderStart): void {
  const reminders = new ReminderModel({ store, showNotice, loadService: loadReminderService });
  registry.register(ReminderModel, () => reminders);
  reminders.useCatalogue(content.catalogue);
  content.addListener(() => reminders.useCatalogue(content.catalogue));
}
