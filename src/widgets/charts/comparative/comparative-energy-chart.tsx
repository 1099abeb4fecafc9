// The comparative energy chart: a segmented control over three pages (by month, quarter and year)
// that only it moves, each page a framed bar chart of one bar per year with the estimate marked by
// a triangle, and a legend of the years that a held group fills with its values.
import { useContext, useEffect, useMemo, useState } from 'react';
import { Timeunit } from '@/model/charts/timeunit';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { QNSlidingSegmentedControl } from '@/ui/controls/sliding-segmented-control/qn-sliding-segmented-control';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { AppNavigatorContext } from '@/ui/navigation/app-navigator-context';
import { QNBarChart } from '../bar-chart/qn-bar-chart';
import { argbToCss, themeColor } from '../chart-layer/chart-colors';
import { FullChartsUiState } from '../chart-states';
import { ComparativeEnergyChartController } from '../comparative-energy-chart-controller';
import {
  ComparativeEnergyChartSuccessState,
  ComparativeEnergyChartUiState,
  type LegendObject,
  LegendShape,
  type PeriodObject,
} from '../comparative-energy-chart-state';
import { GraphTitleWidget, RotatableGraphWidget } from '../frame/graph-frame';
import type { GraphOrientation } from '../frame/graph-orientation';
import { useScreenWidth } from '../frame/screen-width';
import { openFullChart } from '../full-screen/full-chart-route';
import { BarChartArea } from '../period-bars/period-bar-graphs';
import { comparativeChartData, comparativeGroups, comparativeTouchHandler } from './comparative-bars';
import './comparative-energy-chart.css';
import { withChartController } from '../chart-controller-gate';

/** The height on the dashboard card. */
export const COMPARATIVE_CARD_HEIGHT = 420;

const SEGMENT_KEYS: ReadonlyMap<Timeunit, string> = new Map<Timeunit, string>([
  [Timeunit.day, 'insKeyDaily'],
  [Timeunit.week, 'insKeyWeekly'],
  [Timeunit.month, 'insKeyMonthly'],
  [Timeunit.quarter, 'insKeyQuarterly'],
  [Timeunit.year, 'insKeyYearly'],
  [Timeunit.all, 'insKeyTotal'],
]);

export interface ComparativeEnergyChartProps {
  /** Fills the height given and takes no tap on its frame. */
  readonly isFullChartMode: boolean;
  readonly orientation: GraphOrientation;
  readonly siteId: number;
  /** Touchable bars and the full-screen frame. */
  readonly isFullScreen: boolean;
  /** Opens the full-screen page in place of the page's own route. */
  readonly onOpenFullChart?: (state: FullChartsUiState) => void;
}

/** One legend entry: a 12 × 12 marker of its shape and colour, and its text. */
export function LegendEntry({
  legend,
  hasSelection,
}: {
  readonly legend: LegendObject;
  readonly hasSelection: boolean;
}) {
  const shape =
    legend.shape === LegendShape.circle
      ? 'circle'
      : legend.shape === LegendShape.triangle
        ? 'triangle'
        : 'square';
  const text = hasSelection && legend.value !== '' ? `${legend.title} ${legend.value}` : legend.title;
  return (
    <span className="qn-comparative-legend">
      <span
        className={`qn-comparative-legend__marker qn-comparative-legend__marker--${shape}`}
        style={{ background: argbToCss(legend.color) }}
      />
      <span className="qn-comparative-legend__text">{text}</span>
    </span>
  );
}

