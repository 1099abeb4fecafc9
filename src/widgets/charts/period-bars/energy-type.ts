// The series of the period bar graphs with what each shows, and the kinds of period and graph.
import type { Measurement } from '@/model/charts/measurement';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { BaseChartsController } from '../base-charts-controller';

export const EnergyType = defineEnum('EnergyType', [
  'production',
  'consumption',
  'selfConsumption',
  'fromSolar',
  'fromBattery',
  'fromGrid',
  'toHome',
  'toBattery',
  'toGrid',
]);
export type EnergyType = EnumValue<typeof EnergyType>;

/** Which date labels go under the bars. */
export const BarChartPeriod = defineEnum('BarChartPeriod', ['week', 'month', 'year']);
export type BarChartPeriod = EnumValue<typeof BarChartPeriod>;

/** Which graph a custom bar chart draws. */
export const InnerGraphType = defineEnum('InnerGraphType', ['merged', 'splitConsumption', 'splitProduction']);
export type InnerGraphType = EnumValue<typeof InnerGraphType>;

type PercentFunction =
  | 'getSelfConsumptionPercent'
  | 'getFromSolarPercent'
  | 'getFromBatteryPercent'
  | 'getFromGridPercent'
  | 'getToHomePercent'
  | 'getToBatteryPercent'
  | 'getToGridPercent';

export interface EnergyTypeInfo {
  /** ARGB. */
  readonly color: number;
  /** Wh of a measurement; a missing value counts 0. */
  readonly value: (m: Measurement) => number;
  readonly legendKey: string;
  readonly legendDefault: string;
  /** Which touched value, by position in its graph, the legend reads. */
  readonly legendPosition: number;
  readonly percent?: PercentFunction;
  readonly icon: string;
}

const none = (value: number | undefined) => value ?? 0;
const has = (...values: (number | undefined)[]) => values.some((value) => value !== undefined);

/** A measurement whose split has none of its parts: the whole total stands in for the grid part. */
function fromGrid(m: Measurement): number {
  const d = m.consumptionDistribution;
  if (!has(d.consumptionFromSolar, d.consumptionFromBattery, d.consumptionFromGrid))
    return none(m.consumption);
  return none(d.consumptionFromGrid);
}

function toGrid(m: Measurement): number {
  const d = m.productionDistribution;
  if (!has(d.productionToHome, d.productionToBattery, d.productionToGrid)) return none(m.production);
  return none(d.productionToGrid);
}

export const ENERGY_TYPES: ReadonlyMap<EnergyType, EnergyTypeInfo> = new Map<EnergyType, EnergyTypeInfo>([
  [
    EnergyType.production,
    {
      color: 0xff00ff80,
      value: (m) => none(m.production),
      legendKey: 'insKeyChartsProduction',
      legendDefault: 'Production',
      legendPosition: 0,
      icon: 'assets/images/charts/c_to_home.svg',
    },
  ],
  [
    EnergyType.consumption,
    {
      color: 0xffff9400,
      value: (m) => none(m.consumption),
      legendKey: 'insKeyChartsConsumption',
      legendDefault: 'Consumption',
      legendPosition: 1,
      icon: 'assets/images/charts/c_from_grid.svg',
    },
  ],
  [
    EnergyType.selfConsumption,
    {
      color: 0xff4684ff,
      value: (m) =>
        none(m.consumptionDistribution.consumptionFromBattery) +
        none(m.consumptionDistribution.consumptionFromSolar),
      legendKey: 'insKeyChartsSelfConsumption',
      legendDefault: 'Self Consumption',
      legendPosition: 2,
      percent: 'getSelfConsumptionPercent',
      icon: 'assets/images/charts/c_from_solar.svg',
    },
  ],
  [
    EnergyType.fromSolar,
    {
      color: 0xff82b8ff,
      value: (m) => none(m.consumptionDistribution.consumptionFromSolar),
      legendKey: 'insKeyChartsFromSolar',
      legendDefault: 'From Solar',
      legendPosition: 0,
      percent: 'getFromSolarPercent',
      icon: 'assets/images/charts/c_from_solar.svg',
    },
  ],
  [
    EnergyType.fromBattery,
    {
      color: 0xffc5dfff,
      value: (m) => none(m.consumptionDistribution.consumptionFromBattery),
      legendKey: 'insKeyChartsFromBattery',
      legendDefault: 'From Battery',
      legendPosition: 1,
      percent: 'getFromBatteryPercent',
      icon: 'assets/images/charts/c_from_battery.svg',
    },
  ],
  [
    EnergyType.fromGrid,
    {
      color: 0xfffba06b,
      value: fromGrid,
      legendKey: 'insKeyChartsFromGrid',
      legendDefault: 'From Grid',
      legendPosition: 2,
      percent: 'getFromGridPercent',
      icon: 'assets/images/charts/c_from_grid.svg',
    },
  ],
  [
    EnergyType.toHome,
    {
      color: 0xff3ce892,
      value: (m) => none(m.productionDistribution.productionToHome),
      legendKey: 'insKeyChartsToHome',
      legendDefault: 'To Home',
      legendPosition: 0,
      percent: 'getToHomePercent',
      icon: 'assets/images/charts/c_to_home.svg',
    },
  ],
  [
    EnergyType.toBattery,
    {
      color: 0xff93ffc9,
      value: (m) => none(m.productionDistribution.productionToBattery),
      legendKey: 'insKeyChartsToBattery',
      legendDefault: 'To Battery',
      legendPosition: 1,
      percent: 'getToBatteryPercent',
      icon: 'assets/images/charts/c_to_battery.svg',
    },
  ],
  [
    EnergyType.toGrid,
    {
      color: 0xff00c6d6,
      value: toGrid,
      legendKey: 'insKeyChartsToGrid',
      legendDefault: 'To Grid',
      legendPosition: 2,
      percent: 'getToGridPercent',
      icon: 'assets/images/charts/c_to_grid.svg',
    },
  ],
]);

export function energyTypeInfo(type: EnergyType): EnergyTypeInfo {
  return ENERGY_TYPES.get(type) as EnergyTypeInfo;
}

/** The type's share text by its controller's percentage function; none for a type without one. */
export function percentOf(
  type: EnergyType,
  controller: Pick<BaseChartsController, PercentFunction>,
): string | undefined {
  const fn = energyTypeInfo(type).percent;
  return fn === undefined ? undefined : controller[fn]();
}
