// The touch read-out of the day graphs: which graph of a site holds it, its publication in one
// update of the site's day controller per move, and what follows the finger. A drag publishes on
// every frame; only what shows the read-out renders again: the touched graph's legend texts and its
// selection line, not the graph itself nor the site's other graphs.
import { useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { getTimeOnlyAsString } from '@/core/format/date-extensions';
import type { ValueStream } from '@/core/state-container/value-stream';
import type { SelectionLineSource } from '../chart-layer/uplot-chart';
import { GraphUiState, type TouchedValues } from '../chart-states';
import type { DayLineChartsController } from '../day-line-charts-controller';
import { QUARTER_MS } from './day-chart-axes';

/** A mounted day graph: its site's day controller and its own key among the site's graphs. */
export interface DayGraph {
  readonly day: DayLineChartsController;
  readonly key: object;
}

/** The graph whose read-out is on show, per controller. */
const owners = new WeakMap<DayLineChartsController, object>();

interface Publication {
  readonly day: DayLineChartsController;
  /** The graphs the update concerns: the one publishing and the one that held the read-out before. */
  readonly graphs: readonly unknown[];
  /** The read-out on show moved: its graph's legend texts and selection line follow by themselves. */
  readonly move: boolean;
}

/** Set while a read-out's update is delivered (the controller's updates are synchronous). */
let publishing: Publication | undefined;

/**
 * Whether the update `day` is delivering now is a read-out's: what shows no read-out (the charts
 * container around the graphs, its date bar) has nothing new to render for it.
 */
export function isReadoutUpdate(day: unknown): boolean {
  return publishing !== undefined && publishing.day === day;
}

/** Whether a point of `graph` is touched. */
export function isPressed(graph: DayGraph): boolean {
  return graph.day.graphUiState === GraphUiState.chartsPressed && owners.get(graph.day) === graph.key;
}

/** Whether two read-outs show the same texts. */
function sameReadout(a: TouchedValues | undefined, b: TouchedValues): boolean {
  if (a === undefined || a.length !== b.length) return false;
  return a.every((entry, i) => {
    const other = b[i] as Record<string, string>;
    const keys = Object.keys(entry);
    return keys.length === Object.keys(other).length && keys.every((k) => entry[k] === other[k]);
  });
}

/**
 * Publishes a read-out of `graph` (values and selection line) in one update of its controller, or
 * with none ends it; the same read-out again publishes nothing.
 */
export function publishTouch(graph: DayGraph, index: number | undefined, values: () => TouchedValues) {
  const { day, key } = graph;
  const previous = owners.get(day);
  const wasPressed = day.graphUiState === GraphUiState.chartsPressed;
  let publish: () => void;
  if (index === undefined) {
    if (previous === undefined && !wasPressed && day.selectionLine === undefined) return;
    owners.delete(day);
    day.selectionLine = undefined;
    publish = () => day.chartPressed(undefined);
  } else {
    const shown = values();
    const same =
      previous === key &&
      wasPressed &&
      day.selectionLine === index &&
      sameReadout(day.selectedChartData, shown);
    if (same) return;
    owners.set(day, key);
    // Set before the values' update, which shows both.
    day.selectionLine = index;
    publish = () => day.chartPressed(shown);
  }
  publishing = { day, graphs: [previous, key], move: index !== undefined && previous === key && wasPressed };
  try {
    publish();
  } finally {
    publishing = undefined;
  }
}

function subscribeTo(day: DayLineChartsController, onChange: (version: number) => void): () => void {
  const subscription = day.updateVersion.subscribe(onChange);
  return () => subscription.unsubscribe();
}

/** Renders again on every update of `controller` for which `skip` answers false. */
export function useUpdatesUnless(
  controller: { readonly updateVersion: ValueStream<number> },
  skip: () => boolean,
): void {
  const shown = useRef(controller.updateVersion.getValue());
  const skipRef = useRef(skip);
  skipRef.current = skip;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = controller.updateVersion.subscribe((version) => {
        if (skipRef.current()) return;
        shown.current = version;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => shown.current);
}

/**
 * Renders the graph again on every update of its controller but another graph's read-out and, when
 * the graph's legends and selection line follow by themselves (`follows`), a move of its own.
 */
export function useGraphUpdates(graph: DayGraph, follows: boolean): void {
  const { day, key } = graph;
  useUpdatesUnless(
    day,
    () =>
      publishing !== undefined &&
      publishing.day === day &&
      (!publishing.graphs.includes(key) || (publishing.move && follows)),
  );
}

/** The value of the entry of `selected` at `position`, or "". */
export function selectedValueAt(selected: TouchedValues | undefined, position: number): string {
  const entry = selected?.[position];
  if (entry === undefined) return '';
  return Object.values(entry)[0] ?? '';
}

/** A legend's text: the label, and while touched a blank and the published value at its position. */
export function legendText(
  label: string,
  pressed: boolean,
  selected: TouchedValues | undefined,
  position: number,
) {
  return pressed ? `${label} ${selectedValueAt(selected, position)}` : label;
}

/** The time of point `index` of the day that starts at `dayStart`, as the time axis writes it. */
export function pointTimeText(dayStart: Date, index: number): string {
  return getTimeOnlyAsString(new Date(dayStart.getTime() + Math.trunc(index) * QUARTER_MS));
}

/** The touched point's time, or "" while nothing of `graph` is touched or no day is shown. */
export function readoutTimeText(graph: DayGraph): string {
  const start = graph.day.dateTimeRange?.start;
  const index = graph.day.selectionLine;
  return isPressed(graph) && start !== undefined && index !== undefined ? pointTimeText(start, index) : '';
}

/**
 * A text that follows the graph's read-out by itself. A drag changes it on every frame; it is
 * written straight into its element when the controller publishes, which costs a fraction of
 * rendering each legend again. With `hideEmpty`, the element is hidden while the text is "".
 */
function FollowingText({
  graph,
  text,
  className,
  hideEmpty = false,
}: {
  readonly graph: DayGraph;
  readonly text: () => string;
  readonly className?: string;
  readonly hideEmpty?: boolean;
}) {
  const element = useRef<HTMLSpanElement>(null);
  const textRef = useRef(text);
  textRef.current = text;
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return;
    // One text node changed in place: no node is made nor replaced per frame.
    const node = document.createTextNode('');
    target.replaceChildren(node);
    const show = () => {
      const shown = textRef.current();
      if (node.data !== shown) node.data = shown;
      if (hideEmpty) target.hidden = shown === '';
    };
    show();
    const stop = subscribeTo(graph.day, show);
    return () => {
      stop();
      node.remove();
    };
  }, [graph, hideEmpty]);
  // The text is the effect's alone: React renders no children here to write over.
  return <span ref={element} className={className} />;
}

