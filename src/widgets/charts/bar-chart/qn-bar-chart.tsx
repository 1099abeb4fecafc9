// The app's bar chart as a view: it animates from the value on show to each new value (150 ms by
// default, at once under reduced motion or in a hidden page), paints through the bar painter in a
// draw hook of the chart layer (whose y scale and left labels it uses, its x scale hidden at 0 to
// 1), lays the date labels out under the groups, and turns pointer input into touches.
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type uPlot from 'uplot';
import { toCssColor } from '@/core/format/color-hex';
import { browserTextScaleFactor, getScaleFactor } from '@/core/format/scale-factor';
import { prefersReducedMotion } from '@/ui/hooks/reduced-motion';
import { qnColor } from '@/ui/theme/theme-tokens';
import { themeColor } from '../chart-layer/chart-colors';
import { type ChartDrawHook, pixelRatio } from '../chart-layer/draw-hooks';
import { type ChartOptions, UPlotChart } from '../chart-layer/uplot-chart';
import { automaticInterval, axisValues } from './axis-values';
import { groupCentres } from './bar-geometry';
import {
  type AxisTitles,
  type BarTouchCallback,
  type BarTouchResponse,
  type ChartTouchEvent,
  insetsAll,
  isInteractionInProgress,
} from './bar-records';
import { ChartGestures, LONG_PRESS_MS, type PointerInput } from './chart-gestures';
import { type QNBarChartData, QNBarChartDataTween } from './qn-bar-chart-data';
import { QNBarChartGroupData } from './qn-bar-chart-group-data';
import { type PaintHolder, type PlotSize, QNBarChartPainter } from './qn-bar-chart-painter';
import { useElementSize } from './use-element-size';
import './qn-bar-chart.css';

export const BAR_CHART_ANIMATION_MS = 150;
export const linearCurve = (t: number) => t;

export interface QNBarChartProps {
  readonly data: QNBarChartData;
  readonly durationMs?: number;
  readonly curve?: (t: number) => number;
  /** The chart's accessible name. */
  readonly label: string;
  readonly testId?: string;
}

type TouchedTooltips = ReadonlyMap<number, readonly number[]>;

/** The groups with the touched tooltips in place of their own, when built-in touches are on. */
export function withTouchedIndicators(data: QNBarChartData, touched: TouchedTooltips): QNBarChartData {
  if (!data.barTouchData.enabled) return data;
  return data.copyWith({
    qnBarGroups: data.qnBarGroups.map(
      (group, i) =>
        new QNBarChartGroupData({
          x: group.x,
          bars: group.bars,
          barsSpace: group.barsSpace,
          spots: group.spots,
          dotData: group.dotData,
          showingTooltipIndicators: touched.get(i) ?? group.showingTooltipIndicators,
        }),
    ),
  });
}

/** The touched tooltips after a touch: the touched bar while the touch goes on, none otherwise. */
export function touchedTooltipsAfter(
  event: ChartTouchEvent,
  response: BarTouchResponse | undefined,
): TouchedTooltips {
  const spot = response?.spot;
  if (!isInteractionInProgress(event) || spot === undefined) return new Map();
  return new Map([[spot.groupIndex, [spot.rodIndex]]]);
}

/** With built-in touches on, the chart's own handler takes the callback's place and calls it on. */
function withBuiltInTouches(data: QNBarChartData, handler: BarTouchCallback): QNBarChartData {
  if (!data.barTouchData.enabled) return data;
  return data.copyWith({
    barTouchData: data.barTouchData.with({
      touchCallback: handler,
      touchExtraThreshold: insetsAll(4),
      allowTouchBarBackDraw: false,
      handleBuiltInTouches: true,
    }),
  });
}

interface Tween {
  /** The value React renders: the target once reached (the labels, the scale's range). */
  readonly settled: QNBarChartData;
  /** The value of the frame on show, and whether an animation runs. */
  readonly live: { current: QNBarChartData; running: boolean };
}

/**
 * Steps from the value on show to each new target, by value equality. The frames go to `onFrame`
 * without a render, so a step costs only a paint; the end renders once with the target.
 */
