// One day graph on the chart layer: the lines, the left power axis, an optional right axis for a
// second quantity, the quarter-hour time axis of the shown day, the horizontal grid with its
// stronger zero line, the bottom border, the sun markers and the selection line that follows the
// finger on the full-screen page (an element over the plot: moving it redraws nothing).
import { memo, useMemo } from 'react';
import type uPlot from 'uplot';
import type { SunTime } from '@/model/power-flow/weather';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { useController } from '@/ui/hooks/use-controller';
import { dayRange } from '../chart-calendar';
import { argbToCss, currentThemePalette, type ThemePalette, themePalette } from '../chart-layer/chart-colors';
import type { ChartTouchOptions } from '../chart-layer/chart-touch-layer';
import {
  axisLabelsHook,
  type ChartDrawHook,
  pixelRatio,
  type VerticalMarker,
  verticalMarkersHook,
  zeroLineHook,
} from '../chart-layer/draw-hooks';
import {
  type ChartData,
  type ChartOptions,
  type SelectionLineSource,
  UPlotChart,
} from '../chart-layer/uplot-chart';
import type { SeriesMap } from '../day-analysis-series';
import { DayLineChartsController } from '../day-line-charts-controller';
import {
  axisValues,
  type LeftAxisKind,
  leftAxisLabels,
  niceInterval,
  rightAxisLabels,
  sunLabelPlacement,
  sunTimeChartXIndex,
  timeAxisLabels,
} from './day-chart-axes';
import type { ChartLine } from './day-chart-lines';
import './day-graphs.css';

/** Room kept around the plot, in CSS pixels: the sun labels above, the axes beside and below. */
const TOP = 20;
const LEFT = 38;
const RIGHT_WITH_AXIS = 48;
const RIGHT_WITHOUT_AXIS = 8;
const BOTTOM = 22;
const AXIS_GAP = 8;
/** The points of a whole day, for a chart that has no production series to count. */
const DAY_POINTS = 96;
const SUN_LABEL_COLOR = 0xffaab2cc;

export interface LineChartWidgetProps {
  readonly siteId: number;
  /** Only the length of its first series is read: the x range. */
  readonly productionChartData: SeriesMap;
  /** The read-out; used only on the full-screen page. */
  readonly lineTouchData?: ChartTouchOptions;
  readonly lineBarsData: readonly ChartLine[];
  readonly leftMaxY: number;
  readonly rightMaxY: number;
  readonly rightMinY: number;
  readonly hasRightYAxis: boolean;
  readonly rightYAxisRounding: number;
  readonly rightYAxisUnit: string;
  /** The right-axis value drawn at a left-axis height; the identity when not given. */
  readonly rightValueAt?: (v: number) => number;
  readonly leftAxisKind?: LeftAxisKind;
  readonly isFullScreen: boolean;
  readonly sunTime?: SunTime;
  /** The canvas's accessible name. */
  readonly label: string;
  readonly onInstance?: (u: uPlot) => void;
  /** The controller's selection line, so that the chart moves its line when it does. */
  readonly selectionLine?: number;
  /** A selection line the chart follows by itself; it takes the place of `selectionLine`. */
  readonly selectionLineSource?: SelectionLineSource;
}

/**
 * Whether a render would draw the same chart: a graph renders again for its legends (as a touch
 * starts or ends, or on every move of a weather graph's), which changes nothing drawn. The touch
 * handler is compared by its presence; a new one comes with new lines whenever what it reads changed.
 */
export function sameChart(a: LineChartWidgetProps, b: LineChartWidgetProps): boolean {
  return (
    a.lineBarsData === b.lineBarsData &&
    a.productionChartData === b.productionChartData &&
    a.leftMaxY === b.leftMaxY &&
    a.rightMaxY === b.rightMaxY &&
    a.rightMinY === b.rightMinY &&
    a.hasRightYAxis === b.hasRightYAxis &&
    a.rightYAxisRounding === b.rightYAxisRounding &&
    a.rightYAxisUnit === b.rightYAxisUnit &&
    a.rightValueAt === b.rightValueAt &&
    a.leftAxisKind === b.leftAxisKind &&
    a.isFullScreen === b.isFullScreen &&
    (a.lineTouchData === undefined) === (b.lineTouchData === undefined) &&
    a.sunTime === b.sunTime &&
    a.label === b.label &&
    a.siteId === b.siteId &&
    a.selectionLine === b.selectionLine &&
    a.selectionLineSource === b.selectionLineSource &&
    a.onInstance === b.onInstance
  );
}