export interface ReadoutLegendTextProps {
  readonly graph: DayGraph;
  readonly label: string;
  /** The legend's entry in the read-out. */
  readonly position: number;
}

/** A legend's text that follows the graph's read-out by itself (see `legendText`). */
export function ReadoutLegendText({ graph, label, position }: ReadoutLegendTextProps) {
  return (
    <FollowingText
      graph={graph}
      text={() => legendText(label, isPressed(graph), graph.day.selectedChartData, position)}
    />
  );
}

/** The value alone of the read-out's entry at `position` while touched, else "". */
export function ReadoutValueText({ graph, position }: Omit<ReadoutLegendTextProps, 'label'>) {
  return (
    <FollowingText
      graph={graph}
      text={() => (isPressed(graph) ? selectedValueAt(graph.day.selectedChartData, position) : '')}
    />
  );
}

/** The touched point's time, shown only while a point of the graph is touched. */
export function ReadoutTimeText({ graph }: { readonly graph: DayGraph }) {
  return (
    <FollowingText
      graph={graph}
      text={() => readoutTimeText(graph)}
      className="qn-graph-readout-time"
      hideEmpty
    />
  );
}

/** The graph's selection line while one of its points is touched, for its chart to follow. */
export function useSelectionLineSource(graph: DayGraph): SelectionLineSource {
  return useMemo(
    () => ({
      read: () => (isPressed(graph) ? graph.day.selectionLine : undefined),
      subscribe: (onChange: () => void) => subscribeTo(graph.day, onChange),
    }),
    [graph],
  );
}
