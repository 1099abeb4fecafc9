// The dashboard's power-and-energy card. With a consumption meter it switches between the live
// power-flow diagram and today's merged chart; without one it shows the current production with the
// weather and, while the power data is fresh, today's production chart. Both read the site's day
// chart and power flow controllers; the texts are the power-and-energy controller's.
import { type ReactNode, useState } from 'react';
import { toPower } from '@/core/format/energy-format';
import { isDayMode } from '@/core/utils/relative-date';
import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { NoDataWidget } from '@/ui/controls/retry-no-data/no-data-widget';
import { QNSlidingSegmentedControl } from '@/ui/controls/sliding-segmented-control/qn-sliding-segmented-control';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import {
  type DayChartSource,
  isDayChartSource,
  isPowerFlowSource,
  type PowerFlowSource,
} from '@/widgets/charts/day-chart-source';
import { DayLineChartsController } from '@/widgets/charts/day-line-charts-controller';
import { MergedLineGraph, SplitProductionLineGraph } from '@/widgets/charts/day-line-graphs';
import { DashboardWidgetHeader } from '@/widgets/dashboard-cards/dashboard-widget-header';
import { PowerFlowController } from '@/widgets/power-flow/power-flow-controller';
import { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import { SitePowerAndEnergyController } from '../site-power-and-energy-controller';
import { PowerFlowDiagramPlaceholder } from './power-flow-diagram-placeholder';
import './site-dashboard-cards.css';

export const Power = defineEnum('Power', ['now', 'today']);
export type Power = EnumValue<typeof Power>;

/** How old the power data may be for the value and the chart to show. */
export const FRESH_POWER_MS = 3_600_000;

export interface SiteDashboardPowerAndEnergyWidgetProps {
  readonly siteId: number;
  /** The time of a build; the freshness tests compare with it. */
  readonly now?: () => Date;
}

/** The power data is later than an hour before `now`. */
export function isFresh(snapshot: PowerFlowSource['powerFlow'], now: Date): boolean {
  const time = snapshot?.lastUpdateTime;
  return time !== undefined && time.getTime() > now.getTime() - FRESH_POWER_MS;
}

function useDayChart(siteId: number): DayChartSource | undefined {
  const found: unknown = useController(DayLineChartsController, String(siteId));
  const source = isDayChartSource(found) ? found : undefined;
  useStream(source?.updateVersion ?? NO_VERSION);
  return source;
}

const NO_VERSION = { getValue: () => 0, subscribe: () => ({ unsubscribe: () => {} }) } as never;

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
  const flowFound: unknown = useController(PowerFlowController, String(siteId));
  const flow = isPowerFlowSource(flowFound) ? flowFound : undefined;
  const texts = useController(SitePowerAndEnergyController);
  const [selectedPower, setSelectedPower] = useState<Power>(Power.now);
  const openAnalysis = useOpenAnalysis(siteId);
  if (day?.isClosed === true) return null;
  // A day chart controller that offers no state yet counts as loading.
  const state = day?.chartsUiState?.name;
  if (day === undefined || state === undefined || state === 'loading') {
    return (
      <div className="power-energy__loading dashboard-own-card">
        <CenterProgressIndicator testId="powerAndEnergyLoading" />
      </div>
    );
  }
  if (state === 'error') {
    return (
      <div className="no-data-box">
        <div className="no-data-box__inner">
          <NoDataWidget onRetry={() => void day.refreshData()} />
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
            onChanged={setSelectedPower}
          />
          <div className="power-energy__fade">
            <CrossFadeView shown={selectedPower === Power.now}>
              <PowerFlowDiagramPlaceholder siteId={siteId} key="powerFlow" />
            </CrossFadeView>
            <CrossFadeView shown={selectedPower === Power.today}>
              {/* biome-ignore lint/a11y/noStaticElementInteractions: the Analysis tab offers the same to the keyboard */}
              {/* biome-ignore lint/a11y/useKeyWithClickEvents: the card list's item is the keyboard control */}
              <div className="power-energy__chart-button" onClick={openAnalysis}>
                <MergedLineGraph
                  series={day.mergedChartData.size > 0 ? day.mergedChartData : day.todayPowerData}
                  siteId={siteId}
                  sunTimes={flow?.weather?.sunTime}
                  orientation="portrait"
                  showTitle={false}
                  onTapAllowed={false}
                  label={day.getTranslation('insKeyChartsPowerToday')}
                />
              </div>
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
      {flow === undefined ? null : <UnmeteredView flow={flow} day={day} siteId={siteId} now={now} />}
    </div>
  );
}

/** Both views stay mounted; the hidden one fades out over 200 ms and takes no taps. */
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
  readonly flow: PowerFlowSource;
  readonly day: DayChartSource;
  readonly siteId: number;
  readonly now: () => Date;
}) {
  const state = useStream(flow.powerFlowUiState)?.name;
  if (state === undefined || (state !== 'loading' && state !== 'newState')) return null;
  if (state === 'loading') return <CenterProgressIndicator testId="currentPowerLoading" />;
  const at = now();
  const snapshot = flow.powerFlow;
  const showChart = isFresh(snapshot, at) && !day.isClosed && day.graphUiState?.name === 'readyNoMeter';
  return (
    <span className="power-energy__unmetered">
      <span className="power-energy__row">
        <span className="power-energy__half" data-testid="CurrentPowerValue">
          <CurrentPower flow={flow} day={day} at={at} />
        </span>
        <span className="power-energy__half" data-testid="WeatherValue">
          <WeatherValue flow={flow} />
        </span>
      </span>
      {showChart ? (
        <span className="power-energy__chart">
          <SplitProductionLineGraph
            series={day.buildChartData(day.todayPowerData)}
            siteId={siteId}
            sunTimes={flow.weather?.sunTime}
            orientation="portrait"
            showTitle={false}
            showLegends={false}
            onTapAllowed={false}
          />
        </span>
      ) : null}
    </span>
  );
}

function CurrentPower({
  flow,
  day,
  at,
}: {
  readonly flow: PowerFlowSource;
  readonly day: DayChartSource;
  readonly at: Date;
}) {
  const snapshot = flow.powerFlow;
  const kw = snapshot?.solarProduction?.currentPower;
  const watts = kw === undefined || !isFresh(snapshot, at) ? undefined : kw * 1000;
  return (
    <span className="power-energy__current">
      <span className="power-energy__status">{flow.getTextForCurrentPower(day.hasConsumptionAndGrid)}</span>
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

function WeatherValue({ flow }: { readonly flow: PowerFlowSource }) {
  const weather = flow.weather;
  const live = weather?.liveWeather;
  if (weather === undefined || live === undefined) return null;
  const icon = live.getIconPath(isDayMode(live.weatherDate, weather.sunTime.sunrise, weather.sunTime.sunset));
  return (
    <span className="power-energy__weather">
      {icon === '' ? null : (
        <img src={assetUrl(icon)} alt={live.currentCondition ?? ''} width={32} height={32} />
      )}
      {live.currentTemp === undefined ? null : <span>{`${Math.round(live.currentTemp)}°`}</span>}
    </span>
  );
}

/** The card's part of the dashboard's pull to refresh: the day chart's reload. */
export async function refreshPowerAndEnergy(
  container: { tryFind(token: typeof DayLineChartsController, tag: string): unknown },
  siteId: number,
): Promise<void> {
  const day = container.tryFind(DayLineChartsController, String(siteId));
  if (isDayChartSource(day)) await day.refreshData();
}
