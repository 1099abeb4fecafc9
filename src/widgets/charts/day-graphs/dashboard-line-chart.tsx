// What every day graph shares: the site's day controller (the graph renders again on its changes,
// see `useDayGraph`), the chart maps rebuilt from the day's power before drawing, the touch
// read-out that publishes the values under the finger, and the frame with title, chart and legends.
import { type ReactNode, useContext, useMemo, useState } from 'react';
import { toPower } from '@/core/format/energy-format';
import type { SunTime } from '@/model/power-flow/weather';
import { useController } from '@/ui/hooks/use-controller';
import { AppNavigatorContext } from '@/ui/navigation/app-navigator-context';
import type { ChartTouchOptions } from '../chart-layer/chart-touch-layer';
import type { FullChartsUiState, GraphType, TouchedValues } from '../chart-states';
import { DayLineChartsController, type PowerSeries } from '../day-line-charts-controller';
import { GraphTitleWidget, RotatableGraphWidget } from '../frame/graph-frame';
import type { GraphOrientation } from '../frame/graph-orientation';
import { LEGEND_OFF_ICON, LegendButton, type LegendButtonConfig } from '../frame/legends';
import { openFullChart } from '../full-screen/full-chart-route';
import type { LeftAxisKind } from './day-chart-axes';
import { type ChartLine, maxYAxis } from './day-chart-lines';
import {
  type DayGraph,
  isPressed,
  publishTouch,
  ReadoutTimeText,
  useGraphUpdates,
  useSelectionLineSource,
} from './day-graph-readout';
import { LineChartWidget, type LineChartWidgetProps } from './line-chart-widget';

export interface DayGraphBaseProps {
  readonly siteId: number;
  /** On the full-screen page: touch is live only there. */
  readonly isFullScreen: boolean;
  readonly orientation: GraphOrientation;
  /** The day's raw power series (the controller's `powerData`), in watts; storage level 0..1. */
  readonly powerData: PowerSeries;
  readonly sunTime?: SunTime;
  readonly showTitle?: boolean;
  readonly showLegends?: boolean;
  /** A tap opens the full-screen page. */
  readonly onTapAllowed?: boolean;
}

/**
 * The site's day controller with its chart maps rebuilt from `powerData`; the caller renders again
 * on every change of it but another graph's read-out and, with `follows` (its legends are
 * `ReadoutLegendText`s or have no read-out), a move of its own read-out. `pressed` is whether a
 * point of this graph is touched; `graph` is what its touch publishes through.
 */
export function useDayGraph(
  props: Pick<DayGraphBaseProps, 'siteId' | 'powerData'>,
  follows = false,
): {
  day: DayLineChartsController;
  graph: DayGraph;
  pressed: boolean;
} {
  const day = useController(DayLineChartsController, String(props.siteId));
  const [key] = useState(() => ({}));
  const graph = useMemo(() => ({ day, key }), [day, key]);
  useGraphUpdates(graph, follows);
  rebuildChartData(day, props.powerData);
  return { day, graph, pressed: isPressed(graph) };
}

/** What the controller's chart maps were last built from, per controller. */
const lastBuilds = new WeakMap<DayLineChartsController, readonly unknown[]>();

/**
 * The controller's chart maps from `powerData`. A graph renders again for much that leaves them as
 * they are (a touch's start and end, a legend's toggle elsewhere); when nothing the maps depend on
 * changed since they were built, they are kept (the graphs' own point functions give the same
 * heights again from them).
 */
export function rebuildChartData(day: DayLineChartsController, powerData: PowerSeries): void {
  const inputs = [
    powerData,
    day.isFullChart,
    day.showProduction,
    day.showConsumption,
    day.showSelfConsumption,
    day.energyResponse,
  ];
  const last = lastBuilds.get(day);
  if (last !== undefined && day.chartPowerData === powerData && inputs.every((v, i) => v === last[i])) return;
  day.buildChartData(powerData);
  lastBuilds.set(day, inputs);
}

/** The texts a touch publishes: each key's raw value at `index` (absent: 0), as power or percent. */
export function touchedPowerValues(
  keys: readonly string[],
  powerData: PowerSeries,
  index: number,
  isPercentage = false,
): TouchedValues {
  return keys.map((name) => {
    const v = powerData.get(name)?.[index] ?? 0;
    return { [name]: isPercentage ? `${(v * 100).toFixed(1)}%` : toPower(v) };
  });
}

/** The touch settings of a power graph: none off the full-screen page. */
export function getLineTouchData(
  graph: DayGraph,
  isFullScreen: boolean,
  keys: readonly string[],
  powerData: PowerSeries,
  isPercentage = false,
): ChartTouchOptions | undefined {
  return readoutTouch(graph, isFullScreen, (index) =>
    touchedPowerValues(keys, powerData, index, isPercentage),
  );
}

