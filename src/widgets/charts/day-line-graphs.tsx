// Today's production and consumption as plain line graphs over the day: a small view of the day
// charts for the dashboard's power-and-energy card, drawn from the day chart controller's series.
// Each series is one value per point of the day, in watts; a missing value leaves a gap.
import { useId } from 'react';
import './day-line-graphs.css';

/** One point of a series: a number, a record with its value, or nothing for a gap. */
export type DayChartPoint = number | { readonly value?: number } | null | undefined;
export type DayChartSeries = ReadonlyMap<string, readonly DayChartPoint[]>;

export interface DayLineGraphProps {
  readonly series: DayChartSeries;
  readonly siteId: number;
  readonly sunTimes?: { readonly sunrise?: string; readonly sunset?: string };
  readonly orientation?: 'portrait' | 'landscape';
  readonly showTitle?: boolean;
  readonly onTapAllowed?: boolean;
  /** Width over height of the drawing. */
  readonly aspectRatio: number;
  readonly testId?: string;
  readonly label?: string;
}

const SERIES_COLORS: Readonly<Record<string, string>> = {
  production: 'var(--qn-palette-production, #4caf50)',
  consumption: 'var(--qn-palette-consumption, #f57c00)',
  selfConsumption: 'var(--qn-palette-self-consumption, #2196f3)',
  productionToHome: 'var(--qn-palette-self-consumption, #2196f3)',
  productionToGrid: 'var(--qn-palette-export, #8bc34a)',
  productionToBattery: 'var(--qn-palette-storage, #26a69a)',
};

function pointValue(point: DayChartPoint): number | undefined {
  if (typeof point === 'number') return Number.isFinite(point) ? point : undefined;
  const value = point?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The path of one series scaled into a 100 × (100 / ratio) box; gaps start a new line. */
function pathOf(points: readonly DayChartPoint[], max: number, height: number): string {
  const step = points.length > 1 ? 100 / (points.length - 1) : 0;
  let path = '';
  let drawing = false;
  points.forEach((point, index) => {
    const value = pointValue(point);
    if (value === undefined) {
      drawing = false;
      return;
    }
    const x = (index * step).toFixed(2);
    const y = (height - (max > 0 ? (value / max) * height : 0)).toFixed(2);
    path += `${drawing ? 'L' : 'M'}${x} ${y} `;
    drawing = true;
  });
  return path.trim();
}

function DayLineGraph({ series, aspectRatio, testId, label }: DayLineGraphProps) {
  const titleId = useId();
  const height = 100 / aspectRatio;
  let max = 0;
  for (const points of series.values())
    for (const point of points) max = Math.max(max, pointValue(point) ?? 0);
  return (
    <svg
      className="qn-day-graph"
      viewBox={`0 0 100 ${height.toFixed(2)}`}
      preserveAspectRatio="none"
      data-testid={testId}
      role="img"
      aria-labelledby={titleId}
      style={{ aspectRatio: String(aspectRatio) }}
    >
      <title id={titleId}>{label ?? 'Day chart'}</title>
      <line className="qn-day-graph__axis" x1="0" x2="100" y1={height} y2={height} />
      {[...series].map(([key, points]) => (
        <path
          key={key}
          data-series={key}
          d={pathOf(points, max, height)}
          fill="none"
          stroke={SERIES_COLORS[key] ?? 'var(--qn-color-icon-secondary)'}
          strokeWidth="0.8"
          vectorEffect="non-scaling-stroke"
        />
      ))}
    </svg>
  );
}

/** The series the merged chart draws; a power series holds the splits and the battery's too. */
const MERGED_KEYS = ['production', 'consumption', 'selfConsumption'] as const;

/** The merged production and consumption day chart. */
export function MergedLineGraph(
  props: Omit<DayLineGraphProps, 'aspectRatio'> & { readonly aspectRatio?: number },
) {
  const series = new Map(
    MERGED_KEYS.flatMap((key) => {
      const points = props.series.get(key);
      return points === undefined ? [] : [[key, points] as const];
    }),
  );
  return <DayLineGraph aspectRatio={1.25} testId="mergedLineGraph" {...props} series={series} />;
}

/** The production day chart split by where the energy went. */
export function SplitProductionLineGraph(
  props: Omit<DayLineGraphProps, 'aspectRatio'> & {
    readonly aspectRatio?: number;
    readonly showLegends?: boolean;
  },
) {
  const { showLegends: _legends, ...rest } = props;
  return <DayLineGraph aspectRatio={1 / 0.6} testId="splitProductionLineGraph" {...rest} />;
}
