// The fleet ("account") alert list over the cloud API: one page of alerts, the two summaries shown
// above the list, and the actions on one alert (mute or unmute, close).
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import type { RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';
import { errorText } from '@/lib/error-text';
import { AlertsCountByTypeResponse } from '@/model/alerts/alerts-count-by-type-response';
import { AlertsResponse } from '@/model/alerts/alerts-response';
import { SitesWithMostAlertsByImpactResponse } from '@/model/alerts/sites-with-most-alerts-by-impact-response';
import { writeReal } from '@/model/json/json-out';
import { isJsonObject } from '@/model/json/json-reader';

export const ALERT_LIST_PATH = 'services/m/alerts/account';
export const ALERT_COUNT_BY_TYPE_PATH = 'services/m/alerts/account/alertCountByType';
export const SITES_WITH_MOST_ALERTS_PATH = 'services/m/alerts/account/accountSitesWithMostAlertsByImpact';
export const CLOSE_ALERTS_PATH = 'services/m/alerts/actions/closeAlerts';
export const UNMUTE_ALERTS_PATH = 'services/m/alerts/actions/unmuteAlerts';

export const ALERT_LIST_CANCEL_KEY = 'alertList';
export const ALERT_COUNT_BY_TYPE_CANCEL_KEY = 'alertCountByType';
export const SITES_WITH_MOST_ALERTS_CANCEL_KEY = 'accountSitesWithMostAlertsByImpact';
export const MUTE_ALERT_CANCEL_KEY = 'muteAlert';
export const ARCHIVE_ALERT_CANCEL_KEY = 'archiveAlert';

export const ALERT_LIST_LOG_CATEGORY = 'Remote Alert List';
/** Alerts per page; the request bodies carry the same number. */
export const ALERTS_IN_PAGE = 20;

/** The mute path for a mute that ends at `until`, sent as whole milliseconds since the epoch. */
export function muteAlertsPath(until: Date): string {
  return `services/m/alerts/actions/muteAlerts?expirationDate=${Math.trunc(until.getTime())}`;
}

/** What the alert list needs of `Network`. */
export interface AlertListNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
  cancelRequest(key: string): void;
}

/**
 * The stand-in reply of a page request that a newer one cancelled: no alert list, so the list screen
 * stays in its loading state for the newer request instead of showing "No Data".
 */
export class NoStatusAlertsResponse extends AlertsResponse {
  readonly hasNoStatus = true;

  constructor() {
    super({ numberOfAlertsInSearch: ALERTS_IN_PAGE, totalAlertsInSearch: 0, isExceedsAlertsLimit: false });
  }
}

/** Whether the request ended because a newer one took its cancel key. */
function wasCancelled(response: NetworkResponse): boolean {
  return (
    response.statusCode === undefined && (response.errorMessage?.startsWith('Request cancelled') ?? false)
  );
}

/** Whether `reply` is the placeholder of a page request that was cancelled. */
export function hasNoStatus(reply: AlertsResponse | undefined): boolean {
  return reply instanceof NoStatusAlertsResponse;
}

type Body = Record<string, unknown>;
type Filter = Readonly<Record<string, unknown>>;

/** The keys every search body starts from, in the order they are sent. */
function baseBody(pageRequest: Body): Body {
  return {
    accountAlertPageRequestApi: pageRequest,
    impactFilterApi: { max: 9, min: 1 },
    installedFilterApi: {},
    accountNameFilterApi: [],
    groupFilter: '',
    locationFilterApi: { countries: [], states: [], city: '', address: '', zip: '' },
    openDateFilterApi: {},
    // Reals on the wire (0.0, 60000.0); every other number of the body is an integer.
    peakPowerFilterApi: { min: writeReal(0), max: writeReal(60000) },
    siteNameFilterApi: '',
  };
}

/** A copy of the page request that the filter brought (or an empty one), so the filter is not changed. */
function pageRequestOf(body: Body): Body {
  const value = body.accountAlertPageRequestApi;
  return isJsonObject(value) ? { ...value } : {};
}

/** The body of one page request, built fresh on every call. */
export function buildPageBody(page: number, sortColumn: string, sortOrder: string, filter: Filter): Body {
  const body = baseBody({
    alertSortRequestApi: { alertsSortColumnTypeApi: 'impact', sortOrderApi: 'DESC' },
    alertsInPage: ALERTS_IN_PAGE,
    pageNum: page,
  });
  Object.assign(body, filter);
  const pageRequest = pageRequestOf(body);
  pageRequest.alertsInPage = ALERTS_IN_PAGE;
  pageRequest.pageNum = page;
  const sort: Body = isJsonObject(pageRequest.alertSortRequestApi)
    ? { ...pageRequest.alertSortRequestApi }
    : {};
  sort.alertsSortColumnTypeApi = sortColumn === '' ? 'impact' : sortColumn;
  sort.sortOrderApi = sortOrder === '' ? 'DESC' : sortOrder;
  pageRequest.alertSortRequestApi = sort;
  body.accountAlertPageRequestApi = pageRequest;
  return body;
}

