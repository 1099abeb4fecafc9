/**
 * One chart canvas over one uPlot instance, kept for as long as the view is mounted.
 *
 * - Data changes go to the same instance through `setData`, tweened over 150 ms (none under reduced
 *   motion or with `animate` false). The instance is built again only when `structureKey` changes:
 *   name in it whatever the options fix (the set of lines, their colours, the axes' layout).
 * - `ranges` fixes scales to a minimum and maximum and follows changes without a rebuild.
 * - Drawing of one's own goes in `drawHooks`: each `ChartDrawHook` has a layer, 'under' (after the
 *   axes and grid, before the series) or 'over' (after everything), and a `draw(u)` that paints on
 *   `u.ctx` in canvas pixels (`u.bbox` is the plot area; `u.valToPos(v, scaleKey, true)` maps a value).
 *   The latest hooks are used on every redraw, so a hook may close over fresh props. A change that
 *   needs a redraw without new data (a sun line, the theme) goes in `redrawKey`.
 *   A painter that draws everything itself (bars, say) gives the options one series for x and its
 *   own y series, hides the x axis (`axes: [{ show: false }, …]`), fixes `ranges` to
 *   `{ x: { min: 0, max: 1 }, y: { min, max } }` with `scales: { x: { time: false } }`, and draws
 *   in an 'under' or 'over' hook over `u.valToPos(value, 'y', true)`.
 * - `touch` turns on the touch read-out (`ChartTouchLayer`): its handler gets the nearest index
 *   within 10 px along x while a finger is down, once per frame, and none when it lifts. The plot
 *   then takes the drag (`touch-action: none`); without `touch` gestures pass through to the page.
 * - `selectionLine` is the x of the read-out's vertical line. It is an element over the plot rather
 *   than canvas drawing, so that following the finger moves one element and redraws nothing (a
 *   redraw of a day of many lines costs a whole frame on a slow phone). Its colour is the theme's
 *   primary text; it keeps its place through resizes and scale changes. `selectionLineSource`
 *   instead lets the line follow a source by itself, without the view rendering again.
 * - The canvas carries the role "img" and `label` as its accessible name.
 *
 * The library itself loads with the first chart (see `loadUPlot`), never with start-up.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type uPlot from 'uplot';
import { prefersReducedMotion } from '@/ui/hooks/reduced-motion';
import { onThemeChange } from '@/ui/theme/on-theme-change';
import { ChartTouchLayer, type ChartTouchOptions, type TouchGeometry } from './chart-touch-layer';
import { browserFrames, type ChartData, ChartTween, type FrameScheduler } from './chart-tween';
import type { ChartDrawHook, DrawLayer } from './draw-hooks';
import { loadUPlot } from './uplot-loader';
import './uplot-chart.css';

export type { ChartData } from './chart-tween';

/** The instance's options without its size and hooks, which the wrapper owns. */
export type ChartOptions = Omit<uPlot.Options, 'width' | 'height' | 'hooks'>;

export interface ScaleRange {
  readonly min: number;
  readonly max: number;
}

export interface UPlotChartProps {
  readonly options: ChartOptions;
  /** Whatever `options` fix; the instance is rebuilt only when it changes. */
  readonly structureKey: string;
  readonly data: ChartData;
  readonly ranges?: Readonly<Record<string, ScaleRange>>;
  readonly drawHooks?: readonly ChartDrawHook[];
  readonly redrawKey?: unknown;
  /** The touch read-out; none leaves gestures to the page. */
  readonly touch?: ChartTouchOptions;
  /** Default true; reduced motion turns it off. */
  readonly animate?: boolean;
  /** The canvas's accessible name. */
  readonly label: string;
  readonly testId?: string;
  readonly className?: string;
  /** The animation frames of the tween and the touch layer; the browser's when not given (tests step their own). */
  readonly frames?: FrameScheduler;
  /** Told each new instance, for tests and benches. */
  readonly onInstance?: (u: uPlot) => void;
  /** The x (on the x scale) of the selection line over the plot; none hides it. */
  readonly selectionLine?: number;
  /** Where the selection line is, followed on each of its changes; it takes the place of `selectionLine`. */
  readonly selectionLineSource?: SelectionLineSource;
}

