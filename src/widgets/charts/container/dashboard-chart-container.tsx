// The charts card of one site: the period tabs (Day to Year, and Billing for a site with billing
// period settings), the date bar under them and the chosen period's pager, one page of graphs per
// period. It holds no chart data: it draws the site's five period controllers, which every charts
// container of the site (the dashboard, the analysis page, the full-screen page) shares.
import {
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { Logger } from '@/core/logger/logger';
import { Persister } from '@/core/store/persister';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { NoDataWidget } from '@/ui/controls/retry-no-data/no-data-widget';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useStream } from '@/ui/hooks/use-stream';
import type { BaseChartsController } from '../base-charts-controller';
import { BillingBarChartsController } from '../billing-bar-charts-controller';
import { ChartsUiState, FullChartsUiState } from '../chart-states';
import { ComparativeEnergyChart } from '../comparative/comparative-energy-chart';
import { ComparativeEnergyChartController } from '../comparative-energy-chart-controller';
import type { AnalysisSegment } from '../day-graphs/line-charts-widget';
import { LineChartsWidget } from '../day-graphs/line-charts-widget';
import { EnergyBalanceWidget } from '../energy-balance/energy-balance-widget';
import type { GraphOrientation } from '../frame/graph-orientation';
import { ProdctionConsumptionSegment } from '../frame/power-segment';
import { RoundedCornerWrapper } from '../frame/rounded-corner-wrapper';
import { useScreenWidth } from '../frame/screen-width';
import { MonthBarChartsController } from '../month-bar-charts-controller';
import { PerformanceWidget, performanceEntries } from '../performance/performance-widget';
import { BarChartPeriod } from '../period-bars/energy-type';
import { BarChartGroup } from '../period-bars/period-bar-graphs';
import { WeekBarChartsController } from '../week-bar-charts-controller';
import { YearBarChartsController } from '../year-bar-charts-controller';
import {
  type ChartContainerServices,
  ChartContainerState,
  findPeriodControllers,
  type PagerHandle,
  type PeriodControllers,
} from './chart-container-state';
import { ChartDateBar } from './chart-date-bar';
import { PERIOD_TABS, PeriodTab, pagerPage } from './chart-period-navigation';
import { ChartTabBar } from './chart-tab-bar';
import { PeriodPager } from './period-pager';
import { useScreenOrientation } from './screen-orientation';
import { usePeriodUpdates } from './use-period-updates';
import '@/ui/controls/shared/visually-hidden.css';
import './dashboard-chart-container.css';

export { refreshData } from './chart-container-state';

export interface DashboardChartContainerProps {
  /** The container is the body of the full-screen chart page. */
  readonly isFullScreen: boolean;
  /** On the full-screen page, the one graph to show; none elsewhere. */
  readonly fullChartsUiState?: FullChartsUiState | null;
  readonly siteId: number;
  /** The comparative energy chart follows the period graphs on each page. */
  readonly showComparativeEnergy: boolean;
  /** The performance card precedes the period graphs on each page. */
  readonly showPerformance: boolean;
}

/** The store and analytics the container uses; the app's own unless a test provides others. */
export const ChartContainerServicesContext = createContext<ChartContainerServices | undefined>(undefined);

function useContainerServices(): ChartContainerServices {
  const given = useContext(ChartContainerServicesContext);
  return (
    given ?? {
      store: Persister.instance,
      analytics: AnalyticsManager.instance,
      // Wanted only when something is wrong.
      log: { warning: (message, category) => Logger.instance.warning(message, category) },
    }
  );
}

const LOG_CATEGORY = 'Charts';
const LOADING_HEIGHT = 330;
const BALANCE_BAR_HEIGHT = 200;