/** The body of both summary requests: the first page, without a sort. */
export function buildSummaryBody(filter: Filter): Body {
  const body = baseBody({ alertsInPage: ALERTS_IN_PAGE, pageNum: 1 });
  Object.assign(body, filter);
  const pageRequest = pageRequestOf(body);
  pageRequest.alertsInPage = ALERTS_IN_PAGE;
  pageRequest.pageNum = 1;
  body.accountAlertPageRequestApi = pageRequest;
  return body;
}

export class RemoteAlertList {
  constructor(
    protected readonly network: AlertListNetwork,
    protected readonly logger: Pick<LogLines, 'info' | 'error'>,
  ) {}

  /**
   * One page of the fleet's alerts; cancels the page request still running. Nothing for a failing
   * status, a time-out or no connection; the no-status placeholder for a request that was cancelled.
   * An alert of the page that cannot be read is left out with a log line.
   */
  async getAlertList(
    page: number,
    sortColumn: string,
    sortOrder: string,
    filter: Filter,
  ): Promise<AlertsResponse | undefined> {
    this.network.cancelRequest(ALERT_LIST_CANCEL_KEY);
    const response = await this.network.request(ALERT_LIST_PATH, {
      method: 'POST',
      data: buildPageBody(page, sortColumn, sortOrder, filter),
      cancelKey: ALERT_LIST_CANCEL_KEY,
    });
    if (isGoodReply(response)) {
      const reply = AlertsResponse.fromJson(response.data, (index, error) =>
        this.logger.error(
          `Alert ${index} of page ${page} left out: ${errorText(error)}`,
          ALERT_LIST_LOG_CATEGORY,
        ),
      );
      this.logger.info('getAlertList success', ALERT_LIST_LOG_CATEGORY);
      return reply;
    }
    this.logger.error(`"Failed to get alerts: ${response.statusCode ?? 'null'}"`, ALERT_LIST_LOG_CATEGORY);
    // Only a request that a newer one replaced waits for that newer one; a time-out or no connection
    // is a failure the user can retry.
    return wasCancelled(response) ? new NoStatusAlertsResponse() : undefined;
  }

  /** The fleet's alerts counted by type for `filter`; nothing on failure. */
  async getAlertCountByType(filter: Filter): Promise<AlertsCountByTypeResponse | undefined> {
    const data = await this.summary(ALERT_COUNT_BY_TYPE_PATH, ALERT_COUNT_BY_TYPE_CANCEL_KEY, filter);
    return data === undefined ? undefined : AlertsCountByTypeResponse.fromJson(data);
  }

  /** The sites with most alerts by impact for `filter`; nothing on failure. */
  async getAccountSitesWithMostAlertsByImpact(
    filter: Filter,
  ): Promise<SitesWithMostAlertsByImpactResponse | undefined> {
    const data = await this.summary(SITES_WITH_MOST_ALERTS_PATH, SITES_WITH_MOST_ALERTS_CANCEL_KEY, filter);
    return data === undefined ? undefined : SitesWithMostAlertsByImpactResponse.fromJson(data);
  }

  /** Mutes or unmutes one alert: `path` is `muteAlertsPath(...)` or `UNMUTE_ALERTS_PATH`. */
  muteAlert(alertId: number, path: string): Promise<NetworkResponse> {
    return this.action(path, alertId, MUTE_ALERT_CANCEL_KEY);
  }

  /** Closes one alert. */
  archiveAlert(alertId: number): Promise<NetworkResponse> {
    return this.action(CLOSE_ALERTS_PATH, alertId, ARCHIVE_ALERT_CANCEL_KEY);
  }

  private async summary(path: string, cancelKey: string, filter: Filter): Promise<unknown> {
    this.network.cancelRequest(cancelKey);
    const response = await this.network.request(path, {
      method: 'POST',
      data: buildSummaryBody(filter),
      cancelKey,
    });
    return isGoodReply(response) ? response.data : undefined;
  }

  /** The actions send the JSON text of a one-element id list (declared JSON); nothing earlier is cancelled. */
  private action(path: string, alertId: number, cancelKey: string): Promise<NetworkResponse> {
    return this.network.request(path, {
      method: 'POST',
      data: JSON.stringify([alertId]),
      cancelKey,
    });
  }
}
