// The bar graphs on the development controls page, over the stand-in cloud's data: a site's week,
// month and year graphs, its energy balance and performance cards and its comparative chart, as on
// the dashboard card; a tap on a graph shows it as the full-screen page would, touchable.
import { useEffect, useMemo, useState } from 'react';
import { StateContainer } from '@/core/state-container/state-container';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { QNSlidingSegmentedControl } from '@/ui/controls/sliding-segmented-control/qn-sliding-segmented-control';
import { StateContainerContext } from '@/ui/hooks/state-container-context';
import { useStream } from '@/ui/hooks/use-stream';
import type {
  BaseChartsController,
  ChartsControllerOptions,
  ChartsSource,
  ComponentsSource,
} from '../base-charts-controller';
import { ChartsUiState, FullChartsUiState } from '../chart-states';
import { ComparativeEnergyChart } from '../comparative/comparative-energy-chart';
import { ComparativeEnergyChartController } from '../comparative-energy-chart-controller';
import { EnergyBalanceWidget } from '../energy-balance/energy-balance-widget';
import { MonthBarChartsController } from '../month-bar-charts-controller';
import { PerformanceWidget, performanceEntries } from '../performance/performance-widget';
import { WeekBarChartsController } from '../week-bar-charts-controller';
import { YearBarChartsController } from '../year-bar-charts-controller';
import { BarChartPeriod } from './energy-type';
import { BarChartGroup } from './period-bar-graphs';
import './bar-graphs-showcase.css';

export interface BarGraphsShowcaseProps {
  readonly options: ChartsControllerOptions;
  readonly charts: ChartsSource;
  readonly components: ComponentsSource;
  /** The sites to pick from. */
  readonly siteIds: readonly number[];
}

type PeriodControllerType = new (
  ...args: ConstructorParameters<typeof WeekBarChartsController>
) => BaseChartsController;

const PERIODS: readonly { period: BarChartPeriod; label: string; type: PeriodControllerType }[] = [
  { period: BarChartPeriod.week, label: 'Week', type: WeekBarChartsController },
  { period: BarChartPeriod.month, label: 'Month', type: MonthBarChartsController },
  { period: BarChartPeriod.year, label: 'Year', type: YearBarChartsController },
];

type Shown = { readonly kind: 'card' } | { readonly kind: 'full'; readonly state: FullChartsUiState };

function PeriodCards({ controller }: { readonly controller: BaseChartsController }) {
  useStream(controller.updateVersion);
  const summary = controller.energyResponse?.summary;
  if (controller.chartsUiState !== ChartsUiState.success || summary === undefined) return null;
  return (
    <>
      {summary.consumption !== undefined && !summary.isEmpty() && (
        <EnergyBalanceWidget summary={summary} barHeight={200} />
      )}
      <PerformanceWidget
        title={controller.getTranslation('insKeyChartsPerformance')}
        data={performanceEntries(
          {
            specificYield: controller.getTranslation('insKeyChartSpecificYield'),
            performanceRatio: controller.getTranslation('insKeyChartsPerformanceRatio'),
          },
          { specificYield: summary.yield, performanceRatio: summary.performanceRatio },
        )}
      />
    </>
  );
}

