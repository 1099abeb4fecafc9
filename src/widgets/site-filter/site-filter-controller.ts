// The working copy of the fleet's site filter, shared by the welcome, home, site filter and settings
// screens: one untagged instance, built by whichever of their routes opens first. The copy changes
// freely; only a save (or a reset) writes the stored filter, whose announcement reloads the list.
import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { DateTimeRange } from '@/core/format/date-range';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { LocationAndPermission } from '@/core/utils/utils';
import type { AccountsRepository } from '@/data/accounts/accounts-repository';
import type { RemoteAlertListFilterGroups } from '@/data/groups/remote-alert-list-filter-groups';
import type { LocationRepository } from '@/data/location/location-repository';
import type { SiteFilterRepository } from '@/data/site-filter/site-filter-repository';
import type { GroupAlert } from '@/model/alerts/group-alert';
import { deepEqual } from '@/model/equality/deep-equal';
import { SiteFilterKey } from '@/model/filter/default-site-filter';
import { copyFilterMap, type FilterMap, type FilterValue, filterObjectAt } from '@/model/filter/filter-map';
import { QNLocation } from '@/model/filter-location/qn-location';
import type { UIAccountFilterModel } from '@/model/filter-location/ui-account-filter-model';
import type { UIGroupFilterModel } from '@/model/filter-location/ui-group-filter-model';
import type { UISiteFilterLocationModel } from '@/model/filter-location/ui-site-filter-location-model';
import { isLosslessNumber } from '@/model/json/json';
import type { DateRange, QNMetaData } from '@/model/metadata/qn-meta-data';
import { AppPages } from '@/model/routes/app-pages';
import { SiteType } from '@/model/site-details/site-type';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { RouteScope } from '@/ui/routing/route-scope';
import {
  chosenLocationsText,
  dayAtUtc,
  locationScreenModel,
  type PlaceNames,
  shownDateRange,
} from './filter-readers';
import { SiteFilterTranslations } from './site-filter-translations';

/** How long Near Me waits for the device's position before it gives up. */
export const NEAR_ME_LOCATION_TIMEOUT_MS = 20_000;
/** The peak-power maximum shown while neither the filter nor the account's metadata has one. */
export const FALLBACK_PEAK_POWER_MAX = 60000.0;

const RADIUS_AREA = SiteFilterKey.radiusArea;
const SITE_MAGNITUDE = 'siteMagnitudeFilter';
const DEVICES = 'devicesFilter';
const PERIOD = 'period';

/** The four repositories the controller is built over. */
export interface SiteFilterRepositories {
  readonly accounts: Pick<AccountsRepository, 'getAccounts'>;
  readonly location: Pick<LocationRepository, 'stateCodeToCountryCodeMap'>;
  readonly siteFilter: Pick<
    SiteFilterRepository,
    'filter' | 'defaultFilter' | 'saveFilter' | 'resetFilter' | 'changeStream' | 'metaData'
  >;
  readonly userDetails: Pick<UserDetailsRepository, 'getSelectedRadius'>;
}

/** The app services the controller uses beside its repositories. */
export interface SiteFilterServices {
  /** The site groups source the site filter repository holds. */
  readonly groups: Pick<RemoteAlertListFilterGroups, 'groups' | 'fetchGroups'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** True when online; otherwise shows `message` (or the no-internet text) and gives false. */
  readonly checkConnection: (message?: string) => Promise<boolean>;
  /** The device's position with the permission status, or none. */
  readonly getLocation: () => Promise<LocationAndPermission | undefined>;
  /** Emits each time the translations were loaded anew (a language change among others). */
  readonly translationsUiState: Observable<unknown>;
}

/** Everything the controller is built over beside the base controller's options. */
export interface SiteFilterDependencies {
  readonly repositories: SiteFilterRepositories;
  readonly services: SiteFilterServices;
}

/** Where the screen navigates from: the navigator of the page the user is on. */
export type SiteFilterNavigation = Pick<AppNavigator, 'push'>;