/** The touch settings of a graph whose read-out at an index is `values`: none off the full-screen page. */
export function readoutTouch(
  graph: DayGraph,
  isFullScreen: boolean,
  values: (index: number) => TouchedValues,
): ChartTouchOptions | undefined {
  if (!isFullScreen) return undefined;
  return { thresholdPx: 10, onTouch: (index) => publishTouch(graph, index, () => values(index ?? 0)) };
}

export interface RightAxis {
  readonly maxY: number;
  readonly minY: number;
  readonly rounding: number;
  readonly unit: string;
  /** The weather value drawn at a left-axis height. */
  readonly valueAt: (v: number) => number;
}

export interface DayGraphFrameProps {
  readonly base: DayGraphBaseProps;
  readonly day: DayLineChartsController;
  readonly graph: DayGraph;
  readonly graphType: GraphType;
  readonly fullChartsUiState: FullChartsUiState;
  readonly legends: readonly ReactNode[];
  readonly legendConfigs?: readonly LegendButtonConfig[];
  readonly pressed: boolean;
  readonly lines: readonly ChartLine[];
  /** The left axis's top before rounding. */
  readonly maxY: number;
  readonly touch: ChartTouchOptions | undefined;
  readonly titleKey: string;
  /** A ready text; "" for none. */
  readonly subtitle: string;
  readonly right?: RightAxis;
  readonly leftAxisKind?: LeftAxisKind;
  readonly testId?: string;
}

/** The graph's chart with its selection line, which follows a drag without rendering the graph again. */
function FollowingLineChart({ graph, ...props }: LineChartWidgetProps & { readonly graph: DayGraph }) {
  return <LineChartWidget {...props} selectionLineSource={useSelectionLineSource(graph)} />;
}

/** Title, chart and legends in the graph frame, with the tap that opens the full-screen page. */
export function DayGraphFrame(props: DayGraphFrameProps) {
  const { base, day, right } = props;
  const navigator = useContext(AppNavigatorContext);
  const showLegends = base.showLegends ?? true;
  const isBattery = props.leftAxisKind === 'percent';
  const title = day.getTranslation(props.titleKey);
  const configs = showLegends ? (props.legendConfigs ?? []) : [];
  const interactive =
    configs.length === 0
      ? undefined
      : configs.map((config) => (
          <LegendButton
            key={config.translationKey}
            label={day.getTranslation(config.translationKey)}
            value={config.valueText()}
            icon={config.isSelected ? config.iconAsset : LEGEND_OFF_ICON}
            onPressed={config.onPressed}
            pressed={config.isSelected}
          />
        ));
  const onFullChartPressed = () =>
    day.fullChartPressed(props.fullChartsUiState, () =>
      openFullChart(navigator, {
        controller: day,
        fullChartsUiState: props.fullChartsUiState,
        siteId: base.siteId,
      }),
    );
  return (
    <RotatableGraphWidget
      hasSelection={props.pressed}
      orientation={base.orientation}
      isFullScreen={base.isFullScreen}
      title={
        (base.showTitle ?? true) ? (
          <GraphTitleWidget
            title={title}
            value={props.subtitle === '' ? undefined : props.subtitle}
            orientation={base.orientation}
          />
        ) : null
      }
      graph={
        <FollowingLineChart
          graph={props.graph}
          siteId={base.siteId}
          productionChartData={day.productionChartData}
          hasRightYAxis={right !== undefined}
          isFullScreen={base.isFullScreen}
          lineBarsData={props.lines}
          lineTouchData={props.touch}
          leftMaxY={maxYAxis(props.maxY, isBattery)}
          rightMaxY={maxYAxis(right?.maxY ?? 0)}
          rightMinY={right?.minY ?? 0}
          rightYAxisRounding={right?.rounding ?? 0}
          rightYAxisUnit={right?.unit ?? ''}
          rightValueAt={right?.valueAt}
          leftAxisKind={props.leftAxisKind}
          sunTime={base.sunTime}
          label={title}
        />
      }
      interactiveLegends={interactive}
      legends={showLegends ? props.legends : []}
      readout={base.isFullScreen ? <ReadoutTimeText graph={props.graph} /> : undefined}
      alwaysWrapLegends={false}
      onFullChartPressed={onFullChartPressed}
      isFullChartMode={day.isFullChart}
      onTapAllowed={base.onTapAllowed ?? true}
      tapLabel={title}
      testId={props.testId}
    />
  );
}
