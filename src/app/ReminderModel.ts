import type { ContentCatalogue } from '@/content/catalogue';
import { LocalizedText } from '@/i18n/LocalizedText';
import { isNative } from '@/platform/environment';
import type { ReminderService } from '@/platform/reminders';
import { PrefKey } from '@/prefs/keys';
import type { PreferenceStore } from '@/prefs/PreferenceStore';

import { ChangeNotifier } from './ChangeNotifier';
import { dailyReminders, PERIODS } from './reminders/periodReminders';

export interface ReminderModelDeps {
  store: PreferenceStore;
  showNotice: (text: string) => void;
  loadService: () => Promise<ReminderService>;
}

const OURS: readonly string[] = [PrefKey.remindersOn, PrefKey.reminderPeriods];

/**
 * The period reminders: off until the user turns them on, and the periods chosen. Each change, and
 * each new catalogue (a change of language), sets the host's reminders again from these.
 */
export class ReminderModel extends ChangeNotifier {
  enabled = false;
  /** Chosen periods in the order of the day's periods. */
  periods: readonly number[] = [];
  /** A browser reminds only while the app is open in it; the shells' system does it at any time. */
  readonly onlyWhileOpen = !isNative;

  private catalogue: ContentCatalogue | undefined;
  private scheduling: Promise<void> = Promise.resolve();
  /** Whether reminders may be set on the host, so that turning them off must clear them: the shells' outlive the app. */
  private wasScheduled = isNative;

  constructor(private readonly deps: ReminderModelDeps) {
    super();
    this.readStored();
    deps.store.onChangeElsewhere((key) => {
      if (!OURS.includes(key)) return;
      this.readStored();
      this.notifyListeners();
      this.reschedule();
    });
  }

  /** Hands the model the content its texts come from; a new catalogue (another language) reschedules. */
  useCatalogue(catalogue: ContentCatalogue | undefined): void {
    if (catalogue === this.catalogue) return;
    this.catalogue = catalogue;
    this.reschedule();
  }

  /** Turning on asks for the permission first; refused, the reminders stay off and the user is told. */
  async setEnabled(on: boolean): Promise<void> {
    if (on === this.enabled) return;
    if (on) {
      let granted = false;
      try {
        granted = await (await this.deps.loadService()).requestPermission();
      } catch (error) {
        console.debug('notification permission not asked:', error);
      }
      if (!granted) {
        this.deps.showNotice(LocalizedText('reminder_denied'));
        return;
      }
    }
    this.enabled = on;
    this.changed(() => this.deps.store.setInt(PrefKey.remindersOn, on ? 1 : 0));
  }

  togglePeriod(period: number): void {
    const chosen = new Set(this.periods);
    if (chosen.has(period)) chosen.delete(period);
    else chosen.add(period);
    this.periods = PERIODS.filter((p) => chosen.has(p));
    this.changed(() => this.deps.store.setStringList(PrefKey.reminderPeriods, this.periods.map(String)));
  }

  private changed(persist: () => Promise<void>): void {
    this.notifyListeners();
    this.reschedule();
    persist().catch((error: unknown) => {
      console.debug('preference write failed:', error);
      this.readStored();
      this.notifyListeners();
      this.reschedule();
      this.deps.showNotice(LocalizedText('storage_write_failed'));
    });
  }

  /** One scheduling after another, so the last one made is the one that stands. */
  private reschedule(): void {
    const catalogue = this.catalogue;
    if (!catalogue) return;
    const reminders = this.enabled ? dailyReminders(catalogue, this.periods) : [];
    if (!this.enabled && !this.wasScheduled) return;
    this.wasScheduled = reminders.length > 0;
    this.scheduling = this.scheduling
      .then(async () => (await this.deps.loadService()).schedule(reminders))
      .catch((error: unknown) => console.warn('reminders not scheduled:', error));
  }

  private readStored(): void {
    const { store } = this.deps;
    this.enabled = store.getInt(PrefKey.remindersOn, 0) === 1;
    // Entries that name no period read as absent, like any stored value the page does not offer.
    const stored = new Set(store.getStringList(PrefKey.reminderPeriods, []).map(Number));
    this.periods = PERIODS.filter((period) => stored.has(period));
  }
}