/** A selection line's place that the chart follows by itself. */
export interface SelectionLineSource {
  /** The x on the x scale, or none for no line. */
  read(): number | undefined;
  /** Calls `onChange` on every change until the returned function is called. */
  subscribe(onChange: () => void): () => void;
}

/** The selection line's x the props ask for. */
function selectionX(props: UPlotChartProps): number | undefined {
  return props.selectionLineSource === undefined ? props.selectionLine : props.selectionLineSource.read();
}

/** The class of the selection line's element, inside the plot's box. */
export const SELECTION_LINE_CLASS = 'qn-uplot-chart__selection';

/** Puts the selection line at `x` on the x scale, or hides it with none or a place off the scale. */
function placeSelectionLine(u: uPlot, line: HTMLElement, x: number | undefined): void {
  const left = x === undefined ? Number.NaN : u.valToPos(x, 'x');
  if (!Number.isFinite(left)) {
    if (!line.hidden) line.hidden = true;
    return;
  }
  // A transform moves the element without laying the page out again.
  line.style.transform = `translateX(${left}px)`;
  if (line.hidden) line.hidden = false;
}

/** Told every instance built below it (a bench's page times their redraws). */
export const ChartInstanceContext = createContext<((u: uPlot) => void) | undefined>(undefined);

function geometryOf(u: uPlot): TouchGeometry {
  return {
    nearestIndex(left) {
      const xs = u.data[0];
      if (xs === undefined || xs.length === 0) return undefined;
      const index = u.posToIdx(left);
      return index >= 0 && index < xs.length ? index : undefined;
    },
    xOf(index) {
      return u.valToPos(u.data[0]?.[index] ?? index, 'x');
    },
    hasSpotAt(index) {
      for (let s = 1; s < u.data.length; s += 1) {
        const value = u.data[s]?.[index];
        if (value !== null && value !== undefined && u.series[s]?.show !== false) return true;
      }
      return false;
    },
  };
}

/** A box of no size is not laid out: the element or one around it is hidden. */
function isRendered(box: { readonly width: number; readonly height: number }): boolean {
  return box.width > 0 || box.height > 0;
}

function sizeOf(element: HTMLElement): { width: number; height: number } {
  return { width: Math.max(1, element.clientWidth), height: Math.max(1, element.clientHeight) };
}