/** The x range: the first production series' length, a whole day when there is none. */
export function xRangeOf(productionChartData: SeriesMap): number {
  const first = productionChartData.values().next().value;
  return first === undefined || first.length === 0 ? DAY_POINTS : first.length;
}

function gradientFill(line: ChartLine): uPlot.Series.Fill | undefined {
  const area = line.area;
  if (area === undefined) return undefined;
  return (u) => {
    const { left, width } = u.bbox;
    const gradient = u.ctx.createLinearGradient(left, 0, left + width, 0);
    gradient.addColorStop(0, argbToCss(area.from, area.fromOpacity));
    gradient.addColorStop(1, argbToCss(area.to, area.toOpacity));
    return gradient;
  };
}

/** The plot's height in CSS pixels. */
function plotHeight(u: uPlot): number {
  return u.bbox.height / pixelRatio(u);
}

export const LineChartWidget = memo(function LineChartWidget(props: LineChartWidgetProps) {
  const { lineBarsData, hasRightYAxis, leftMaxY, rightMaxY } = props;
  const day = useController(DayLineChartsController, String(props.siteId));
  const text = useCommonTranslation();
  const count = xRangeOf(props.productionChartData);
  const yMax = leftMaxY === 0 ? rightMaxY : leftMaxY;
  const right = hasRightYAxis ? RIGHT_WITH_AXIS : RIGHT_WITHOUT_AXIS;

  const structureKey = [
    hasRightYAxis,
    ...lineBarsData.map((line) => `${line.name}:${line.color}:${line.area === undefined ? 0 : 1}`),
  ].join('|');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the structure key stands for the lines' looks
  const options = useMemo<ChartOptions>(
    () => ({
      padding: [TOP, right, BOTTOM, LEFT],
      scales: { x: { time: false } },
      axes: [{ show: false }, { show: false, scale: 'y' }],
      series: [
        {},
        ...lineBarsData.map((line) => ({
          label: line.name,
          stroke: argbToCss(line.color),
          width: 1,
          points: { show: false },
          spanGaps: false,
          fill: gradientFill(line),
          fillTo: 0,
        })),
      ],
    }),
    [structureKey],
  );

  const data = useMemo<ChartData>(() => {
    const length = Math.max(0, ...lineBarsData.map((line) => line.points.length));
    const xs = Array.from({ length }, (_, i) => i);
    return [xs, ...lineBarsData.map((line) => xs.map((i) => line.points[i] ?? null))];
  }, [lineBarsData]);

  // The theme's colours are read once per redraw, by the first hook, for all of them.
  const latest: {
    props: LineChartWidgetProps;
    yMax: number;
    text: typeof text;
    colors: ThemePalette;
  } = {
    props,
    yMax,
    text,
    colors: themePalette(undefined),
  };
  const hooks: ChartDrawHook[] = [
    {
      layer: 'under',
      draw(u) {
        latest.colors = currentThemePalette(u.root);
        // Grid at the axis's interval, then the bottom border; the zero line goes over them.
        const interval = niceInterval(latest.yMax, plotHeight(u));
        const ratio = pixelRatio(u);
        const { left, width, top, height } = u.bbox;
        const ctx = u.ctx;
        ctx.save();
        ctx.strokeStyle = latest.colors.divider;
        ctx.lineWidth = ratio;
        for (const v of axisValues(0, latest.yMax, interval)) {
          if (v === 0) continue;
          const y = u.valToPos(v, 'y', true);
          ctx.beginPath();
          ctx.moveTo(left, y);
          ctx.lineTo(left + width, y);
          ctx.stroke();
        }
        ctx.strokeStyle = latest.colors.border;
        ctx.beginPath();
        ctx.moveTo(left, top + height);
        ctx.lineTo(left + width, top + height);
        ctx.stroke();
        ctx.restore();
      },
    },
    zeroLineHook(() => ({ color: latest.colors.border, width: 2 })),
    axisLabelsHook({
      side: 'left',
      scale: 'y',
      size: LEFT,
      gap: AXIS_GAP,
      fontPx: 10,
      labels: (u) => {
        const { leftMaxY: max, leftAxisKind } = latest.props;
        const color = latest.colors.textPrimary;
        return leftAxisLabels(max, niceInterval(max, plotHeight(u)), leftAxisKind).map((label) => ({
          value: label.value,
          lines: [label.text],
          align: label.withSymbol ? 'right' : 'left',
          color,
        }));
      },
    }),
    verticalMarkersHook(() => sunMarkers(latest.colors, latest.props, latest.text)),
  ];
  if (hasRightYAxis) {
    hooks.push(
      axisLabelsHook({
        side: 'right',
        scale: 'y',
        size: RIGHT_WITH_AXIS,
        gap: AXIS_GAP,
        fontPx: 10,
        labels: (u) => {
          const { rightYAxisRounding, rightYAxisUnit, rightValueAt } = latest.props;
          const color = latest.colors.textPrimary;
          const max = latest.yMax;
          return rightAxisLabels(
            max,
            niceInterval(max, plotHeight(u)),
            rightYAxisRounding,
            rightYAxisUnit,
            rightValueAt ?? ((v) => v),
          ).map((label) => ({ value: label.value, lines: label.lines, align: 'left', color }));
        },
      }),
    );
  }

  // The labels follow the day on show, so a clock-change day gets its own.
  const shown = day.dateTimeRange;
  const start = shown?.start.getTime();
  const end = shown?.end.getTime();
  const timeLabels = useMemo(() => {
    const range =
      start === undefined || end === undefined
        ? dayRange(new Date())
        : { start: new Date(start), end: new Date(end) };
    return timeAxisLabels(range.start, range.end, count);
  }, [start, end, count]);
  const redrawKey = `${props.sunTime?.sunrise}|${props.sunTime?.sunset}|${leftMaxY}|${rightMaxY}|${props.rightMinY}`;

  return (
    <div className="qn-line-chart" style={{ background: 'var(--qn-color-surface)' }}>
      <UPlotChart
        options={options}
        structureKey={structureKey}
        data={data}
        ranges={{ x: { min: 0, max: count }, y: { min: 0, max: yMax > 0 ? yMax : 1 } }}
        drawHooks={hooks}
        redrawKey={redrawKey}
        touch={props.isFullScreen ? props.lineTouchData : undefined}
        label={props.label}
        onInstance={props.onInstance}
        selectionLine={props.selectionLine}
        selectionLineSource={props.selectionLineSource}
      />
      <TimeAxis labels={timeLabels} count={count} right={right} />
    </div>
  );
}, sameChart);