function GraphPage(props: {
  readonly controller: ComparativeEnergyChartController;
  readonly period: PeriodObject;
  readonly hasSelection: boolean;
  readonly chartProps: ComparativeEnergyChartProps;
  readonly screenWidth: number;
}) {
  const { controller, period, hasSelection, chartProps } = props;
  const navigator = useContext(AppNavigatorContext);
  const title = controller.getTranslation('insKeyChartsComparativeEnergy');
  const groups = useMemo(
    () => comparativeGroups(period.groups, props.screenWidth),
    [period.groups, props.screenWidth],
  );
  const touchCallback = useMemo(
    () => (chartProps.isFullScreen ? comparativeTouchHandler(controller, period.timeUnit) : undefined),
    [chartProps.isFullScreen, controller, period.timeUnit],
  );
  const data = useMemo(() => {
    const root = typeof document === 'undefined' ? undefined : document.documentElement;
    return comparativeChartData({
      groups,
      titles: period.titles,
      touchCallback,
      colors: { border: themeColor(root, 'border'), divider: themeColor(root, 'divider') },
    });
  }, [groups, period.titles, touchCallback]);
  return (
    <RotatableGraphWidget
      hasSelection={hasSelection}
      orientation={chartProps.orientation}
      isFullScreen={chartProps.isFullScreen}
      title={<GraphTitleWidget title={title} orientation={chartProps.orientation} />}
      graph={
        <BarChartArea
          unit={period.unit}
          chart={() => <QNBarChart data={data} label={`${title}, ${period.timeUnit.name}`} />}
        />
      }
      legends={period.legends.map((legend) => (
        <LegendEntry key={legend.title} legend={legend} hasSelection={hasSelection} />
      ))}
      alwaysWrapLegends
      isFullChartMode={chartProps.isFullChartMode}
      onTapAllowed={!chartProps.isFullChartMode}
      tapLabel={title}
      onFullChartPressed={() =>
        controller.fullChartPressed(FullChartsUiState.fullComparativeEnergy, () =>
          chartProps.onOpenFullChart !== undefined
            ? chartProps.onOpenFullChart(FullChartsUiState.fullComparativeEnergy)
            : openFullChart(navigator, {
                controller,
                fullChartsUiState: FullChartsUiState.fullComparativeEnergy,
                siteId: chartProps.siteId,
              }),
        )
      }
      testId={`comparative-page-${period.timeUnit.name}`}
    />
  );
}

function ComparativeEnergyChartView(props: ComparativeEnergyChartProps) {
  const controller = useController(ComparativeEnergyChartController, String(props.siteId));
  const version = useStream(controller.updateVersion);
  const screenWidth = useScreenWidth();
  const [page, setPage] = useState(controller.currentPage);
  // Every rebuild starts the pages on the controller's page, as a new page controller would.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each notification restarts the pager
  useEffect(() => {
    setPage(controller.currentPage);
  }, [controller, version]);
  // Jumps reach the pager only while it is shown; it then reports its new page back.
  useEffect(() => {
    const subscription = controller.jumpToPageSubject.subscribe((action) => {
      setPage(action.page);
      controller.onPageChanged(action.page);
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  const state = controller.state;
  let body: React.ReactNode;
  if (state.uiState === ComparativeEnergyChartUiState.loading) {
    body = <CenterProgressIndicator label={controller.getTranslation('insKeyChartsComparativeEnergy')} />;
  } else if (!(state instanceof ComparativeEnergyChartSuccessState)) {
    body = <RetryNoData onRetry={() => void controller.refreshRequested()} testId="comparative-retry" />;
  } else {
    body = (
      <>
        <div className="qn-comparative__segment">
          <QNSlidingSegmentedControl
            aria-label={controller.getTranslation('insKeyChartsComparativeEnergy')}
            fillWidth
            segments={state.periods.map((period) => ({
              value: period.timeUnit,
              text: controller.getCommonTranslation(SEGMENT_KEYS.get(period.timeUnit) ?? 'insKeyTotal'),
            }))}
            selected={controller.timeUnit}
            onChanged={(timeUnit) => controller.onTimeUnitSelected(timeUnit)}
          />
        </div>
        <div className="qn-comparative__pages">
          <div className="qn-comparative__track" style={{ transform: `translateX(${-100 * page}%)` }}>
            {state.periods.map((period, index) => (
              <div
                key={period.timeUnit.name}
                className="qn-comparative__page"
                aria-hidden={index !== page}
                inert={index !== page}
              >
                <GraphPage
                  controller={controller}
                  period={period}
                  hasSelection={state.isChartPressed}
                  chartProps={props}
                  screenWidth={screenWidth}
                />
              </div>
            ))}
          </div>
        </div>
      </>
    );
  }
  return (
    <div
      className="qn-comparative"
      data-testid="comparative-energy-chart"
      style={props.isFullChartMode ? undefined : { height: COMPARATIVE_CARD_HEIGHT }}
    >
      {body}
    </div>
  );
}

export const ComparativeEnergyChart = withChartController(
  () => ComparativeEnergyChartController,
  ComparativeEnergyChartView,
);
