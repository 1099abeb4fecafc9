// What every period bar graph is built from: its graph parameters, the bar width rule, the bar
// groups, the axis labels, grid, frame and touch settings, and the legend entries. Pure over the
// controller's data, so the views stay thin.
import { formatDateSkeleton } from '@/core/format/date-skeleton';
import { type EnergyUnit, toEnergy } from '@/core/format/energy-format';
import type { Measurement } from '@/model/charts/measurement';
import {
  type AxisTitles,
  BarRod,
  BarStackItem,
  type BarTouchResponse,
  BorderSettings,
  type ChartTouchEvent,
  GridSettings,
  isInteractionInProgress,
  noTitles,
  TitlesSettings,
} from '../bar-chart/bar-records';
import { QNBarChartData, QNBarTouchData } from '../bar-chart/qn-bar-chart-data';
import { QNBarChartGroupData } from '../bar-chart/qn-bar-chart-group-data';
import type { BaseChartsController } from '../base-charts-controller';
import { FullChartsUiState, type GraphParameters, GraphType, type TouchedValues } from '../chart-states';
import { BarChartPeriod, EnergyType, energyTypeInfo, InnerGraphType } from './energy-type';

export type PeriodGraphParameters = GraphParameters<BarChartPeriod, EnergyType>;

const TOUCHED_BORDER = 0xff001446;
const SURFACE = 0xffffffff;
const AXIS_GREY = 0xff939393;

/** The texts a graph's parameters need of its controller. */
export type GraphTexts = Pick<
  BaseChartsController,
  'getTranslation' | 'getTotalProductionLabel' | 'getTotalConsumptionLabel'
>;

export function graphParameters(
  inner: InnerGraphType,
  hasConsumptionAndGrid: boolean,
  period: BarChartPeriod,
  spacing: { readonly bar: number; readonly group: number },
  texts: GraphTexts,
): PeriodGraphParameters {
  const base = { period, width: spacing.bar, height: spacing.group };
  const production = texts.getTranslation('insKeyChartsProduction');
  switch (inner) {
    case InnerGraphType.merged:
      return hasConsumptionAndGrid
        ? {
            ...base,
            title: texts.getTranslation('insKeyChartsProductionAndConsumption'),
            totalLabel: '',
            energyTypes: [EnergyType.production, EnergyType.consumption, EnergyType.selfConsumption],
            fullChartsUiState: FullChartsUiState.fullMerged,
            graphType: GraphType.merged,
          }
        : {
            ...base,
            title: production,
            totalLabel: texts.getTotalProductionLabel(),
            energyTypes: [EnergyType.production],
            fullChartsUiState: FullChartsUiState.fullMerged,
            graphType: GraphType.merged,
          };
    case InnerGraphType.splitProduction:
      return {
        ...base,
        title: production,
        totalLabel: texts.getTotalProductionLabel(),
        energyTypes: hasConsumptionAndGrid
          ? [EnergyType.toHome, EnergyType.toBattery, EnergyType.toGrid]
          : [EnergyType.production],
        fullChartsUiState: FullChartsUiState.fullSplitProduction,
        graphType: GraphType.consumption,
      };
    default:
      return {
        ...base,
        title: texts.getTranslation('insKeyChartsConsumption'),
        totalLabel: texts.getTotalConsumptionLabel(),
        energyTypes: [EnergyType.fromSolar, EnergyType.fromBattery, EnergyType.fromGrid],
        fullChartsUiState: FullChartsUiState.fullSplitConsumption,
        graphType: GraphType.consumption,
      };
  }
}

/** Whether the graph draws three bars side by side per group rather than one stacked bar. */
export function isSideBySide(hasConsumptionAndGrid: boolean, graphType: GraphType): boolean {
  return hasConsumptionAndGrid && graphType === GraphType.merged;
}

/**
 * The bar width for `n` groups across `width`: what the group spacing (and, for single bars, the
 * bar spacing) leaves, per bar, halved for single bars; too thin a result falls back to 5 (single)
 * or 1.5 (three per group).
 */
export function barWidth(
  width: number,
  n: number,
  groupSpacing: number,
  barSpacing: number,
  sideBySide: boolean,
): number {
  const r = sideBySide ? 3 : 1;
  if (n === 0) return sideBySide ? 1.5 : 5;
  const free = width - n * groupSpacing - (r === 1 ? r * n * barSpacing : 0);
  let result = free / (r * n);
  if (r === 1) result /= 2;
  if (result < 1.2) return r === 1 ? 5 : 1.5;
  return result;
}

export interface GroupOptions {
  readonly sideBySide: boolean;
  readonly barWidth: number;
  readonly barSpacing: number;
  readonly touchedIndex: number;
}

