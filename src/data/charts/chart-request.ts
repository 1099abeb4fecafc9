// What the chart data sources share: the narrow slice of `Network` they use, the date range of a
// chart and the query it becomes.

import { getDateOnlyAsString } from '@/core/format/date-extensions';
import type { LogLines } from '@/core/logger/log-lines';
import type { RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';
import type { QueryParameters } from '@/core/network/query-string';
import { errorText } from '@/lib/error-text';
import { type MeasurementType, measurementTypesQuery } from '@/model/charts/measurement-type';
import type { SkippedElementListener } from '@/model/json/read-each';

export const CHARTS_DATA_LOG_CATEGORY = 'Charts data';

/** Where the chart data sources tell of the points of a reply they could not read and left out. */
export type ChartsDataLog = Pick<LogLines, 'warning'>;

/** A listener that logs each point of `what` of site `siteId` that was left out. */
export function logSkippedPoints(log: ChartsDataLog, what: string, siteId: number): SkippedElementListener {
  return (index, error) =>
    log.warning(
      `Point ${index} of the ${what} of site ${siteId} left out: ${errorText(error)}`,
      CHARTS_DATA_LOG_CATEGORY,
    );
}

/** What the chart data sources need of `Network`. */
export interface ChartsNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

/** A chart's period; only the dates of its ends are sent. */
export interface ChartDateRange {
  readonly start: Date;
  readonly end: Date;
}

/** "start-date" and "end-date" of a chart request, as local calendar dates. */
export function dateRangeQuery(range: ChartDateRange): QueryParameters {
  return { 'start-date': getDateOnlyAsString(range.start), 'end-date': getDateOnlyAsString(range.end) };
}

/** The query of the power and inverter requests: a day (or more) in quarter-hours. */
export function quarterHourQuery(range: ChartDateRange, types: readonly MeasurementType[]): QueryParameters {
  return {
    ...dateRangeQuery(range),
    'chart-time-unit': 'quarter-hours',
    'measurement-types': measurementTypesQuery(types),
  };
}
