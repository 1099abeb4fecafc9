// The period bar graphs: the column of graphs of one period tab (`BarChartGroup`), each graph
// (`CustomBarChart`) over its controller, the framed chart area every bar graph shares
// (`BarChartBase`) and the bar chart itself (`BasicBarChart`).
import { type ReactNode, useContext, useMemo, useState } from 'react';
import type { Token } from '@/core/registry/registry';
import type { Measurement } from '@/model/charts/measurement';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { AppNavigatorContext } from '@/ui/navigation/app-navigator-context';
import { QNBarChart } from '../bar-chart/qn-bar-chart';
import type { QNBarChartGroupData } from '../bar-chart/qn-bar-chart-group-data';
import { useElementSize } from '../bar-chart/use-element-size';
import type { BaseChartsController } from '../base-charts-controller';
import { themeColor } from '../chart-layer/chart-colors';
import { FullChartsUiState, GraphUiState } from '../chart-states';
import { GraphTitleWidget, RotatableGraphWidget } from '../frame/graph-frame';
import type { GraphOrientation } from '../frame/graph-orientation';
import { LegendButton, LegendNonInteractive } from '../frame/legends';
import { PowerSegment, ProdctionConsumptionSegment } from '../frame/power-segment';
import { RoundedCornerWrapper } from '../frame/rounded-corner-wrapper';
import { useScreenWidth } from '../frame/screen-width';
import { openFullChart } from '../full-screen/full-chart-route';
import {
  barWidth,
  bottomTitles,
  dateTitle,
  graphParameters,
  isSideBySide,
  type PeriodGraphParameters,
  periodBarGroups,
  periodChartData,
  periodTouchHandler,
  pressedValue,
} from './bar-chart-base';
import { BarChartPeriod, EnergyType, energyTypeInfo, InnerGraphType, percentOf } from './energy-type';
import './period-bar-graphs.css';
import { withChartController } from '../chart-controller-gate';

/** Insets of the bar chart inside its chart area: left, top, right. */
const CHART_INSETS = { left: 16, top: 8, right: 24 } as const;
/**
 * Opaque ARGB, the alpha being the top byte ff. It colours the single production legend that
 * `legends` gives a site without a meter.
 */
const NO_METER_LEGEND_COLOR = 0xff00e77f;

/** The theme's grid colours where the chart is drawn. */
function gridColors() {
  // The `typeof` test keeps this callable where there is no DOM, since reading an undeclared
  // `document` directly would throw. `themeColor` then gets undefined as its root.
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  return { border: themeColor(root, 'border'), divider: themeColor(root, 'divider') };
}

/**
 * The chart area every bar graph shares: the chart inset from the sides, the unit at the bottom
 * left; `chart` gets the width left for the bars.
 */
export function BarChartArea(props: { readonly unit: string; readonly chart: (width: number) => ReactNode }) {
  // The ref sits on the outer element, so the measured width still includes the insets and the
  // next line has to take them off.
  const [ref, { width }] = useElementSize();
  // A 360 px area leaves 360 - 16 - 24 = 320 px for the bars. An area narrower than 40 px gives 0
  // rather than a negative width, which would upset the bar sizes worked out from it.
  const inner = Math.max(0, width - CHART_INSETS.left - CHART_INSETS.right);
  return (
    <div ref={ref} className="qn-period-chart-area">
      <div
        className="qn-period-chart-area__chart"
        style={{ left: CHART_INSETS.left, top: CHART_INSETS.top, right: CHART_INSETS.right }}
      >
        {props.chart(inner)}
      </div>
      <span className="qn-period-chart-area__unit">{props.unit}</span>
    </div>
  );
}

/**
 * `groups` must be built from the same `measurements` passed here, because the bottom titles look
 * up their date in that list by the x of a group.
 */
export interface BasicBarChartProps {
  readonly measurements: readonly Measurement[];
  readonly groups: readonly QNBarChartGroupData[];
  readonly period: BarChartPeriod;
  /** None on the dashboard: taps go to the frame. */
  readonly touchCallback: ReturnType<typeof periodTouchHandler> | undefined;
  readonly label: string;
}