/** One group per measurement: three bars side by side, or one bar stacked from the types in order. */
export function periodBarGroups(
  measurements: readonly Measurement[],
  energyTypes: readonly EnergyType[],
  options: GroupOptions,
): QNBarChartGroupData[] {
  return measurements.map((m, i) => {
    const touched = i === options.touchedIndex;
    const border = touched
      ? { borderColor: TOUCHED_BORDER, borderWidth: 4 }
      : { borderColor: SURFACE, borderWidth: 0 };
    const bar = (toY: number, stackItems: BarStackItem[]) =>
      new BarRod({ fromY: 0, toY, width: options.barWidth, stackItems, ...border });
    let bars: BarRod[];
    if (options.sideBySide) {
      bars = energyTypes.map((type) => {
        const info = energyTypeInfo(type);
        const value = info.value(m);
        return bar(value, [new BarStackItem(0, value, info.color)]);
      });
    } else {
      let sum = 0;
      const items = energyTypes.map((type) => {
        const info = energyTypeInfo(type);
        const from = sum;
        sum += info.value(m);
        return new BarStackItem(from, sum, info.color);
      });
      bars = [bar(sum, items)];
    }
    return new QNBarChartGroupData({ x: i, bars, barsSpace: options.barSpacing });
  });
}

/** Left labels in the unit of the axis maximum, none at the axis's two ends. */
export function leftTitles(): AxisTitles {
  return {
    showTitles: true,
    reservedSize: 30,
    axisNameSize: 16,
    getTitle: (value, axis) => {
      if (value === axis.min || value === axis.max) return undefined;
      const unit = toEnergy(axis.max, { symbolOnly: true }) as EnergyUnit;
      return {
        text: toEnergy(value, { setUnit: unit, withSymbol: false, shortenTo3Digits: true }),
        fontSize: 10,
        space: 8,
      };
    },
  };
}

const SKELETONS = { week: 'Md', month: 'd', year: 'M' } as const;

/** The date of each measurement under its group; a month labels only its even positions. */
export function dateTitle(period: BarChartPeriod, measurements: readonly Measurement[], x: number): string {
  const m = measurements[x];
  if (m === undefined) return '';
  if (period === BarChartPeriod.month && x % 2 !== 0) return '';
  return formatDateSkeleton(m.measurementTime, SKELETONS[period.name as keyof typeof SKELETONS]);
}

export function bottomTitles(text: (x: number) => string, testId: string): AxisTitles {
  return {
    showTitles: true,
    reservedSize: 22,
    axisNameSize: 16,
    getTitle: (x) => ({ text: text(x), color: AXIS_GREY, fontSize: 10, space: 8, testId }),
  };
}

/** Horizontal lines at multiples of 10 only: the zero line thicker in the border colour. */
export function periodGrid(colors: { readonly border: string; readonly divider: string }): GridSettings {
  return new GridSettings(
    true,
    true,
    false,
    undefined,
    (value) => value % 10 === 0,
    (value) => (value === 0 ? { color: colors.border, width: 2 } : { color: colors.divider, width: 1 }),
  );
}

/** A bottom line only. */
export function bottomBorder(color: number | string): BorderSettings {
  const none = { color: 0, width: 0 };
  return new BorderSettings(true, none, none, none, { color, width: 1 });
}

/** The controller's part in a touch. */
export type TouchTarget = Pick<BaseChartsController, 'setTouchedIndex' | 'chartPressed'>;

/**
 * While a bar group is held: it is marked and each type's value goes to the controller, in the
 * graph's order; any other touch, and the end of one, clears both.
 */
export function periodTouchHandler(
  controller: TouchTarget,
  measurements: readonly Measurement[],
  energyTypes: readonly EnergyType[],
) {
  return (event: ChartTouchEvent, response: BarTouchResponse | undefined) => {
    const spot = response?.spot;
    const m = spot === undefined ? undefined : measurements[spot.groupIndex];
    if (isInteractionInProgress(event) && spot !== undefined && m !== undefined) {
      controller.setTouchedIndex(spot.groupIndex);
      const values: TouchedValues = energyTypes.map((type) => ({
        [type.name]: toEnergy(energyTypeInfo(type).value(m)),
      }));
      controller.chartPressed(values);
      return;
    }
    controller.setTouchedIndex(-1);
    controller.chartPressed(undefined);
  };
}

export interface PeriodChartInput {
  readonly groups: readonly QNBarChartGroupData[];
  readonly touchCallback: ReturnType<typeof periodTouchHandler> | undefined;
  readonly bottom: AxisTitles;
  readonly colors: { readonly border: string; readonly divider: string };
}

/** The whole chart: groups, a disabled built-in touch with the caller's callback, titles, grid, frame. */
export function periodChartData(input: PeriodChartInput): QNBarChartData {
  return new QNBarChartData({
    qnBarGroups: input.groups,
    groupsSpace: 8,
    barTouchData: new QNBarTouchData({ enabled: false, touchCallback: input.touchCallback }),
    titlesData: new TitlesSettings(leftTitles(), input.bottom, noTitles(), noTitles()),
    gridData: periodGrid(input.colors),
    borderData: bottomBorder(0xff000000),
  });
}

/** The touched value at a legend position: its map's first value, or nothing. */
export function pressedValue(selected: TouchedValues | undefined, position: number): string {
  const entry = selected?.[position];
  if (entry === undefined) return '';
  return Object.values(entry)[0] ?? '';
}
