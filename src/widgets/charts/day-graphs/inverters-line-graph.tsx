// The power of each inverter of the site through the day, one line and one legend row per
// inverter, coloured by its position in the reply so an inverter that has no name or no values
// keeps its slot and the next one its colour.
import { useMemo, useRef } from 'react';
import { toPower } from '@/core/format/energy-format';
import { ChartsDataObject } from '@/model/charts/charts-data-object';
import type { InvertersResponse } from '@/model/charts/inverters-response';
import { withChartController } from '../chart-controller-gate';
import { FullChartsUiState, GraphType, type TouchedValues } from '../chart-states';
import type { SeriesMap } from '../day-analysis-series';
import { DayLineChartsController } from '../day-line-charts-controller';
import { LegendNonInteractive } from '../frame/legends';
import { seriesColor } from '../series-palette';
import { type DayGraphBaseProps, DayGraphFrame, readoutTouch, useDayGraph } from './dashboard-line-chart';
import type { ChartLine } from './day-chart-lines';
import { ReadoutLegendText } from './day-graph-readout';

export interface InvertersLineGraphProps extends DayGraphBaseProps {
  readonly invertersResponse: InvertersResponse | undefined;
}

/** One series per inverter with its palette slot: by reply position, else by place in the map. */
export function inverterSeries(
  map: SeriesMap,
  reply: InvertersResponse | undefined,
): { slot: number; points: readonly ChartsDataObject[] }[] {
  if (reply === undefined) return [...map.values()].map((points, slot) => ({ slot, points }));
  return reply.inverterDataArray.map((inverter, slot) => {
    const name = inverter.inverterName;
    const named = name === undefined ? undefined : map.get(name);
    // The controller's map leaves a nameless inverter out; its power is in the reply all the same.
    const points =
      named ??
      reply.invertersDatedPowerList.flatMap((time) =>
        slot < time.inverterPowerArray.length
          ? [new ChartsDataObject(time.inverterPowerArray[slot], time.inverterPowerArray[slot])]
          : [],
      );
    return { slot, points };
  });
}

/** The lines in order; an inverter without any value has none but keeps its colour slot. */
export function inverterLines(series: ReturnType<typeof inverterSeries>): ChartLine[] {
  return series.flatMap(({ slot, points }) => {
    const heights = points.map((p) => (p.value === undefined ? null : p.value));
    if (heights.every((h) => h === null)) return [];
    return [{ name: `inverter ${slot}`, points: heights, color: seriesColor(slot) }];
  });
}

/** The next multiple of 1000 above the largest power (an exact multiple gains 1000). */
export function invertersMaxYAxis(series: ReturnType<typeof inverterSeries>): number {
  let m = 0;
  for (const { points } of series) for (const p of points) m = Math.max(m, p.value ?? 0);
  return m - (m % 1000) + 1000;
}

/** One "inverter" entry per inverter, in slot order: its power at `index` ("0 kW" past its end). */
export function invertersReadout(series: ReturnType<typeof inverterSeries>, index: number): TouchedValues {
  return series.map(({ points }) => {
    const point = points[index];
    return { inverter: point === undefined ? '0 kW' : toPower(point.value ?? 0) };
  });
}

function InvertersLineGraphView(props: InvertersLineGraphProps) {
  const { day, graph, pressed } = useDayGraph(props, true);
  const reply = props.invertersResponse;
  // The lines follow the reply and a map the controller built: a render for anything else (a touch
  // starting or ending) reuses them. The map built here is not a new one from the controller.
  const built = useRef<SeriesMap | undefined>(undefined);
  const given = useRef<SeriesMap | undefined>(undefined);
  if (day.invertersChartData !== built.current) given.current = day.invertersChartData;
  const source = given.current;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the map the controller gave stands for its series
  const { series, lines, maxY } = useMemo(() => {
    if (reply !== undefined) day.buildInvertersChartData(reply);
    for (const [name, points] of [...day.invertersChartData])
      day.invertersChartData.set(
        name,
        points.map((p) => new ChartsDataObject(p.value, p.value)),
      );
    built.current = day.invertersChartData;
    const all = inverterSeries(day.invertersChartData, reply);
    return { series: all, lines: inverterLines(all), maxY: invertersMaxYAxis(all) };
  }, [day, reply, source]);
  const legends = (reply?.inverterDataArray ?? []).map((inverter, p) => {
    const name = inverter.inverterName ?? '';
    return (
      <LegendNonInteractive
        // biome-ignore lint/suspicious/noArrayIndexKey: legend rows are positional
        key={p}
        color={seriesColor(p)}
        text={<ReadoutLegendText graph={graph} label={name} position={p} />}
      />
    );
  });
  return (
    <DayGraphFrame
      base={props}
      day={day}
      graph={graph}
      graphType={GraphType.inverters}
      fullChartsUiState={FullChartsUiState.fullInverters}
      legends={legends}
      pressed={pressed}
      lines={lines}
      maxY={maxY}
      touch={readoutTouch(graph, props.isFullScreen, (index) => invertersReadout(series, index))}
      titleKey="insKeyChartsInverterPower"
      subtitle=""
      testId="invertersLineGraph"
    />
  );
}

export const InvertersLineGraph = withChartController(() => DayLineChartsController, InvertersLineGraphView);
