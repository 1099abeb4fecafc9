// The filter of the site alert list, held in memory only: one filter serves every site, and the list
// screen resets it each time it starts, so another site starts from the default (open alerts only).
import { type Observable, ReplaySubject } from 'rxjs';
import type { MetaDataRepository } from '@/core/metadata/meta-data-repository';
import { deepEqual } from '@/model/equality/deep-equal';
import { copyFilterMap, type FilterMap, type FilterValue, filterObjectAt } from '@/model/filter/filter-map';
import { writeReal } from '@/model/json/json-out';

/** Peak-power maximum of the default while the account's metadata is not known. */
export const SITE_ALERT_FALLBACK_MAX_PEAK_POWER = 60000.0;

/** The default filter in its key order; the peak power is sent as reals. */
export function defaultSiteAlertListFilter(): FilterMap {
  return {
    siteNameFilterApi: '',
    accountNameFilterApi: [],
    locationFilterApi: { countries: [], states: [], city: '', address: '', zip: '' },
    peakPowerFilterApi: {
      min: writeReal(0),
      max: writeReal(SITE_ALERT_FALLBACK_MAX_PEAK_POWER),
    },
    impactFilterApi: { min: 0, max: 9 },
    installedFilterApi: { from: null, to: null },
    alertStatusApi: ['OPEN'],
    alertsTypeApi: [],
    groupFilter: '',
    alertCategoryApi: [],
    serialNumber: '',
  };
}

/** A key's value; a missing key reads as null. */
function at(map: FilterMap, key: string): FilterValue {
  return (Object.hasOwn(map, key) ? map[key] : null) ?? null;
}

export class SiteAlertListFilterRepository {
  private readonly changes = new ReplaySubject<boolean>(1);
  private readonly defaults: FilterMap = defaultSiteAlertListFilter();
  private current: FilterMap = {};

  constructor(protected readonly metaData: Pick<MetaDataRepository, 'metaData'>) {}

  /** The current filter itself; while none is set, a fresh copy of the default each time. */
  get filter(): FilterMap {
    return Object.keys(this.current).length === 0 ? copyFilterMap(this.defaults) : this.current;
  }

  /**
   * A copy of the default, whose peak-power maximum is first moved to the account's maximum (or the
   * fallback without metadata). The move stays, so later resets start from it.
   */
  get defaultFilter(): FilterMap {
    const peakPower = filterObjectAt(this.defaults, 'peakPowerFilterApi');
    if (peakPower !== undefined) {
      peakPower.max = writeReal(this.metaData.metaData?.maxPeakPower ?? SITE_ALERT_FALLBACK_MAX_PEAK_POWER);
    }
    return copyFilterMap(this.defaults);
  }

  /** The map itself becomes the filter: the caller's later changes to it show here. */
  saveFilter(map: FilterMap): void {
    this.current = map;
    this.changes.next(true);
  }

  resetFilter(): void {
    this.current = copyFilterMap(this.defaults);
    this.changes.next(true);
  }

  /** Narrows the current filter to these alert types ("similar alerts"). */
  setType(types: readonly string[]): void {
    this.current.alertsTypeApi = [...types];
    this.changes.next(true);
  }

  get alertTypes(): string[] {
    const types = this.current.alertsTypeApi;
    return Array.isArray(types) ? types.filter((type): type is string => typeof type === 'string') : [];
  }

  /**
   * Whether a key of the filter differs from the default, the alert status compared with "all
   * statuses": so the freshly reset filter (open alerts only) counts as active. Keys of the default
   * that the filter lacks are not looked at.
   */
  get filterActive(): boolean {
    const filter = this.filter;
    const baseline: FilterMap = { ...this.defaults, alertStatusApi: [] };
    return Object.keys(filter).some((key) => !deepEqual(filter[key] ?? null, at(baseline, key)));
  }

  /** Whether the filter is the default: open alerts only, everything else untouched. */
  isFilterByOpenOnly(): boolean {
    const filter = this.filter;
    if (!deepEqual(at(filter, 'alertStatusApi'), ['OPEN'])) return false;
    return Object.keys(this.defaults).every(
      (key) => key === 'alertStatusApi' || deepEqual(at(filter, key), this.defaults[key]),
    );
  }

  /** True on every save, reset and type change; a new listener first gets the last one. */
  get filterChangedStream(): Observable<boolean> {
    return this.changes.asObservable();
  }
}