function useTween(
  target: QNBarChartData,
  durationMs: number,
  curve: (t: number) => number,
  onFrame: (value: QNBarChartData) => void,
): Tween {
  const [settled, setSettled] = useState(target);
  const live = useRef({ current: target, running: false });
  const lastTarget = useRef(target);
  const frameHandler = useRef(onFrame);
  frameHandler.current = onFrame;
  useEffect(() => {
    if (lastTarget.current.equals(target)) return;
    lastTarget.current = target;
    const tween = new QNBarChartDataTween(live.current.current, target);
    const end = () => {
      live.current = { current: target, running: false };
      setSettled(target);
    };
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (durationMs <= 0 || prefersReducedMotion() || hidden || typeof requestAnimationFrame !== 'function') {
      end();
      return;
    }
    let frame = 0;
    let started: number | undefined;
    const step = (now: number) => {
      started ??= now;
      const t = Math.min(1, (now - started) / durationMs);
      if (t >= 1) {
        end();
        return;
      }
      live.current = { current: tween.transform(curve(t)), running: true };
      frameHandler.current(live.current.current);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A change that interrupts starts from the frame on show.
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, curve]);
  // The latest target, when equal to the value on show, keeps its callbacks fresh.
  const fresh = lastTarget.current.equals(target) && settled.equals(target) ? target : settled;
  return { settled: fresh, live: live.current };
}

const AXIS_LABEL_COLOR = 0xff939393;

function labelStyle(color: number | undefined, fontSize: number): CSSProperties {
  return {
    color: color === undefined ? qnColor('textSecondary') : toCssColor(color),
    fontSize: `${fontSize}px`,
  };
}

/** The left axis's values and texts; none at the range's ends when the title function leaves them out. */
export function leftAxisLabels(titles: AxisTitles, min: number, max: number, plotHeight: number) {
  if (!titles.showTitles || titles.getTitle === undefined || !(max > min)) return [];
  const interval = titles.interval ?? automaticInterval(plotHeight, min, max);
  return axisValues(min, max, interval).flatMap((value) => {
    const label = titles.getTitle?.(value, { min, max });
    return label === undefined ? [] : [{ value, label }];
  });
}

/** The chart layer's data: the x scale's two ends and an empty series; the painter draws the bars. */
const LAYER_DATA: [number[], (number | null)[]] = [
  [0, 1],
  [null, null],
];

export function QNBarChart({
  data,
  durationMs = BAR_CHART_ANIMATION_MS,
  curve = linearCurve,
  label,
  testId,
}: QNBarChartProps) {
  const [touched, setTouched] = useState<TouchedTooltips>(new Map());
  const callerCallback = useRef<BarTouchCallback | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const handleBuiltInTouch = useCallback<BarTouchCallback>((event, response) => {
    if (!mounted.current) return;
    callerCallback.current?.(event, response);
    setTouched(touchedTooltipsAfter(event, response));
  }, []);
  const showing = useMemo(() => {
    if (data.barTouchData.enabled) callerCallback.current = data.barTouchData.touchCallback;
    return withBuiltInTouches(data, handleBuiltInTouch);
  }, [data, handleBuiltInTouch]);
  const target = useMemo(() => withTouchedIndicators(showing, touched), [showing, touched]);
  const instance = useRef<uPlot | undefined>(undefined);
  const painter = useRef(new QNBarChartPainter());
  const textScale = getScaleFactor(14, browserTextScaleFactor());
  const frameInputs = useRef({ touched, target, textScale });
  frameInputs.current = { touched, target, textScale };
  const holderRef = useRef<PaintHolder | undefined>(undefined);
  const { settled: shown, live } = useTween(target, durationMs, curve, (value) => {
    const inputs = frameInputs.current;
    holderRef.current = {
      data: withTouchedIndicators(value, inputs.touched),
      targetData: inputs.target,
      textScale: inputs.textScale,
    };
    instance.current?.redraw(false);
  });

  const [hostRef, size] = useElementSize();
  const onShow = live.running ? live.current : shown;
  const holder: PaintHolder = useMemo(
    () => ({ data: withTouchedIndicators(onShow, touched), targetData: target, textScale }),
    [onShow, touched, target, textScale],
  );
  holderRef.current = holder;

  const titles = shown.titlesData;
  const left = titles.left.showTitles ? titles.left.reservedSize : 0;
  const bottom = titles.bottom.showTitles ? titles.bottom.reservedSize : 0;
  const plot: PlotSize = { width: Math.max(0, size.width - left), height: Math.max(0, size.height - bottom) };
  const plotRef = useRef(plot);
  plotRef.current = plot;
  const titlesRef = useRef(titles);
  titlesRef.current = titles;

  const drawHooks = useMemo<ChartDrawHook[]>(
    () => [
      {
        layer: 'under',
        draw(u) {
          const ratio = pixelRatio(u);
          const ctx = u.ctx;
          ctx.save();
          ctx.translate(u.bbox.left, u.bbox.top);
          ctx.scale(ratio, ratio);
          painter.current.paint(
            ctx,
            { width: u.bbox.width / ratio, height: u.bbox.height / ratio },
            holderRef.current as PaintHolder,
          );
          ctx.restore();
        },
      },
    ],
    [],
  );
  const leftTitles = titles.left;
  // Read once a render, not on every frame's axis pass: reading a computed style forces a style pass.
  const axisColor = themeColor(
    typeof document === 'undefined' ? undefined : document.documentElement,
    'textSecondary',
  );
  // The look of the left labels, from one inside any range.
  const firstLabel = leftTitles.getTitle?.(0.5, { min: 0, max: 1 });
  const options = useMemo<ChartOptions>(
    () => ({
      padding: [0, 0, 0, 0],
      scales: { x: { time: false } },
      series: [{}, { show: false }],
      axes: [
        { show: false },
        {
          show: leftTitles.showTitles,
          size: leftTitles.reservedSize,
          gap: firstLabel?.space ?? 8,
          font: `${firstLabel?.fontSize ?? 10}px sans-serif`,
          stroke: axisColor,
          grid: { show: false },
          ticks: { show: false },
          border: { show: false },
          // From the layer's own scale and size at the moment it lays the axis out, so a resize or
          // a new range never meets labels of the previous one (its height is the plot's: no x axis,
          // no padding).
          splits: (u: uPlot, _axis: number, min: number, max: number) =>
            leftAxisLabels(titlesRef.current.left, min, max, u.height).map((entry) => entry.value),
          values: (u: uPlot, splits: number[]) => {
            const min = u.scales.y?.min ?? 0;
            const max = u.scales.y?.max ?? 0;
            const labels = leftAxisLabels(titlesRef.current.left, min, max, u.height);
            return splits.map((value) => labels.find((entry) => entry.value === value)?.label.text ?? '');
          },
        },
      ],
    }),
    [leftTitles.showTitles, leftTitles.reservedSize, firstLabel?.space, firstLabel?.fontSize, axisColor],
  );
  const structureKey = `${leftTitles.showTitles}|${leftTitles.reservedSize}|${firstLabel?.space}|${firstLabel?.fontSize}|${axisColor}`;
  const flat = shown.maxY === shown.minY;
  const ranges = { x: { min: 0, max: 1 }, y: { min: shown.minY, max: flat ? shown.minY + 1 : shown.maxY } };

  const gestures = useRef(new ChartGestures());
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callback = target.barTouchData.touchCallback;
  const dispatch = useCallback(
    (events: readonly ChartTouchEvent[]) => {
      for (const event of events) {
        const position = event.localPosition;
        const response =
          position === undefined
            ? undefined
            : {
                spot: painter.current.handleTouch(
                  position,
                  plotRef.current,
                  holderRef.current as PaintHolder,
                ),
              };
        callback?.(event, response);
      }
    },
    [callback],
  );
  // Touches are measured from the plot's top left, which sits right of the left labels.
  const inputOf = (event: React.PointerEvent<HTMLElement>): PointerInput => {
    const box = event.currentTarget.getBoundingClientRect();
    return {
      x: event.clientX - box.left - left,
      y: event.clientY - box.top,
      isMouse: event.pointerType === 'mouse',
    };
  };
  const clearLongPress = () => {
    if (longPress.current !== undefined) clearTimeout(longPress.current);
    longPress.current = undefined;
  };
  useEffect(
    () => () => {
      if (longPress.current !== undefined) clearTimeout(longPress.current);
    },
    [],
  );
  const touchHandlers =
    callback === undefined
      ? {}
      : {
          onPointerDown: (event: React.PointerEvent<HTMLElement>) => {
            const at = inputOf(event);
            event.currentTarget.setPointerCapture?.(event.pointerId);
            dispatch(gestures.current.down(at));
            clearLongPress();
            longPress.current = setTimeout(() => dispatch(gestures.current.longPressDue(at)), LONG_PRESS_MS);
          },
          onPointerMove: (event: React.PointerEvent<HTMLElement>) => {
            const events = gestures.current.move(inputOf(event));
            if (events.some((e) => e.kind === 'panStart')) clearLongPress();
            dispatch(events);
          },
          onPointerUp: (event: React.PointerEvent<HTMLElement>) => {
            clearLongPress();
            dispatch(gestures.current.up(inputOf(event)));
          },
          onPointerCancel: () => {
            clearLongPress();
            dispatch(gestures.current.cancel());
          },
          onPointerLeave: (event: React.PointerEvent<HTMLElement>) =>
            dispatch(gestures.current.leave(inputOf(event))),
        };

  const centres = plot.width > 0 ? groupCentres(shown.barGroups, plot.width) : [];
  return (
    <div ref={hostRef} className="qn-bar-chart" data-testid={testId} data-touch={callback !== undefined}>
      <div className="qn-bar-chart__plot" style={{ bottom }} {...touchHandlers}>
        <UPlotChart
          options={options}
          structureKey={structureKey}
          data={LAYER_DATA}
          ranges={ranges}
          drawHooks={drawHooks}
          redrawKey={holder}
          animate={false}
          label={label}
          onInstance={(u) => {
            instance.current = u;
          }}
        />
      </div>
      {titles.bottom.showTitles &&
        shown.barGroups.map((group, i) => {
          const axisLabel = titles.bottom.getTitle?.(group.x, { min: 0, max: 1 });
          const x = centres[i];
          if (axisLabel === undefined || x === undefined || axisLabel.text === '') return null;
          return (
            <span
              key={`b${group.x}`}
              className="qn-bar-chart__bottom-label"
              data-testid={axisLabel.testId}
              style={{
                ...labelStyle(axisLabel.color ?? AXIS_LABEL_COLOR, axisLabel.fontSize),
                left: left + x,
                top: plot.height + axisLabel.space,
              }}
            >
              {axisLabel.text}
            </span>
          );
        })}
    </div>
  );
}
