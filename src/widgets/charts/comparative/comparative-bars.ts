// The bar groups and chart data of a comparative energy page: one bar per year in its colour, an
// invisible bar for an estimate with a black triangle at its top, and the touch that selects a group.
import type { Timeunit } from '@/model/charts/timeunit';
import {
  BarGradient,
  BarRod,
  type BarTouchResponse,
  type ChartTouchEvent,
  isInteractionInProgress,
  noTitles,
  Spot,
  TitlesSettings,
} from '../bar-chart/bar-records';
import { QNBarChartData, QNBarTouchData } from '../bar-chart/qn-bar-chart-data';
import { QNBarChartGroupData } from '../bar-chart/qn-bar-chart-group-data';
import { QNFlDotData, QNFlDotTriAnglePainter } from '../bar-chart/qn-dot';
import type { GroupDataObject } from '../comparative-energy-chart-state';
import { bottomBorder, bottomTitles, leftTitles, periodGrid } from '../period-bars/bar-chart-base';
import { seriesColor } from '../series-palette';

const SELECTED_BORDER = 0xff001446;
const SURFACE = 0xffffffff;
const INVISIBLE = BarGradient.radial([0x00000000, 0x00000000], 5);

/** The raw bar width of a page: what the screen leaves for its groups and bars, over 1.5. */
export function comparativeBarSize(screenWidth: number, groupCount: number, barsCount: number): number {
  return (screenWidth - 48 - 8 * (groupCount - 1) - (barsCount - 1)) / (barsCount + groupCount - 1) / 1.5;
}

export function comparativeGroups(
  groups: readonly GroupDataObject[],
  screenWidth: number,
): QNBarChartGroupData[] {
  return groups.map((group) => {
    const c = comparativeBarSize(screenWidth, groups.length, group.barsCount);
    const border = group.isSelected
      ? { borderColor: SELECTED_BORDER, borderWidth: 4 }
      : { borderColor: SURFACE, borderWidth: 0 };
    const bars = [...group.energy.energiesByYear].map(
      ([year, energy]) =>
        new BarRod({
          fromY: 0,
          toY: energy,
          width: Math.max(1, Math.floor(c)),
          color: seriesColor(year - group.minYear),
          ...border,
        }),
    );
    const estimate = group.energy.estimation;
    if (estimate !== undefined) {
      bars.push(
        new BarRod({ fromY: 0, toY: estimate, width: c > 5 ? 5 : Math.floor(c), gradient: INVISIBLE }),
      );
    }
    const m = Math.max(3, Math.min(c, 10));
    return new QNBarChartGroupData({
      x: group.index,
      bars,
      barsSpace: 1,
      spots: estimate === undefined ? [] : [new Spot(group.index, estimate)],
      dotData: new QNFlDotData(
        true,
        () => true,
        () => new QNFlDotTriAnglePainter({ width: m, height: m }),
      ),
    });
  });
}

export interface ComparativeTouchTarget {
  onChartPressed(timeUnit: Timeunit, groupIndex: number | undefined): void;
}

/** A held group is selected; any other touch, and the end of one, selects none. */
export function comparativeTouchHandler(controller: ComparativeTouchTarget, timeUnit: Timeunit) {
  return (event: ChartTouchEvent, response: BarTouchResponse | undefined) => {
    const spot = response?.spot;
    controller.onChartPressed(
      timeUnit,
      isInteractionInProgress(event) && spot !== undefined ? spot.group.x : undefined,
    );
  };
}

export function comparativeChartData(input: {
  readonly groups: readonly QNBarChartGroupData[];
  readonly titles: readonly string[];
  readonly touchCallback: ReturnType<typeof comparativeTouchHandler> | undefined;
  readonly colors: { readonly border: string; readonly divider: string };
}): QNBarChartData {
  return new QNBarChartData({
    qnBarGroups: input.groups,
    groupsSpace: 8,
    barTouchData: new QNBarTouchData({ enabled: false, touchCallback: input.touchCallback }),
    titlesData: new TitlesSettings(
      leftTitles(),
      bottomTitles((x) => input.titles[x] ?? '', 'chart_date'),
      noTitles(),
      noTitles(),
    ),
    gridData: periodGrid(input.colors),
    borderData: bottomBorder(input.colors.border),
  });
}
