// The fleet alert list: the pages of alerts under the fleet alert filter and the alert sort, the two
// summary cards above them, and the taps of the screen and its cards. The alerts, the last page
// reply and the card data live in `AlertListRepository` (a singleton), so the controller keeps no
// list of its own. Built by the first opening of "/alertList" and kept until the sign-in screen
// clears all controllers; every filter, sort and alert action in between reloads it through the
// repository's refresh stream.
import { BehaviorSubject, type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { countText } from '@/core/format/count-format';
import type { LogLines } from '@/core/logger/log-lines';
import type { AlertListFilterRepository } from '@/data/alert-filter/alert-list-filter-repository';
import type { AlertListRepository } from '@/data/alert-list/alert-list-repository';
import { hasNoStatus } from '@/data/alert-list/remote-alert-list';
import { errorText } from '@/lib/error-text';
import type { Alert } from '@/model/alerts/alert';
import type { AlertTypeCount } from '@/model/alerts/alert-type-count';
import type { AlertsCountByTypeResponse } from '@/model/alerts/alerts-count-by-type-response';
import { OTHER_ALERTS_TYPE } from '@/model/alerts/alerts-count-by-type-response';
import type {
  SitesByImpact,
  SitesWithMostAlertsByImpactResponse,
} from '@/model/alerts/sites-with-most-alerts-by-impact-response';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { SortType } from '@/model/sort/sort-type';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { AlertListTranslations } from './alert-list-translations';

export const AlertListUiState = defineEnum('AlertListUiState', ['loading', 'success', 'error']);
export type AlertListUiState = EnumValue<typeof AlertListUiState>;

const CATEGORY = 'AlertListController';
export const CARD_TYPE_EVENT = 'Site alerts filted type reset from card';
export const SITES_WITH_MOST_ALERTS_KEY = 'insKeyAlertsSitesWithMostAlerts';
export const SITES_WITH_MOST_ALERTS_DEFAULT = 'Sites With Most Alerts';

/** What the controller uses of the two repositories. */
export interface AlertListRepositories {
  readonly alertList: Pick<
    AlertListRepository,
    | 'loadNextAlerts'
    | 'clear'
    | 'canLoadMoreAlerts'
    | 'getAlertCountByType'
    | 'getAccountSitesWithMostAlertsByImpact'
    | 'alertCountByType'
    | 'accountSitesWithMostAlertsByImpact'
    | 'alertsResponse'
    | 'isDataAvailable'
    | 'refreshStream'
    | 'sortType'
  >;
  readonly alertFilter: Pick<
    AlertListFilterRepository,
    'reloadFilter' | 'filterActive' | 'isFilterByOpenOnly' | 'alertTypes' | 'setType'
  >;
}

export interface AlertListServices {
  readonly navigator: Pick<AppNavigator, 'push'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
  /** The device's connection, current value first. */
  readonly isConnected: Observable<boolean>;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

/** The sort sheet is a view: the screen opens it. */
export interface AlertListSortSheet {
  openSortSheet(): unknown;
}

export class AlertListController extends BaseController {
  translationLists: readonly TranslationList[] = [AlertListTranslations.alertsListTranslations];

  private readonly uiState = new ReplaySubject<AlertListUiState>(1);
  private _state: AlertListUiState | undefined;
  /** What the screen shows; nothing before the first load starts. */
  readonly alertListUiState: Observable<AlertListUiState> = this.uiState.asObservable();
  /** "No Data" after a failed list; no screen shows it. */
  readonly errorMessage = new BehaviorSubject<string>('');
  /**
   * True while a refresh was held back for want of a connection and no list is shown; the screen
   * says so instead of waiting, and the list loads when the connection returns.
   */
  readonly offline = new BehaviorSubject<boolean>(false);

  /** The repository's list itself (it is emptied and refilled in place), not a copy. */
  private loaded: readonly Alert[] = [];
  /**
   * Which of the three requests of the current refresh have ended. A refresh bumps the generation,
   * so an older request's end counts for nothing.
   */
  private generation = 0;
  private done = { page: false, counts: false, sites: false };
  private refreshSubscription: Subscription | undefined;
  private connectionSubscription: Subscription | undefined;

  constructor(
    base: BaseControllerOptions,
    private readonly repositories: AlertListRepositories,
    private readonly services: AlertListServices,
  ) {
    super(base);
  }

  // Life cycle

  override onInit(): void {
    super.onInit();
    // Announces the stored filter; the refresh stream repeats it below, which starts the first load.
    this.repositories.alertFilter.reloadFilter();
    this.refreshSubscription = this.repositories.alertList.refreshStream.subscribe((value) => {
      this.services.log.info(`refreshStream, ${String(value)}`, CATEGORY);
      if (value) void this.refreshAlertList();
    });
    this.connectionSubscription = this.services.isConnected.subscribe((connected) => {
      if (connected && this.offline.getValue()) void this.refreshAlertList();
    });
  }

  override onClose(): void {
    this.refreshSubscription?.unsubscribe();
    this.refreshSubscription = undefined;
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = undefined;
    this.uiState.complete();
    super.onClose();
  }

  // Readers

  get currentState(): AlertListUiState | undefined {
    return this._state;
  }

  /** The alerts loaded since the last refresh, in server order. */
  get alerts(): readonly Alert[] {
    return this.loaded;
  }

  get canLoadMoreAlerts(): boolean {
    return this.repositories.alertList.canLoadMoreAlerts();
  }

  get alertsCountByTypeResponse(): AlertsCountByTypeResponse | undefined {
    return this.repositories.alertList.alertCountByType;
  }

  get sitesWithMostAlertsByImpactResponse(): SitesWithMostAlertsByImpactResponse | undefined {
    return this.repositories.alertList.accountSitesWithMostAlertsByImpact;
  }

  get isFilterActive(): boolean {
    return this.repositories.alertFilter.filterActive;
  }

  get isFilterByOpenOnly(): boolean {
    return this.repositories.alertFilter.isFilterByOpenOnly();
  }

  get alertTypes(): readonly string[] {
    return this.repositories.alertFilter.alertTypes;
  }

  get isTypeFilterActive(): boolean {
    return this.alertTypes.length > 0;
  }

  // Loading

  /** Reloads from page 1 with the card data; completes once the three requests have started. */
  async refreshAlertList(): Promise<void> {
    const connected = await this.services.checkConnection();
    if (this.isClosed) return;
    if (!connected) {
      // A shown list stays; with nothing to show, a wait would never end.
      if (this._state !== AlertListUiState.success) this.offline.next(true);
      return;
    }
    if (this.offline.getValue()) this.offline.next(false);
    this.clear();
    void this.loadNextAlerts();
    if (!this.isClosed) this.getCardsData();
  }

  /** The screen came into view: a list held back while offline is asked for again. */
  onScreenShown(): void {
    if (!this.isClosed && this.offline.getValue()) void this.refreshAlertList();
  }

  /** The next page (page 1 after a refresh), then the state it leads to. */
  async loadNextAlerts(): Promise<void> {
    const generation = this.generation;
    if (this.loaded.length === 0) this.publish(AlertListUiState.loading);
    try {
      this.loaded = await this.repositories.alertList.loadNextAlerts();
    } catch (error) {
      // A reply that cannot be read at all counts as a failed page.
      this.services.log.error(`loadNextAlerts ERROR: ${errorText(error)}`, CATEGORY);
    }
    if (this.isClosed) return;
    if (generation === this.generation) this.done.page = true;
    if (!this.settle()) this.publish(AlertListUiState.loading);
  }

  getCardsData(): void {
    void this.getAlertCountByType();
    void this.getAccountSitesWithMostAlertsByImpact();
  }

  async getAlertCountByType(): Promise<void> {
    await this.cardRequest('counts', () => this.repositories.alertList.getAlertCountByType());
  }

  async getAccountSitesWithMostAlertsByImpact(): Promise<void> {
    await this.cardRequest('sites', () =>
      this.repositories.alertList.getAccountSitesWithMostAlertsByImpact(),
    );
  }

  /** Back to no page: the repository forgets the list, the last reply and the card data. */
  clear(): void {
    this.generation += 1;
    this.done = { page: false, counts: false, sites: false };
    this.repositories.alertList.clear();
  }

  private async cardRequest(card: 'counts' | 'sites', request: () => Promise<void>): Promise<void> {
    const generation = this.generation;
    try {
      await request();
    } catch (error) {
      this.services.log.error(`Card request failed: ${errorText(error)}`, CATEGORY);
    }
    if (this.isClosed || generation !== this.generation) return;
    this.done[card] = true;
    this.settle();
  }

  /**
   * Publishes `success` once a page and both cards are there, and `error` once all three requests
   * of the refresh have ended without an alert list, whichever ended last. Only a page request that
   * was cancelled by a newer one leaves the wait, since that newer one decides. True when it
   * published.
   */
  private settle(): boolean {
    const { alertList } = this.repositories;
    if (alertList.isDataAvailable) {
      this.publish(AlertListUiState.success);
      return true;
    }
    const { page, counts, sites } = this.done;
    if (!page || !counts || !sites || hasNoStatus(alertList.alertsResponse)) return false;
    this.publish(AlertListUiState.error);
    this.errorMessage.next('No Data');
    return true;
  }

  private publish(state: AlertListUiState): void {
    if (this.isClosed) return;
    this._state = state;
    this.uiState.next(state);
  }

  /** Shows the current state again, so that the rows draw flags changed in place. */
  republish(): void {
    if (this._state !== undefined) this.publish(this._state);
  }

  // Texts

  /** "37 alerts", "1 alert": the reply's returned alerts; 0 before any reply. */
  getNumberOfAlertsText(): string {
    const count = this.repositories.alertList.alertsResponse?.totalAlertsInSearch ?? 0;
    return countText(
      count,
      inSentenceCase(this.getTranslation('insKeyAlert'), 'Alert'),
      inSentenceCase(this.getCommonTranslation('insKeyAlerts'), 'Alerts'),
    );
  }

  /** "by Alert Impact" or "by Opened Date"; any other sort type is a programming error. */
  getSortByText(): string {
    const type = this.repositories.alertList.sortType;
    const by = this.getCommonTranslation('insKeyBy');
    if (type === SortType.impact) return `${by} ${this.getTranslation('insKeyAlertsSortImpact')}`;
    if (type === SortType.creationDate) return `${by} ${this.getTranslation('insKeyAlertsSortCreateDate')}`;
    throw new Error(`AlertListController, ERROR: ${type.toString()} not implemented`);
  }

  /** The name of an alert type from the alert texts, else the type itself. */
  alertTypeText(type: string | undefined): string {
    return this.getAlertTypeTranslation(type ?? '');
  }

  /** The title of the sites card, which no table of the screen carries. */
  sitesWithMostAlertsTitle(): string {
    return this.translationsRepository.getString(SITES_WITH_MOST_ALERTS_KEY, SITES_WITH_MOST_ALERTS_DEFAULT);
  }

  // Taps

  /** The screen's own analytics events (retry, pull down, load more). */
  track(event: string): Promise<void> {
    return this.services.analytics.track(event);
  }

  onFilterPressed(): void {
    void this.services.navigator.push('/alertFilter', true);
  }

  onSortPressed(sheet: AlertListSortSheet): void {
    sheet.openSortSheet();
  }

  /** Opens the details; back from them the rows draw the muted and open flags the details changed. */
  async onAlertPressed(alert: Alert): Promise<void> {
    await this.services.navigator.push('/alertDetails', { alert, isSiteAlert: false });
    if (!this.isClosed) this.republish();
  }

  /** Opens the alert list of a site of the sites card. */
  onSitePressed(site: SitesByImpact): void {
    const extra = new SiteDetailsModel({ siteId: site.siteId, siteName: site.siteName, isFavorite: false });
    void this.services.navigator.push(`/sites/${encodeURIComponent(String(site.siteId))}/0/alerts`, extra);
  }

  // The type card

  async onAlertTypePressed(count: AlertTypeCount): Promise<void> {
    const type = count.alertType ?? '';
    void this.services.analytics.track(CARD_TYPE_EVENT, { properties: { 'Alert type': type } });
    if (type === OTHER_ALERTS_TYPE) this.setOtherAlertTypeFilter();
    else this.setAlertTypeFilter([type]);
    await this.refreshAlertList();
  }

  setAlertTypeFilter(types: readonly string[]): void {
    this.repositories.alertFilter.setType(types);
  }

  /** Every counted type but the first two, the types of the "Other alerts" bucket. */
  setOtherAlertTypeFilter(): void {
    const counts = this.alertsCountByTypeResponse;
    if (counts === undefined) return;
    const first = counts.getFirst()?.alertType;
    const second = counts.getSecond()?.alertType;
    const types = counts.alertsCountbyType
      .map((entry) => entry.alertType)
      .filter((type): type is string => type !== undefined && type !== first && type !== second);
    this.repositories.alertFilter.setType(types);
  }

  async onResetAlertTypePressed(): Promise<void> {
    void this.services.analytics.track(CARD_TYPE_EVENT);
    this.repositories.alertFilter.setType([]);
    await this.refreshAlertList();
  }
}

/**
 * The built-in English word goes lower-case inside the count; a translation keeps its own case
 * (German writes its nouns capitalised, "60 Warnungen").
 */
function inSentenceCase(text: string, builtIn: string): string {
  return text === builtIn ? text.toLowerCase() : text;
}