export function BasicBarChart({ measurements, groups, period, touchCallback, label }: BasicBarChartProps) {
  // The data object is rebuilt only when one of the listed values changes identity, so the caller
  // has to keep `groups` and `touchCallback` stable between renders. `PeriodChart` does so by
  // memoising both.
  const data = useMemo(
    () =>
      periodChartData({
        groups,
        touchCallback,
        bottom: bottomTitles((x) => dateTitle(period, measurements, x), 'chart_hours'),
        colors: gridColors(),
      }),
    [groups, touchCallback, period, measurements],
  );
  return <QNBarChart data={data} label={label} />;
}

export interface BarChartBaseProps {
  readonly isFullScreen: boolean;
  readonly orientation: GraphOrientation;
  readonly siteId: number;
  /** Opens the full-screen page with the graph in place of the page's own route. */
  readonly onOpenFullChart?: (state: FullChartsUiState) => void;
}

/** The legends of a graph: a button per type for a site with a meter, one production legend without. */
function legends(
  controller: BaseChartsController,
  parameters: PeriodGraphParameters,
  pressed: boolean,
): ReactNode[] {
  // The reading under the finger. `pressedValue` picks from it by position: 0 for the lone
  // production legend, otherwise the type's own `legendPosition`.
  const selected = controller.selectedChartData;
  if (!controller.hasConsumptionAndGrid) {
    const text = controller.getTranslation('insKeyChartsProduction');
    // Empty unless a bar is pressed. An empty value leaves the plain text, so no trailing space is
    // shown after it.
    const value = pressed ? pressedValue(selected, 0) : '';
    return [
      <LegendNonInteractive
        key="production"
        color={NO_METER_LEGEND_COLOR}
        text={value === '' ? text : `${text} ${value}`}
      />,
    ];
  }
  // Comparing with true makes components that have not been loaded count as no storage, so the
  // battery buttons stay out until storage is known.
  const storage = controller.components?.hasStorage === true;
  // A battery type without storage becomes an empty span instead of being dropped, so the list
  // keeps one entry per energy type and the other legends keep their places.
  return parameters.energyTypes.map((type) => {
    if (!storage && (type === EnergyType.fromBattery || type === EnergyType.toBattery)) {
      return <span key={type.name} className="qn-period-legend-gap" />;
    }
    const info = energyTypeInfo(type);
    const text = controller.getTranslation(info.legendKey);
    // Pressed and unpressed legends show different figures: while a bar is pressed the reading
    // joins the label and the value is blank, otherwise the label stands alone and the value is
    // the type's share, or blank when `percentOf` has none.
    const value = pressed ? pressedValue(selected, info.legendPosition) : '';
    return (
      <LegendButton
        key={type.name}
        label={value === '' ? text : `${text} ${value}`}
        value={pressed ? '' : (percentOf(type, controller) ?? '')}
        icon={info.icon}
      />
    );
  });
}

/** The framed graph of a period: title with total, chart area, legends and the full-screen tap. */
export function commonBuild(
  props: BarChartBaseProps,
  parameters: PeriodGraphParameters,
  controller: BaseChartsController,
  chart: ReactNode,
  navigator?: AppNavigator,
): ReactNode {
  // One flag drives both the frame's selection state and the legends, so the two cannot disagree
  // within a render.
  const pressed = controller.graphUiState === GraphUiState.chartsPressed;
  return (
    <RotatableGraphWidget
      hasSelection={pressed}
      orientation={props.orientation}
      isFullScreen={props.isFullScreen}
      title={
        <GraphTitleWidget
          title={parameters.title}
          value={parameters.totalLabel === '' ? undefined : parameters.totalLabel}
          orientation={props.orientation}
        />
      }
      graph={chart}
      legends={legends(controller, parameters, pressed)}
      alwaysWrapLegends={false}
      isFullChartMode={controller.isFullChart}
      onTapAllowed
      tapLabel={parameters.title}
      onFullChartPressed={() =>
        controller.fullChartPressed(parameters.fullChartsUiState, () =>
          props.onOpenFullChart !== undefined
            ? props.onOpenFullChart(parameters.fullChartsUiState)
            : openFullChart(navigator, {
                controller,
                fullChartsUiState: parameters.fullChartsUiState,
                siteId: props.siteId,
              }),
        )
      }
      testId={`bar-graph-${parameters.fullChartsUiState.name}`}
    />
  );
}