function SiteGraphs({
  container,
  siteId,
  period,
}: {
  readonly container: StateContainer;
  readonly siteId: number;
  readonly period: (typeof PERIODS)[number];
}) {
  const controller = container.find(period.type, String(siteId));
  const comparative = container.find(ComparativeEnergyChartController, String(siteId));
  useStream(controller.updateVersion);
  const [shown, setShown] = useState<Shown>({ kind: 'card' });
  const [merged, setMerged] = useState(true);
  const all = [controller, comparative];
  const open = (state: FullChartsUiState) => {
    for (const c of all) c.isFullChart = true;
    setShown({ kind: 'full', state });
  };
  const close = () => {
    for (const c of all) {
      c.isFullChart = false;
      c.backFromFullChart();
    }
    controller.chartPressed(undefined);
    setShown({ kind: 'card' });
  };
  if (shown.kind === 'full') {
    return (
      <div className="qn-bar-graphs-showcase__full" data-testid="bar-graphs-full-screen">
        <QNButton
          text="Close full screen"
          type={QNButtonType.outlined}
          size={QNButtonSize.small}
          onPressed={close}
        />
        <div className="qn-bar-graphs-showcase__full-graph">
          {shown.state === FullChartsUiState.fullComparativeEnergy ? (
            <ComparativeEnergyChart isFullChartMode isFullScreen orientation="portrait" siteId={siteId} />
          ) : (
            <BarChartGroup
              controllerType={period.type}
              isMerged={merged}
              hasStorage={controller.components?.hasStorage ?? false}
              fullChartsUiState={shown.state}
              orientation="portrait"
              hasConsumptionAndGrid={controller.hasConsumptionAndGrid}
              siteId={siteId}
              period={period.period}
              onPowerSegmentChanged={setMerged}
            />
          )}
        </div>
      </div>
    );
  }
  return (
    <div className="qn-bar-graphs-showcase__cards">
      {controller.chartsUiState === ChartsUiState.success ? (
        <BarChartGroup
          key={`${siteId}-${period.label}`}
          controllerType={period.type}
          isMerged={merged}
          hasStorage={controller.components?.hasStorage ?? false}
          fullChartsUiState={FullChartsUiState.none}
          orientation="portrait"
          hasConsumptionAndGrid={controller.hasConsumptionAndGrid}
          siteId={siteId}
          period={period.period}
          onPowerSegmentChanged={setMerged}
          onOpenFullChart={open}
        />
      ) : (
        <p data-testid="bar-graphs-state">{controller.chartsUiState?.name ?? 'loading'}</p>
      )}
      <PeriodCards controller={controller} />
      <ComparativeEnergyChart
        isFullChartMode={false}
        isFullScreen={false}
        orientation="portrait"
        siteId={siteId}
        onOpenFullChart={open}
      />
    </div>
  );
}

export function BarGraphsShowcase({ options, charts, components, siteIds }: BarGraphsShowcaseProps) {
  const container = useMemo(() => new StateContainer(), []);
  const [siteId, setSiteId] = useState(siteIds[0] ?? 0);
  const [periodIndex, setPeriodIndex] = useState(0);
  const period = PERIODS[periodIndex] ?? (PERIODS[0] as (typeof PERIODS)[number]);
  const tag = String(siteId);
  // The site's controllers, made once per site and loaded as the dashboard loads them.
  if (!container.isRegistered(ComparativeEnergyChartController, tag)) {
    for (const { type } of PERIODS)
      container.put(type, () => new type(options, charts, components, siteId), tag);
    container.put(
      ComparativeEnergyChartController,
      () => new ComparativeEnergyChartController(options, charts, components, siteId),
      tag,
    );
  }
  useEffect(() => {
    void container.find(period.type, tag).loadCharts();
  }, [container, period, tag]);
  useEffect(() => () => container.deleteAll(), [container]);
  return (
    <StateContainerContext.Provider value={container}>
      <div className="qn-bar-graphs-showcase">
        <label className="qn-bar-graphs-showcase__site">
          Site{' '}
          <select
            value={siteId}
            onChange={(event) => setSiteId(Number(event.target.value))}
            data-testid="bar-graphs-site"
          >
            {siteIds.map((id) => (
              <option key={id} value={id}>
                {id}
              </option>
            ))}
          </select>
        </label>
        <QNSlidingSegmentedControl
          aria-label="Period"
          fillWidth
          segments={PERIODS.map((entry, index) => ({ value: index, text: entry.label }))}
          selected={periodIndex}
          onChanged={setPeriodIndex}
        />
        <SiteGraphs key={`${siteId}-${periodIndex}`} container={container} siteId={siteId} period={period} />
      </div>
    </StateContainerContext.Provider>
  );
}