/** No value and null both mean "none". */
function isNone(value: FilterValue | undefined): value is null | undefined {
  return value === null || value === undefined;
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

function valueAt(map: FilterMap, key: string): FilterValue | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** A copy sharing nothing with `value`, so the default filter never changes through the working one. */
function copyValue(value: FilterValue | undefined): FilterValue {
  return copyFilterMap({ value: value ?? null }).value ?? null;
}

export class SiteFilterController extends BaseController {
  translationLists: readonly TranslationList[] = [SiteFilterTranslations.siteFilterTranslations];

  /**
   * True on every change the site filter screen should show (`updateState`). No first value: the
   * screen draws the working filter as it is until the first one.
   */
  readonly siteFilterUiState = new ReplaySubject<boolean>(1);

  /** Set while an account fetch from the accounts row runs and while the sheet that follows is open. */
  accountsBusy = false;

  /** The account names last fetched. */
  accountNames: string[] = [];

  private working: FilterMap | undefined;
  private heldMetaData: QNMetaData | undefined;
  private changeSubscription: Subscription | undefined;
  private localeSubscription: Subscription | undefined;
  /** The Near Me position search under way, if any; saves wait for it (see `saveFilter`). */
  private nearMeSearch: Promise<void> | undefined;
  /** The working filter as it was when Near Me last went on, so that Near Me off can undo what Near Me did. */
  private beforeNearMe: FilterMap | undefined;

  /**
   * Built by the routes "/welcome", "/siteList" and "/siteFilter" (see
   * `registerSiteFilterController`); a second registration keeps the first instance.
   */
  constructor(
    base: BaseControllerOptions,
    protected readonly repositories: SiteFilterRepositories,
    protected readonly services: SiteFilterServices,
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
    this.localeSubscription?.unsubscribe();
    this.siteFilterUiState.complete();
    super.onClose();
  }

  private async start(): Promise<void> {
    try {
      await this.services.groups.fetchGroups();
    } catch {
      // A reply that cannot be read leaves the group list empty, as a failed request does.
    }
    if (this.isClosed) return;
    const { siteFilter } = this.repositories;
    this.working = siteFilter.filter;
    this.changeSubscription = siteFilter.changeStream.subscribe(() => {
      this.working = siteFilter.filter;
      this.updateState();
    });
    // A screen opened before the start drew empty values: it draws the filter now.
    this.updateState();
    if (this.nearMe) {
      void this.services.getLocation().then(
        async (location) => {
          if (location?.latitude === undefined || location.longitude === undefined) return;
          await this.moveNearMe(location.latitude, location.longitude);
        },
        () => {},
      );
    }
    this.addLocaleChangedListener();
  }

  private addLocaleChangedListener(): void {
    this.localeSubscription = this.services.translationsUiState.subscribe(() => {
      this.updateTranslations(this.translationLists);
      this.updateState();
    });
  }

  /** The working filter itself, or none until the start has loaded it. */
  get workingFilter(): FilterMap | undefined {
    return this.working;
  }

  // ---- reading the working filter ----

  get nearMe(): boolean {
    return this.working !== undefined && Object.hasOwn(this.working, RADIUS_AREA);
  }

  get favorites(): boolean {
    return this.at(SiteFilterKey.favorite) === true;
  }

  get showDemoSites(): boolean {
    return this.at(SiteFilterKey.demoSites) === true;
  }

  get siteType(): SiteType | undefined {
    const value = this.at(SITE_MAGNITUDE);
    if (typeof value !== 'string') return undefined;
    const lower = value.toLowerCase();
    return SiteType.members.find((member) => member.wire === lower);
  }

  get searchSite(): string {
    const value = this.at(SiteFilterKey.siteName);
    return typeof value === 'string' ? value : '';
  }

  get groupFilter(): string {
    const value = this.at(SiteFilterKey.group);
    return typeof value === 'string' ? value : '';
  }

  /** The groups the start loaded, by name without case; empty when none. */
  get groupsAlert(): GroupAlert[] {
    const groups = [...(this.services.groups.groups ?? [])];
    return groups.sort((a, b) => {
      const x = (a.groupName ?? '').toLowerCase();
      const y = (b.groupName ?? '').toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  get accountFilter(): string[] {
    return textsOf(this.at(SiteFilterKey.accountName));
  }

  get statusFilter(): string[] {
    return textsOf(this.at(SiteFilterKey.status));
  }

  get deviceFilter(): string[] {
    const devices = this.working && filterObjectAt(this.working, DEVICES);
    const list = devices ? valueAt(devices, 'deviceFilterList') : undefined;
    if (!Array.isArray(list)) return [];
    const types: string[] = [];
    for (const entry of list) {
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry) || isLosslessNumber(entry))
        continue;
      const type = valueAt(entry as FilterMap, 'deviceType');
      if (typeof type === 'string') types.push(type);
    }
    return types;
  }

  get peakPowerFilterMin(): number {
    return numberOf(this.object(SiteFilterKey.peakPower)?.min) ?? 0.0;
  }

  get peakPowerFilterMax(): number {
    return (
      numberOf(this.object(SiteFilterKey.peakPower)?.max) ??
      this.heldMetaData?.maxPeakPower ??
      FALLBACK_PEAK_POWER_MAX
    );
  }

  get maxImpactFilterMin(): number {
    return numberOf(this.object(SiteFilterKey.maxImpact)?.min) ?? 0;
  }

  get maxImpactFilterMax(): number {
    return numberOf(this.object(SiteFilterKey.maxImpact)?.max) ?? 9;
  }

  get installationDatePeriod(): string | undefined {
    const period = this.object(SiteFilterKey.installationDate)?.[PERIOD];
    return typeof period === 'string' ? period : undefined;
  }

  /** The account's whole installation span; none before the metadata is known. */
  get installationDateFilterRange(): DateRange | undefined {
    return this.heldMetaData?.installationDateRange;
  }

  /**
   * The range the date control shows: a preset's range up to now (the week starting on the first
   * weekday of `locale`), else the chosen dates, else the account's whole span (none before the
   * metadata is known).
   */
  getInstallationDateFilter(locale?: string): DateTimeRange | undefined {
    return (
      shownDateRange(
        this.installationDatePeriod,
        this.object(SiteFilterKey.installationDate),
        this.clock.now(),
        locale,
      ) ?? this.heldMetaData?.installationDateRange
    );
  }

  /** The location part of the working filter, with Near Me. */
  get locationFilter(): QNLocation {
    let location: QNLocation;
    try {
      location = QNLocation.fromDynamic(this.at(SiteFilterKey.location) ?? null);
    } catch {
      // A stored location of another shape reads as none rather than breaking the screen.
      location = new QNLocation();
    }
    location.nearMe = this.nearMe;
    return location;
  }

  /** The location row's text: address, city and zip code, states, countries. */
  getChosenLocations(): string {
    return chosenLocationsText(this.locationFilter, this.placeNames());
  }

  private placeNames(): PlaceNames {
    return {
      stateCodeToCountryCodeMap: this.repositories.location.stateCodeToCountryCodeMap,
      getCountryString: (key) => this.getCountryString(key),
    };
  }

  hasManyAccounts(): boolean {
    const quantity = this.heldMetaData?.accountQuantity;
    return quantity === undefined || quantity === 'MANY';
  }

  getAccountItems(): Set<SelectItem<string>> {
    return new Set(this.accountNames.map((name) => new SelectItem(name, name)));
  }

  getSelectedAccountItems(): Set<SelectItem<string>> {
    return new Set(this.accountFilter.map((name) => new SelectItem(name, name)));
  }

  // ---- changing the working filter ----

  setFavorites(value: boolean): void {
    if (!this.working) return;
    void this.services.analytics.track('Site filter favorites pressed', { properties: { Active: value } });
    this.working[SiteFilterKey.favorite] = value;
  }

  setDemoSites(value: boolean): void {
    if (this.working) this.working[SiteFilterKey.demoSites] = value;
  }

  setSiteType(type: SiteType | undefined): void {
    if (!this.working) return;
    if (type === undefined) delete this.working[SITE_MAGNITUDE];
    else this.working[SITE_MAGNITUDE] = type.wire.toUpperCase();
  }

  setSearchSite(text: string): void {
    if (this.working) this.working[SiteFilterKey.siteName] = text;
  }

  setGroupFilter(id: string): void {
    if (this.working) this.working[SiteFilterKey.group] = id;
  }

  setAccountFilter(names: readonly string[]): void {
    if (this.working) this.working[SiteFilterKey.accountName] = [...names];
  }

  setStatusFilter(values: readonly string[]): void {
    if (this.working) this.working[SiteFilterKey.status] = [...values];
  }

  setDeviceFilter(types: readonly string[]): void {
    if (!this.working) return;
    this.working[DEVICES] = {
      deviceFilterList: types.map((deviceType) => ({ deviceType, attribute: 'EXIST' })),
      operator: 'AND',
    };
  }

  setPeakPowerFilter(min: number, max: number): void {
    if (!this.working) return;
    void this.services.analytics.track('Site filter set peak power', { properties: { Min: min, Max: max } });
    const entry = this.ensureObject(this.working, SiteFilterKey.peakPower);
    entry.min = min;
    entry.max = max;
  }

  /** Gives false, and changes nothing, when both ends are as they are. */
  setMaxImpactFilter(min: number, max: number): boolean {
    if (!this.working) return false;
    const entry = filterObjectAt(this.working, SiteFilterKey.maxImpact);
    const storedMin = numberOf(entry?.min);
    const storedMax = numberOf(entry?.max) ?? 9;
    if (min === storedMin && max === storedMax) return false;
    void this.services.analytics.track('Site filter set impact', { properties: { Min: min, Max: max } });
    const target = this.ensureObject(this.working, SiteFilterKey.maxImpact);
    target.min = min;
    target.max = max;
    return true;
  }

  /** None clears both dates; a range keeps the entry's preset, if any, beside its dates. */
  setInstallationDateFilter(range: DateTimeRange | undefined): void {
    if (!this.working) return;
    if (range === undefined) {
      this.working[SiteFilterKey.installationDate] = { from: null, to: null };
      return;
    }
    const entry = this.ensureObject(this.working, SiteFilterKey.installationDate);
    entry.from = dayAtUtc(range.start, 0, 0, 0, 0);
    entry.to = dayAtUtc(range.end, 23, 59, 59, 999);
  }

  /** None removes the preset; a preset starts a new entry without dates. */
  setInstallationDatePeriod(period: string | undefined): void {
    if (!this.working) return;
    if (period === undefined) {
      const entry = filterObjectAt(this.working, SiteFilterKey.installationDate);
      if (entry) delete entry[PERIOD];
      return;
    }
    this.working[SiteFilterKey.installationDate] = { [PERIOD]: period };
  }

  /**
   * Completes the working filter after a date choice: a preset gets its dates, unset dates and an
   * unset peak-power maximum take the defaults, and Near Me replaces the location.
   */
  addCustomFilters(locale?: string): void {
    if (!this.working) return;
    const period = this.installationDatePeriod;
    if (period !== undefined && period !== '')
      this.setInstallationDateFilter(this.getInstallationDateFilter(locale));
    const copy = copyFilterMap(this.working);
    const defaults = this.repositories.siteFilter.defaultFilter;
    if (isNone(filterObjectAt(copy, SiteFilterKey.installationDate)?.from)) {
      copy[SiteFilterKey.installationDate] = copyValue(valueAt(defaults, SiteFilterKey.installationDate));
    }
    if (isNone(filterObjectAt(copy, SiteFilterKey.peakPower)?.max)) {
      copy[SiteFilterKey.peakPower] = copyValue(valueAt(defaults, SiteFilterKey.peakPower));
    }
    if (Object.hasOwn(copy, RADIUS_AREA)) delete copy[SiteFilterKey.location];
    this.working = copy;
  }

  /** Takes the chosen location; a location that names anything switches the demo sites off. */
  setLocationFilter(location: QNLocation): void {
    if (!this.working) return;
    this.working[SiteFilterKey.location] = location.toDynamic() as FilterMap;
    if (this.getChosenLocations() !== '') this.setDemoSites(false);
  }

  /** Near Me round the given point (0.0 for a missing coordinate) with the user's radius. */
  async setNearMe(latitude: number | undefined, longitude: number | undefined): Promise<void> {
    await this.placeNearMe(latitude, longitude, false);
  }

  /**
   * With `onlyWhileOn`, only moves an area that is still there: a position that arrives after a
   * reset (or after Near Me went off) must not switch Near Me on again.
   */
  private async placeNearMe(
    latitude: number | undefined,
    longitude: number | undefined,
    onlyWhileOn: boolean,
  ): Promise<void> {
    if (onlyWhileOn && !this.nearMe) return;
    if (this.working) {
      const radius = await this.repositories.userDetails.getSelectedRadius();
      if (onlyWhileOn && !this.nearMe) return;
      // The radius read may outlast a replacement of the working filter: write into the current one.
      if (this.working) {
        if (!Object.hasOwn(this.working, RADIUS_AREA)) this.beforeNearMe = copyFilterMap(this.working);
        this.working[RADIUS_AREA] = {
          center: { latitude: latitude ?? 0.0, longitude: longitude ?? 0.0 },
          distance: radius.meters,
        };
      }
    }
    this.setDemoSites(false);
    this.updateState();
  }

  clearNearMe(): void {
    const before = this.beforeNearMe;
    this.beforeNearMe = undefined;
    if (this.working && Object.hasOwn(this.working, RADIUS_AREA)) {
      delete this.working[RADIUS_AREA];
      if (before) this.undoNearMe(before);
    }
    this.updateState();
  }

  /**
   * Near Me switched the demo sites off, and a save while it was on dropped the location. When
   * nothing else changed since, Near Me off brings back the filter it started from: otherwise the
   * list stays narrowed (demo sites left out) with every row showing no condition.
   */
  private undoNearMe(before: FilterMap): void {
    if (!this.working) return;
    const now = copyFilterMap(this.working);
    const then = copyFilterMap(before);
    delete now[SiteFilterKey.demoSites];
    delete then[SiteFilterKey.demoSites];
    if (!Object.hasOwn(now, SiteFilterKey.location)) delete then[SiteFilterKey.location];
    if (deepEqual(now, then)) this.working = copyFilterMap(before);
  }

  /** Tells the site filter screen to draw again. */
  updateState(): void {
    if (this.isClosed) return;
    this.siteFilterUiState.next(true);
  }

  // ---- flows ----

  /**
   * Takes the account metadata: the one given, else the one the app holds (the same object, read
   * through the site filter repository). The demo sites condition follows the account's maker flag.
   */
  setMetaData(metaData: QNMetaData | undefined = this.repositories.siteFilter.metaData): void {
    const { siteFilter } = this.repositories;
    this.heldMetaData = metaData;
    const isQnUser = this.heldMetaData?.isQnUser;
    const defaults = siteFilter.defaultFilter;
    const current = valueAt(defaults, SiteFilterKey.demoSites);
    if (isQnUser === undefined ? isNone(current) : current === isQnUser) return;
    // The repository's own default: a reset and an empty store give this value from now on.
    const value = isQnUser ?? false;
    defaults[SiteFilterKey.demoSites] = value;
    if (this.working && isNone(valueAt(this.working, SiteFilterKey.demoSites))) {
      this.working[SiteFilterKey.demoSites] = value;
    }
  }

  /**
   * Near Me switched on or off. On: the area exists at once (centre 0.0, 0.0) while the position is
   * sought, for at most 20 s; without a position it is removed again and the screen is told why.
   */
  async onNearMePressed(active: boolean, onNoPermission: () => void, onFailure: () => void): Promise<void> {
    void this.services.analytics.track('Site filter near me pressed', { properties: { Active: active } });
    if (!active) {
      this.clearNearMe();
      return;
    }
    const search = this.seekNearMe(onNoPermission, onFailure);
    this.nearMeSearch = search;
    try {
      await search;
    } finally {
      if (this.nearMeSearch === search) this.nearMeSearch = undefined;
    }
  }

  private async seekNearMe(onNoPermission: () => void, onFailure: () => void): Promise<void> {
    await this.setNearMe(undefined, undefined);
    const location = await this.locationWithin(NEAR_ME_LOCATION_TIMEOUT_MS);
    if (this.isClosed) return;
    if (location?.latitude !== undefined && location.longitude !== undefined) {
      await this.setNearMe(location.latitude, location.longitude);
      return;
    }
    if (location?.permissionStatus === 'permanentlyDenied') onNoPermission();
    else onFailure();
    this.clearNearMe();
  }

  /** The device's position, or none when it takes longer than `ms`. */
  private async locationWithin(ms: number): Promise<LocationAndPermission | undefined> {
    const timer = new AbortController();
    const timeout = this.clock.delay(ms, timer.signal).then(
      () => undefined,
      () => undefined,
    );
    try {
      return await Promise.race([this.services.getLocation(), timeout]);
    } finally {
      timer.abort();
    }
  }

  /**
   * Moves the Near Me centre to the device's position, rounded to 3 decimals. Only the working
   * filter changes: the stored one, and with it the list request, keeps its centre until a save.
   */
  async updateNearMeLocationIfRelevant(): Promise<void> {
    if (!this.nearMe) return;
    const location = await this.services.getLocation();
    if (location?.latitude === undefined || location.longitude === undefined) return;
    await this.moveNearMe(Number(location.latitude.toFixed(3)), Number(location.longitude.toFixed(3)));
  }

  /** Moves the Near Me centre, if Near Me is still on once the position is known. */
  private moveNearMe(latitude: number, longitude: number): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return this.placeNearMe(latitude, longitude, true);
  }

  /** Applies the user's new radius and saves; the demo sites go off even without Near Me. */
  async updateNearMe(): Promise<void> {
    const area = this.working && filterObjectAt(this.working, RADIUS_AREA);
    if (area) {
      const radius = await this.repositories.userDetails.getSelectedRadius();
      // Written into the filter held now: the read may outlast a replacement.
      const current = this.working && filterObjectAt(this.working, RADIUS_AREA);
      if (current) current.distance = radius.meters;
    }
    this.setDemoSites(false);
    await this.saveFilter();
  }

  /**
   * Stores the working filter when online; offline the snack bar says so and the changes stay in
   * the working filter. An unchanged filter is not stored again and reloads nothing.
   */
  async saveFilter(): Promise<void> {
    const online = await this.services.checkConnection(
      this.getCommonTranslation('insKeyNoInternetNeedToRefresh'),
    );
    if (!online || this.isClosed) return;
    // While Near Me seeks the position its area stands round 0.0, 0.0: stored, it would list the
    // sites round that point until the next save. The save stores the outcome instead (at most 20 s).
    const search = this.nearMeSearch;
    if (search) await search;
    if (this.isClosed || !this.working) return;
    if (Object.hasOwn(this.working, RADIUS_AREA)) delete this.working[SiteFilterKey.location];
    this.repositories.siteFilter.saveFilter(this.working);
  }

  onDonePressed(close: () => void): void {
    void this.services.analytics.track('Site filter done pressed');
    void this.saveFilter();
    close();
  }

  async onResetPressed(): Promise<void> {
    void this.services.analytics.track('Site filter reset pressed');
    const { siteFilter } = this.repositories;
    await siteFilter.resetFilter();
    if (this.isClosed) return;
    this.working = siteFilter.filter;
    const online = await this.services.checkConnection();
    if (online) this.updateState();
  }

  /** The location screen, opened with the filter's location and Near Me, when online. */
  async onLocationPressed(
    onNoPermission: () => void,
    onFailure: () => void,
    open: (model: UISiteFilterLocationModel) => void,
  ): Promise<void> {
    if (!(await this.services.checkConnection())) return;
    if (this.isClosed) return;
    const model = locationScreenModel(this.locationFilter, {
      nearMe: this.nearMe,
      hideNearMe: false,
      onDone: (chosen) => this.onBackToSiteFilterPressed(chosen, onNoPermission, onFailure),
    });
    void this.services.analytics.track('Site filter location pressed');
    open(model);
  }

  /**
   * Back from the location screen: takes its location, starts Near Me as chosen there and saves,
   * without waiting for either; a position found later is stored by the next save.
   */
  onBackToSiteFilterPressed(location: QNLocation, onNoPermission: () => void, onFailure: () => void): void {
    this.setLocationFilter(location);
    void this.onNearMePressed(location.nearMe, onNoPermission, onFailure);
    void this.saveFilter();
  }

  /** The groups screen, with the chosen group marked. */
  openGroupsScreen(navigator: SiteFilterNavigation): Promise<unknown> {
    const current = this.groupFilter;
    const groups = this.groupsAlert;
    const group = groups.find((g) => (g.groupUuid ?? '').toLowerCase() === current.toLowerCase());
    const selectedItem =
      group !== undefined && (group.groupUuid ?? '') !== '' && (group.groupName ?? '') !== ''
        ? new SelectItem<string>(group.groupName ?? '', current)
        : undefined;
    const model: UIGroupFilterModel<SelectItem<string>> = {
      selectedItem,
      groups,
      onDone: (id) => {
        if (id !== '') this.setDemoSites(false);
        this.setGroupFilter(id);
        this.updateState();
      },
    };
    return navigator.push(AppPages.groups.path, model);
  }

  /** The account names, from the repository's list when it has one; kept for the account choices. */
  async getAccounts(): Promise<string[]> {
    const names = await this.repositories.accounts.getAccounts();
    this.accountNames = names;
    return names;
  }

  /** The accounts screen, for users with many accounts. */
  openAccountsScreen(navigator: SiteFilterNavigation): Promise<unknown> {
    const model: UIAccountFilterModel<SelectItem<string>> = {
      selectedItems: this.getSelectedAccountItems(),
      items: [...this.accountNames],
      onDone: (names) => {
        this.setAccountFilter(names);
        this.setDemoSites(false);
        this.updateState();
      },
    };
    return navigator.push(AppPages.accounts.path, model);
  }

  // ---- helpers ----

  private at(key: string): FilterValue | undefined {
    return this.working === undefined ? undefined : valueAt(this.working, key);
  }

  private object(key: string): FilterMap | undefined {
    return this.working === undefined ? undefined : filterObjectAt(this.working, key);
  }

  /** The map under `key`, made when it is missing or of another kind. */
  private ensureObject(map: FilterMap, key: string): FilterMap {
    const existing = filterObjectAt(map, key);
    if (existing) return existing;
    const made: FilterMap = {};
    map[key] = made;
    return made;
  }
}

/**
 * Registers the shared site filter controller on a route's page (untagged). A controller already
 * registered stays, with its state, and the new one is never built; gives the registered one.
 */
export function registerSiteFilterController(
  scope: Pick<RouteScope, 'put'>,
  services: {
    readonly controllerBase: BaseControllerOptions;
    readonly siteFilter: () => SiteFilterDependencies;
  },
): SiteFilterController {
  return scope.put(SiteFilterController, () => {
    const { repositories, services: own } = services.siteFilter();
    return new SiteFilterController(services.controllerBase, repositories, own);
  });
}
