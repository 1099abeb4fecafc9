// The alerts of one site, one page at a time, over the cloud API. Site alert requests are never
// cancelled by newer ones: the list screen keeps whichever reply reaches it last.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import type { RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';
import { errorText } from '@/lib/error-text';
import { isJsonObject } from '@/model/json/json-reader';
import { SiteAlertListResponse } from '@/model/site-alerts/site-alert-list-response';

export const SITE_ALERT_LIST_PATH = 'services/m/alerts/site/';
export const SITE_ALERT_LIST_CANCEL_KEY = 'siteAlertList';
export const SITE_ALERT_LIST_LOG_CATEGORY = 'Remote Site Alert List';

/** What the site alert list needs of `Network`. */
export interface SiteAlertListNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

type Body = Record<string, unknown>;
type Filter = Readonly<Record<string, unknown>>;

/** The path of a site's alert list; the id is written in decimal. */
export function siteAlertListPath(siteId: number): string {
  return `${SITE_ALERT_LIST_PATH}${Math.trunc(siteId).toString(10)}`;
}

/** The body of one page request, built fresh on every call (nothing of the caller's is changed). */
export function buildSiteAlertsBody(
  page: number,
  alertsInPage: number,
  sortOrder: string,
  sortColumn: string,
  filter: Filter,
): Body {
  const body: Body = {
    siteAlertsPageRequestApi: {
      alertsInPage,
      pageNum: page,
      alertSortRequestApi: { alertsSortColumnTypeApi: 'impact', sortOrderApi: 'DESC' },
    },
    alertsTypeApi: [],
    alertCategoryApi: [],
    impactFilterApi: { min: 0, max: 9 },
    openDateFilterApi: { from: null, to: null },
    alertStatusApi: [],
  };
  // A key of the filter replaces the default whole; the filter's other keys follow.
  Object.assign(body, filter);
  // Copies, so a filter that brings its own page request is not changed under its owner.
  const pageRequest: Body = isJsonObject(body.siteAlertsPageRequestApi)
    ? { ...body.siteAlertsPageRequestApi }
    : {};
  const sort: Body = isJsonObject(pageRequest.alertSortRequestApi)
    ? { ...pageRequest.alertSortRequestApi }
    : {};
  // Sent as given, an empty text included: the server applies its own order then.
  sort.alertsSortColumnTypeApi = sortColumn;
  sort.sortOrderApi = sortOrder;
  pageRequest.alertSortRequestApi = sort;
  body.siteAlertsPageRequestApi = pageRequest;
  return body;
}

export class RemoteSiteAlertList {
  /** `log` is told of every alert of a reply that could not be read and was left out. */
  constructor(
    protected readonly network: SiteAlertListNetwork,
    private readonly log: Pick<LogLines, 'error'>,
  ) {}

  /**
   * One page of the site's alerts; nothing for a failed request (no line is logged: the list screen
   * shows its own error state). A body that does not fit the reply record raises the reader's error,
   * except for single alerts that cannot be read: those are left out with a log line.
   */
  async fetchAlerts(
    siteId: number,
    page: number,
    alertsInPage: number,
    sortOrder: string,
    sortColumn: string,
    filter: Filter,
  ): Promise<SiteAlertListResponse | undefined> {
    const response = await this.network.request(siteAlertListPath(siteId), {
      method: 'POST',
      data: buildSiteAlertsBody(page, alertsInPage, sortOrder, sortColumn, filter),
      cancelKey: SITE_ALERT_LIST_CANCEL_KEY,
    });
    if (!isGoodReply(response)) return undefined;
    return SiteAlertListResponse.fromJson(response.data, (index, error) =>
      this.log.error(
        `Alert ${index} of page ${page} of site ${siteId} left out: ${errorText(error)}`,
        SITE_ALERT_LIST_LOG_CATEGORY,
      ),
    );
  }
}
