// The working copy of an alert filter while the alert filter screen edits it, in one of two modes:
//
// - fleet (`isFleet` true, tag "true"): the fleet alert list's filter. The working filter is the very
//   map `AlertListFilterRepository.filter` holds, so an edit shows through that repository at once;
//   a save stores it and copies its eleven site keys back into the site-list filter.
// - site (`isFleet` false, tag "false"): one site's alert list filter, kept in memory only by
//   `SiteAlertListFilterRepository`; the working filter starts as a fresh copy of the site default.
//
// Use from a route builder:
//   const controller = registerAlertFilterController(scope, services, isFleet);
// where `services` is the route services object (`controllerBase` and `alertFilter`). A controller
// already registered under the tag stays, with its working filter, and no second one is built.
// Screens read `filterUiState` (no value until `onInit` publishes; the retry calls `start()`) and the
// getters below, and change the working filter through the setters; `saveFilter`, `onDonePressed`
// and `onResetPressed` commit or discard it. `isFilterActive` is the list's filter-icon rule for the
// mode. Routes, lists and pushes go through callbacks and a navigator: the controller draws nothing.
import { BehaviorSubject, type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { DateTimeRange } from '@/core/format/date-range';
import type { MetaDataRepository } from '@/core/metadata/meta-data-repository';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { LocationAndPermission } from '@/core/utils/utils';
import type { AccountsRepository } from '@/data/accounts/accounts-repository';
import type { AlertListFilterRepository } from '@/data/alert-filter/alert-list-filter-repository';
import type { RemoteAlertListFilterTypes } from '@/data/alert-filter/remote-alert-list-filter-types';
import type { RemoteAlertListFilterGroups } from '@/data/groups/remote-alert-list-filter-groups';
import type { LocationRepository } from '@/data/location/location-repository';
import type { SiteAlertListFilterRepository } from '@/data/site-alert-filter/site-alert-list-filter-repository';
import type { SiteFilterRepository } from '@/data/site-filter/site-filter-repository';
import type { GroupAlert } from '@/model/alerts/group-alert';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { type FilterMap, type FilterValue, filterObjectAt } from '@/model/filter/filter-map';
import { QNLocation } from '@/model/filter-location/qn-location';
import type { UIAccountFilterModel } from '@/model/filter-location/ui-account-filter-model';
import type { UIGroupFilterModel } from '@/model/filter-location/ui-group-filter-model';
import { isLosslessNumber } from '@/model/json/json';
import type { DateRange } from '@/model/metadata/qn-meta-data';
import { AppPages } from '@/model/routes/app-pages';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { RouteScope } from '@/ui/routing/route-scope';
import {
  chosenLocationsText,
  dayAtUtc,
  locationScreenModel,
  shownDateRange,
} from '@/widgets/site-filter/filter-readers';
import { AlertFilterTranslations } from './alert-filter-translations';

export const AlertFilterUiState = defineEnum('AlertFilterUiState', ['loading', 'success']);
export type AlertFilterUiState = EnumValue<typeof AlertFilterUiState>;

/** The tag an instance is registered under: "true" for the fleet, "false" for a site. */
export function alertFilterTag(isFleet: boolean): string {
  return isFleet ? 'true' : 'false';
}

/** The installation span shown while the account's metadata (or its range) is unknown. */
export const ALL_TIME_INSTALLATION_RANGE: DateRange = Object.freeze({
  start: new Date('0152-10-08T00:00:00.000Z'),
  end: new Date('2442-07-27T00:00:00.000Z'),
});

/** The peak-power maximum read while the filter has none. */
export const ALERT_FILTER_PEAK_POWER_MAX = 60000.0;

/** The statuses an alert filter without a status list stands for. */
const DEFAULT_ALERT_STATUS: readonly string[] = ['OPEN'];
/** The accounts sheet offers its search box from this many accounts on. */
export const ACCOUNTS_SEARCH_FROM = 10;

const KEY = Object.freeze({
  siteName: 'siteNameFilterApi',
  accountName: 'accountNameFilterApi',
  siteStatus: 'siteStatusFilterApi',
  location: 'locationFilterApi',
  peakPower: 'peakPowerFilterApi',
  impact: 'impactFilterApi',
  installed: 'installedFilterApi',
  alertStatus: 'alertStatusApi',
  alertTypes: 'alertsTypeApi',
  group: 'groupFilter',
  category: 'alertCategoryApi',
  favorite: 'favoriteFilter',
  demoSites: 'isDemoSiteFilterApi',
  radiusArea: 'radiusAreaFilterApi',
  period: 'period',
});

/** The repositories the controller is built over. */
export interface AlertFilterRepositories {
  readonly accounts: Pick<AccountsRepository, 'getAccounts'>;
  readonly alertListFilter: Pick<
    AlertListFilterRepository,
    'filter' | 'reloadFilter' | 'saveFilter' | 'resetFilter' | 'filterActive' | 'isFilterByOpenOnly'
  >;
  readonly location: Pick<LocationRepository, 'stateCodeToCountryCodeMap'>;
  readonly metaData: Pick<MetaDataRepository, 'metaData'>;
  readonly siteAlertListFilter: Pick<
    SiteAlertListFilterRepository,
    | 'filter'
    | 'defaultFilter'
    | 'saveFilter'
    | 'resetFilter'
    | 'alertTypes'
    | 'filterActive'
    | 'isFilterByOpenOnly'
  >;
  readonly siteFilter: Pick<SiteFilterRepository, 'changeStream'>;
  readonly userDetails: Pick<UserDetailsRepository, 'getSelectedRadius'>;
}

/** The app services the controller uses beside its repositories. */
export interface AlertFilterServices {
  /** The site groups source the site filter repository holds. */
  readonly groups: Pick<RemoteAlertListFilterGroups, 'groups' | 'fetchGroups'>;
  /** The alert type and category choices the fleet alert filter repository holds. */
  readonly filterTypes: Pick<RemoteAlertListFilterTypes, 'filters' | 'fetchAlertFilters'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** True when online; otherwise shows `message` (or the no-internet text) and gives false. */
  readonly checkConnection: (message?: string) => Promise<boolean>;
  /** The device's position with the permission status, or none. */
  readonly getLocation: () => Promise<LocationAndPermission | undefined>;
}

/** Everything the controller is built over beside the base controller's options and the mode. */
export interface AlertFilterDependencies {
  readonly repositories: AlertFilterRepositories;
  readonly services: AlertFilterServices;
}

/** Where the controller navigates from: the navigator of the page the user is on. */
export type AlertFilterNavigation = Pick<AppNavigator, 'push'>;

/** What the accounts bottom sheet shows; the screen renders it with `MultiSelectWidget`. */
export interface AlertFilterAccountsSheet {
  readonly title: string;
  readonly items: readonly SelectItem<string>[];
  readonly selectedItems: readonly SelectItem<string>[];
  /** Several accounts can be chosen; chips show the chosen ones; a Done button closes the sheet. */
  readonly isSingleSelection: false;
  readonly showSelectedChips: true;
  readonly showDoneButton: true;
  readonly showSearch: boolean;
  readonly searchHint: string;
  /** The sheet's share of the screen height. */
  readonly heightFactor: number;
  readonly onSearch: (query: string) => Promise<readonly SelectItem<string>[]>;
  readonly onSelectionChanged: (names: string[]) => void;
}

function valueAt(map: FilterMap, key: string): FilterValue | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** A filter number as a JS number: stored ones keep their written form ("0.0"). */
function numberOf(value: FilterValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.toString());
  return undefined;
}

