// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { BehaviorSubject, NEVER, type Observable, ReplaySubject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { EquipmentData } from '@/model/equipment/equipment-data';
import { PowerFlowResponse } from '@/model/power-flow/power-flow-response';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { NO_DATA_AVAILABLE_ID } from '@/ui/controls/retry-no-data/no-data-widget';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { fakeUPlotLoader } from '@/widgets/charts/chart-layer/fake-uplot.test-kit';
import { ChartsUiState, GraphUiState } from '@/widgets/charts/chart-states';
import { DayLineChartsController } from '@/widgets/charts/day-line-charts-controller';
import { equipmentControllerBase } from '@/widgets/equipment/equipment.test-kit';
import { EquipmentController } from '@/widgets/equipment/equipment-controller';
import { PowerFlowController, PowerFlowUiState } from '@/widgets/power-flow/power-flow-controller';
import { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import { SiteEnergyController, SiteEnergyUiState } from '../site-energy-controller';
import { SitePowerAndEnergyController } from '../site-power-and-energy-controller';
import { ProducedEnergyWidget } from './produced-energy-widget';
import { SiteDashboardEquipmentWidget } from './site-dashboard-equipment-widget';
import {
  preloadDayGraphs,
  SiteDashboardPowerAndEnergyWidget,
} from './site-dashboard-power-and-energy-widget';

// Vitest moves this call above the imports, so the chart layer gets the fake loader from its first
// import on. The real uPlot draws on a canvas, which jsdom doesn't provide by itself.
vi.mock('@/widgets/charts/chart-layer/uplot-loader', () => fakeUPlotLoader());

// jsdom has no IntersectionObserver. The mock is set up anew for each test and lets the power-flow
// test say when the diagram is in view.
beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => {
  // Unmounts first, so components can still let go of their observers while the mock is in place.
  cleanup();
  resetIntersectionMocking();
});

const SITE = 42;
/**
 * The per-site controllers are put in the container under the site id as text, to match the siteId
 * given to the cards.
 */
const TAG = String(SITE);
/**
 * Runs ten rounds of promise callbacks inside act, enough for the short chains here, and then lets
 * React apply the updates. It doesn't wait for timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/** An object of the class's type that holds only `fields`, for the container's type check. */
function fake<T extends object>(kind: abstract new (...args: never[]) => T, fields: object): T {
  // The constructor is not run; the object just gets the class's prototype, so instanceof holds. A
  // method that `fields` leaves out is the real one and would run without the state it expects,
  // and a field named like a getter without a setter would make Object.assign throw.
  return Object.assign(Object.create(kind.prototype) as T, fields);
}

/**
 * The base for the three card groups below: each adds its own controllers to this container before
 * it calls show(). The dashboard controller is a fake with just goToInnerScreen, the call by which
 * a card switches tabs. afterFrame does nothing, so work handed to it never runs.
 */
function world() {
  const container = new StateContainer({ afterFrame: () => {} });
  const navigator = new RecordingNavigator();
  const goToInnerScreen = vi.fn();
  container.put(SiteDashboardController, () => fake(SiteDashboardController, { goToInnerScreen }), TAG);
  const show = (node: React.ReactNode) =>
    render(
      <UiServicesProvider services={{ ...testUiServices({ stateContainer: container }), navigator }}>
        {node}
      </UiServicesProvider>,
    );
  return { container, navigator, goToInnerScreen, show };
}