/** The graphs the full-screen page shows on the day tab only, each with the message of the others. */
const DAY_ONLY_MESSAGES: ReadonlyMap<FullChartsUiState, string> = new Map<FullChartsUiState, string>([
  [FullChartsUiState.fullBattery, 'insKeyChartsBatteryChartsNotAvailable'],
  [FullChartsUiState.fullInverters, 'insKeyChartsInvertersChartsNotAvailable'],
  [FullChartsUiState.fullPowerAndWind, 'insKeyChartsInvertersChartsNotAvailable'],
  [FullChartsUiState.fullPowerAndIrradiance, 'insKeyChartsInvertersChartsNotAvailable'],
  [FullChartsUiState.fullPowerAndTemperatures, 'insKeyChartsInvertersChartsNotAvailable'],
]);

const BAR_PERIODS = [
  { type: WeekBarChartsController, period: BarChartPeriod.week },
  { type: MonthBarChartsController, period: BarChartPeriod.month },
  { type: YearBarChartsController, period: BarChartPeriod.year },
] as const;

export function DashboardChartContainer(props: DashboardChartContainerProps) {
  const container = useStateContainer();
  const services = useContainerServices();
  const [controllers] = useState(() => findPeriodControllers(container, props.siteId));
  useEffect(() => {
    if (controllers === undefined) {
      void services.log.warning(`The charts of site ${props.siteId} are not registered`, LOG_CATEGORY);
    }
  }, [controllers, props.siteId, services]);
  // The dashboard registers the controllers before it builds any container; without them there is
  // nothing to draw, which is no reason to break the page around it.
  if (controllers === undefined) return null;
  return <ChartContainerBody {...props} controllers={controllers} services={services} />;
}

interface BodyProps extends DashboardChartContainerProps {
  readonly controllers: PeriodControllers;
  readonly services: ChartContainerServices;
}

function ChartContainerBody(given: BodyProps) {
  // One object while the fields stay: the kept period views are drawn again only when one changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fields are what counts, not the object
  const props = useMemo(
    () => given,
    [
      given.isFullScreen,
      given.fullChartsUiState,
      given.siteId,
      given.showComparativeEnergy,
      given.showPerformance,
      given.controllers,
      given.services,
    ],
  );
  const [state] = useState(
    () => new ChartContainerState(props.controllers, props.siteId, props.isFullScreen, props.services),
  );
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  useStream(state.version);
  // Each period's view is built when it is first chosen and kept, hidden, while another is shown:
  // choosing it again draws what is built. A tab that has gone (Billing without settings) goes too.
  const built = useRef<readonly number[]>([]);
  if (!built.current.includes(state.selectedTab)) {
    built.current = [...built.current, state.selectedTab].sort((a, b) => a - b);
  }
  const views = built.current.filter((tab) => tab === state.selectedTab || tab < state.tabs());
  // A kept view shown again turns its pager to the page its controller holds now (the site's other
  // charts containers share the controller and may have moved it meanwhile).
  const lastShown = useRef(state.selectedTab);
  useLayoutEffect(() => {
    if (lastShown.current === state.selectedTab) return;
    lastShown.current = state.selectedTab;
    state.onPeriodShownAgain(state.selectedTab);
  });
  const orientation = useScreenOrientation();
  const landscape = orientation === 'landscape';
  const tabs = <ChartTabBar state={state} />;
  const dateBar = (divider: boolean) => (
    <ChartDateBar key={state.selectedTab} state={state} divider={divider} />
  );
  return (
    <div
      className={`qn-chart-container${props.isFullScreen ? ' qn-chart-container--full' : ''}`}
      data-testid="dashboard_chart_container"
      data-orientation={orientation}
    >
      {landscape ? (
        <div className="qn-chart-container__bars">
          <div className="qn-chart-container__half">{tabs}</div>
          <div className="qn-chart-container__half">{dateBar(false)}</div>
        </div>
      ) : (
        <>
          {tabs}
          {dateBar(true)}
        </>
      )}
      <div className="qn-chart-container__view">
        {/* The cards of a page are headed by their period, for those who read by headings. */}
        <h2 className="qn-visually-hidden">
          {props.controllers.day.getTranslation((PERIOD_TABS[state.selectedTab] ?? PERIOD_TABS[0]).key)}
        </h2>
        {views.map((tab) => (
          <div key={tab} className="qn-chart-container__period" hidden={tab !== state.selectedTab}>
            <PeriodTabView state={state} tab={tab} isMerged={state.isMerged} props={props} />
          </div>
        ))}
      </div>
    </div>
  );
}

