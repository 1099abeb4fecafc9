// The alert types and categories the account can filter its alerts by.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import type { RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';
import { AlertsFilterTypesResponse } from '@/model/alerts/alerts-filter-types-response';

export const ALERT_FILTERS_PATH = 'services/m/alerts/account/filters';
export const ALERT_FILTERS_CANCEL_KEY = 'alertFilters';
export const ALERT_FILTER_TYPES_LOG_CATEGORY = 'Remote Alert List Filter Types';

/** What the filter choices need of `Network`. */
export interface AlertFilterNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

export class RemoteAlertListFilterTypes {
  /** The last choices read; absent until the first successful fetch. */
  filters: AlertsFilterTypesResponse | undefined;

  constructor(
    protected readonly network: AlertFilterNetwork,
    protected readonly logger?: Pick<LogLines, 'error'>,
  ) {}

  /** A failed fetch keeps the choices read before. */
  async fetchAlertFilters(): Promise<void> {
    const response = await this.network.request(ALERT_FILTERS_PATH, {
      method: 'POST',
      cancelKey: ALERT_FILTERS_CANCEL_KEY,
    });
    if (isGoodReply(response)) {
      this.filters = AlertsFilterTypesResponse.fromJson(response.data);
      return;
    }
    this.logger?.error(
      `"Failed to get alerts filters: ${response.statusCode ?? 'null'}"`,
      ALERT_FILTER_TYPES_LOG_CATEGORY,
    );
  }
}