describe('SiteDashboardEquipmentWidget', () => {
  // Puts a real EquipmentController over a fake repository. Each load takes the next entry of
  // `replies`, and once they run out the reply is null, a failed load; withSummary([]) therefore
  // fails from the start.
  function withSummary(replies: Array<EquipmentData | null>) {
    const w = world();
    const fetchEquipmentData = vi.fn(async () => replies.shift() ?? null);
    let published: ((data: EquipmentData | null) => void) | undefined;
    // Replays its last value, so a listener that subscribes after the load still gets the summary.
    const stream = new ReplaySubject<EquipmentData | null>(1);
    const repository = {
      updateEquipmentData: async () => {
        const data = await fetchEquipmentData();
        published = (value) => stream.next(value);
        published(data);
      },
      listenableForEquipmentDataOf: () => stream,
      clearPreviousSitesEquipmentData: () => {},
      clearRememberedSiteId: () => {},
    };
    const controller = w.container.put(
      EquipmentController,
      () =>
        new EquipmentController(equipmentControllerBase(), repository, SITE, {
          analytics: { track: async () => {} },
          anyDashboardOpen: () => false,
        }),
      TAG,
    );
    return { ...w, controller };
  }

  it('shows the kinds present with the count right after the name, and a tap opens the inventory', async () => {
    const w = withSummary([
      EquipmentData.fromJson({
        inverters: { totalCount: 1, details: [{ modelName: 'SE5K', serialNumbers: ['A'] }] },
        optimizers: { totalCount: 12, details: [{ modelName: 'P401', totalCount: 12 }] },
      }),
    ]);
    // Loads before rendering, so the tiles are there in the first render and can be read without
    // waiting.
    await w.controller.updateEquipmentData();
    w.show(<SiteDashboardEquipmentWidget siteId={SITE} />);
    const tiles = ['EquipmentType.INVERTER', 'EquipmentType.OPTIMIZER'].map((id) => screen.getByTestId(id));
    expect(tiles.map((tile) => within(tile).getByTestId('equipmentTitle').textContent)).toEqual([
      'Inverter',
      'Optimizers',
    ]);
    // A count of 1 is left out and the name is singular, while 12 optimizers give '(12)' and a
    // plural name.
    expect(tiles.map((tile) => within(tile).getByTestId('equipmentNumOfItems').textContent)).toEqual([
      '',
      '(12)',
    ]);
    expect(within(tiles[0] as HTMLElement).getByTestId('equipmentsubTitle').textContent).toBe('SE5K');
    fireEvent.click(tiles[1] as HTMLElement);
    // Two steps are expected of one tap: going back to the site's page, where `prefix` lets a
    // longer path such as /sites/42/0 match, and then choosing the inventory tab there.
    expect(w.navigator.calls).toEqual([{ kind: 'popUntilPath', path: '/sites/42', prefix: true }]);
    expect(w.goToInnerScreen).toHaveBeenCalledWith(DashboardTab.inventory);
  });

  it('offers a retry when the summary failed, spins while it reloads, and comes back when it fails again', async () => {
    // Starts as an empty function because the real one exists only after the click has called the
    // replaced load below.
    let release: () => void = () => {};
    const w = withSummary([]);
    await w.controller.updateEquipmentData();
    w.show(<SiteDashboardEquipmentWidget siteId={SITE} />);
    const retry = screen.getByTestId('dashboardEquipmentRetry');
    // Replaced after the first load has failed, so just the retry is held open. A promise runs its
    // executor at once, so `release` is set by the time the click returns.
    w.controller.repository.updateEquipmentData = () => new Promise<void>((resolve) => (release = resolve));
    fireEvent.click(within(retry).getByRole('button'));
    expect(screen.getByTestId('dashboardEquipmentLoading')).toBeTruthy();
    // Ends the reload without publishing anything. The null of the first load is then still the
    // latest summary, so the retry view has to return instead of the spinner staying.
    release();
    await flush();
    expect(screen.getByTestId('dashboardEquipmentRetry')).toBeTruthy();
  });
});

