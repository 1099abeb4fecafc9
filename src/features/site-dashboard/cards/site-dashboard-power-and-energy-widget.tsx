// The dashboard's power-and-energy card. With a consumption meter it switches between the live
// power-flow diagram and today's merged chart; without one it shows the current production with the
// weather and, while the power data is fresh, today's production chart. Both read the site's day
// chart and power flow controllers; the texts are the power-and-energy controller's. The day graphs
// and their chart library come with the first graph the card shows (today's merged chart only once
// it is first chosen), and are fetched ahead once the card is up, for a switch made offline.
import { type ReactNode, useState } from 'react';
import { toPower } from '@/core/format/energy-format';
import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { NoDataWidget } from '@/ui/controls/retry-no-data/no-data-widget';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { QNSlidingSegmentedControl } from '@/ui/controls/sliding-segmented-control/qn-sliding-segmented-control';
import { lazyView } from '@/ui/hooks/lazy-view';
import { usePrefetchWhenIdle } from '@/ui/hooks/prefetch-when-idle';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { loadUPlot } from '@/widgets/charts/chart-layer/uplot-loader';
import { ChartsUiState, GraphUiState } from '@/widgets/charts/chart-states';
import { DayLineChartsController } from '@/widgets/charts/day-line-charts-controller';
import { PowerFlowController, PowerFlowUiState } from '@/widgets/power-flow/power-flow-controller';
import { DashboardWidgetHeader } from '@/widgets/site-dashboard/dashboard-widget-header';
import { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import { PowerFlowWidget, useStatusLine } from '../power-flow/power-flow-widget';
import { WeatherWidget } from '../power-flow/weather-widget';
import { SitePowerAndEnergyController } from '../site-power-and-energy-controller';
import './site-dashboard-cards.css';

export const Power = defineEnum('Power', ['now', 'today']);
export type Power = EnumValue<typeof Power>;

const dayGraphs = () => import('@/widgets/charts/day-graphs/production-graphs');
const MergedLineGraph = lazyView(() => dayGraphs().then((m) => m.MergedLineGraph));
const SplitProductionLineGraph = lazyView(() => dayGraphs().then((m) => m.SplitProductionLineGraph));
// The chart library too: a graph first shown offline draws with it.
const DAY_GRAPHS = [MergedLineGraph.preload, SplitProductionLineGraph.preload, loadUPlot];

/** Fetches the card's day graphs; once done they draw in the same frame as the card. */
export const preloadDayGraphs = async (): Promise<void> => {
  await Promise.all(DAY_GRAPHS.map((preload) => preload()));
};

/** How old the power data may be for the value and the chart to show. */
export const FRESH_POWER_MS = 3_600_000;

export interface SiteDashboardPowerAndEnergyWidgetProps {
  readonly siteId: number;
  /** The time of a build; the freshness tests compare with it. */
  readonly now?: () => Date;
}

/** The power data is later than an hour before `now`. */
export function isFresh(snapshot: PowerFlowController['powerFlow'], now: Date): boolean {
  const time = snapshot?.lastUpdateTime;
  return time !== undefined && time.getTime() > now.getTime() - FRESH_POWER_MS;
}

/** The site's day chart controller; the card rebuilds on each of its changes. */
function useDayChart(siteId: number): DayLineChartsController {
  const day = useController(DayLineChartsController, String(siteId));
  useStream(day.updateVersion);
  return day;
}

/** Opens the dashboard's analysis tab. */
function useOpenAnalysis(siteId: number): () => void {
  const container = useStateContainer();
  return () => container.find(SiteDashboardController, String(siteId)).goToInnerScreen(DashboardTab.analysis);
}

export function SiteDashboardPowerAndEnergyWidget({
  siteId,
  now = () => new Date(),
}: SiteDashboardPowerAndEnergyWidgetProps) {
  const day = useDayChart(siteId);
  const flow = useController(PowerFlowController, String(siteId));
  const texts = useController(SitePowerAndEnergyController);
  const [selectedPower, setSelectedPower] = useState<Power>(Power.now);
  // Today's chart is built the first time it is chosen, then kept for the switches after.
  const [todayChosen, setTodayChosen] = useState(false);
  const choosePower = (power: Power) => {
    if (power === Power.today) setTodayChosen(true);
    setSelectedPower(power);
  };
  usePrefetchWhenIdle(DAY_GRAPHS);
  const openAnalysis = useOpenAnalysis(siteId);
  if (day.isClosed) return null;
  // Before its first load the day chart has no state yet: that counts as loading.
  const state = day.chartsUiState;
  if (state === undefined || state === ChartsUiState.loading) {
    return (
      <div className="power-energy__loading dashboard-own-card">
        <CenterProgressIndicator testId="powerAndEnergyLoading" />
      </div>
    );
  }
  if (state === ChartsUiState.error) {
    return (
      <div className="no-data-box">
        <div className="no-data-box__inner">
          {day.loadFailed ? (
            <RetryNoData onRetry={() => void day.refreshData()} testId="powerAndEnergyFailed" />
          ) : (
            <NoDataWidget onRetry={() => void day.refreshData()} />
          )}
        </div>
      </div>
    );
  }
  const header = <DashboardWidgetHeader title={texts.getTranslation('insKeyPowerAndEnergy')} />;
  if (day.hasConsumptionAndGrid) {
    return (
      <section className="qn-card dashboard-own-card" data-testid="powerAndEnergy">
        {header}
        <div className="power-energy__metered">
          <QNSlidingSegmentedControl
            aria-label={texts.getTranslation('insKeyPowerAndEnergy')}
            fillWidth
            segments={[
              { value: Power.now, text: day.getTranslation('insKeyChartsPowerNow') },
              { value: Power.today, text: day.getTranslation('insKeyChartsPowerToday') },
            ]}
            selected={selectedPower}
            onChanged={choosePower}
          />
          <div className="power-energy__fade">
            <CrossFadeView shown={selectedPower === Power.now}>
              <PowerFlowWidget siteId={siteId} key="powerFlow" />
            </CrossFadeView>
            <CrossFadeView shown={selectedPower === Power.today}>
              {todayChosen ? (
                // biome-ignore lint/a11y/noStaticElementInteractions: the Analysis tab offers the same to the keyboard
                // biome-ignore lint/a11y/useKeyWithClickEvents: the card list's item is the keyboard control
                <div className="power-energy__chart-button" onClick={openAnalysis}>
                  <div className="power-energy__graph power-energy__graph--merged">
                    <MergedLineGraph
                      powerData={day.todayPowerData}
                      siteId={siteId}
                      isFullScreen={false}
                      sunTime={flow.weather?.sunTime}
                      orientation="portrait"
                      showTitle={false}
                      onTapAllowed={false}
                    />
                  </div>
                </div>
              ) : null}
            </CrossFadeView>
          </div>
        </div>
      </section>
    );
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the Analysis tab offers the same to the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card list's item is the keyboard control
    <div
      className="qn-card qn-card--tappable dashboard-own-card"
      data-testid="powerAndEnergy"
      onClick={openAnalysis}
    >
      {header}
      <UnmeteredView flow={flow} day={day} siteId={siteId} now={now} />
    </div>
  );
}

/** Both views stay mounted once built; the hidden one fades out over 200 ms and takes no taps. */
function CrossFadeView({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  return (
    <div className="power-energy__view" data-shown={shown} aria-hidden={!shown} inert={!shown}>
      {children}
    </div>
  );
}

function UnmeteredView({
  flow,
  day,
  siteId,
  now,
}: {
  readonly flow: PowerFlowController;
  readonly day: DayLineChartsController;
  readonly siteId: number;
  readonly now: () => Date;
}) {
  const state = useStream(flow.powerFlowUiState);
  if (state === PowerFlowUiState.loading) return <CenterProgressIndicator testId="currentPowerLoading" />;
  if (state !== PowerFlowUiState.newState) return null;
  const at = now();
  const snapshot = flow.powerFlow;
  const showChart = isFresh(snapshot, at) && !day.isClosed && day.graphUiState === GraphUiState.readyNoMeter;
  return (
    <div className="power-energy__unmetered">
      <div className="power-energy__row">
        <div className="power-energy__half" data-testid="CurrentPowerValue">
          <CurrentPower flow={flow} day={day} at={at} />
        </div>
        <div className="power-energy__half" data-testid="WeatherValue">
          <WeatherWidget weather={flow.weather} />
        </div>
      </div>
      {showChart ? (
        <div className="power-energy__chart">
          <div className="power-energy__graph">
            <SplitProductionLineGraph
              powerData={day.todayPowerData}
              siteId={siteId}
              isFullScreen={false}
              hasStorage={day.components?.hasStorage ?? false}
              sunTime={flow.weather?.sunTime}
              orientation="portrait"
              showTitle={false}
              showLegends={false}
              onTapAllowed={false}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}

function CurrentPower({
  flow,
  day,
  at,
}: {
  readonly flow: PowerFlowController;
  readonly day: DayLineChartsController;
  readonly at: Date;
}) {
  const snapshot = flow.powerFlow;
  const kw = snapshot?.solarProduction?.currentPower;
  const watts = kw === undefined || !isFresh(snapshot, at) ? undefined : kw * 1000;
  const status = useStatusLine(flow, day.hasConsumptionAndGrid);
  return (
    <span className="power-energy__current">
      <span className="power-energy__status">{status}</span>
      {watts === undefined ? null : (
        <span className="power-energy__value">
          <span className="power-energy__number">
            {toPower(watts, { shortenTo3Digits: true, withSymbol: false })}
          </span>
          <span className="power-energy__unit">{toPower(watts, { symbolOnly: true })}</span>
        </span>
      )}
    </span>
  );
}