/**
 * The time labels under the plot, a view of their own: a drag renders the chart's view on every move
 * for its selection line, and the labels stay as they are.
 */
const TimeAxis = memo(function TimeAxis(props: {
  readonly labels: ReturnType<typeof timeAxisLabels>;
  readonly count: number;
  readonly right: number;
}) {
  const text = useCommonTranslation();
  const { count } = props;
  return (
    <div className="qn-line-chart__time-axis" style={{ left: LEFT, right: props.right }} aria-hidden="true">
      {props.labels.map((label) =>
        label.kind === 'none' ? null : (
          <span
            key={label.value}
            className={`qn-line-chart__time qn-line-chart__time--${label.kind}`}
            style={{ left: `${(label.value / count) * 100}%` }}
            data-testid={label.kind === 'time' ? 'chart_hours' : undefined}
          >
            {label.kind === 'noon' ? text('insKeyNoon') : label.text}
          </span>
        ),
      )}
    </div>
  );
});

/** The sun lines, when the day has sun times (the selection line is the chart layer's own element). */
function sunMarkers(
  colors: ThemePalette,
  props: LineChartWidgetProps,
  text: (key: string) => string,
): VerticalMarker[] {
  const list: VerticalMarker[] = [];
  const divider = colors.divider;
  const sun = props.sunTime;
  if (sun !== undefined) {
    for (const [time, isSunrise] of [
      [sun.sunrise, true],
      [sun.sunset, false],
    ] as const) {
      const x = sunTimeChartXIndex(time);
      if (x === undefined) continue;
      const label = text(isSunrise ? 'insKeyGeneralSunrise' : 'insKeyGeneralSunset');
      list.push({
        x,
        color: divider,
        width: 1,
        label: { text: label, color: argbToCss(SUN_LABEL_COLOR), ...sunLabelPlacement(isSunrise, x, label) },
      });
    }
  }
  return list;
}
