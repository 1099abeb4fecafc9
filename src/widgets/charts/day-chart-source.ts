// What the dashboard cards read of the site's day chart controller, and of its power flow
// controller, by the names those controllers give them. The cards find the controllers by class
// and check that they offer these members, so they show nothing until the controllers do.
import type { Observable } from 'rxjs';
import type { ValueStream } from '@/core/state-container/value-stream';
import type { PowerFlowResponse } from '@/model/power-flow/power-flow-response';
import type { Weather } from '@/model/power-flow/weather';
import type { DayChartSeries } from './day-line-graphs';

/** An enumeration member, as the controllers publish their states. */
interface Named {
  readonly name: string;
}

export interface DayChartSource {
  readonly isClosed: boolean;
  readonly chartsUiState: Named | undefined;
  readonly graphUiState: Named | undefined;
  /** The site has a consumption meter. */
  readonly hasConsumptionAndGrid: boolean;
  /** Today's power by series. */
  readonly todayPowerData: ReadonlyMap<string, readonly (number | undefined)[]>;
  /** The merged graph's series of the last `buildChartData`. */
  readonly mergedChartData: DayChartSeries;
  readonly updateVersion: ValueStream<number>;
  /** Builds the graph series from a power series and gives the production split. */
  buildChartData(series: ReadonlyMap<string, readonly (number | undefined)[]>): DayChartSeries;
  refreshData(): Promise<void>;
  getTranslation(key: string): string;
}

export function isDayChartSource(value: unknown): value is DayChartSource {
  const source = value as Partial<Record<keyof DayChartSource, unknown>> | null;
  return (
    typeof source === 'object' &&
    source !== null &&
    'chartsUiState' in source &&
    typeof source.buildChartData === 'function' &&
    typeof source.refreshData === 'function' &&
    typeof source.getTranslation === 'function'
  );
}

export interface PowerFlowSource {
  readonly powerFlowUiState: Observable<Named>;
  readonly powerFlow: PowerFlowResponse | undefined;
  readonly weather: Weather | undefined;
  getTextForCurrentPower(hasConsumptionAndGrid: boolean): string;
}

export function isPowerFlowSource(value: unknown): value is PowerFlowSource {
  const source = value as Partial<Record<keyof PowerFlowSource, unknown>> | null;
  return (
    typeof source === 'object' &&
    source !== null &&
    typeof source.getTextForCurrentPower === 'function' &&
    typeof (source.powerFlowUiState as Observable<Named> | undefined)?.subscribe === 'function'
  );
}
