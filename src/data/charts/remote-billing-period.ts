// A site's billing periods over the cloud API: the dates of one period and how periods run.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import { BillingPeriodSettings } from '@/model/charts/billing-period-settings';
import { asChartTime } from '@/model/charts/chart-time';
import { JsonReader } from '@/model/json/json-reader';
import type { ChartDateRange, ChartsNetwork } from './chart-request';

export function billingPeriodPath(siteId: number): string {
  return `/services/m/dashboard/site-details/${siteId}/billingPeriod`;
}

export function billingPeriodSettingsPath(siteId: number): string {
  return `/services/m/dashboard/site-details/${siteId}/billingPeriodSettings`;
}

export class RemoteBillingPeriod {
  constructor(protected readonly network: ChartsNetwork) {}

  /** The dates of billing period `periodNumber` of `siteId`; nothing on a failure or an empty body. */
  async getBillingPeriod(siteId: number, periodNumber: number): Promise<ChartDateRange | undefined> {
    const response = await this.network.request(billingPeriodPath(siteId), {
      queryParams: { 'Period-number': periodNumber },
    });
    if (!isGoodReply(response)) return undefined;
    const r = JsonReader.of(response.data);
    // Period ends are the site's wall-clock times, read as chart times are: the offset dropped.
    return { start: r.req('startDate', asChartTime), end: r.req('endDate', asChartTime) };
  }

  async getBillongPeriodSettings(siteId: number): Promise<BillingPeriodSettings | undefined> {
    const response = await this.network.request(billingPeriodSettingsPath(siteId));
    return isGoodReply(response) ? BillingPeriodSettings.fromJson(response.data) : undefined;
  }
}
