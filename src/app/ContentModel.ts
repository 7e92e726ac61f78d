import type { ContentCatalogue } from '@/content/catalogue';
import { pointsOfCategory } from '@/content/catalogue';
import type { ContentLanguage } from '@/content/contentFormat';
import { periodOfHour } from '@/content/periods';
import type { PointRecord } from '@/content/records';
import { contentLanguageCode } from '@/i18n/activeLocale';
import { LocalizedText } from '@/i18n/LocalizedText';
import type { PersonalDataStore } from '@/prefs/PersonalDataStore';
import type { UsageRecord } from '@/prefs/UsageRecord';

import { ChangeNotifier } from './ChangeNotifier';
import { toggledSelection } from './selection';
import { Toggle } from './settingsTable';

export interface ContentModelDeps {
  loadCatalogue: (language: ContentLanguage) => Promise<ContentCatalogue>;
  personalData: PersonalDataStore;
  usage: UsageRecord;
  showNotice: (text: string) => void;
}

/** What recording a view needs to know of the settings. */
export interface HistorySetting {
  showHistoryIndex: Toggle;
}

export const HISTORY_LIMIT = 100;

const TICK_MS = 1000;
const LANGUAGE_RELOAD_DELAY_MS = 1000;

/** The loaded catalogue, the selected tab, the personal id lists and the active two-hour period. */
export class ContentModel extends ChangeNotifier {
  tabIndex = 0;
  contentLoaded = false;
  catalogue: ContentCatalogue | undefined;
  /** The language `catalogue` is in; pictures and diagrams follow it. */
  contentLanguage: ContentLanguage | undefined;
  /** The latest load failed: the shell says so and offers a retry, over the previous content if any. */
  loadFailed = false;
  activePoints: PointRecord[] = [];
  activePeriod = 0;
  checkedHour: number | undefined;
  historyIds: number[] = [];
  favoriteIds: number[] = [];
  selectedFavoriteIds: number[] = [];
  favoritesMultiSelect = false;

  private periodTicker: ReturnType<typeof setInterval> | undefined;
  private readonly stopFollowingTabs: () => void;
  /** The content language of the message table loaded last: the one the content is to show. */
  private wantedLanguage: ContentLanguage | undefined;
  /** Resolves one second after the latest language choice; no reload starts before it. */
  private languagePause: Promise<void> = Promise.resolve();
  private latestLoad = 0;
  /** The first point of each id in the current catalogue, built once per catalogue. */
  private pointIndex: { catalogue: ContentCatalogue; byId: Map<number, PointRecord> } | undefined;

  constructor(private readonly deps: ContentModelDeps) {
    super();
    deps.usage.recordUseDay();
    this.stopFollowingTabs = deps.personalData.onIdListsChanged(() => this.reloadIdLists());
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
    let catalogue: ContentCatalogue;
    try {
      catalogue = await this.deps.loadCatalogue(language);
    } catch (error) {
      if (load === this.latestLoad && !this.loadFailed) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      throw error;
    }
    if (load !== this.latestLoad) return;
    this.loadFailed = false;
    this.catalogue = catalogue;
    this.contentLanguage = language;
    this.historyIds = this.deps.personalData.loadHistoryIds();
    this.favoriteIds = this.deps.personalData.loadFavoriteIds();
    this.contentLoaded = true;
    this.startPeriodTicker();
    this.notifyListeners();
  }

  /** Loads the wanted language again after a failure: the retry button, or the network coming back. */
  retryLoad(): void {
    if (this.wantedLanguage === undefined) return;
    void this.loadContent(this.wantedLanguage).catch(logLoadFailure);
  }

  /**
   * Starts the one-second pause after a language choice: the content of the new locale follows
   * once its message table is loaded (`followLocale`), and never sooner than this pause ends.
   */
  reloadAfterLanguageChange(): Promise<void> {
    this.languagePause = new Promise((resolve) => setTimeout(resolve, LANGUAGE_RELOAD_DELAY_MS));
    return this.languagePause;
  }

  isFavorite(id: number): boolean {
    return this.favoriteIds.includes(id);
  }

  /** A point already listed, by another tab or a second tap, stays listed once and is not announced again. */
  async addFavorite(id: number): Promise<void> {
    let added = false;
    const saved = await this.changeFavorites((ids) => {
      if (ids.includes(id)) return ids;
      added = true;
      return [...ids, id];
    });
    if (saved && added) this.deps.showNotice(LocalizedText('has_added_favorites'));
  }

  async removeFavorite(id: number): Promise<void> {
    if (await this.changeFavorites((ids) => ids.filter((favorite) => favorite !== id)))
      this.deps.showNotice(LocalizedText('has_canceled_favorites'));
  }

  /** The favourites that the catalogue knows, newest first; unknown ids stay stored but are left out. */
  favoriteRecords(): PointRecord[] {
    return this.resolve(this.favoriteIds);
  }

  setFavoritesMultiSelect(on: boolean): void {
    this.selectedFavoriteIds = [];
    this.favoritesMultiSelect = on;
    this.notifyListeners();
  }

