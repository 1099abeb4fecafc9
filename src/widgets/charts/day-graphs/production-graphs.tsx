// The site's quarter-hour power of one day: production, consumption and self-consumption merged,
// production and consumption each broken down into stacked bands, and the battery's storage level.

import { withChartController } from '../chart-controller-gate';
import { FullChartsUiState, GraphType } from '../chart-states';
import { DayLineChartsController } from '../day-line-charts-controller';
import { LegendButton, type LegendButtonConfig, LegendNonInteractive } from '../frame/legends';
import { type DayGraphBaseProps, DayGraphFrame, getLineTouchData, useDayGraph } from './dashboard-line-chart';
import {
  consumptionStacking,
  copyPoint,
  largestValue,
  powerLineChartData,
  productionStacking,
} from './day-chart-lines';
import { type DayGraph, ReadoutLegendText, ReadoutValueText } from './day-graph-readout';

export type MergedLineGraphProps = Omit<DayGraphBaseProps, 'showLegends'>;

interface PlainLegend {
  readonly key: string;
  readonly color: number;
  readonly position: number;
}

/** The legends with their texts following the graph's read-out. */
function plainLegends(legends: readonly PlainLegend[], graph: DayGraph) {
  return legends.map((legend) => (
    <LegendNonInteractive
      key={legend.key}
      color={legend.color}
      text={
        <ReadoutLegendText
          graph={graph}
          label={graph.day.getTranslation(legend.key)}
          position={legend.position}
        />
      }
    />
  ));
}

const PRODUCTION = 0xff00e77f;

function MergedLineGraphView(props: MergedLineGraphProps) {
  const base = { ...props, showLegends: true };
  const { day, graph, pressed } = useDayGraph(base, true);
  const meter = day.hasConsumptionAndGrid;
  const lines = powerLineChartData(
    day.mergedChartData,
    ['production', 'consumption', 'selfConsumption'],
    meter,
    copyPoint,
    false,
  );
  const shown: PlainLegend[] = [{ key: 'insKeyChartsProduction', color: PRODUCTION, position: 0 }];
  if (meter)
    shown.push(
      { key: 'insKeyChartsConsumption', color: 0xfffba06b, position: 1 },
      { key: 'insKeyChartsSelfConsumption', color: 0xff82b8ff, position: 2 },
    );
  const configs: LegendButtonConfig[] = meter
    ? [
        {
          translationKey: 'insKeyChartsProduction',
          valueText: () => '',
          isSelected: day.showProduction,
          iconAsset: 'assets/images/charts/ic_production.svg',
          onPressed: () => day.setProductionLegend(!day.showProduction),
        },
        {
          translationKey: 'insKeyChartsConsumption',
          valueText: () => '',
          isSelected: day.showConsumption,
          iconAsset: 'assets/images/charts/ic_from_grid.svg',
          onPressed: () => day.setConsumptionLegend(!day.showConsumption),
        },
        {
          translationKey: 'insKeyChartsSelfConsumption',
          valueText: () => day.getSelfConsumptionPercent(),
          isSelected: day.showSelfConsumption,
          iconAsset: 'assets/images/charts/ic_consumption.svg',
          onPressed: () => day.setSelfConsumptionLegend(!day.showSelfConsumption),
        },
      ]
    : [];
  return (
    <DayGraphFrame
      base={base}
      day={day}
      graph={graph}
      graphType={GraphType.merged}
      fullChartsUiState={FullChartsUiState.fullMerged}
      legends={plainLegends(shown, graph)}
      legendConfigs={configs}
      pressed={pressed}
      lines={lines}
      maxY={day.getMaxYForMergedChart()}
      touch={getLineTouchData(
        graph,
        props.isFullScreen,
        ['production', 'consumption', 'selfConsumption'],
        props.powerData,
      )}
      titleKey={meter ? 'insKeyChartsProductionAndConsumption' : 'insKeyChartsProduction'}
      subtitle=""
      testId="mergedLineGraph"
    />
  );
}

export interface SplitLineGraphProps extends DayGraphBaseProps {
  readonly hasStorage: boolean;
}

