// The alerts of one site for its alert list, and the open alerts of one device with the device's top
// alert. The list screen keeps the page number and the loaded alerts; nothing is kept here.

import type { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import type { SiteAlertListResponse } from '@/model/site-alerts/site-alert-list-response';
import { TopAlerts } from '@/model/site-details/site-alerts';
import type { RemoteSiteAlertList } from './remote-site-alert-list';

/** Alerts per page of the site alert list. */
export const SITE_ALERTS_IN_PAGE = 20;
/** Large enough that every open alert of one device comes in one page. */
export const DEVICE_ALERTS_IN_PAGE = 10000;
export const DEVICE_ALERT_STATUSES: readonly string[] = ['OPEN', 'OPEN_MUTED'];

/** The instant of a creation date, or nothing when it does not parse. */
function instantOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

export class SiteAlertListRepository {
  constructor(protected readonly remote: Pick<RemoteSiteAlertList, 'fetchAlerts'>) {}

  /** One page of the site's alerts in the caller's order and filter; nothing on failure. */
  loadNextAlerts(
    siteId: number,
    page: number,
    sortOrder: string,
    sortColumn: string,
    filter: Readonly<Record<string, unknown>>,
  ): Promise<SiteAlertListResponse | undefined> {
    return this.remote.fetchAlerts(siteId, page, SITE_ALERTS_IN_PAGE, sortOrder, sortColumn, filter);
  }

  /** Every open alert of the device, muted ones included, highest impact first; nothing on failure. */
  loadDeviceAlerts(args: {
    readonly serialNumber: string;
    readonly siteId: number;
  }): Promise<SiteAlertListResponse | undefined> {
    return this.remote.fetchAlerts(args.siteId, 1, DEVICE_ALERTS_IN_PAGE, 'DESC', 'impact', {
      serialFilterApi: args.serialNumber,
      alertStatusApi: [...DEVICE_ALERT_STATUSES],
    });
  }

  /**
   * The device's top alert: the first alert (the list comes by impact, highest first) with the number
   * of alerts of its type and the earliest creation date among them. Dates that do not parse are
   * passed over. Nothing for an empty list.
   */
  getTopAlertForDevice(alerts: readonly SiteAlertDetails[]): TopAlerts | undefined {
    const [top, ...rest] = alerts;
    if (top === undefined) return undefined;
    let count = 1;
    let earliest = instantOf(top.creationDate);
    let creationDate = top.creationDate;
    for (const alert of rest) {
      if (alert.alertType !== top.alertType) continue;
      count += 1;
      const time = instantOf(alert.creationDate);
      if (time !== undefined && (earliest === undefined || time < earliest)) {
        earliest = time;
        creationDate = alert.creationDate;
      }
    }
    return new TopAlerts({ alertType: top.alertType, impact: top.impact, alertsCount: count, creationDate });
  }
}
