// A site's billing periods over the cloud API: the dates of one period and how periods run.
import { isGoodReply, READ_FAILED, type Reading, readValue } from '@/core/data-source/data-source-kit';
import { isSuccessStatus } from '@/core/network/network-response';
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
    return readValue(await this.readBillingPeriod(siteId, periodNumber));
  }

  /** As `getBillingPeriod`, telling a failed request apart from a server that has no such period. */
  async readBillingPeriod(siteId: number, periodNumber: number): Promise<Reading<ChartDateRange>> {
    const response = await this.network.request(billingPeriodPath(siteId), {
      queryParams: { 'Period-number': periodNumber },
    });
    if (!isSuccessStatus(response.statusCode)) return READ_FAILED;
    if (!isGoodReply(response)) return { failed: false, value: undefined };
    const r = JsonReader.of(response.data);
    // Period ends are the site's wall-clock times, read as chart times are: the offset dropped.
    return {
      failed: false,
      value: { start: r.req('startDate', asChartTime), end: r.req('endDate', asChartTime) },
    };
  }

  async getBillongPeriodSettings(siteId: number): Promise<BillingPeriodSettings | undefined> {
    return readValue(await this.readBillingPeriodSettings(siteId));
  }

  /** As `getBillongPeriodSettings`, telling a failed request apart from a site without settings. */
  async readBillingPeriodSettings(siteId: number): Promise<Reading<BillingPeriodSettings>> {
    const response = await this.network.request(billingPeriodSettingsPath(siteId));
    if (!isSuccessStatus(response.statusCode)) return READ_FAILED;
    return {
      failed: false,
      value: isGoodReply(response) ? BillingPeriodSettings.fromJson(response.data) : undefined,
    };
  }
}