export interface CustomBarChartProps extends BarChartBaseProps {
  /**
   * Read twice: by the wrapper at the end of the module and by the view, which looks up its
   * controller with it.
   */
  readonly controllerType: Token<BaseChartsController>;
  readonly period: BarChartPeriod;
  readonly innerGraphType: InnerGraphType;
  readonly hasStorage: boolean;
  readonly barSpacing: number;
  readonly groupSpacing: number;
}

function CustomBarChartView(props: CustomBarChartProps) {
  // Needed only when no `onOpenFullChart` is given; in that case the tap opens the full-screen
  // route through this navigator.
  const navigator = useContext(AppNavigatorContext);
  // The controller is looked up by its type together with the site id as a string, so the id has
  // to be converted the same way wherever this controller is registered.
  const controller = useController(props.controllerType, String(props.siteId));
  // The value is not used; the subscription is what matters. The controller is changed in place
  // and its fields are read directly below, so without this call a finished load or a new
  // selection would not redraw the graph.
  useStream(controller.updateVersion);
  const parameters = graphParameters(
    props.innerGraphType,
    controller.hasConsumptionAndGrid,
    props.period,
    { bar: props.barSpacing, group: props.groupSpacing },
    controller,
  );
  const measurements = controller.energyResponse?.measurements ?? [];
  // Unlike the chart, which gets an empty list before a response exists, the unit lookup is handed
  // the optional list itself and so can tell "not loaded" from "no measurements".
  const unit = controller.getGrahUnit(parameters.graphType, controller.energyResponse?.measurements);
  // The chart is passed as a function because its width is known only after `BarChartArea` has
  // measured itself.
  const chart = (
    <BarChartArea
      unit={unit}
      chart={(width) => (
        <PeriodChart
          controller={controller}
          parameters={parameters}
          measurements={measurements}
          width={width}
          isFullScreen={props.isFullScreen}
        />
      )}
    />
  );
  return commonBuild(props, parameters, controller, chart, navigator);
}

/**
 * A component of its own rather than code inside the width callback, so that its memo hooks belong
 * to it and not to `BarChartArea`, which calls that callback while rendering.
 */
function PeriodChart(props: {
  readonly controller: BaseChartsController;
  readonly parameters: PeriodGraphParameters;
  readonly measurements: readonly Measurement[];
  readonly width: number;
  readonly isFullScreen: boolean;
}) {
  const { controller, parameters, measurements, width } = props;
  // Both the bar width and the groups take this flag. They must agree, or the bars would be sized
  // for one layout and placed in the other.
  const sideBySide = isSideBySide(controller.hasConsumptionAndGrid, parameters.graphType);
  // Despite its name, `parameters.width` is a spacing here: the same field goes to
  // `periodBarGroups` as `barSpacing`.
  const size = barWidth(width, measurements.length, parameters.height, parameters.width, sideBySide);
  // Copied out of the mutable controller so that it can be a memo dependency; a moved selection
  // then rebuilds the groups.
  const touchedIndex = controller.touchedIndex;
  const groups = useMemo(
    () =>
      periodBarGroups(measurements, parameters.energyTypes, {
        sideBySide,
        barWidth: size,
        barSpacing: parameters.width,
        touchedIndex,
      }),
    [measurements, parameters.energyTypes, sideBySide, size, parameters.width, touchedIndex],
  );
  // The joined names compare by content, so another array with the same types in the same order
  // keeps the existing touch handler.
  const types = parameters.energyTypes.map((type) => type.name).join();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the types' names stand for the list
  const touchCallback = useMemo(
    () =>
      props.isFullScreen ? periodTouchHandler(controller, measurements, parameters.energyTypes) : undefined,
    [props.isFullScreen, controller, measurements, types],
  );
  return (
    <BasicBarChart
      measurements={measurements}
      groups={groups}
      period={parameters.period}
      touchCallback={touchCallback}
      label={parameters.title}
    />
  );
}

export interface BarChartGroupProps {
  readonly controllerType: Token<BaseChartsController>;
  /**
   * Only the starting choice. `BarChartGroup` copies it into its state on mount, and a later
   * change of this prop alone does not switch the graphs.
   */
  readonly isMerged: boolean;
  readonly hasStorage: boolean;
  readonly fullChartsUiState: FullChartsUiState;
  readonly orientation: GraphOrientation;
  readonly hasConsumptionAndGrid: boolean;
  readonly siteId: number;
  readonly period: BarChartPeriod;
  readonly onPowerSegmentChanged: (isMerged: boolean) => void;
  readonly onOpenFullChart?: (state: FullChartsUiState) => void;
}

