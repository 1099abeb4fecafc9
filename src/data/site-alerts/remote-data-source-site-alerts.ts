// The alert summary of one site for the dashboard's alerts card, over the cloud API: how many
// alerts are open and the top alerts, highest impact first.
import type { LogLines } from '@/core/logger/log-lines';
import type { RequestOptions } from '@/core/network/network';
import { isSuccessStatus, type NetworkResponse } from '@/core/network/network-response';
import { SiteAlerts, type TopAlerts } from '@/model/site-details/site-alerts';

export const SITE_ALERTS_CANCEL_KEY = 'alertRequest';
export const SITE_ALERTS_LOG_CATEGORY = 'RemoteDataSourceSiteAlerts';

export function siteAlertsPath(siteId: number): string {
  return `services/m/dashboard/alerts/sites/${siteId}`;
}

/** What the alert summary needs of `Network`. */
export interface SiteAlertsNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

export type SiteAlertsLog = Pick<LogLines, 'info'>;

/** Highest impact first. An alert without an impact cannot be placed, and fails the reply. */
function byImpactDescending(a: TopAlerts, b: TopAlerts): number {
  if (a.impact === undefined || b.impact === undefined) {
    throw new TypeError('A top alert without an impact cannot be ordered');
  }
  return b.impact - a.impact;
}

export class RemoteDataSourceSiteAlerts {
  constructor(
    protected readonly network: SiteAlertsNetwork,
    private readonly log: SiteAlertsLog,
  ) {}

  /**
   * The site's alert summary, its top alerts sorted by impact, highest first; nothing when the
   * request fails. A reply that does not fit the summary, or holds two or more top alerts of which
   * one has no impact, raises.
   */
  async getSiteAlerts(siteId: number): Promise<SiteAlerts | undefined> {
    this.log.info('Get site alerts', SITE_ALERTS_LOG_CATEGORY);
    const response = await this.network.request(siteAlertsPath(siteId), {
      cancelKey: SITE_ALERTS_CANCEL_KEY,
    });
    if (!isSuccessStatus(response.statusCode)) return undefined;
    const alerts = SiteAlerts.fromJson(response.data);
    alerts.topAlerts?.sort(byImpactDescending);
    return alerts;
  }
}
