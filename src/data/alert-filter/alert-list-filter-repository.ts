// The filter of the fleet alert list. It shares eleven keys with the site-list filter: the site-list
// choices flow in at every reload and flow back out at every save and reset.
import { type Observable, Subject } from 'rxjs';
import { firstDayOfWeek, thisMonth, thisWeek, todayRange } from '@/core/format/date-range';
import { deepEqual } from '@/model/equality/deep-equal';
import { copyFilterMap, type FilterMap, type FilterValue, filterObjectAt } from '@/model/filter/filter-map';
import type { SiteFilterRepository } from '../site-filter/site-filter-repository';
import type { LocalAlertListFilter } from './local-alert-list-filter';
import type { RemoteAlertListFilterTypes } from './remote-alert-list-filter-types';

/** Peak-power maximum when the account's metadata is not known yet. */
export const FALLBACK_MAX_PEAK_POWER = 60000.0;

/** Site-list filter key and the alert filter key holding the same choice. */
export const SHARED_FILTER_KEYS: readonly (readonly [site: string, alert: string])[] = [
  ['statusFilter', 'siteStatusFilterApi'],
  ['locationFilter', 'locationFilterApi'],
  ['peakPowerFilter', 'peakPowerFilterApi'],
  ['installationDateFilter', 'installedFilterApi'],
  ['accountNameFilter', 'accountNameFilterApi'],
  ['groupFilter', 'groupFilter'],
  ['favoriteFilter', 'favoriteFilter'],
  ['maxImpactFilter', 'impactFilterApi'],
  ['demoSitesFilter', 'isDemoSiteFilterApi'],
  ['siteNameFilter', 'siteNameFilterApi'],
  ['radiusArea', 'radiusAreaFilterApi'],
];

export function defaultAlertListFilter(): FilterMap {
  return {
    siteNameFilterApi: '',
    accountNameFilterApi: [],
    siteStatusFilterApi: [],
    locationFilterApi: { countries: [], states: [], city: '', address: '', zip: '' },
    peakPowerFilterApi: { min: 0.0, max: FALLBACK_MAX_PEAK_POWER },
    impactFilterApi: { min: 0, max: 9 },
    installedFilterApi: { from: null, to: null },
    alertStatusApi: ['OPEN'],
    alertsTypeApi: [],
    groupFilter: '',
    alertCategoryApi: [],
    favoriteFilter: false,
    serialNumber: '',
  };
}

export interface AlertListFilterRepositoryOptions {
  /** Sends an analytics event (the alert filter screen's type choice). */
  readonly sendEvent?: (event: string, properties: Record<string, unknown>) => void;
  /** First day of the week (0 = Sunday) for the "WEEK" period; by default that of the locale. */
  readonly firstDayOfWeek?: () => number;
  readonly now?: () => Date;
}

/** The ISO text of a day at midnight UTC, as the cloud expects the date range's start. */
function midnightUtc(day: Date): string {
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate())).toISOString();
}

/** The ISO text of a day's last millisecond UTC: a range ending at midnight would leave its last day out. */
function endOfDayUtc(day: Date): string {
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999)).toISOString();
}

function at(map: FilterMap, key: string): FilterValue {
  return (Object.hasOwn(map, key) ? map[key] : null) ?? null;
}

export class AlertListFilterRepository {
  private readonly changes = new Subject<boolean>();
  private readonly defaultFilter: FilterMap = defaultAlertListFilter();
  private current: FilterMap = {};

  constructor(
    protected readonly local: LocalAlertListFilter,
    protected readonly remoteTypes: RemoteAlertListFilterTypes,
    protected readonly siteFilter: Pick<
      SiteFilterRepository,
      'filter' | 'saveFilter' | 'resetFilter' | 'metaData'
    >,
    private readonly options: AlertListFilterRepositoryOptions = {},
  ) {}

  /** The current filter itself (the filter screen edits it in place); loaded first when empty. */
  get filter(): FilterMap {
    if (Object.keys(this.current).length === 0) this.reloadFilter();
    return this.current;
  }

  /** True on every reload, save and reset. */
  get changeStream(): Observable<boolean> {
    return this.changes.asObservable();
  }

  /** The account's peak-power maximum, or the one fallback used everywhere while metadata is absent. */
  private get maxPeakPower(): FilterValue {
    return this.siteFilter.metaData?.maxPeakPower ?? FALLBACK_MAX_PEAK_POWER;
  }

  reloadFilter(): FilterMap {
    const stored = this.local.filter;
    this.current = Object.keys(stored).length === 0 ? copyFilterMap(this.defaultFilter) : stored;
    this.copyFromSiteFilter(this.current);
    this.applyPeriod(this.current);
    this.changes.next(true);
    return this.current;
  }

  saveFilter(map: FilterMap): void {
    if (!this.isFilterChanged(map)) return;
    this.current = map;
    void this.local.saveFilter(map);
    this.copyBackToSiteFilter(map);
    this.changes.next(true);
  }

