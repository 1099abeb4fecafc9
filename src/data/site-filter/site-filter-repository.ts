// The filter that narrows the fleet site list, the site map and the fleet figures: stored so that it
// survives a restart, emptied at sign-out, and announced on a change stream on which the list reloads.
import { type Observable, ReplaySubject } from 'rxjs';
import type { AuthRepository } from '@/core/auth/auth-repository';
import { type RepositoryLog, startInBackground } from '@/core/data-source/data-source-kit';
import type { MetaDataRepository } from '@/core/metadata/meta-data-repository';
import type { RemoteAlertListFilterGroups } from '@/data/groups/remote-alert-list-filter-groups';
import { deepEqual } from '@/model/equality/deep-equal';
import { defaultSiteFilter, SiteFilterKey } from '@/model/filter/default-site-filter';
import { copyFilterMap, type FilterMap, type FilterValue, filterObjectAt } from '@/model/filter/filter-map';
import type { QNMetaData } from '@/model/metadata/qn-meta-data';
import type { LocalSiteListFilter } from './local-site-list-filter';

export interface SiteFilterRepositoryOptions {
  /** Where the repository registers to forget the user's filter at sign-out. */
  readonly signOut?: Pick<AuthRepository, 'onSignOut'>;
  /** Whether the device is online; shows the no-connection snack bar when not. */
  readonly checkConnection: () => Promise<boolean>;
  readonly logger: RepositoryLog;
}

/** No value and null both mean "none". */
function isNone(value: FilterValue | undefined): value is null | undefined {
  return value === null || value === undefined;
}

export class SiteFilterRepository {
  private _defaultFilter: FilterMap | undefined;
  private readonly changes = new ReplaySubject<boolean>(1);
  private readonly checkConnection: () => Promise<boolean>;
  private readonly logger: RepositoryLog;
  /** Counts sign-outs, so a reset that was waiting for the connection check announces nothing afterwards. */
  private signOuts = 0;

  constructor(
    protected readonly local: LocalSiteListFilter,
    protected readonly metaDataRepository: Pick<MetaDataRepository, 'metaData'>,
    // The site groups data source, handed in at start-up; the filter itself does not ask it.
    protected readonly remoteGroups: RemoteAlertListFilterGroups,
    options: SiteFilterRepositoryOptions,
  ) {
    this.checkConnection = options.checkConnection;
    this.logger = options.logger;
    options.signOut?.onSignOut(() => this.forgetUserFilter());
  }

  /**
   * The default filter itself, not a copy. The site filter screen sets its "demoSitesFilter" to the
   * metadata's `isQnUser` once the metadata is known; everything else in it stays as built.
   */
  get defaultFilter(): FilterMap {
    this._defaultFilter ??= defaultSiteFilter();
    return this._defaultFilter;
  }

  /** The stored filter, or a copy of the default when none is stored; the caller may change what it gets. */
  get filter(): FilterMap {
    return this.local.filter ?? copyFilterMap(this.defaultFilter);
  }

  /** Stores the map and announces it, unless it equals the current filter. Does not wait for the store. */
  saveFilter(map: FilterMap): void {
    // Compared in the form it would be read back in.
    const next = copyFilterMap(map);
    if (deepEqual(next, this.filter)) return;
    this.store(next);
    this.changes.next(true);
  }

  /** Stores the default; announces it only when online, since the list could not reload otherwise. */
  async resetFilter(): Promise<void> {
    const signOuts = this.signOuts;
    this.store(copyFilterMap(this.defaultFilter));
    const connected = await this.checkConnection();
    if (connected && signOuts === this.signOuts) this.changes.next(true);
  }

  /**
   * Whether the filter differs from what a reset gives. The demo sites flag includes demonstration
   * sites, so the baseline has it as the account starts: on for the maker's accounts, off for the
   * rest. A peak-power maximum equal to the account's largest site counts as no filter.
   */
  get filterActive(): boolean {
    // One read: each read parses the stored text afresh.
    const stored = this.local.filter;
    const current = stored ?? copyFilterMap(this.defaultFilter);
    const metaData = this.metaData;

    const baseline = copyFilterMap(this.defaultFilter);
    baseline[SiteFilterKey.demoSites] = metaData?.isQnUser === true;
    const compared = stored ?? copyFilterMap(baseline);
    const max = filterObjectAt(current, SiteFilterKey.peakPower)?.max;
    const peakPower = filterObjectAt(compared, SiteFilterKey.peakPower);
    if (peakPower && this.isAccountMaximum(max, metaData)) peakPower.max = null;
    return !deepEqual(compared, baseline);
  }

  /** The account metadata held now. */
  get metaData(): QNMetaData | undefined {
    return this.metaDataRepository.metaData;
  }

  /** True for every saved change; a new listener first gets the last one, if any. */
  get changeStream(): Observable<boolean> {
    return this.changes.asObservable();
  }

  private isAccountMaximum(max: FilterValue | undefined, metaData: QNMetaData | undefined): boolean {
    const accountMax = metaData?.maxPeakPower;
    if (isNone(max) || accountMax === undefined) return isNone(max) && accountMax === undefined;
    return deepEqual(max, accountMax);
  }

  private store(map: FilterMap): void {
    startInBackground(() => this.local.saveFilter(map), this.logger, 'Saving the site filter failed: ');
  }

  /** The next account starts from the plain default, with nothing of this one's choices. */
  private async forgetUserFilter(): Promise<void> {
    this.signOuts += 1;
    this._defaultFilter = undefined;
    await this.local.clearFilter();
  }
}
