import type { ContentCatalogue } from '@/content/catalogue';
import { pointsOfCategory } from '@/content/catalogue';
import type { ContentLanguage } from '@/content/loadCatalogue';
import { periodOfHour } from '@/content/periods';
import type { PointRecord } from '@/content/records';
import type { PersonalDataStore } from '@/prefs/PersonalDataStore';
import { contentLanguageCode } from '@/i18n/activeLocale';
import type { UsageRecord } from '@/prefs/UsageRecord';

import { ChangeNotifier } from './ChangeNotifier';

export interface ContentModelDeps {
  loadCatalogue: (language: ContentLanguage) => Promise<ContentCatalogue>;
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
  /** The language `catalogue` is in; pictures and diagrams follow it. */
  contentLanguage: ContentLanguage | undefined;
  activePoints: PointRecord[] = [];
  activePeriod = 0;
  checkedHour: number | undefined;
  historyIds: number[] = [];
  favoriteIds: number[] = [];
  selectedFavoriteIds: number[] = [];
  favoritesMultiSelect = false;

  private periodTicker: ReturnType<typeof setInterval> | undefined;
  /** The content language of the message table loaded last: the one the content is to show. */
  private wantedLanguage: ContentLanguage | undefined;
  /** Resolves one second after the latest language choice; no reload starts before it. */
  private languagePause: Promise<void> = Promise.resolve();
  private latestLoad = 0;

  constructor(private readonly deps: ContentModelDeps) {
    super();
    deps.usage.recordUseDay();
  }

  /**
   * Told the name of every message table the root makes active. The first one starts the first
   * load; a later one whose content language differs reloads the content, but not before the
   * pause that a language choice starts, so the labels change first and the content follows.
   */
  followLocale(localeName: string): void {
    const language = contentLanguageCode(localeName);
    if (language === this.wantedLanguage) return;
    this.wantedLanguage = language;
    if (this.catalogue === undefined) {
      void this.loadContent(language).catch(logLoadFailure);
      return;
    }
    void this.languagePause
      .then(() => (language === this.wantedLanguage ? this.loadContent(language) : undefined))
      .catch(logLoadFailure);
  }

  /** Notifies even for the selected tab; watchers of the index see no change then. */
  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /**
   * Loads the catalogue of a language, then the personal lists; a failed load leaves everything
   * as it was. A load overtaken by a later one is dropped, so the language asked for last wins.
   */
  async loadContent(language: ContentLanguage): Promise<void> {
    const load = ++this.latestLoad;
    const catalogue = await this.deps.loadCatalogue(language);
    if (load !== this.latestLoad) return;
    this.catalogue = catalogue;
    this.contentLanguage = language;
    this.historyIds = this.deps.personalData.loadHistoryIds();
    this.favoriteIds = this.deps.personalData.loadFavoriteIds();
    this.contentLoaded = true;
    this.startPeriodTicker();
    this.notifyListeners();
  }

  /**
   * Starts the one-second pause after a language choice: the content of the new locale follows
   * once its message table is loaded (`followLocale`), and never sooner than this pause ends.
   */
  reloadAfterLanguageChange(): Promise<void> {
    this.languagePause = new Promise((resolve) => setTimeout(resolve, LANGUAGE_RELOAD_DELAY_MS));
    return this.languagePause;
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