  resetFilter(): void {
    if (!this.filterActive) return;
    this.current = this.baselineFilter();
    void this.local.saveFilter(this.current);
    void this.siteFilter.resetFilter();
    this.changes.next(true);
  }

  /**
   * Whether the filter narrows the list beyond "all alert statuses, everything else default". The
   * default peak-power maximum is compared on a copy with the same fallback as everywhere else, so a
   * getter never changes the default and an untouched filter without metadata is not active.
   */
  get filterActive(): boolean {
    const copy = copyFilterMap(this.filter);
    if (copy.isDemoSiteFilterApi === true) return true;
    delete copy.isDemoSiteFilterApi;
    const baseline = this.baselineFilter();
    baseline.alertStatusApi = [];
    return !deepEqual(copy, baseline);
  }

  isFilterByOpenOnly(): boolean {
    const filter = this.filter;
    if (!deepEqual(at(filter, 'alertStatusApi'), ['OPEN'])) return false;
    const baseline = this.baselineFilter();
    return Object.keys(baseline).every(
      (key) => key === 'alertStatusApi' || deepEqual(at(filter, key), baseline[key]),
    );
  }

  /** The chosen alert types, read without loading the filter. */
  get alertTypes(): string[] {
    const types = this.current.alertsTypeApi;
    return Array.isArray(types) ? types.filter((t): t is string => typeof t === 'string') : [];
  }

  setType(types: readonly string[]): void {
    this.options.sendEvent?.('Alert filter set type', { Type: [...types] });
    this.current.alertsTypeApi = [...types];
  }

  /** A fresh copy of the default with the peak-power maximum in use now; the default itself stays as built. */
  private baselineFilter(): FilterMap {
    const baseline = copyFilterMap(this.defaultFilter);
    const peakPower = filterObjectAt(baseline, 'peakPowerFilterApi');
    if (peakPower) peakPower.max = this.maxPeakPower;
    return baseline;
  }

  private isFilterChanged(map: FilterMap): boolean {
    const stored = this.local.filter;
    if (Object.keys(stored).some((key) => !deepEqual(at(map, key), stored[key]))) return true;
    const site = this.siteFilter.filter ?? {};
    const sitePeak = filterObjectAt(site, 'peakPowerFilter');
    if (!sitePeak || !Object.hasOwn(sitePeak, 'max')) return true;
    const expected: FilterMap = {
      siteStatusFilterApi: at(site, 'statusFilter'),
      radiusAreaFilterApi: at(site, 'radiusArea'),
      locationFilterApi: at(site, 'locationFilter'),
      installedFilterApi: at(site, 'installationDateFilter'),
      accountNameFilterApi: at(site, 'accountNameFilter'),
      groupFilter: at(site, 'groupFilter'),
      favoriteFilter: at(site, 'favoriteFilter'),
      impactFilterApi: at(site, 'maxImpactFilter'),
      peakPowerFilterApi: sitePeak,
    };
    return Object.keys(expected).some((key) => !deepEqual(at(map, key), expected[key]));
  }

  private copyFromSiteFilter(target: FilterMap): void {
    const site = this.siteFilter.filter ?? {};
    for (const [siteKey, alertKey] of SHARED_FILTER_KEYS) {
      if (siteKey === 'peakPowerFilter' || siteKey === 'radiusArea') continue;
      target[alertKey] = at(site, siteKey);
    }
    const sitePeak = filterObjectAt(site, 'peakPowerFilter') ?? {};
    const peak = filterObjectAt(target, 'peakPowerFilterApi') ?? {};
    peak.min = at(sitePeak, 'min') ?? 0.0;
    peak.max = at(sitePeak, 'max') ?? this.maxPeakPower;
    target.peakPowerFilterApi = peak;
    if (Object.hasOwn(site, 'radiusArea')) target.radiusAreaFilterApi = at(site, 'radiusArea');
  }

  private copyBackToSiteFilter(map: FilterMap): void {
    const site = this.siteFilter.filter ?? {};
    for (const [siteKey, alertKey] of SHARED_FILTER_KEYS) {
      if (siteKey === 'radiusArea') continue;
      site[siteKey] = at(map, alertKey);
    }
    if (Object.hasOwn(map, 'radiusAreaFilterApi')) site.radiusArea = at(map, 'radiusAreaFilterApi');
    else delete site.radiusArea;
    this.siteFilter.saveFilter(site);
  }

  private applyPeriod(target: FilterMap): void {
    const installed = filterObjectAt(target, 'installedFilterApi');
    const period = installed?.period;
    if (!installed || typeof period !== 'string' || period === '') return;
    const now = this.options.now?.() ?? new Date();
    const range =
      period === 'TODAY'
        ? todayRange(now)
        : period === 'WEEK'
          ? thisWeek(this.options.firstDayOfWeek?.() ?? firstDayOfWeek(), now)
          : thisMonth(now);
    installed.from = midnightUtc(range.start);
    installed.to = endOfDayUtc(range.end);
  }
}