  toggleFavoriteSelection(id: number): void {
    this.selectedFavoriteIds = toggledSelection(this.selectedFavoriteIds, id);
    this.notifyListeners();
  }

  /** Ticks every stored id, also those the page does not show. */
  selectAllFavorites(): void {
    this.selectedFavoriteIds = [...this.favoriteIds];
    this.notifyListeners();
  }

  /** Deletes the ticked favourites and leaves multi-select mode, without a notice. */
  async deleteSelectedFavorites(): Promise<void> {
    const selected = new Set(this.selectedFavoriteIds);
    await this.changeFavorites(
      (ids) => ids.filter((id) => !selected.has(id)),
      () => {
        this.favoritesMultiSelect = false;
        this.selectedFavoriteIds = [];
      },
    );
  }

  async clearFavorites(): Promise<void> {
    if (await this.changeFavorites(() => [])) this.deps.showNotice(LocalizedText('has_clear_favorites'));
  }

  /**
   * Appends a viewed point to the history: not while recording is off, never twice in a row,
   * dropping the oldest at the limit. It runs while the point's page renders, so it never notifies.
   * A failed write is only logged: nobody asked for it.
   */
  async recordHistory(settings: HistorySetting, id: number): Promise<void> {
    if (settings.showHistoryIndex !== Toggle.on) return;
    let recorded = false;
    try {
      this.historyIds = await this.deps.personalData.updateHistoryIds((ids) => {
        if (ids.at(-1) === id) return ids;
        recorded = true;
        return [...(ids.length >= HISTORY_LIMIT ? ids.slice(1 - HISTORY_LIMIT) : ids), id];
      });
      if (recorded) console.debug(`记录足迹：${id}`);
    } catch (error) {
      console.debug('history not recorded:', error);
    }
  }

  /** The viewed points that the catalogue knows, newest first, repeated views repeated. */
  historyRecords(): PointRecord[] {
    return this.resolve(this.historyIds);
  }

  async clearHistory(): Promise<void> {
    try {
      this.historyIds = await this.deps.personalData.updateHistoryIds(() => []);
    } catch (error) {
      this.reportWriteFailure(error);
      return;
    }
    this.notifyListeners();
    this.deps.showNotice(LocalizedText('has_clear_history'));
  }

  /** Records today as a day of use, if it is not yet, and answers how many days are recorded. */
  recordUseDay(): number {
    return this.deps.usage.recordUseDay();
  }

  /** The five-digit installation number, drawn and stored on its first reading. */
  appRandomId(): number {
    return this.deps.usage.appRandomId();
  }

  pointsOfCategory(index: number): PointRecord[] {
    return this.catalogue ? pointsOfCategory(this.catalogue, index) : [];
  }

  /**
   * Answers whether the change was stored; the list shown is the stored one either way. `onSaved`
   * runs before the one notification.
   */
  private async changeFavorites(change: (stored: number[]) => number[], onSaved?: () => void): Promise<boolean> {
    try {
      this.favoriteIds = await this.deps.personalData.updateFavoriteIds(change);
      onSaved?.();
      return true;
    } catch (error) {
      this.favoriteIds = this.deps.personalData.loadFavoriteIds();
      this.reportWriteFailure(error);
      return false;
    } finally {
      this.notifyListeners();
    }
  }

  private reportWriteFailure(error: unknown): void {
    console.debug('preference write failed:', error);
    this.deps.showNotice(LocalizedText('storage_write_failed'));
  }

  /** Another tab changed a list: show what is stored now. */
  private reloadIdLists(): void {
    this.historyIds = this.deps.personalData.loadHistoryIds();
    this.favoriteIds = this.deps.personalData.loadFavoriteIds();
    const kept = new Set(this.favoriteIds);
    this.selectedFavoriteIds = this.selectedFavoriteIds.filter((id) => kept.has(id));
    if (this.contentLoaded) this.notifyListeners();
  }

  /** Stops the ticker; the app never does, tests and hot reloads do. */
  override dispose(): void {
    clearInterval(this.periodTicker);
    this.stopFollowingTabs();
  }

  private resolve(ids: readonly number[]): PointRecord[] {
    const byId = this.pointsById();
    const records: PointRecord[] = [];
    for (let i = ids.length - 1; i >= 0; i--) {
      const record = byId.get(ids[i]);
      if (record) records.push(record);
    }
    return records;
  }

  /** The point of an id in the current catalogue; undefined when it holds none. */
  pointById(id: number): PointRecord | undefined {
    return this.pointsById().get(id);
  }

  private pointsById(): Map<number, PointRecord> {
    const catalogue = this.catalogue;
    if (!catalogue) return new Map();
    if (this.pointIndex?.catalogue !== catalogue) {
      const byId = new Map<number, PointRecord>();
      for (const point of catalogue.points) if (!byId.has(point.id)) byId.set(point.id, point);
      this.pointIndex = { catalogue, byId };
    }
    return this.pointIndex.byId;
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