interface TabViewProps {
  readonly state: ChartContainerState;
  readonly tab: number;
  /** What the view reads of the container besides its controller; a change draws it again. */
  readonly isMerged: boolean;
  readonly props: BodyProps;
}

/**
 * One period's view, drawn again only on its controller's updates and the merged choice: a period
 * chosen or left shows or hides it without drawing it.
 */
const PeriodTabView = memo(function PeriodTabView({ state, tab, props }: TabViewProps) {
  const controller = state.controllerOf(tab) ?? state.controllers.day;
  usePeriodUpdates(controller);
  const onHandle = useCallback(
    (handle: PagerHandle | undefined) => state.attachPager(tab, handle),
    [state, tab],
  );
  // Only the chosen period's pager turns its controller's pages.
  const onPageChanged = useCallback(
    (page: number) => {
      if (state.selectedTab === tab) state.pageChangedListener(page);
    },
    [state, tab],
  );
  if (controller.pagesCount <= 0) return <StandByView controller={controller} />;
  const info = PERIOD_TABS[tab] ?? PERIOD_TABS[0];
  return (
    <PeriodPager
      pageCount={controller.pagesCount}
      initialPage={pagerPage(tab, controller.currentPageIndex)}
      onPageChanged={onPageChanged}
      onHandle={onHandle}
      label={state.controllers.day.getTranslation(info.key)}
      testId={info.pagerKey}
      growIn={tab !== PeriodTab.day && tab !== PeriodTab.week}
      page={() => <PeriodPage state={state} tab={tab} controller={controller} props={props} />}
    />
  );
});

function ErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className="qn-chart-container__error">
      <NoDataWidget onRetry={onRetry} />
    </div>
  );
}

/** A page whose load failed says so, not that there is no data, and offers its retry in its own box. */
function FailedView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className="qn-chart-container__failed">
      <RetryNoData onRetry={onRetry} testId="chart_load_failed" />
    </div>
  );
}

interface PageProps {
  readonly state: ChartContainerState;
  readonly tab: number;
  readonly controller: BaseChartsController;
  readonly props: BodyProps;
}

/** A period without figures: that its load failed, or that the server had none, each with its retry. */
function StandByView({ controller }: { readonly controller: BaseChartsController }) {
  const retry = () => void controller.loadCharts();
  return controller.loadFailed ? <FailedView onRetry={retry} /> : <ErrorView onRetry={retry} />;
}

/** What a page shows by its controller's load state. */
function PeriodPage(page: PageProps) {
  const { controller, props, tab } = page;
  const loaded =
    controller.chartsUiState === ChartsUiState.success ||
    (tab === PeriodTab.day && controller.chartsUiState === ChartsUiState.refresh);
  if (controller.chartsUiState === ChartsUiState.loading) {
    return (
      <div style={{ height: LOADING_HEIGHT }}>
        <CenterProgressIndicator />
      </div>
    );
  }
  if (controller.chartsUiState === ChartsUiState.error) return <StandByView controller={controller} />;
  if (!loaded) return <PageBody {...page} />;
  const showPerformanceCard =
    props.showPerformance &&
    !props.isFullScreen &&
    (tab !== PeriodTab.day || controller.energyResponse !== undefined);
  return (
    <div className="qn-chart-page">
      {props.isFullScreen ? null : <div className="qn-chart-page__spacer" />}
      {showPerformanceCard ? <PerformanceCard controller={controller} /> : null}
      <PageBody {...page} />
      {props.showComparativeEnergy ? <ComparativeCard siteId={props.siteId} /> : null}
    </div>
  );
}