export function UPlotChart(props: UPlotChartProps) {
  const { structureKey, data, ranges, redrawKey, label, touch } = props;
  const host = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<uPlot | undefined>(undefined);
  const listener = useContext(ChartInstanceContext);
  const latest = useRef({ ...props, listener });
  latest.current = { ...props, listener };
  const tween = useRef<ChartTween | undefined>(undefined);
  const selection = useRef<HTMLElement | undefined>(undefined);

  // Build (again) when the structure changes; everything else reaches the instance in place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the structure rebuilds the instance
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    let disposed = false;
    let instance: uPlot | undefined;
    let observer: ResizeObserver | undefined;
    loadUPlot()
      .then((UPlot) => {
        if (disposed) return;
        const current = latest.current;
        const run = (layer: DrawLayer) => (u: uPlot) => {
          for (const hook of latest.current.drawHooks ?? []) if (hook.layer === layer) hook.draw(u);
        };
        const scales: Record<string, uPlot.Scale> = {};
        for (const [key, scale] of Object.entries(current.options.scales ?? {})) scales[key] = { ...scale };
        for (const key of Object.keys(current.ranges ?? {})) {
          scales[key] = {
            ...scales[key],
            auto: false,
            range: (_u, min, max) => {
              const range = latest.current.ranges?.[key];
              return range === undefined ? [min, max] : [range.min, range.max];
            },
          };
        }
        const options: uPlot.Options = {
          legend: { show: false },
          cursor: { show: false, drag: { x: false, y: false } },
          select: { show: false, left: 0, top: 0, width: 0, height: 0 },
          ...current.options,
          scales,
          ...sizeOf(element),
          hooks: {
            drawAxes: [run('under')],
            draw: [
              run('over'),
              (u) => {
                if (selection.current !== undefined)
                  placeSelectionLine(u, selection.current, selectionX(latest.current));
              },
            ],
          },
        };
        const line = document.createElement('div');
        line.className = SELECTION_LINE_CLASS;
        line.hidden = true;
        line.setAttribute('aria-hidden', 'true');
        selection.current = line;
        instance = new UPlot(options, current.data, element);
        instance.over.append(line);
        placeSelectionLine(instance, line, selectionX(current));
        const canvas = instance.ctx.canvas;
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', current.label);
        const u = instance;
        tween.current = new ChartTween((frame) => u.setData(frame, true), current.frames ?? browserFrames);
        tween.current.seed(current.data);
        if (typeof ResizeObserver === 'function') {
          observer = new ResizeObserver((entries) => {
            // A hidden chart (a tab or page not shown) keeps its size and its drawing, so showing it
            // again draws nothing anew.
            if (entries.every((entry) => !isRendered(entry.contentRect))) return;
            const size = sizeOf(element);
            if (size.width !== u.width || size.height !== u.height) u.setSize(size);
          });
          observer.observe(element);
        }
        current.onInstance?.(u);
        current.listener?.(u);
        setChart(u);
      })
      .catch(() => {
        // No library or no canvas: the chart's box stays empty and the rest of the page works on.
        instance?.destroy();
        instance = undefined;
      });
    return () => {
      disposed = true;
      observer?.disconnect();
      tween.current?.stop();
      tween.current = undefined;
      selection.current = undefined;
      instance?.destroy();
      setChart(undefined);
    };
  }, [structureKey]);

  // New data: tweened in place.
  useLayoutEffect(() => {
    if (chart === undefined) return;
    const animate = (latest.current.animate ?? true) && !prefersReducedMotion();
    if (tween.current?.current !== data) tween.current?.to(data, animate);
  }, [chart, data]);

  // New ranges without new data: the scales move at once.
  const rangesText = JSON.stringify(ranges ?? {});
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text stands for the ranges
  useLayoutEffect(() => {
    if (chart === undefined) return;
    for (const [key, range] of Object.entries(ranges ?? {})) {
      const scale = chart.scales[key];
      if (scale !== undefined && (scale.min !== range.min || scale.max !== range.max))
        chart.setScale(key, range);
    }
  }, [chart, rangesText]);

  useLayoutEffect(() => {
    if (chart !== undefined && redrawKey !== undefined) chart.redraw(false);
  }, [chart, redrawKey]);

  // The selection line follows without a redraw, from its source without rendering either.
  const { selectionLine, selectionLineSource: source } = props;
  useLayoutEffect(() => {
    const line = selection.current;
    if (chart === undefined || line === undefined) return;
    if (source === undefined) {
      placeSelectionLine(chart, line, selectionLine);
      return;
    }
    const follow = () => placeSelectionLine(chart, line, source.read());
    follow();
    return source.subscribe(follow);
  }, [chart, selectionLine, source]);

  useEffect(() => {
    chart?.ctx.canvas.setAttribute('aria-label', label);
  }, [chart, label]);

  // The canvas keeps the colours it was drawn in: a change of the theme, or of the system's
  // preference that the device theme follows, draws it again.
  useEffect(() => {
    if (chart === undefined) return;
    return onThemeChange(chart.root, () => chart.redraw(false));
  }, [chart]);

  // The touch layer lives with the instance while a handler is given.
  const hasTouch = touch !== undefined;
  useEffect(() => {
    if (chart === undefined || !hasTouch) return;
    const options = latest.current.touch;
    if (options === undefined) return;
    const touchLayer = new ChartTouchLayer(
      chart.over,
      geometryOf(chart),
      {
        onTouch: (index) => latest.current.touch?.onTouch(index),
        thresholdPx: options.thresholdPx,
      },
      latest.current.frames ?? browserFrames,
    );
    return () => touchLayer.detach();
  }, [chart, hasTouch]);

  return (
    <div
      ref={host}
      className={`qn-uplot-chart${props.className === undefined ? '' : ` ${props.className}`}`}
      data-testid={props.testId}
      data-touch={hasTouch}
    />
  );
}
