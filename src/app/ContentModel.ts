import type { ContentCatalogue } from '@/content/catalogue';
import { pointsOfCategory } from '@/content/catalogue';
import { periodOfHour } from '@/content/periods';
import type { PointRecord } from '@/content/records';
import type { PersonalDataStore } from '@/prefs/PersonalDataStore';
import type { UsageRecord } from '@/prefs/UsageRecord';

import { ChangeNotifier } from './ChangeNotifier';

export interface ContentModelDeps {
  loadCatalogue: () => Promise<ContentCatalogue>;
  personalData: PersonalDataStore;
  usage: UsageRecord;
}

const TICK_MS = 1000;
const LANGUAGE_RELOAD_DELAY_MS = 1000;

/** The loaded catalogue, the selected tab, the personal id lists and the active two-hour period. */
export class ContentModel extends ChangeNotifier {
  tabIndex = 0;
  contentLoaded = false;
  catalogue: ContentCatalogue | undefined;
  activePoints: PointRecord[] = [];
  activePeriod = 0;
  checkedHour: number | undefined;
  historyIds: number[] = [];
  favoriteIds: number[] = [];
  selectedFavoriteIds: number[] = [];
  favoritesMultiSelect = false;

  private periodTicker: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: ContentModelDeps) {
    super();
    void this.loadContent().catch(logLoadFailure);
    deps.usage.recordUseDay();
  }

  /** Notifies even for the selected tab; watchers of the index see no change then. */
  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Loads the catalogue, then the personal lists; a failed load leaves everything as it was. */
  async loadContent(): Promise<void> {
    const catalogue = await this.deps.loadCatalogue();
    this.catalogue = catalogue;
    this.historyIds = this.deps.personalData.loadHistoryIds();
    this.favoriteIds = this.deps.personalData.loadFavoriteIds();
    this.contentLoaded = true;
    this.startPeriodTicker();
    this.notifyListeners();
  }

  /** By the end of the pause the new locale is in force, and with it the content language. */
  async reloadAfterLanguageChange(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, LANGUAGE_RELOAD_DELAY_MS));
    await this.loadContent();
  }

  /** Records today as a day of use, if it is not yet, and answers how many days are recorded. */
  recordUseDay(): number {
    return this.deps.usage.recordUseDay();
  }

  pointsOfCategory(index: number): PointRecord[] {
    return this.catalogue ? pointsOfCategory(this.catalogue, index) : [];
  }

  /** Stops the ticker; the app never does, tests and hot reloads do. */
  dispose(): void {
    clearInterval(this.periodTicker);
  }

  private startPeriodTicker(): void {
    const hour = new Date().getHours();
    this.checkedHour = hour;
    this.activePeriod = periodOfHour(hour);
    this.activePoints = this.pointsOfCategory(this.activePeriod);
    clearInterval(this.periodTicker);
    this.periodTicker = setInterval(() => this.checkClockHour(), TICK_MS);
  }

  /** Once a second: a new clock hour recomputes the period and notifies, even within one period. */
  private checkClockHour(): void {
    const hour = new Date().getHours();
    if (hour === this.checkedHour) return;
    this.checkedHour = hour;
    this.activePeriod = periodOfHour(hour);
    this.activePoints = this.pointsOfCategory(this.activePeriod);
    this.notifyListeners();
  }
}

function logLoadFailure(error: unknown): void {
  console.error('content load failed', error);
}