/** Group spacing: wider for the merged week and year, 8 otherwise. */
export function groupSpacing(period: BarChartPeriod, isMerged: boolean): number {
  if (!isMerged) return 8;
  // Only the month is tested, so every other merged period gets 16, including one added later.
  return period === BarChartPeriod.month ? 8 : 16;
}

/** The card's height for a screen width. */
export function columnHeight(width: number, hasConsumptionAndGrid: boolean, isMerged: boolean): number {
  // One graph and no segment, whatever `isMerged` says: a width of 400 gives the graph's 320 plus
  // 4, so 324.
  if (!hasConsumptionAndGrid) return 0.8 * width + 4;
  // Each graph on the card is 0.8 of the width high. At 400 the merged card is 400, one graph of
  // 320 and 80 for the segment; the split card is 720, two graphs and the same 80. A change to the
  // graph height in `BarChartGroup` has to be made here too.
  return isMerged ? width : 1.8 * width;
}

export function BarChartGroup(props: BarChartGroupProps) {
  const [isMerged, setMerged] = useState(props.isMerged);
  const width = useScreenWidth();
  const { hasConsumptionAndGrid, period } = props;
  // Used by both layouts. On the card the height is fixed at 0.8 of the width to match
  // `columnHeight`; in full screen it is left to the style sheet.
  const graph = (inner: InnerGraphType, isFullScreen: boolean) => (
    <div
      key={inner.name}
      className="qn-period-graph"
      style={{ width, height: isFullScreen ? undefined : 0.8 * width }}
    >
      <CustomBarChart
        controllerType={props.controllerType}
        period={period}
        innerGraphType={inner}
        hasStorage={props.hasStorage}
        isFullScreen={isFullScreen}
        orientation={props.orientation}
        barSpacing={hasConsumptionAndGrid ? 2 : 0}
        groupSpacing={groupSpacing(period, isMerged)}
        siteId={props.siteId}
        onOpenFullChart={props.onOpenFullChart}
      />
    </div>
  );
  // Full screen shows exactly one graph, chosen by the state and not by `isMerged`. Any state
  // other than merged or split production ends at split consumption.
  if (props.fullChartsUiState !== FullChartsUiState.none) {
    const inner =
      props.fullChartsUiState === FullChartsUiState.fullMerged
        ? InnerGraphType.merged
        : props.fullChartsUiState === FullChartsUiState.fullSplitProduction
          ? InnerGraphType.splitProduction
          : InnerGraphType.splitConsumption;
    return <div className="qn-period-graphs qn-period-graphs--full">{graph(inner, true)}</div>;
  }
  // Without a meter there is no segment, so the choice made on mount stays and one graph is shown
  // either way.
  const segment = hasConsumptionAndGrid ? (
    <div className="qn-period-graphs__segment">
      <PowerSegment
        isMerged={isMerged}
        onChanged={(choice) => {
          // The new choice is kept in a local because `isMerged` still holds the old value until
          // the next render; the parent would otherwise be told the previous one.
          const merged = choice === ProdctionConsumptionSegment.overview;
          setMerged(merged);
          props.onPowerSegmentChanged(merged);
        }}
      />
    </div>
  ) : null;
  return (
    <RoundedCornerWrapper
      width={width}
      height={columnHeight(width, hasConsumptionAndGrid, isMerged)}
      testId="period-bar-graphs"
    >
      <div className="qn-period-graphs">
        {segment}
        {isMerged && graph(InnerGraphType.merged, false)}
        {!isMerged && graph(InnerGraphType.splitProduction, false)}
        {hasConsumptionAndGrid && !isMerged && graph(InnerGraphType.splitConsumption, false)}
      </div>
    </RoundedCornerWrapper>
  );
}

/**
 * `BarChartGroup` names this constant further up, which works because it is read when a group
 * renders, after the module has been evaluated.
 */
export const CustomBarChart = withChartController(
  (props: CustomBarChartProps) => props.controllerType,
  CustomBarChartView,
);
