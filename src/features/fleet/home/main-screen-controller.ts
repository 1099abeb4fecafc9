// The fleet's home screen: the sites page by page with the stored sort and filter, list or map mode,
// the fleet summary of the alerts card, the reloads on a new sort or filter, and the screen's buttons
// as navigation and analytics. Built once, by the first opening of the home route, and kept until the
// sign-in screen clears all controllers.

import { BehaviorSubject, type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { countText } from '@/core/format/count-format';
import type { LogLines } from '@/core/logger/log-lines';
import type { FleetRepository } from '@/data/fleet/fleet-repository';
import type { FleetEnergyRepository } from '@/data/fleet-energy/fleet-energy-repository';
import type { SearchRecentSitesRepository } from '@/data/search/search-recent-sites-repository';
import type { SiteFilterRepository } from '@/data/site-filter/site-filter-repository';
import { isRequestCancelledError } from '@/data/site-list/remote-site-list';
import { type SiteListRepository, SiteListRepositoryUiState } from '@/data/site-list/site-list-repository';
import type { SiteListSortRepository } from '@/data/sort/site-list-sort-repository';
import { errorText } from '@/lib/error-text';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { FleetData } from '@/model/fleet/fleet-data';
import type { QNMetaData } from '@/model/metadata/qn-meta-data';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import type { SitePage } from '@/model/sites/site-page';
import type { SitesResponse } from '@/model/sites/sites-response';
import { SortItem } from '@/model/sites/sort-item';
import { SortType } from '@/model/sort/sort-type';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { FleetHomeMetaData } from '@/widgets/route-services/route-services';
import { MainScreenTranslations } from './main-screen-translations';

export const MainScreenUiState = defineEnum('MainScreenUiState', [
  'loadingScreen',
  'loadingList',
  'successList',
  'successMap',
  'error',
]);
export type MainScreenUiState = EnumValue<typeof MainScreenUiState>;

const CATEGORY = 'MainScreenController';
const MISSING_SITE_LIST = 'Missing site list, try again';

/** What the controller uses of the shared site filter controller, found when needed. */
export interface MainScreenSiteFilter {
  setMetaData(metaData: QNMetaData | undefined): void;
  updateNearMeLocationIfRelevant(): Promise<void>;
}

/** The seven repositories of the home screen. */
export interface MainScreenRepositories {
  readonly siteList: Pick<SiteListRepository, 'getSiteList' | 'isLoading' | 'refreshStream' | 'sortType'>;
  readonly siteFilter: Pick<SiteFilterRepository, 'filter' | 'filterActive'>;
  readonly siteListSort: Pick<SiteListSortRepository, 'sortType' | 'sortOrder'>;
  readonly fleet: Pick<FleetRepository, 'fetchFleetData' | 'fleetData' | 'isLoading'>;
  readonly fleetEnergy: Pick<FleetEnergyRepository, 'fetchFleetEnergy'>;
  readonly recentSites: Pick<SearchRecentSitesRepository, 'saveRecentSite'>;
  readonly metaData: FleetHomeMetaData;
}

export interface MainScreenServices {
  /** The registered site filter controller, when one is. */
  readonly siteFilterController: () => MainScreenSiteFilter | undefined;
  /** Removes the map controller of a one-site map (registered under the site id as text). */
  readonly removeMapController: (tag: string) => void;
  readonly navigator: Pick<AppNavigator, 'push' | 'pop'>;
  /** Announces every new set of translations (after a language change among others). */
  readonly translationsUiState: Observable<unknown>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

/** What the sort button needs of the screen: the sheet is a view, opened by the screen. */
export interface MainScreenSortSheet {
  openSortSheet(items: readonly SortItem[]): unknown;
}

const SORT_LABEL_KEYS: ReadonlyMap<SortType, string> = new Map<SortType, string>([
  [SortType.maxImpact, 'insKeyAlertImpact'],
  [SortType.peakPower, 'insKeyPeakPower'],
  [SortType.name, 'insKeySiteName'],
  [SortType.performance, 'insKeyPerformance'],
  [SortType.installationDate, 'insKeyInstallationDate'],
]);

export class MainScreenController extends BaseController {
  translationLists: readonly TranslationList[] = [MainScreenTranslations.mainScreenTranslations];

  private _mainScreenUiState: MainScreenUiState | undefined;
  private readonly uiState = new ReplaySubject<MainScreenUiState>(1);
  /** The state of the screen body; nothing before the first. */
  readonly mainScreenUiState: Observable<MainScreenUiState> = this.uiState.asObservable();
  /** The failure text of the last failed page request; no screen shows it. */
  readonly errorMessage = new BehaviorSubject<string>('');

  /** The number of the last page asked for, from 1. */
  pageCounter = 1;
  /** The reply to the last page request, or nothing. */
  sitesResponse: SitesResponse | undefined;
  /** The sites loaded so far, in the order of the pages; a new array after every change. */
  sitePages: readonly SitePage[] = [];
  /** Where the list was scrolled to, so a return to the screen shows the same rows. */
  listScrollOffset = 0;

  private pendingPages = 0;
  /** The last first-page request got no reply: the list mode shows the retry, not "no sites". */
  private firstPageFailed = false;
  private refreshSubscription: Subscription | undefined;
  private localeSubscription: Subscription | undefined;

  constructor(
    base: BaseControllerOptions,
    private readonly repositories: MainScreenRepositories,
    private readonly services: MainScreenServices,
  ) {
    super(base);
  }

  // Readers

  get currentState(): MainScreenUiState | undefined {
    return this._mainScreenUiState;
  }

  get isLoadingSites(): boolean {
    return this.repositories.siteList.isLoading;
  }

  get sitesLoaded(): boolean {
    return !this.isLoadingSites && this.sitesResponse !== undefined;
  }

  get isMapState(): boolean {
    return this._mainScreenUiState === MainScreenUiState.successMap;
  }

  get isListViewState(): boolean {
    return !this.isMapState;
  }

  get isFilterActive(): boolean {
    return this.repositories.siteFilter.filterActive;
  }

  get isCreateSitePermitted(): boolean {
    return this.repositories.metaData.createSitePermission === true;
  }

  get isAccountAlertsPermitted(): boolean {
    return this.repositories.metaData.accountAlertsPermission === true;
  }

  get fleetData(): FleetData | undefined {
    return this.repositories.fleet.fleetData;
  }

  /** Whether the fleet summary is being fetched; the alerts card waits for it. */
  get isFleetLoading(): boolean {
    return this.repositories.fleet.isLoading;
  }

  /** Whether more sites can be asked for: the search found more than are loaded. */
  get canLoadMore(): boolean {
    const total = this.sitesResponse?.numberOfSitesInSearch;
    return total !== undefined && this.sitePages.length < total;
  }

  // Life cycle

  override onInit(): void {
    super.onInit();
    this.updateUiState(MainScreenUiState.loadingScreen);
    void this.open();
  }

  private async open(): Promise<void> {
    await Promise.all([this.getMetaData(), this.getPermissionsIfNeverFetched()]);
    if (this.isClosed) return;
    void this.getSiteList(false);
    if (this.isAccountAlertsPermitted) {
      void this.fetchFleetData();
      void this.fetchFleetEnergy();
    }
    this.addSiteListChangedListener();
    this.addLocaleChangedListener();
  }

  override onClose(): void {
    this.refreshSubscription?.unsubscribe();
    this.refreshSubscription = undefined;
    this.localeSubscription?.unsubscribe();
    this.localeSubscription = undefined;
    this.uiState.complete();
    super.onClose();
  }

  /** Stores the state, then publishes it. */
  updateUiState(state: MainScreenUiState): void {
    if (this.isClosed) return;
    this._mainScreenUiState = state;
    this.uiState.next(state);
  }

  // Loading

  /** One page: `pageCounter`'s, with the stored sort and filter; replaces the loaded sites or adds to them. */
  async getSiteList(replace: boolean): Promise<void> {
    const { siteList, siteListSort, siteFilter } = this.repositories;
    if (this.publishesListStates()) {
      if (this.sitesResponse !== undefined || this.sitePages.length > 0) {
        // The loaded rows stay on screen while a further page loads.
        this.updateUiState(
          this.pageCounter === 1 ? MainScreenUiState.loadingList : MainScreenUiState.successList,
        );
      } else {
        this.updateUiState(MainScreenUiState.loadingScreen);
      }
    }
    this.pendingPages += 1;
    const pageNum = this.pageCounter;
    try {
      const result = await siteList.getSiteList({
        pageNum,
        sortOrder: siteListSort.sortOrder.name,
        sortColumnType: siteListSort.sortType.name,
        filter: siteFilter.filter ?? {},
      });
      this.sitesResponse = result;
      if (this.isClosed) return;
      const page = result?.page ?? [];
      this.sitePages = replace ? [...page] : [...this.sitePages, ...page];
      // A failed or timed-out first page is not an empty fleet: offer the retry instead of
      // "no sites found". A failed later page keeps the loaded rows.
      if (pageNum === 1) this.firstPageFailed = result === undefined;
      if (this.firstPageFailed) this.errorMessage.next(MISSING_SITE_LIST);
      if (this.publishesListStates()) this.updateUiState(this.listState());
    } catch (error) {
      if (this.isClosed) return;
      // Cancelled by a newer search, which publishes the final state; both end so whatever the mode.
      if (isRequestCancelledError(error)) {
        this.updateUiState(MainScreenUiState.loadingList);
      } else {
        this.firstPageFailed = false;
        this.updateUiState(MainScreenUiState.error);
        this.errorMessage.next(`Something went wrong! ERROR: ${errorText(error)}`);
      }
    } finally {
      this.pendingPages -= 1;
    }
  }

  /** The next page, while the search found more sites than are loaded. */
  async loadNextSites(): Promise<void> {
    void this.services.analytics.track('Main screen Load next sites', {
      properties: { Page: this.pageCounter },
    });
    if (!this.canLoadMore) return;
    this.pageCounter += 1;
    await this.getSiteList(false);
  }

  /** Reloads from page 1; completes once the requests are started. */
  async refreshList({ keepFleet = false }: { readonly keepFleet?: boolean } = {}): Promise<void> {
    if (!this.isMapState) this.updateUiState(MainScreenUiState.loadingScreen);
    this.pageCounter = 1;
    this.sitePages = [];
    this.sitesResponse = undefined;
    try {
      await this.services.siteFilterController()?.updateNearMeLocationIfRelevant();
    } catch (error) {
      this.services.log.error(`updateNearMeLocationIfRelevant failed: ${errorText(error)}`, CATEGORY);
    }
    void this.getMetaData();
    if (this.isClosed) return;
    void this.getSiteList(true);
    if (this.isAccountAlertsPermitted && !keepFleet) {
      void this.fetchFleetData();
      if (!this.isClosed) void this.fetchFleetEnergy();
    }
  }

  /**
   * The screen came into view. A page request that a search elsewhere cancelled leaves `loadingList`
   * with nothing on its way (that search's reply went to its own screen): ask for page 1 again.
   */
  onScreenShown(): void {
    if (this.isClosed) return;
    if (this._mainScreenUiState === MainScreenUiState.loadingList && this.pendingPages === 0) {
      this.services.log.info('A cancelled site list is loaded again', CATEGORY);
      void this.refreshList({ keepFleet: true });
    } else if (this._mainScreenUiState === MainScreenUiState.error && this.pendingPages === 0) {
      // A user coming back to a failed list expects it to try again.
      this.services.log.info('A failed site list is loaded again', CATEGORY);
      void this.refreshList();
    }
  }

  /**
   * The rights behind the alerts card and the "+" button. The welcome screen fetches them; opened
   * first by its address (a reload), this screen fetches them itself.
   */
  private async getPermissionsIfNeverFetched(): Promise<void> {
    const { metaData } = this.repositories;
    if (metaData.permissionsFetched) return;
    await Promise.all([metaData.fetchAccountAlertsPermission(), metaData.fetchCreateSitePermission()]);
  }

  async getMetaData(): Promise<void> {
    const { metaData } = this.repositories;
    try {
      await metaData.fetchMetaData();
    } catch (error) {
      this.services.log.error(`fetchMetaData failed: ${errorText(error)}`, CATEGORY);
    }
    if (this.isClosed) return;
    this.services.siteFilterController()?.setMetaData(metaData.metaData);
  }

  async fetchFleetData(): Promise<void> {
    await this.fleetRequest(() =>
      this.repositories.fleet.fetchFleetData(this.repositories.siteFilter.filter),
    );
  }

  /** The status card's retry: the fleet summary again; the card waits for it meanwhile. */
  async retryFleetData(): Promise<void> {
    const request = this.fetchFleetData();
    // Published again so that the card shows its wait while the request runs.
    if (this._mainScreenUiState !== undefined) this.updateUiState(this._mainScreenUiState);
    await request;
  }

  async fetchFleetEnergy(): Promise<void> {
    await this.fleetRequest(() =>
      this.repositories.fleetEnergy.fetchFleetEnergy(this.repositories.siteFilter.filter),
    );
  }

  private async fleetRequest(request: () => Promise<void>): Promise<void> {
    try {
      await request();
    } catch (error) {
      this.services.log.error(`Fleet request failed: ${errorText(error)}`, CATEGORY);
    }
    if (this.isClosed) return;
    if (!this.isMapState) this.refreshListIfSitesLoaded();
  }

  /** Publishes `successList` again so that the alerts card draws the new fleet summary. */
  refreshListIfSitesLoaded(): void {
    if (this.sitesLoaded) this.updateUiState(MainScreenUiState.successList);
    // Above a failed list the alerts card still draws the summary once it comes.
    else if (this._mainScreenUiState === MainScreenUiState.error) this.updateUiState(MainScreenUiState.error);
  }

  /** What list mode shows once its page request ended. */
  private listState(): MainScreenUiState {
    return this.firstPageFailed ? MainScreenUiState.error : MainScreenUiState.successList;
  }

  private publishesListStates(): boolean {
    return this._mainScreenUiState !== undefined && !this.isMapState;
  }

  private addSiteListChangedListener(): void {
    // A behaviour stream: a sort or filter changed earlier in the run reloads once more right away.
    this.refreshSubscription = this.repositories.siteList.refreshStream.subscribe((event) => {
      this.services.log.info(`refreshStream, ${event.toString()}`, CATEGORY);
      void this.refreshList({ keepFleet: event === SiteListRepositoryUiState.sortChanged });
    });
  }

  private addLocaleChangedListener(): void {
    this.localeSubscription = this.services.translationsUiState.subscribe(() => {
      this.updateTranslations([MainScreenTranslations.mainScreenTranslations]);
      if (this._mainScreenUiState !== undefined) this.updateUiState(this._mainScreenUiState);
    });
  }

  // List and map

  onMapPressed({ forceMap = false }: { readonly forceMap?: boolean } = {}): void {
    void this.services.analytics.track('Main Screen map pressed');
    if (forceMap || this._mainScreenUiState === undefined) {
      this.updateUiState(MainScreenUiState.successMap);
    } else {
      this.updateUiState(this.isMapState ? this.listState() : MainScreenUiState.successMap);
    }
  }

  onSiteListPressed(): void {
    void this.services.analytics.track('Main Screen site list pressed');
    this.updateUiState(this.listState());
  }

  /** Leaves the screen; a one-site map also gives up its map controller and returns to the list. */
  onBackPressed(site: SiteDetailsModel | undefined): void {
    if (site !== undefined) {
      this.services.removeMapController(String(site.siteId));
      this.updateUiState(MainScreenUiState.successList);
    }
    this.services.navigator.pop();
  }

  // Navigation

  onFilterPressed(): void {
    void this.services.analytics.track('Main Screen filter pressed');
    // The filter screen needs the account's ranges and choices.
    if (this.repositories.metaData.metaData === undefined) return;
    void this.services.navigator.push('/siteFilter');
  }

  onSearchPressed(): void {
    void this.services.analytics.track('Main Screen search pressed');
    void this.services.navigator.push('/search');
  }

  onCreateSitePressed(): void {
    void this.services.analytics.track('Main Screen create site pressed');
    void this.services.navigator.push('/createSite');
  }

  /** The caller sends its own analytics event. */
  alertListPressed(): void {
    void this.services.navigator.push('/alertList');
  }

  onSortPressed(sheet: MainScreenSortSheet): void {
    void this.services.analytics.track('Main Screen sort pressed');
    sheet.openSortSheet(this.sortItems());
  }

  /** The four choices of the site sort sheet, in their order. */
  sortItems(): readonly SortItem[] {
    return [
      new SortItem({ label: this.getTranslation('insKeySiteListImpact'), sortType: SortType.maxImpact }),
      new SortItem({ label: this.getCommonTranslation('insKeySiteName'), sortType: SortType.name }),
      new SortItem({ label: this.getCommonTranslation('insKeyPeakPower'), sortType: SortType.peakPower }),
      new SortItem({
        label: this.getCommonTranslation('insKeyInstallationDate'),
        sortType: SortType.installationDate,
      }),
    ];
  }

  /** The screen's own analytics events (retry, pull to refresh, the alerts link). */
  track(event: string): Promise<void> {
    return this.services.analytics.track(event);
  }

  saveRecentSite(site: SitePage): void {
    this.repositories.recentSites.saveRecentSite(site);
  }

  // Texts

  /** "57 Sites", "1 Site"; "0 Sites" without a reply or with none found. */
  getNumberOfSitesText(): string {
    const count = this.sitesResponse?.numberOfSitesInSearch ?? 0;
    return countText(
      count,
      this.getCommonTranslation('insKeySite'),
      this.getCommonTranslation('insKeySites'),
    );
  }

  /** "by Alert Impact" and the like; the alert-only sort types have no site label. */
  getSortByText(): string {
    const type = this.repositories.siteList.sortType;
    const key = SORT_LABEL_KEYS.get(type);
    if (key === undefined) throw new Error(`MainScreenController, ERROR: ${type.toString()} not implemented`);
    return `${this.getCommonTranslation('insKeyBy')} ${this.getCommonTranslation(key)}`;
  }
}
