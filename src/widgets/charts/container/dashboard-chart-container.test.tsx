// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import {
  giveEveryBox,
  giveStandInTransforms,
  viewChartsOptions,
} from '../bar-chart/bar-chart-layer.test-kit';
import { fakeUPlotLoader } from '../chart-layer/fake-uplot.test-kit';
import { ChartsUiState, FullChartsUiState } from '../chart-states';
import { energy, point } from '../charts.test-kit';
import { TAB_PRESSED_EVENT } from './chart-container-state';
import { memoryStore, SITE_ID, siteCharts } from './chart-container-state.test-kit';
import { ChartContainerServicesContext, DashboardChartContainer } from './dashboard-chart-container';

vi.mock('../chart-layer/uplot-loader', () => fakeUPlotLoader());
giveStandInTransforms();

beforeEach(() => {
  giveEveryBox(300, 240);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

interface Shown {
  readonly container: StateContainer;
  readonly isFullScreen?: boolean;
  readonly fullChartsUiState?: FullChartsUiState;
  readonly showPerformance?: boolean;
  readonly store?: ReturnType<typeof memoryStore>;
}

function show(given: Shown) {
  const analytics = { track: vi.fn(async (_name: string, _options?: unknown) => {}) };
  const log = { warning: vi.fn() };
  const navigator = new RecordingNavigator();
  const services = { store: given.store ?? memoryStore(), analytics, log };
  render(
    <UiServicesProvider services={{ ...testUiServices({ stateContainer: given.container }), navigator }}>
      <ChartContainerServicesContext.Provider value={services}>
        <DashboardChartContainer
          isFullScreen={given.isFullScreen ?? false}
          fullChartsUiState={given.fullChartsUiState ?? null}
          siteId={SITE_ID}
          showComparativeEnergy={false}
          showPerformance={given.showPerformance ?? false}
        />
      </ChartContainerServicesContext.Provider>
    </UiServicesProvider>,
  );
  return { analytics, log, navigator };
}

const shownPage = (pager: string) =>
  screen.getByTestId(pager).querySelector<HTMLElement>('[data-shown="true"]') as HTMLElement;

describe('the charts card', () => {
  it('shows the period tabs and the selected period’s page, Billing only with settings', async () => {
    const plain = await siteCharts({ base: viewChartsOptions() });
    show({ container: plain.container });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Day',
      'Week',
      'Month',
      'Year',
    ]);
    expect(screen.getByTestId('day_tab').getAttribute('aria-selected')).toBe('true');
    expect(within(shownPage('day')).getByTestId('lineChartsWidget')).toBeTruthy();
    cleanup();

    const billing = await siteCharts({ base: viewChartsOptions(), billing: true });
    const { analytics } = show({ container: billing.container });
    expect(screen.getByTestId('billing_tab').textContent).toBe('Billing');
    fireEvent.click(screen.getByTestId('week_tab'));
    expect(screen.getByTestId('week_tab').getAttribute('aria-selected')).toBe('true');
    expect(within(shownPage('week')).getByTestId('period-bar-graphs')).toBeTruthy();
    expect(analytics.track).toHaveBeenCalledWith(TAB_PRESSED_EVENT, { properties: { Tab: 1 } });
  });

  it('mounts only the page on show, then its neighbours', async () => {
    const { container } = await siteCharts({ base: viewChartsOptions() });
    show({ container });
    const pages = screen.getByTestId('day').querySelectorAll('[data-page]');
    expect(pages).toHaveLength(18);
    const filled = () =>
      [...pages].filter((page) => page.childElementCount > 0).map((page) => page.getAttribute('data-page'));
    expect(filled()).toEqual(['0']);
    // The first paint of the page on show, then the task after it.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(filled()).toEqual(['0', '1']);
  });

  it('shows a period chosen again from the view built for it, on the page its controller holds now', async () => {
    const { container, controllers } = await siteCharts({ base: viewChartsOptions() });
    show({ container });
    const loads = Object.values(controllers).map((controller) =>
      vi.spyOn(controller, 'loadCharts').mockResolvedValue(undefined),
    );
    const day = screen.getByTestId('day');
    fireEvent.click(screen.getByTestId('year_tab'));
    expect(day.closest('[hidden]')).not.toBeNull();
    expect(screen.getByTestId('year').closest('[hidden]')).toBeNull();
    // Another container of the site (the dashboard's card) moves the day two days back meanwhile.
    act(() => {
      controllers.day.currentPageIndex = 2;
    });

    fireEvent.click(screen.getByTestId('day_tab'));
    expect(screen.getByTestId('day')).toBe(day);
    expect(day.closest('[hidden]')).toBeNull();
    expect(screen.getByTestId('year').closest('[hidden]')).not.toBeNull();
    expect(day.getAttribute('data-page')).toBe('2');
    for (const load of loads) expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['loading', ChartsUiState.loading, false, 'progress'],
    ['empty', ChartsUiState.error, false, 'no data'],
    ['failed', ChartsUiState.error, true, 'failed'],
  ])('shows a %s period by its state', async (_, chartsUiState, loadFailed, shown) => {
    const { container, controllers } = await siteCharts({ base: viewChartsOptions() });
    show({ container });
    act(() => {
      controllers.day.loadFailed = loadFailed;
      controllers.day.setUiState({ chartsUiState });
    });
    const page = within(shownPage('day'));
    if (shown === 'progress') {
      expect(page.getByRole('progressbar')).toBeTruthy();
      return;
    }
    // "No data available" only when the server had none; a failure says it failed.
    expect(page.queryByTestId('No_data_available') !== null).toBe(shown === 'no data');
    expect(page.queryByText(/Unable to fetch data/) !== null).toBe(shown === 'failed');
    const retry = vi.spyOn(controllers.day, 'loadCharts').mockResolvedValue();
    fireEvent.click(page.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('shows the no-data view with a retry for a period without pages', async () => {
    const { container, controllers } = await siteCharts({ base: viewChartsOptions() });
    controllers.week.pagesCount = 0;
    show({ container, store: memoryStore({ tabIndexMap: { [String(SITE_ID)]: 1 } }) });
    const retry = vi.spyOn(controllers.week, 'loadCharts').mockResolvedValue();
    expect(screen.queryByTestId('week')).toBeNull();
    const error = screen
      .getByTestId('No_data_available')
      .closest('.qn-chart-container__error') as HTMLElement;
    fireEvent.click(within(error).getByRole('button'));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('says a period without pages failed to load when its load failed', async () => {
    const { container, controllers } = await siteCharts({ base: viewChartsOptions() });
    controllers.week.pagesCount = 0;
    controllers.week.loadFailed = true;
    show({ container, store: memoryStore({ tabIndexMap: { [String(SITE_ID)]: 1 } }) });
    const retry = vi.spyOn(controllers.week, 'loadCharts').mockResolvedValue();
    expect(screen.queryByTestId('No_data_available')).toBeNull();
    const failed = screen.getByTestId('chart_load_failed');
    expect(failed.textContent).toContain('Unable to fetch data.');
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('shows the performance card with a dash for a missing figure', async () => {
    const { container, controllers } = await siteCharts({ base: viewChartsOptions() });
    controllers.day.energyResponse = energy([point({ production: 1 })], { performanceRatio: 0.8234 });
    show({ container, showPerformance: true });
    const card = within(shownPage('day')).getByRole('region', { name: 'Performance' });
    expect(card.textContent).toBe('PerformanceSpecific Yield-Performance Ratio82%');
  });

  it('renders nothing and logs for a site whose charts are not registered', () => {
    const { log } = show({ container: new StateContainer() });
    expect(screen.queryByTestId('dashboard_chart_container')).toBeNull();
    expect(log.warning).toHaveBeenCalledWith(`The charts of site ${SITE_ID} are not registered`, 'Charts');
  });

  it('opens a bar graph full screen for the site, with its tab’s controller as extra', async () => {
    const { container, controllers } = await siteCharts({ base: viewChartsOptions() });
    const { navigator } = show({ container, store: memoryStore({ tabIndexMap: { [String(SITE_ID)]: 2 } }) });
    // Breakdown is the choice until the user makes one: the production graph comes first.
    fireEvent.click(within(shownPage('month')).getByTestId('bar-graph-fullSplitProduction'));
    expect(navigator.calls).toEqual([
      {
        kind: 'push',
        path: `/sites/${SITE_ID}/0/fullCharts`,
        extra: {
          controller: controllers.month,
          fullChartsUiState: FullChartsUiState.fullSplitProduction,
          siteId: SITE_ID,
        },
      },
    ]);
  });
});

describe('the full-screen page’s container', () => {
  it.each([
    [FullChartsUiState.fullBattery, 'Battery graph is only available in Daily view'],
    [FullChartsUiState.fullPowerAndWind, 'Inverter power graph is only available in Daily view'],
  ])('shows %s on the other tabs as a day-only message', async (fullChartsUiState, message) => {
    const { container } = await siteCharts({ base: viewChartsOptions() });
    show({
      container,
      isFullScreen: true,
      fullChartsUiState,
      store: memoryStore({ tabIndexMap: { [String(SITE_ID)]: 3 } }),
    });
    expect(screen.getByTestId('year_tab').getAttribute('aria-selected')).toBe('true');
    expect(within(shownPage('year')).getByText(message)).toBeTruthy();
  });
});
