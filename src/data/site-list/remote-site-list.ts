// The site search and the per-site alert-edit rights, over the cloud API. Of several overlapping
// searches only the newest gets a reply; the others end in the request-cancelled error.

import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import type { RequestOptions } from '@/core/network/network';
import { isSuccessStatus, type NetworkResponse } from '@/core/network/network-response';
import { isLosslessNumber } from '@/model/json/json';
import { isJsonObject, JsonReader } from '@/model/json/json-reader';
import { SitesResponse } from '@/model/sites/sites-response';
import { HttpTransportError } from '@/platform/http/http-client';

export const SITE_LIST_PATH = 'services/m/sitelist/searchSites';
export const ALERT_EDIT_PERMISSIONS_PATH = 'services/m/alerts/sites/allowed-sites';
export const SITE_LIST_CANCEL_KEY = 'siteList';
export const ALERT_EDIT_PERMISSIONS_CANCEL_KEY = 'getAlertEditPermissionsPerSite';
/** Sites per page of the search. */
export const SITES_IN_PAGE = 20;
export const SITE_LIST_LOG_CATEGORY = 'Remote Site List';

/** What the site list needs of `Network`. */
export interface SiteListNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
  cancelRequest(key: string): void;
  /** Whether an absolute URL lies outside the configured back end (and so gets no credentials). */
  isExternalUrl(path: string): boolean;
}

/** One search of the site list; every field but the page is optional. */
export interface SiteListRequest {
  /** 1 for the first page. */
  readonly pageNum: number;
  /** A `SortOrder` member name ("DESC", "ASC"). */
  readonly sortOrder?: string;
  /** A `SortType` member name. */
  readonly sortColumnType?: string;
  /** The site-list filter; its keys are written over the defaults of the search body. */
  readonly filter?: Readonly<Record<string, unknown>>;
  readonly siteNameFilter?: string;
  readonly serialNumber?: string;
  /** Site ids as text: the search is narrowed to these sites. */
  readonly siteIds?: readonly string[];
}

/** The error a superseded search ends in: the HTTP client's error of the kind "cancel". */
export function requestCancelledError(message = `Request cancelled - cancel key ${SITE_LIST_CANCEL_KEY}`) {
  return new HttpTransportError('cancel', message);
}

/** Whether `error` is the request-cancelled error, the sign that a newer search is running. */
export function isRequestCancelledError(error: unknown): boolean {
  return error instanceof HttpTransportError && error.kind === 'cancel';
}

type Body = Record<string, unknown>;

/** The search body of one request, built fresh on every call (nothing of the caller's is changed). */
export function buildSearchBody(request: SiteListRequest): Body {
  const body: Body = {
    pageRequest: {
      sitesInPage: SITES_IN_PAGE,
      pageNum: request.pageNum,
      sortRequest: { sortColumnType: 'maxImpact', sortOrder: 'DESC' },
    },
    siteNameFilter: '',
    accountNameFilter: [],
    groupFilter: '',
    locationFilter: { countries: [], states: [], city: '', address: '', zip: '' },
    peakPowerFilter: { min: 0, max: 70000 },
    maxImpactFilter: { min: 0, max: 9 },
    // The widest window the server accepts; it is sent exactly as written.
    installationDateFilter: { from: '0152-10-08T00:00:00Z', to: '2442-07-27T00:00:00Z' },
    statusFilter: [],
    serialNumber: '',
    favoriteFilter: false,
    demoSitesFilter: false,
    geoBoundingBox: null,
    picturesEnabled: true,
  };
  if (request.siteIds !== undefined) body.siteIdsFilter = [...request.siteIds];
  if (request.filter !== undefined) Object.assign(body, request.filter);
  if (request.sortColumnType !== undefined || request.sortOrder !== undefined) {
    // Copies, so a filter that brings its own "pageRequest" is not changed under its owner.
    const pageRequest: Body = isJsonObject(body.pageRequest) ? { ...body.pageRequest } : {};
    const sortRequest: Body = isJsonObject(pageRequest.sortRequest) ? { ...pageRequest.sortRequest } : {};
    if (request.sortColumnType !== undefined) sortRequest.sortColumnType = request.sortColumnType;
    if (request.sortOrder !== undefined) sortRequest.sortOrder = request.sortOrder;
    pageRequest.sortRequest = sortRequest;
    body.pageRequest = pageRequest;
  }
  if (request.siteNameFilter !== undefined) body.siteNameFilter = request.siteNameFilter;
  if (request.serialNumber !== undefined) body.serialNumber = request.serialNumber;
  return body;
}