describe('ProducedEnergyWidget', () => {
  // A figure that is not given stays undefined, as for a period the server sent nothing for. The
  // card starts in the loading state, and the test moves it on through `state`.
  function withEnergy(
    figures: Partial<Record<'todayEnergy' | 'thisMonthEnergy' | 'thisYearEnergy', number>>,
  ) {
    const w = world();
    const state = new BehaviorSubject<SiteEnergyUiState>(SiteEnergyUiState.loading);
    const energy = {
      siteEnergyUiState: state,
      todayEnergy: undefined as number | undefined,
      thisMonthEnergy: undefined as number | undefined,
      thisYearEnergy: undefined as number | undefined,
      ...figures,
      notCurrent: new Set<string>(),
      // `this` is the fake controller, but it holds the same Set as `energy`, so names added to
      // energy.notCurrent later are seen here. Plain numbers are copied when the fake is made;
      // changing one on `energy` after that would not reach the card.
      isEnergyCurrent(interval: { name: string }) {
        return !this.notCurrent.has(interval.name);
      },
      getTextEnergyInterval: (interval: { name: string }) => interval.name,
      // Just the header has a real word here; other keys come back as they are, which is why the
      // note is later expected to read 'insKeyNotUpToDate'.
      getCommonTranslation: (key: string) => (key === 'insKeyEnergy' ? 'Energy' : key),
      getTranslation: (key: string) => key,
      loadData: vi.fn(async () => {}),
    };
    w.container.put(SiteEnergyController, () => fake(SiteEnergyController, energy), TAG);
    w.show(<ProducedEnergyWidget siteId={SITE} />);
    return { state, energy };
  }
  const value = (id: string) => screen.getByTestId(`ProductionInterval.${id}_energy`).textContent;

  it('shows the header in every state and each period the server had no figure for as 0 Wh', async () => {
    // The month is left out on purpose. Its period is still current, so it reads 0Wh, while 12,345
    // Wh for the year is shortened to 12.3kWh.
    const { state } = withEnergy({ todayEnergy: 950, thisYearEnergy: 12_345 });
    expect(screen.getByText('Energy')).toBeTruthy();
    expect(screen.getByTestId('producedEnergyLoading')).toBeTruthy();
    act(() => state.next(SiteEnergyUiState.success));
    expect(value('today')).toBe('950Wh');
    expect(value('lastMonth')).toBe('0Wh');
    expect(value('lastYear')).toBe('12.3kWh');
    expect(screen.queryByTestId('producedEnergyNotCurrent')).toBeNull();
  });

  it.each([
    // A failure says so, with Retry; "No data available" is only for a server that had no figures.
    [SiteEnergyUiState.error, 'producedEnergyRetry', 'No data available'],
    [SiteEnergyUiState.noData, NO_DATA_AVAILABLE_ID, 'Unable to fetch data'],
  ])('in the %s state shows %s under the header, and retries', (uiState, shown, notShown) => {
    const { state, energy } = withEnergy({});
    // The subject tells its listeners synchronously, so act has to wrap the call for the card to
    // be updated before the checks.
    act(() => state.next(uiState));
    expect(screen.getByText('Energy')).toBeTruthy();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByText(new RegExp(notShown))).toBeNull();
    // Both states offer one button, and getByRole would throw on a second. The failure and the
    // empty answer differ in wording but load again in the same way.
    fireEvent.click(screen.getByRole('button'));
    expect(energy.loadData).toHaveBeenCalled();
  });

  it('keeps the figures of a failed refresh, dimmed and noted as not up to date, and never as 0 Wh', () => {
    const { state, energy } = withEnergy({ todayEnergy: 950, thisMonthEnergy: 30_000 });
    // Marked before the success state is sent, so the first figures drawn are already known to be
    // out of date. The state is success even though the refresh failed, because there are still
    // figures to show.
    for (const name of ['today', 'lastMonth', 'lastYear']) energy.notCurrent.add(name);
    act(() => state.next(SiteEnergyUiState.success));
    expect(value('today')).toBe('950Wh');
    expect(value('lastMonth')).toBe('30kWh');
    // Never read, and failed now: no figure to keep, and no zero either.
    expect(value('lastYear')).toBe('-');
    for (const id of ['today', 'lastMonth', 'lastYear']) {
      expect(screen.getByTestId(`ProductionInterval.${id}_energy`).dataset.current).toBe('false');
    }
    const note = screen.getByTestId('producedEnergyNotCurrent');
    expect(note.textContent).toBe('insKeyNotUpToDate');
    fireEvent.click(within(note).getByRole('button'));
    expect(energy.loadData).toHaveBeenCalled();
  });
});