function PerformanceCard({ controller }: { readonly controller: BaseChartsController }) {
  const summary = controller.energyResponse?.summary;
  const specificYield = summary?.yield;
  const performanceRatio = summary?.performanceRatio;
  if (specificYield === undefined && performanceRatio === undefined) return null;
  const t = controller.getTranslation;
  return (
    <PerformanceWidget
      title={t('insKeyChartsPerformance')}
      data={performanceEntries(
        { specificYield: t('insKeyChartSpecificYield'), performanceRatio: t('insKeyChartsPerformanceRatio') },
        { specificYield, performanceRatio },
      )}
    />
  );
}

function ComparativeCard({ siteId }: { readonly siteId: number }) {
  const width = useScreenWidth();
  const orientation = useScreenOrientation();
  const container = useStateContainer();
  if (!container.isRegistered(ComparativeEnergyChartController, String(siteId))) return null;
  return (
    <RoundedCornerWrapper width={width} height={width} testId="comparativeEnergyCard">
      <ComparativeEnergyChart
        isFullChartMode={false}
        orientation={orientation}
        siteId={siteId}
        isFullScreen={false}
      />
    </RoundedCornerWrapper>
  );
}

function PageBody({ state, tab, controller, props }: PageProps) {
  const orientation = useScreenOrientation();
  const full = props.fullChartsUiState ?? FullChartsUiState.none;
  const summary = controller.energyResponse?.summary;
  const balance =
    !props.isFullScreen &&
    summary !== undefined &&
    !summary.isEmpty() &&
    summary.consumption !== undefined ? (
      <EnergyBalanceWidget summary={summary} barHeight={BALANCE_BAR_HEIGHT} />
    ) : null;
  const sized = (graphs: ReactNode) =>
    props.isFullScreen ? <div className="qn-chart-page__full">{graphs}</div> : graphs;
  if (tab === PeriodTab.day) {
    const { day } = state.controllers;
    return (
      <>
        {balance}
        {sized(
          <LineChartsWidget
            powerData={day.powerData}
            invertersResponse={day.invertersResponse}
            devicesMeasurements={day.devicesMeasurements}
            sunTime={day.sunTime}
            isMerged={state.isMerged}
            fullChartsUiState={full === FullChartsUiState.none ? undefined : full}
            isFullScreen={props.isFullScreen}
            orientation={props.isFullScreen ? orientation : 'portrait'}
            hasConsumptionAndGrid={day.hasConsumptionAndGrid}
            hasStorage={day.components?.hasStorage ?? false}
            siteId={props.siteId}
            onPowerSegmentChanged={(segment) =>
              state.onChartsToggleClicked(segment === ProdctionConsumptionSegment.overview)
            }
            analysisSegment={day.analysisSegment as AnalysisSegment | undefined}
            onAnalysisSegmentChanged={(segment) => state.onAnalysisSegmentChanged(segment)}
          />,
        )}
      </>
    );
  }
  const message = DAY_ONLY_MESSAGES.get(full);
  if (message !== undefined) {
    return (
      <>
        {balance}
        <p className="qn-chart-page__day-only">{state.controllers.day.getTranslation(message)}</p>
      </>
    );
  }
  const isBilling = tab === PeriodTab.billing;
  const billing = state.controllers.billing;
  const entry = BAR_PERIODS[tab - 1];
  const period = isBilling
    ? billing.isDaysChart()
      ? BarChartPeriod.month
      : BarChartPeriod.year
    : (entry?.period ?? BarChartPeriod.week);
  const barOrientation: GraphOrientation =
    props.isFullScreen && tab === PeriodTab.week ? orientation : 'portrait';
  return (
    <>
      {balance}
      {sized(
        <BarChartGroup
          controllerType={isBilling ? BillingBarChartsController : (entry?.type ?? WeekBarChartsController)}
          isMerged={state.isMerged}
          hasStorage={controller.components?.hasStorage ?? false}
          fullChartsUiState={full}
          orientation={barOrientation}
          hasConsumptionAndGrid={controller.hasConsumptionAndGrid}
          siteId={props.siteId}
          period={period}
          onPowerSegmentChanged={(merged) => state.onChartsToggleClicked(merged)}
        />,
      )}
    </>
  );
}