const isSuccess = (response: NetworkResponse): boolean => isSuccessStatus(response.statusCode);

/** Whether a JSON value of the reply is the site id `id` (ids arrive as JSON integers). */
function isSiteId(value: unknown, id: number): boolean {
  if (isLosslessNumber(value)) return Number(value.value) === id;
  return typeof value === 'number' && value === id;
}

export class RemoteSiteList {
  /**
   * Site id in decimal text to whether the user may edit that site's alerts. Every holder of this
   * data source shares it; sign-out empties it (`clearAlertEditPermissions`).
   */
  private readonly permissions = new Map<string, boolean>();
  /** Which permission request last wrote each site's entry, so an older reply cannot overwrite a newer one. */
  private readonly permissionWrittenBy = new Map<string, number>();
  private permissionRequests = 0;
  /** Bumped by every clear: replies to requests sent before it belong to the previous account. */
  private permissionEpoch = 0;
  private searchGeneration = 0;

  /** `log` is told of every row of a reply that could not be read and was left out. */
  constructor(
    readonly network: SiteListNetwork,
    private readonly log: Pick<LogLines, 'error'>,
  ) {}

  /**
   * One page of the site search. Cancels the search still running; a search that a newer one
   * superseded ends in the request-cancelled error (`isRequestCancelledError`). Nothing for any
   * other failure; a body that does not fit `SitesResponse` raises the reader's error, except for
   * single rows that cannot be read: those are left out with a log line.
   */
  async getSiteList(request: SiteListRequest): Promise<SitesResponse | undefined> {
    const generation = ++this.searchGeneration;
    this.network.cancelRequest(SITE_LIST_CANCEL_KEY);
    const response = await this.network.request(SITE_LIST_PATH, {
      method: 'POST',
      data: buildSearchBody(request),
      cancelKey: SITE_LIST_CANCEL_KEY,
    });
    // A reply that arrives after a newer search started (a mocked reply cannot be cancelled) is stale.
    if (generation !== this.searchGeneration) throw requestCancelledError();
    if (isSuccess(response)) {
      return SitesResponse.fromJson(response.data, (_index, error) =>
        this.log.error(
          `Skipped a site of the site list that could not be read: ${error.message}`,
          SITE_LIST_LOG_CATEGORY,
        ),
      );
    }
    if (response.errorMessage?.startsWith('Request cancelled')) {
      throw requestCancelledError(response.errorMessage);
    }
    return undefined;
  }

  /**
   * Asks whether the user may edit the alerts of each of `siteIds` and records the answers; gives the
   * shared permission map itself. A failed request leaves the map unchanged. A good reply whose
   * "allowedSites" is not a list raises the reader's error.
   */
  async getAlertEditPermissionsPerSite(siteIds: readonly number[]): Promise<ReadonlyMap<string, boolean>> {
    const request = ++this.permissionRequests;
    const epoch = this.permissionEpoch;
    const response = await this.network.request(ALERT_EDIT_PERMISSIONS_PATH, {
      queryParams: { sites: [...siteIds] },
      cancelKey: ALERT_EDIT_PERMISSIONS_CANCEL_KEY,
    });
    if (epoch !== this.permissionEpoch) return this.permissions;
    // An empty reply body reads as text "" (no JSON type was declared): no answer either.
    if (!isGoodReply(response)) return this.permissions;
    const allowed = JsonReader.of(response.data).list('allowedSites', (value) => value);
    for (const id of siteIds) {
      const key = String(id);
      if ((this.permissionWrittenBy.get(key) ?? 0) > request) continue;
      this.permissions.set(
        key,
        allowed.some((value) => isSiteId(value, id)),
      );
      this.permissionWrittenBy.set(key, request);
    }
    return this.permissions;
  }

  /** The shared permission map as it is now. */
  get alertEditPermissions(): ReadonlyMap<string, boolean> {
    return this.permissions;
  }

  /** Forgets every permission; replies still on their way are dropped. Run at sign-out. */
  clearAlertEditPermissions(): void {
    this.permissionEpoch += 1;
    this.permissions.clear();
    this.permissionWrittenBy.clear();
  }
}
