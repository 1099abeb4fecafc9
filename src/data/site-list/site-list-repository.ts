// The fleet's sites, one page of 20 at a time, with the per-site alert-edit rights and the disk cache
// of the site pictures. Every change of the site-list sort or filter is passed on as a refresh event,
// on which the main screen reloads from the first page.
import { type Observable, ReplaySubject } from 'rxjs';
import type { AuthRepository } from '@/core/auth/auth-repository';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { SitesResponse } from '@/model/sites/sites-response';
import { SortType } from '@/model/sort/sort-type';
import type { NetworkImageCacheManager } from '@/platform/image-cache/network-image-cache-manager';
import type { RemoteSiteList, SiteListRequest } from './remote-site-list';

/** Why the list must reload; logged by the main screen as "SiteListRepositoryUiState.sortChanged". */
export const SiteListRepositoryUiState = defineEnum('SiteListRepositoryUiState', [
  'sortChanged',
  'filterChanged',
]);
export type SiteListRepositoryUiState = EnumValue<typeof SiteListRepositoryUiState>;

/** What the repository uses of `SiteListSortRepository`. */
export interface SiteListSortSource {
  /** The sort map: "sortType" and "sortOrder" with member names as values. */
  readonly sort: Readonly<Record<string, unknown>>;
  readonly changeStream: Observable<unknown>;
}

/** What the repository uses of `SiteFilterRepository`. */
export interface SiteListFilterSource {
  readonly changeStream: Observable<unknown>;
}

export interface SiteListRepositoryOptions {
  /** The site-picture cache (see `sitePictureCache`); every list repository of the app shares one. */
  readonly cacheManager: NetworkImageCacheManager;
  /** When given, sign-out empties the alert-edit rights and the site pictures. */
  readonly signOut?: Pick<AuthRepository, 'onSignOut'>;
  /**
   * Receives a failure of the permission request that `getSiteList` starts without waiting (a reply
   * it cannot read, say), which nobody else awaits.
   */
  readonly onBackgroundError: (error: unknown) => void;
}

const EMPTY_PERMISSIONS: ReadonlyMap<string, boolean> = new Map();

export class SiteListRepository {
  /** The site pictures of the list rows; a row loads its picture with the picture URL as the key. */
  readonly cacheManager: NetworkImageCacheManager;
  private readonly refresh = new ReplaySubject<SiteListRepositoryUiState>(1);
  private readonly onBackgroundError: (error: unknown) => void;
  private loading = false;
  /** Bumped by every list request: only the newest one clears the loading flag. */
  private loadGeneration = 0;
  private permissions: ReadonlyMap<string, boolean> = EMPTY_PERMISSIONS;

  constructor(
    protected readonly remote: RemoteSiteList,
    protected readonly siteFilter: SiteListFilterSource,
    protected readonly sortRepository: SiteListSortSource,
    options: SiteListRepositoryOptions,
  ) {
    this.cacheManager = options.cacheManager;
    this.onBackgroundError = options.onBackgroundError;
    // Both subscriptions last as long as the repository, which lives for the whole run.
    sortRepository.changeStream.subscribe(() => this.refresh.next(SiteListRepositoryUiState.sortChanged));
    siteFilter.changeStream.subscribe(() => this.refresh.next(SiteListRepositoryUiState.filterChanged));
    options.signOut?.onSignOut(() => this.clearUserData());
  }

  /** True while a `getSiteList` request is running. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** The permission map last returned by the data source: decimal site id to may-edit-alerts. */
  get alertEditPermissions(): ReadonlyMap<string, boolean> {
    return this.permissions;
  }

  /** Reasons to reload; a new listener first receives the last one, if any. */
  get refreshStream(): Observable<SiteListRepositoryUiState> {
    return this.refresh.asObservable();
  }

  /** The sort column of the site-list sort; the default column when the stored one is unknown. */
  get sortType(): SortType {
    const name = this.sortRepository.sort.sortType;
    return (typeof name === 'string' ? SortType.byName(name) : undefined) ?? SortType.maxImpact;
  }

  /**
   * One page of sites. Passes on the request-cancelled error of a search that a newer one
   * superseded. Starts the permission request for the page's sites without waiting for it.
   */
  async getSiteList(request: SiteListRequest): Promise<SitesResponse | undefined> {
    const generation = ++this.loadGeneration;
    this.loading = true;
    let reply: SitesResponse | undefined;
    try {
      reply = await this.remote.getSiteList(request);
    } finally {
      // A superseded request leaves the flag to the newer one, which is still running.
      if (generation === this.loadGeneration) this.loading = false;
    }
    if (reply === undefined) return undefined;
    const siteIds = (reply.page ?? [])
      .map((site) => site.solarFieldId)
      .filter((id): id is number => id !== undefined);
    if (siteIds.length > 0) {
      this.getAlertEditPermissionsPerSite(siteIds).catch((error: unknown) =>
        this.reportBackgroundError(error),
      );
    }
    return reply;
  }

  /** Asks for the rights of `siteIds` (nothing is sent for none); gives the kept permission map. */
  async getAlertEditPermissionsPerSite(siteIds: readonly number[]): Promise<ReadonlyMap<string, boolean>> {
    if (siteIds.length > 0) this.permissions = await this.remote.getAlertEditPermissionsPerSite(siteIds);
    return this.permissions;
  }

  /** A broken handler must not turn the failure it was given into an unhandled one after all. */
  private reportBackgroundError(error: unknown): void {
    try {
      this.onBackgroundError(error);
    } catch {
      // Nothing is left to tell.
    }
  }

  /** Empties the site-picture cache (after a new picture was uploaded). */
  async clearCacheManager(): Promise<void> {
    await this.cacheManager.emptyCache();
  }

  /** What sign-out empties: the next account must see neither these rights nor these pictures. */
  private async clearUserData(): Promise<void> {
    this.remote.clearAlertEditPermissions();
    this.permissions = EMPTY_PERMISSIONS;
    await this.cacheManager.emptyCache();
  }
}
