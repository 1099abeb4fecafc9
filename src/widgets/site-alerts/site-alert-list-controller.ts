// The alerts of one site, page by page, in the site alert sort and filter. The site dashboard's alerts
// tab, the site alerts page and the device alerts screen share it; it is registered under the site id
// as text, and every change of the sort, the filter or the fleet alerts reloads it from page 1.
import { BehaviorSubject, type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { countText } from '@/core/format/count-format';
import type { LogLines } from '@/core/logger/log-lines';
import type { AlertListRepository } from '@/data/alert-list/alert-list-repository';
import type { SiteAlertListFilterRepository } from '@/data/site-alert-filter/site-alert-list-filter-repository';
import type { SiteAlertListRepository } from '@/data/site-alert-list/site-alert-list-repository';
import type { SortRepository } from '@/data/sort/sort-repository';
import { errorText } from '@/lib/error-text';
import type { Alert } from '@/model/alerts/alert';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import type { SiteAlertListResponse } from '@/model/site-alerts/site-alert-list-response';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { SortItem } from '@/model/sites/sort-item';
import { SortType } from '@/model/sort/sort-type';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { RouteScope } from '@/ui/routing/route-scope';
import { deviceTypeName } from '@/widgets/equipment/device-type-name';
import { SiteAlertListTranslations } from './site-alert-list-translations';

const CATEGORY = 'SiteAlertListController';

/**
 * `loadingScreen`: nothing loaded yet; `loadingList`: page 1 reloading while a page is held;
 * `successList`; `error`.
 */
export const SiteAlertListUiState = defineEnum('SiteAlertListUiState', [
  'loadingScreen',
  'loadingList',
  'successList',
  'error',
]);
export type SiteAlertListUiState = EnumValue<typeof SiteAlertListUiState>;

/** The states of the site dashboard's alerts summary card; the list itself does not use them. */
export const SiteAlertsUiState = defineEnum('SiteAlertsUiState', ['loading', 'success', 'noAlerts', 'error']);
export type SiteAlertsUiState = EnumValue<typeof SiteAlertsUiState>;

export const SITE_ALERTS_LOAD_MORE_EVENT = 'Site alerts load more';
export const SITE_ALERTS_SORT_PRESSED_EVENT = 'Site alerts sort pressed';
export const SITE_ALERTS_FILTER_PRESSED_EVENT = 'Site alerts filter pressed';
export const SITE_ALERTS_ALERT_PRESSED_EVENT = 'Site alerts alert pressed';

export interface SiteAlertListRepositories {
  readonly alertList: Pick<AlertListRepository, 'refreshStream'>;
  readonly filter: Pick<
    SiteAlertListFilterRepository,
    'filter' | 'resetFilter' | 'filterActive' | 'isFilterByOpenOnly' | 'filterChangedStream'
  >;
  readonly siteAlertList: Pick<SiteAlertListRepository, 'loadNextAlerts'>;
  readonly sort: Pick<SortRepository, 'sortOrder' | 'sortType' | 'changeStream'>;
}

export interface SiteAlertListServices {
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly navigator: Pick<AppNavigator, 'push'>;
  readonly log: Pick<LogLines, 'error'>;
}

/** The screen's way of opening the sort sheet (over the "siteAlertListSort" sort controller). */
export interface SiteAlertListSortSheet {
  openSortSheet(items: readonly SortItem[]): unknown;
}

export class SiteAlertListController extends BaseController {
  override translationLists: readonly TranslationList[] = [
    SiteAlertListTranslations.siteAlertListTranslations,
  ];

  /** Number of the last page requested; pages count from 1. */
  page = 1;
  /** The rows loaded so far, in server order. */
  alerts: SiteAlertDetails[] = [];
  lastResponse: SiteAlertListResponse | undefined;
  /** Ids of the alerts opened from here, repeats kept: the dashboard deletes their controllers. */
  readonly openedAlertIds: number[] = [];

  private readonly uiState = new ReplaySubject<SiteAlertListUiState>(1);
  readonly siteAlertListUiState: Observable<SiteAlertListUiState> = this.uiState.asObservable();
  readonly errorMessage = new BehaviorSubject<string>('');

  private subscriptions: Subscription[] = [];
  /** Bumped by each reload: a page that belongs to an older reload is dropped when it comes. */
  private generation = 0;
  /** A further page is on its way; another one would cancel it. */
  private loadingMore = false;
  /** Alerts of the pages held that could not be read: the server counted them, the list left them out. */
  private leftOut = 0;

  constructor(
    base: BaseControllerOptions,
    private readonly repositories: SiteAlertListRepositories,
    private readonly services: SiteAlertListServices,
    readonly siteDetails: SiteDetailsModel | undefined,
    readonly siteId: number,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    // Every list starts from the site default (open alerts); the announcement starts the first load.
    this.resetFilter();
    const reload = () => void this.refreshList();
    this.subscriptions = [
      this.repositories.sort.changeStream.subscribe(reload),
      this.repositories.filter.filterChangedStream.subscribe(reload),
      this.repositories.alertList.refreshStream.subscribe(reload),
    ];
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.uiState.complete();
    this.errorMessage.complete();
    super.onClose();
  }

  /** Reloads from page 1; offline only the snack bar shows and the list stays as it was. */
  async refreshList(): Promise<void> {
    const connected = await this.services.checkConnection();
    if (!connected || this.isClosed) return;
    this.generation += 1;
    this.loadingMore = false;
    this.page = 1;
    this.alerts = [];
    this.lastResponse = undefined;
    this.leftOut = 0;
    void this.getSiteAlertList(true);
  }

  /** Requests the current page; `replace` puts its rows in place of the list, else appends them. */
  async getSiteAlertList(replace: boolean): Promise<void> {
    if (this.isClosed) return;
    const generation = this.generation;
    if (this.lastResponse === undefined) this.uiState.next(SiteAlertListUiState.loadingScreen);
    else if (this.page === 1) this.uiState.next(SiteAlertListUiState.loadingList);
    else this.uiState.next(SiteAlertListUiState.successList);
    const { sort, filter } = this.repositories;
    let response: SiteAlertListResponse | undefined;
    try {
      response = await this.repositories.siteAlertList.loadNextAlerts(
        this.siteId,
        this.page,
        sort.sortOrder.name,
        sort.sortType.name,
        filter.filter,
      );
    } catch (error) {
      // A reply that cannot be read at all counts as a failed page, which the user can retry.
      this.services.log.error(`getSiteAlertList ERROR: ${errorText(error)}`, CATEGORY);
    }
    // A newer reload owns the list now (this request was cancelled by it, or answered late).
    if (this.isClosed || generation !== this.generation) return;
    this.loadingMore = false;
    this.lastResponse = response;
    const rows = response?.alerts ?? [];
    this.alerts = replace ? [...rows] : [...this.alerts, ...rows];
    const leftOut = response?.leftOut ?? 0;
    this.leftOut = replace ? leftOut : this.leftOut + leftOut;
    this.uiState.next(response === undefined ? SiteAlertListUiState.error : SiteAlertListUiState.successList);
  }

  /** Whether the server has more rows than held; the list offers the next page only then. */
  get canLoadMore(): boolean {
    const total = this.readableTotal();
    return total !== undefined && total > this.alerts.length;
  }

  /** The server's count less the alerts left out as unreadable; none without the server's count. */
  private readableTotal(): number | undefined {
    const total = this.lastResponse?.numberOfAllReturnedAlerts;
    return total === undefined ? undefined : Math.max(0, total - this.leftOut);
  }

  /** Requests the next page when the server has more than the rows held. */
  async loadNextAlerts(): Promise<void> {
    if (this.isClosed || this.loadingMore || !this.canLoadMore) return;
    this.loadingMore = true;
    this.page += 1;
    void this.services.analytics.track(SITE_ALERTS_LOAD_MORE_EVENT, { properties: { Page: this.page } });
    void this.getSiteAlertList(false);
  }

  /** Sends an analytics event of the list's views. */
  track(event: string): Promise<void> {
    return this.services.analytics.track(event);
  }

  /** The current site alert filter becomes a copy of the site default; the change is announced. */
  resetFilter(): void {
    this.repositories.filter.resetFilter();
  }

  isFilterActive(): boolean {
    return this.repositories.filter.filterActive;
  }

  isFilterByOpenOnly(): boolean {
    return this.repositories.filter.isFilterByOpenOnly();
  }

  /**
   * "12 Alerts", "1 Alert"; without the server's count, the number of rows held. Alerts that could
   * not be read are not counted.
   */
  getNumberOfSitesText(): string {
    const count = this.readableTotal() ?? this.alerts.length;
    return countText(count, this.getTranslation('insKeyAlert'), this.getCommonTranslation('insKeyAlerts'));
  }

  getNumberOfOpenAlertsTranslation(count: number): string {
    return `${count} ${this.getCommonTranslation('insKeyOpenAlerts')}`;
  }

  /** The alert type's name from the alert texts; empty when there is none. */
  getTranslatedAlertType(alertType: string): string {
    return this.translationsRepository.getString(`alerts/${alertType}/type`, '');
  }

  /** The kind of device that raised an alert, as people name it ("Inverter" for "INVERTER"). */
  getComponentTypeName(componentType: string): string {
    return deviceTypeName(componentType, this.translationsRepository);
  }

  /** The two sort choices of the sheet, in their order. */
  sortItems(): readonly SortItem[] {
    return [
      new SortItem({ label: this.getTranslation('insKeyAlertsSortImpact'), sortType: SortType.impact }),
      new SortItem({
        label: this.getTranslation('insKeyAlertsSortCreateDate'),
        sortType: SortType.creationDate,
      }),
    ];
  }

  /** The sheet stores the choice through the sort repository, whose announcement reloads the list. */
  onSortPressed(sheet: SiteAlertListSortSheet): void {
    void this.services.analytics.track(SITE_ALERTS_SORT_PRESSED_EVENT);
    sheet.openSortSheet(this.sortItems());
  }

  /** Opens the site alert filter; committing it announces the change, which reloads the list. */
  onFilterPressed(): void {
    void this.services.analytics.track(SITE_ALERTS_FILTER_PRESSED_EVENT);
    void this.services.navigator.push('/alertFilter', false);
  }

  onAlertPressed(alert: Alert): void {
    void this.services.analytics.track(SITE_ALERTS_ALERT_PRESSED_EVENT);
    this.openedAlertIds.push(alert.alertId);
    void this.services.navigator.push('/alertDetails', { alert, isSiteAlert: true });
  }
}

export interface SiteAlertListDependencies {
  readonly repositories: SiteAlertListRepositories;
  readonly services: SiteAlertListServices;
}

/**
 * Registers the list of `siteId` under the site id as text. A controller already registered for
 * that site stays, with its state, and the new one is never built; gives the registered one.
 */
export function registerSiteAlertListController(
  scope: Pick<RouteScope, 'put'>,
  services: {
    readonly controllerBase: BaseControllerOptions;
    readonly siteAlertList: () => SiteAlertListDependencies;
  },
  siteId: number,
  siteDetails?: SiteDetailsModel,
): SiteAlertListController {
  return scope.put(
    SiteAlertListController,
    () => {
      const { repositories, services: own } = services.siteAlertList();
      return new SiteAlertListController(services.controllerBase, repositories, own, siteDetails, siteId);
    },
    String(siteId),
  );
}