function SplitProductionLineGraphView(props: SplitLineGraphProps) {
  const { day, graph, pressed } = useDayGraph(props, true);
  const meter = day.hasConsumptionAndGrid;
  // The axis top is read before the stacking replaces the heights.
  const maxY = largestValue(day.productionChartData, 'production');
  const order = meter
    ? ['production', 'productionToGrid', 'productionToHome', 'productionToBattery']
    : ['production'];
  const lines = powerLineChartData(
    day.productionChartData,
    order,
    meter,
    productionStacking(new Map(day.productionChartData)),
    true,
  );
  const shown: PlainLegend[] = meter
    ? [
        { key: 'insKeyChartsToHome', color: 0xff00e77f, position: 0 },
        ...(props.hasStorage ? [{ key: 'insKeyChartsToBattery', color: 0xffa6fdcf, position: 1 }] : []),
        { key: 'insKeyChartsToGrid', color: 0xff06bbcb, position: 2 },
      ]
    : [{ key: 'insKeyChartsProduction', color: PRODUCTION, position: 0 }];
  const keys = meter ? ['productionToHome', 'productionToBattery', 'productionToGrid'] : ['production'];
  return (
    <DayGraphFrame
      base={props}
      day={day}
      graph={graph}
      graphType={GraphType.production}
      fullChartsUiState={FullChartsUiState.fullSplitProduction}
      legends={plainLegends(shown, graph)}
      pressed={pressed}
      lines={lines}
      maxY={maxY}
      touch={getLineTouchData(graph, props.isFullScreen, keys, props.powerData)}
      titleKey="insKeyChartsProduction"
      subtitle={day.getTotalProductionLabel()}
      testId="splitProductionLineGraph"
    />
  );
}

export type SplitConsumptionLineGraphProps = Omit<
  SplitLineGraphProps,
  'showLegends' | 'showTitle' | 'onTapAllowed'
>;

function SplitConsumptionLineGraphView(props: SplitConsumptionLineGraphProps) {
  const { day, graph, pressed } = useDayGraph(props, true);
  if (!day.showConsumptionGraph) return <div className="qn-day-graph-empty" />;
  const maxY = largestValue(day.consumptionChartData, 'consumption');
  const lines = powerLineChartData(
    day.consumptionChartData,
    ['consumption', 'consumptionFromGrid', 'consumptionFromSolar', 'consumptionFromBattery'],
    day.hasConsumptionAndGrid,
    consumptionStacking(new Map(day.consumptionChartData)),
    true,
  );
  const shown: PlainLegend[] = [
    { key: 'insKeyChartsFromSolar', color: 0xff82b8ff, position: 0 },
    ...(props.hasStorage ? [{ key: 'insKeyChartsFromBattery', color: 0xffc5dfff, position: 1 }] : []),
    { key: 'insKeyChartsFromGrid', color: 0xfffba06b, position: 2 },
  ];
  return (
    <DayGraphFrame
      base={props}
      day={day}
      graph={graph}
      graphType={GraphType.consumption}
      fullChartsUiState={FullChartsUiState.fullSplitConsumption}
      legends={plainLegends(shown, graph)}
      pressed={pressed}
      lines={lines}
      maxY={maxY}
      touch={getLineTouchData(
        graph,
        props.isFullScreen,
        ['consumptionFromSolar', 'consumptionFromBattery', 'consumptionFromGrid'],
        props.powerData,
      )}
      titleKey="insKeyChartsConsumption"
      subtitle={day.getTotalConsumptionLabel()}
      testId="splitConsumptionLineGraph"
    />
  );
}

export type BatteryLineGraphProps = Omit<DayGraphBaseProps, 'showLegends' | 'showTitle' | 'onTapAllowed'>;

function BatteryLineGraphView(props: BatteryLineGraphProps) {
  const { day, graph, pressed } = useDayGraph(props, true);
  const lines = powerLineChartData(
    day.batteryChartData,
    ['storageLevel'],
    day.hasConsumptionAndGrid,
    copyPoint,
    false,
  );
  return (
    <DayGraphFrame
      base={props}
      day={day}
      graph={graph}
      graphType={GraphType.battery}
      fullChartsUiState={FullChartsUiState.fullBattery}
      legends={[
        <LegendButton
          key="storageLevel"
          label={day.getTranslation('insKeyChartsStorageLevel')}
          value={<ReadoutValueText graph={graph} position={0} />}
          icon="assets/images/charts/c_from_battery.svg"
        />,
      ]}
      pressed={pressed}
      lines={lines}
      maxY={100}
      touch={getLineTouchData(graph, props.isFullScreen, ['storageLevel'], props.powerData, true)}
      titleKey="insKeyChartsBattery"
      subtitle=""
      leftAxisKind="percent"
      testId="batteryLineGraph"
    />
  );
}

export const MergedLineGraph = withChartController(() => DayLineChartsController, MergedLineGraphView);

export const SplitProductionLineGraph = withChartController(
  () => DayLineChartsController,
  SplitProductionLineGraphView,
);

export const SplitConsumptionLineGraph = withChartController(
  () => DayLineChartsController,
  SplitConsumptionLineGraphView,
);

export const BatteryLineGraph = withChartController(() => DayLineChartsController, BatteryLineGraphView);