function textsOf(value: FilterValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The map under `key`, made when it is missing or of another kind (a cleared date range is null). */
function ensureObject(map: FilterMap, key: string): FilterMap {
  const existing = filterObjectAt(map, key);
  if (existing) return existing;
  const made: FilterMap = {};
  map[key] = made;
  return made;
}

function byGroupName(a: GroupAlert, b: GroupAlert): number {
  const x = (a.groupName ?? '').toLowerCase();
  const y = (b.groupName ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

export class AlertFilterController extends BaseController {
  translationLists: readonly TranslationList[] = [AlertFilterTranslations.alertFilterTranslations];

  private readonly uiState = new ReplaySubject<AlertFilterUiState>(1);
  /** Drives the screen; no value until the start publishes loading or success. */
  readonly filterUiState: Observable<AlertFilterUiState> = this.uiState.asObservable();
  private lastState: AlertFilterUiState | undefined;
  /** The screen's error line; the filter has no failure to show, so it stays empty. */
  readonly errorMessage = new BehaviorSubject<string>('');

  /** The account names last fetched by `getAccounts`. */
  accountNames: string[] = [];

  /** Site mode's working filter; fleet mode works on the repository's current map (`working`). */
  private siteWorking: FilterMap = {};
  private changeSubscription: Subscription | undefined;
  /** Counts Near Me writes and removals, so a radius read that was overtaken writes nothing. */
  private nearMeGeneration = 0;

  /**
   * Built by the "/alertFilter" route (either mode) and, in site mode, by the site dashboard route;
   * see `registerAlertFilterController`.
   */
  constructor(
    base: BaseControllerOptions,
    protected readonly repositories: AlertFilterRepositories,
    protected readonly services: AlertFilterServices,
    /** The mode; the screen sets it again from its own argument. */
    public isFleet: boolean,
  ) {
    super(base);
  }

  // ---- life cycle ----

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  override onClose(): void {
    this.changeSubscription?.unsubscribe();
    this.changeSubscription = undefined;
    this.uiState.complete();
    this.errorMessage.complete();
    super.onClose();
  }

  /**
   * Takes the working filter, loads the groups and the alert choices where they are missing, then
   * publishes success and follows the site-list filter. The screen's retry runs it again.
   */
  async start(): Promise<void> {
    if (this.isClosed) return;
    this.updateTranslations(this.translationLists);
    if (!this.isFleet) {
      this.siteWorking = this.repositories.siteAlertListFilter.defaultFilter;
      this.setType(this.repositories.siteAlertListFilter.alertTypes);
    }
    const { groups, filterTypes } = this.services;
    const choicesMissing = () => this.alertTypesAll.length === 0 && this.categoriesTypes.length === 0;
    if (choicesMissing() || groups.groups === undefined) {
      this.publish(AlertFilterUiState.loading);
      if (groups.groups === undefined) {
        try {
          await groups.fetchGroups();
        } catch {
          // An unreadable reply leaves the group list empty, as a failed request does.
        }
        if (this.isClosed) return;
      }
      if (choicesMissing()) {
        try {
          await filterTypes.fetchAlertFilters();
        } catch {
          // The choices stay empty: the screen opens without them.
        }
        if (this.isClosed) return;
      }
    }
    this.publish(AlertFilterUiState.success);
    this.followSiteFilter();
  }

  /**
   * Each change of the site-list filter reloads the working filter. The stream repeats its last
   * change to a new listener: in site mode that one is skipped, since the working filter was just
   * built (a reload would drop the applied alert types the start took over).
   */
  private followSiteFilter(): void {
    this.changeSubscription?.unsubscribe();
    let subscribing = true;
    const skipReplay = !this.isFleet;
    this.changeSubscription = this.repositories.siteFilter.changeStream.subscribe(() => {
      if (subscribing && skipReplay) return;
      this.updateFilter();
    });
    subscribing = false;
  }

  /** Drops the working filter's edits: the stored filter again (fleet) or the site default. */
  updateFilter(): void {
    if (this.isClosed) return;
    if (this.isFleet) this.repositories.alertListFilter.reloadFilter();
    else this.siteWorking = this.repositories.siteAlertListFilter.defaultFilter;
    this.publish(AlertFilterUiState.success);
  }

  /** The state last published, if any. */
  get currentState(): AlertFilterUiState | undefined {
    return this.lastState;
  }

  private publish(state: AlertFilterUiState): void {
    if (this.isClosed) return;
    this.lastState = state;
    this.uiState.next(state);
  }

  // ---- reading the working filter ----

  /** The working filter itself. */
  get workingFilter(): FilterMap {
    return this.working;
  }

  /**
   * Fleet mode: always the repository's current map, also after the fleet list reloaded the filter
   * (a reload replaces that map), so edits show through the repository at once.
   */
  private get working(): FilterMap {
    return this.isFleet ? this.repositories.alertListFilter.filter : this.siteWorking;
  }

  /** The screen's title text for the mode. */
  get title(): string {
    return this.getTranslation(this.isFleet ? 'insKeyAlertsFilterTitle' : 'insKeySiteAlertsFilterTitle');
  }

  /** Whether the list's filter narrows it, by the rule of the mode's repository. */
  get isFilterActive(): boolean {
    return this.isFleet
      ? this.repositories.alertListFilter.filterActive
      : this.repositories.siteAlertListFilter.filterActive;
  }

  /** Whether the list shows open alerts only and nothing else is narrowed. */
  get isFilterByOpenOnly(): boolean {
    return this.isFleet
      ? this.repositories.alertListFilter.isFilterByOpenOnly()
      : this.repositories.siteAlertListFilter.isFilterByOpenOnly();
  }

  /** Every alert type the server offers; empty until the choices are loaded. */
  get alertTypesAll(): string[] {
    return [...(this.services.filterTypes.filters?.alertsTypes ?? [])];
  }

  /** Every alert category the server offers; empty until the choices are loaded. */
  get categoriesTypes(): string[] {
    return [...(this.services.filterTypes.filters?.categoriesTypes ?? [])];
  }

  get alertStatus(): string[] {
    const value = valueAt(this.working, KEY.alertStatus);
    return value === undefined ? [...DEFAULT_ALERT_STATUS] : textsOf(value);
  }

  get alertTypes(): string[] {
    return textsOf(valueAt(this.working, KEY.alertTypes));
  }

  get categories(): string[] {
    return textsOf(valueAt(this.working, KEY.category));
  }

  get maxImpactFilterMin(): number {
    return numberOf(this.object(KEY.impact)?.min) ?? 0;
  }

  get maxImpactFilterMax(): number {
    return numberOf(this.object(KEY.impact)?.max) ?? 9;
  }

  get peakPowerFilterMin(): number {
    return numberOf(this.object(KEY.peakPower)?.min) ?? 0.0;
  }

  get peakPowerFilterMax(): number {
    return numberOf(this.object(KEY.peakPower)?.max) ?? ALERT_FILTER_PEAK_POWER_MAX;
  }

  get accountFilter(): string[] {
    return textsOf(valueAt(this.working, KEY.accountName));
  }

  get statusFilter(): string[] {
    return textsOf(valueAt(this.working, KEY.siteStatus));
  }

  get searchSite(): string {
    const value = valueAt(this.working, KEY.siteName);
    return typeof value === 'string' ? value : '';
  }

  get favorites(): boolean {
    return valueAt(this.working, KEY.favorite) === true;
  }

  get showDemoSites(): boolean {
    return valueAt(this.working, KEY.demoSites) === true;
  }

  get nearMe(): boolean {
    return Object.hasOwn(this.working, KEY.radiusArea);
  }

  get groupFilter(): string {
    const value = valueAt(this.working, KEY.group);
    return typeof value === 'string' ? value : '';
  }

  /** The groups the site filter's groups source holds, by name without case; empty when none. */
  get groupsAlert(): GroupAlert[] {
    return [...(this.services.groups.groups ?? [])].sort(byGroupName);
  }

  /** The location part of the working filter, with Near Me. */
  get locationFilter(): QNLocation {
    let location: QNLocation;
    try {
      location = QNLocation.fromDynamic(valueAt(this.working, KEY.location) ?? null);
    } catch {
      // A stored location of another shape reads as none rather than breaking the screen.
      location = new QNLocation();
    }
    location.nearMe = this.nearMe;
    return location;
  }

  get installationDatePeriod(): string | undefined {
    const period = this.object(KEY.installed)?.[KEY.period];
    return typeof period === 'string' ? period : undefined;
  }

  /** The account's installation span, else all time. */
  get installationDateFilterRange(): DateRange {
    return this.repositories.metaData.metaData?.installationDateRange ?? ALL_TIME_INSTALLATION_RANGE;
  }

  /**
   * The range the date control shows: a period's range up to now (the week starting on the first
   * weekday of `locale`), else the chosen days, else the account's span.
   */
  getInstallationDateFilter(locale?: string): DateTimeRange {
    return (
      shownDateRange(this.installationDatePeriod, this.object(KEY.installed), this.clock.now(), locale) ??
      this.installationDateFilterRange
    );
  }

  /** The location row's text: address, city and zip code, states, countries. */
  getChosenLocations(): string {
    return chosenLocationsText(this.locationFilter, {
      stateCodeToCountryCodeMap: this.repositories.location.stateCodeToCountryCodeMap,
      getCountryString: (key) => this.getCountryString(key),
    });
  }

  /** False only when the metadata is loaded and says the user has few accounts. */
  hasManyAccounts(): boolean {
    const metaData = this.repositories.metaData.metaData;
    return metaData === undefined || metaData.accountQuantity === 'MANY';
  }

  getSelectedAccountItems(): Set<SelectItem<string>> {
    return new Set(this.accountFilter.map((name) => new SelectItem(name, name)));
  }

  getAccountItems(): Set<SelectItem<string>> {
    return new Set(this.accountNames.map((name) => new SelectItem(name, name)));
  }

  // ---- changing the working filter ----

  setType(types: readonly string[]): void {
    this.working[KEY.alertTypes] = [...types];
    this.publish(AlertFilterUiState.success);
  }

  setStatus(statuses: readonly string[]): void {
    void this.services.analytics.track('Alert filter set status', { properties: { Type: [...statuses] } });
    this.working[KEY.alertStatus] = [...statuses];
    this.publish(AlertFilterUiState.success);
  }

  setCategory(categories: readonly string[]): void {
    void this.services.analytics.track('Alert filter set category', {
      properties: { Category: [...categories] },
    });
    this.working[KEY.category] = [...categories];
    this.publish(AlertFilterUiState.success);
  }

  /** Gives false, and changes nothing, when both ends are as they are. */
  setMaxImpactFilter(min: number, max: number): boolean {
    const entry = this.object(KEY.impact);
    const currentMin = numberOf(entry?.min);
    const currentMax = numberOf(entry?.max) ?? 9;
    if (min === currentMin && max === currentMax) return false;
    void this.services.analytics.track('Alert filter set impact', { properties: { Min: min, Max: max } });
    const target = ensureObject(this.working, KEY.impact);
    target.min = min;
    target.max = max;
    return true;
  }

  setPeakPowerFilter(min: number, max: number): void {
    void this.services.analytics.track('Alert filter set peak power', { properties: { Min: min, Max: max } });
    const entry = ensureObject(this.working, KEY.peakPower);
    entry.min = min;
    entry.max = max;
  }

  setGroupFilter(id: string): void {
    void this.services.analytics.track('Alert filter set group', { properties: { Group: id } });
    this.working[KEY.group] = id;
  }

  setSearchSite(text: string): void {
    this.working[KEY.siteName] = text;
  }

  setFavorites(value: boolean): void {
    this.working[KEY.favorite] = value;
  }

  setDemoSites(value: boolean): void {
    this.working[KEY.demoSites] = value;
  }

  setAccountFilter(names: readonly string[]): void {
    this.working[KEY.accountName] = [...names];
  }

  setStatusFilter(statuses: readonly string[]): void {
    this.working[KEY.siteStatus] = [...statuses];
  }

  /** A chosen location replaces Near Me. */
  setLocationFilter(location: QNLocation): void {
    this.working[KEY.location] = location.toDynamic() as FilterMap;
    this.nearMeGeneration += 1;
    delete this.working[KEY.radiusArea];
  }

  /**
   * Near Me round the given point (0.0 for a missing coordinate) with the user's radius, in place of
   * a location. A later call, a removal or a new working filter while the radius is read wins.
   */
  async setNearMe(latitude: number | null | undefined, longitude: number | null | undefined): Promise<void> {
    const generation = ++this.nearMeGeneration;
    const target = this.working;
    const radius = await this.repositories.userDetails.getSelectedRadius();
    if (generation !== this.nearMeGeneration || target !== this.working || this.isClosed) return;
    target[KEY.radiusArea] = {
      center: { latitude: latitude ?? 0.0, longitude: longitude ?? 0.0 },
      distance: radius.meters,
    };
    delete target[KEY.location];
  }

  clearNearMe(): void {
    this.nearMeGeneration += 1;
    delete this.working[KEY.radiusArea];
    this.publish(AlertFilterUiState.success);
  }

  /**
   * None clears both days. A range takes its first day from midnight and its last day to the end of
   * it (UTC, as the server compares): ending at midnight would leave the last day out.
   */
  setInstallationDateFilter(range: DateTimeRange | null | undefined): void {
    if (range === null || range === undefined) {
      this.working[KEY.installed] = { from: null, to: null };
      return;
    }
    const entry = ensureObject(this.working, KEY.installed);
    entry.from = dayAtUtc(range.start, 0, 0, 0, 0);
    entry.to = dayAtUtc(range.end, 23, 59, 59, 999);
  }

  /** None removes the period; a period starts a new entry without days. */
  setInstallationDatePeriod(period: string | null | undefined): void {
    if (period === null || period === undefined) {
      const entry = this.object(KEY.installed);
      if (entry) delete entry[KEY.period];
      return;
    }
    this.working[KEY.installed] = { [KEY.period]: period };
  }

  /** A period gets its current days beside it. */
  addCustomFilters(locale?: string): void {
    const period = this.installationDatePeriod;
    if (period !== undefined && period !== '') {
      this.setInstallationDateFilter(this.getInstallationDateFilter(locale));
    }
  }

  // ---- flows ----

  /** Commits the working filter when online; offline the snack bar says so and nothing is stored. */
  async saveFilter(): Promise<void> {
    const online = await this.services.checkConnection(
      this.getCommonTranslation('insKeyNoInternetNeedToRefresh'),
    );
    if (!online || this.isClosed) return;
    if (this.isFleet) this.repositories.alertListFilter.saveFilter(this.working);
    else this.repositories.siteAlertListFilter.saveFilter(this.working);
  }

  onDonePressed(close: () => void): void {
    void this.services.analytics.track('Alert filter done pressed');
    void this.saveFilter();
    close();
  }

  /** Back to the default; the repository announces it when the filter was active, which reloads the list. */
  async onResetPressed(): Promise<void> {
    void this.services.analytics.track('Alert filter reset pressed');
    if (this.isFleet) {
      const { alertListFilter } = this.repositories;
      alertListFilter.resetFilter();
    } else {
      const { siteAlertListFilter } = this.repositories;
      siteAlertListFilter.resetFilter();
      this.siteWorking = siteAlertListFilter.filter;
    }
    this.publish(AlertFilterUiState.success);
  }

  /** The account names for `search` (all without one); kept for the account choices. */
  async getAccounts(search?: string): Promise<string[]> {
    const names = await this.repositories.accounts.getAccounts(search);
    if (!this.isClosed) this.accountNames = names;
    return names;
  }

  async searchAccounts(text: string): Promise<Set<SelectItem<string>>> {
    const names = await this.getAccounts(text);
    return new Set(names.map((name) => new SelectItem(name, name)));
  }

  /**
   * Fetches the accounts and, unless the controller closed or the screen was left meanwhile, opens
   * the accounts sheet through `open`; each change of its selection becomes the account filter.
   */
  async showAccountsBottomSheet(
    open: (sheet: AlertFilterAccountsSheet) => Promise<unknown>,
    isShown: () => boolean = () => true,
  ): Promise<void> {
    await this.getAccounts();
    if (this.isClosed || !isShown()) return;
    const sheet: AlertFilterAccountsSheet = {
      title: this.getTranslation('insKeyAlertsFilterFilterAccountsTitle'),
      items: [...this.getAccountItems()],
      selectedItems: [...this.getSelectedAccountItems()],
      isSingleSelection: false,
      showSelectedChips: true,
      showDoneButton: true,
      showSearch: this.accountNames.length >= ACCOUNTS_SEARCH_FROM,
      searchHint: this.getCommonTranslation('insKeySearch'),
      heightFactor: 0.7,
      onSearch: async (query) => [...(await this.searchAccounts(query))],
      onSelectionChanged: (names) => {
        this.working[KEY.accountName] = [...names];
        this.publish(AlertFilterUiState.success);
      },
    };
    await open(sheet);
  }

  /** The accounts screen, for users with many accounts. */
  openAccountsScreen(navigator: AlertFilterNavigation): Promise<unknown> {
    const model: UIAccountFilterModel<SelectItem<string>> = {
      selectedItems: this.getSelectedAccountItems(),
      items: [...this.accountNames],
      onDone: (names) => {
        this.setAccountFilter(names);
        this.setDemoSites(false);
      },
    };
    return navigator.push(AppPages.accounts.path, model);
  }

  /** The groups screen, with the chosen group marked. */
  openGroupsScreen(navigator: AlertFilterNavigation): Promise<unknown> {
    const current = this.groupFilter.toLowerCase();
    const groups = this.groupsAlert;
    const group = groups.find((g) => (g.groupUuid ?? '').toLowerCase() === current);
    const model: UIGroupFilterModel<SelectItem<string>> = {
      selectedItem: group === undefined ? undefined : new SelectItem(group.groupName ?? '', this.groupFilter),
      groups,
      onDone: (id) => {
        if (id !== '') this.setDemoSites(false);
        this.setGroupFilter(id);
        this.publish(AlertFilterUiState.success);
      },
    };
    return navigator.push(AppPages.groups.path, model);
  }

  /** The location screen (without its Near Me switch), when online and the screen is still shown. */
  async onLocationPressed(
    navigator: AlertFilterNavigation,
    isShown: () => boolean = () => true,
  ): Promise<void> {
    void this.services.analytics.track('Alert filter location pressed');
    if (!(await this.services.checkConnection())) return;
    if (this.isClosed || !isShown()) return;
    const model = locationScreenModel(this.locationFilter, {
      nearMe: this.nearMe,
      hideNearMe: true,
      onDone: (chosen) => this.onBackToSiteFilterPressed(chosen),
    });
    await navigator.push(AppPages.locationFilter.path, model);
  }

  /** A location choice is committed at once. */
  onBackToSiteFilterPressed(location: QNLocation): void {
    this.setLocationFilter(location);
    this.setDemoSites(false);
    void this.saveFilter();
  }

  /**
   * Near Me switched on or off, when online. On: the area exists at once (centre 0.0, 0.0) while the
   * position is sought; without a position the screen is told why and Near Me goes off again.
   */
  async onNearMePressed(active: boolean, onDeniedForever: () => void, onFailure: () => void): Promise<void> {
    if (!(await this.services.checkConnection())) return;
    if (this.isClosed) return;
    if (!active) {
      this.clearNearMe();
      return;
    }
    void this.setNearMe(null, null);
    let location: LocationAndPermission | undefined;
    try {
      location = await this.services.getLocation();
    } catch {
      location = undefined;
    }
    if (this.isClosed) return;
    if (location?.latitude !== undefined && location.longitude !== undefined) {
      await this.setNearMe(location.latitude, location.longitude);
      this.publish(AlertFilterUiState.success);
      return;
    }
    if (location?.permissionStatus === 'permanentlyDenied') onDeniedForever();
    else onFailure();
    this.clearNearMe();
  }

  // ---- helpers ----

  private object(key: string): FilterMap | undefined {
    return filterObjectAt(this.working, key);
  }
}

/**
 * Registers the alert filter controller of a mode on a route's page, under "true" (fleet) or
 * "false" (site). A controller already registered under that tag stays, with its state, and the new
 * one is never built; gives the registered one.
 */
export function registerAlertFilterController(
  scope: Pick<RouteScope, 'put'>,
  services: {
    readonly controllerBase: BaseControllerOptions;
    readonly alertFilter: () => AlertFilterDependencies;
  },
  isFleet: boolean,
): AlertFilterController {
  return scope.put(
    AlertFilterController,
    () => {
      const { repositories, services: own } = services.alertFilter();
      return new AlertFilterController(services.controllerBase, repositories, own, isFleet);
    },
    alertFilterTag(isFleet),
  );
}