describe('SiteDashboardPowerAndEnergyWidget', () => {
  // The card gets this moment through its `now` property, so the age of the data doesn't depend on
  // when the tests run.
  const NOW = new Date('2026-12-27T12:00:00Z');

  // The graphs' code is fetched ahead, as the card does once it is up: they then draw with the card.
  beforeAll(preloadDayGraphs);

  // Fakes the three controllers the card reads: the day's charts, the power flow and the card's
  // own texts. `metered` chooses between the single production chart and the card with the live
  // diagram and today's chart; `minutesOld` sets the age of the snapshot.
  function withControllers(options: {
    metered: boolean;
    minutesOld: number;
    currentPower?: number;
    chartsUiState?: ChartsUiState;
    loadFailed?: boolean;
    statusLine?: Observable<string>;
  }) {
    const w = world();
    const day = {
      chartsUiState: options.chartsUiState ?? ChartsUiState.success,
      loadFailed: options.loadFailed ?? false,
      graphUiState: GraphUiState.readyNoMeter,
      hasConsumptionAndGrid: options.metered,
      todayPowerData: new Map([['production', [0, 100, 200]]]),
      mergedChartData: new Map(),
      productionChartData: new Map(),
      consumptionChartData: new Map(),
      chartPowerData: new Map(),
      totalProduction: 0,
      updateVersion: new BehaviorSubject(0),
      buildChartData: vi.fn((series: Map<string, number[]>) => series),
      refreshData: vi.fn(async () => {}),
      // The two translated keys are the labels by which the metered test finds its radio buttons;
      // other keys are returned unchanged.
      getTranslation: (key: string) =>
        ({ insKeyChartsPowerNow: 'Power Now', insKeyChartsPowerToday: 'Power Today' })[key] ?? key,
    };
    // The snapshot is dated back from NOW: 59 minutes gives 11:01 UTC and 61 gives 10:59. It is
    // built by the real fromJson, so the card reads the time as it would from a server reply.
    const snapshot = PowerFlowResponse.fromJson({
      energyProducers: ['solar'],
      solarProduction: { currentPower: options.currentPower ?? 2.5, isProducing: true },
      updateRefreshRate: 30,
      isCommunicating: true,
      isRealTime: false,
      lastUpdateTime: new Date(NOW.getTime() - options.minutesOld * 60_000).toISOString(),
    });
    const flow = {
      powerFlowUiState: new BehaviorSubject(PowerFlowUiState.newState),
      powerFlow: snapshot,
      weather: undefined,
      components: undefined,
      isVisible: false,
      // A fixed text that doesn't follow `minutesOld`. The card shows it as long as the status
      // line has sent nothing.
      getTextForCurrentPower: () => 'Last Update 11:01',
      // NEVER sends no value and doesn't complete, so without a `statusLine` option the card stays
      // on the text above.
      statusLine: (): Observable<string> => options.statusLine ?? NEVER,
      getPowerFlowStream: () => NEVER,
      setPolling: vi.fn(),
    };
    w.container.put(DayLineChartsController, () => fake(DayLineChartsController, day), TAG);
    w.container.put(PowerFlowController, () => fake(PowerFlowController, flow), TAG);
    // Put without a tag, unlike the two controllers above, which are kept per site.
    w.container.put(SitePowerAndEnergyController, () =>
      fake(SitePowerAndEnergyController, { getTranslation: () => 'Power & Energy' }),
    );
    w.show(<SiteDashboardPowerAndEnergyWidget siteId={SITE} now={() => NOW} />);
    return { ...w, day, flow };
  }

  // The two ages lie on either side of one hour. At 59 minutes the power and the chart are shown;
  // at 61 both are gone, while the status line stays so the user can see how old the data is.
  it.each([
    [59, true],
    [61, false],
  ])('shows the power and the chart of power data %i minutes old: %s', (minutesOld, fresh) => {
    withControllers({ metered: false, minutesOld });
    expect(screen.getByText('Last Update 11:01')).toBeTruthy();
    expect(screen.queryByText('2.5') !== null).toBe(fresh);
    expect(screen.queryByTestId('splitProductionLineGraph') !== null).toBe(fresh);
  });

  // The charts state is error in both rows, so `loadFailed` alone has to decide between the
  // failure message and the no-data view. Either way the button loads the day again.
  it.each([
    [true, 'powerAndEnergyFailed', NO_DATA_AVAILABLE_ID],
    [false, NO_DATA_AVAILABLE_ID, 'powerAndEnergyFailed'],
  ])(
    'with a day that failed (%s) says it failed, not that there is no data',
    async (loadFailed, shown, absent) => {
      const w = withControllers({
        metered: false,
        minutesOld: 5,
        chartsUiState: ChartsUiState.error,
        loadFailed,
      });
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId(absent)).toBeNull();
      fireEvent.click(screen.getByRole('button'));
      expect(w.day.refreshData).toHaveBeenCalled();
    },
  );

  it('words its status line again as the snapshot ages, not once per render', () => {
    // Gives its current text on subscribing, so 'Live' is there at once. The next text arrives
    // without the card being rendered again from outside, which shows that it listens to the
    // stream.
    const lines = new BehaviorSubject('Live');
    withControllers({ metered: false, minutesOld: 5, statusLine: lines });
    expect(screen.getByText('Live')).toBeTruthy();
    act(() => lines.next('Last Update 11:01'));
    expect(screen.getByText('Last Update 11:01')).toBeTruthy();
  });

  it('opens the analysis tab from anywhere on the card of a site without a consumption meter', () => {
    const w = withControllers({ metered: false, minutesOld: 5 });
    // Clicks the card's outer element and not the chart: without a meter there is no switch
    // between views, so the whole card is one target.
    fireEvent.click(screen.getByTestId('powerAndEnergy'));
    expect(w.goToInnerScreen).toHaveBeenCalledWith(DashboardTab.analysis);
  });

  it('starts a metered site on the live diagram and switches to today, whose chart opens the analysis tab', () => {
    const w = withControllers({ metered: true, minutesOld: 5 });
    // Takes the wrapper that carries the shown flag. The views are hidden and not removed, so this
    // same element can be checked again after each switch.
    const diagram = screen.getByTestId('PowerFlow Visubility').closest('[data-shown]');
    expect(diagram?.getAttribute('data-shown')).toBe('true');
    // The diagram in the card is the live one: its visibility switches the polling.
    act(() => mockAllIsIntersecting(1));
    // Having the diagram on the page is not enough to start polling; it starts once the observer
    // reports the diagram as visible.
    expect(w.flow.setPolling).toHaveBeenLastCalledWith(true);
    // Today's chart is not built behind the diagram; once chosen it stays, for the way back.
    expect(screen.queryByTestId('mergedLineGraph')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Power Today' }));
    expect(diagram?.getAttribute('data-shown')).toBe('false');
    const graph = screen.getByTestId('mergedLineGraph');
    fireEvent.click(screen.getByRole('radio', { name: 'Power Now' }));
    expect(diagram?.getAttribute('data-shown')).toBe('true');
    // Compares the element itself, not just its presence: going back to the diagram must keep the
    // chart already built, and a rebuilt one would fail here.
    expect(screen.getByTestId('mergedLineGraph')).toBe(graph);
    // The chart is hidden at this point, but fireEvent sends the click regardless, so this checks
    // the chart's own handler. On a metered site that handler, on the chart, is what opens the
    // analysis tab.
    fireEvent.click(graph);
    expect(w.goToInnerScreen).toHaveBeenCalledWith(DashboardTab.analysis);
  });
});
