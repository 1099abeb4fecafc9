// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredValue } from '@/core/store/persister';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { giveStandInTransforms } from '../bar-chart/bar-chart-layer.test-kit';
import type { BaseChartsController } from '../base-charts-controller';
import { fakeUPlotLoader } from '../chart-layer/fake-uplot.test-kit';
import { FullChartsUiState } from '../chart-states';
import { ChartContainerServicesContext } from '../container/dashboard-chart-container';
import { fullChartTitle } from './full-charts-title';
import { FullChartsWidget } from './full-charts-widget';
import { SITE_ID, type SiteCharts, siteCharts } from './full-screen.test-kit';

vi.mock('../chart-layer/uplot-loader', () => fakeUPlotLoader());
giveStandInTransforms();

function turn(width: number, height: number) {
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => turn(400, 800));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** The page over the site's controllers, with `stored` as the key-value store. */
function show(
  site: SiteCharts,
  state: FullChartsUiState,
  controller: BaseChartsController = site.day,
  stored: Record<string, StoredValue> = {},
) {
  const store = { get: (key: string) => stored[key], put: vi.fn(async () => {}) };
  return render(
    <UiServicesProvider
      services={{
        ...testUiServices({ stateContainer: site.container }),
        navigator: new RecordingNavigator(),
      }}
    >
      <ChartContainerServicesContext.Provider value={{ store, analytics: site.analytics, log: site.log }}>
        <FullChartsWidget controller={controller} siteId={SITE_ID} fullChartsUiState={state} />
      </ChartContainerServicesContext.Provider>
    </UiServicesProvider>,
  );
}

const appBar = () => document.querySelector('.qn-app-bar');

describe('the full-screen page title', () => {
  it.each([
    [FullChartsUiState.fullBattery, 'Battery'],
    [FullChartsUiState.fullComparativeEnergy, 'Comparative Energy'],
    [FullChartsUiState.fullInverters, 'Inverter Power'],
    [FullChartsUiState.fullMerged, 'Production & consumption'],
    [FullChartsUiState.fullSplitConsumption, 'Consumption'],
    [FullChartsUiState.fullSplitProduction, 'Production'],
    [FullChartsUiState.fullPowerAndWind, 'Power & Wind'],
    [FullChartsUiState.fullPowerAndIrradiance, 'Power & Irradiance'],
    [FullChartsUiState.fullPowerAndTemperatures, 'Power & Temperatures'],
    [FullChartsUiState.none, 'Full Chart'],
  ])('for %s is %j', (state, title) => {
    expect(fullChartTitle(siteCharts().day, state)).toBe(title);
  });

  it('takes the downloaded text of its key, and never translates the title of no graph', () => {
    const { day } = siteCharts(SITE_ID, { insKeyChartsBattery: 'Batterie', insKeyFullChart: 'x' });
    expect(fullChartTitle(day, FullChartsUiState.fullBattery)).toBe('Batterie');
    expect(fullChartTitle(day, FullChartsUiState.none)).toBe('Full Chart');
  });
});

describe('the full-screen page', () => {
  it('lets the device turn while open, hides the bars in landscape and holds portrait after', () => {
    const site = siteCharts();
    const view = show(site, FullChartsUiState.fullBattery);
    expect(site.orientation.calls).toEqual(['allowAll', 'edgeToEdge']);
    expect(appBar()?.textContent).toContain('Battery');

    turn(800, 400);
    expect(appBar()).toBeNull();
    expect(site.orientation.isImmersive).toBe(true);
    // Without the app bar the page keeps its name for assistive technology.
    expect(screen.getByRole('heading', { name: 'Battery' })).toBeTruthy();
    expect(screen.getByTestId('full_charts').dataset.orientation).toBe('landscape');

    turn(400, 800);
    expect(appBar()).not.toBeNull();
    expect(site.orientation.isImmersive).toBe(false);

    view.unmount();
    expect(site.orientation.calls).toEqual([
      'allowAll',
      'edgeToEdge',
      'immersive',
      'edgeToEdge',
      'edgeToEdge',
      'lockPortrait',
    ]);
    expect(site.orientation.isPortraitLocked).toBe(true);
  });

  it('gives the bars back when it closes in landscape', () => {
    const site = siteCharts();
    turn(800, 400);
    show(site, FullChartsUiState.fullMerged).unmount();
    expect(site.orientation.isImmersive).toBe(false);
    expect(site.orientation.isPortraitLocked).toBe(true);
  });

  it.each([
    [FullChartsUiState.fullInverters, 'Inverter power graph is only available in Daily view'],
    [FullChartsUiState.fullBattery, 'Battery graph is only available in Daily view'],
  ])('opened for %s shows the saved Month tab at once, with its day-only message', async (state, message) => {
    const site = siteCharts();
    await act(async () => {
      for (const controller of site.periods) await controller.loadCharts();
    });
    show(site, state, site.day, { tabIndexMap: { [String(SITE_ID)]: 2 } });
    const card = screen.getByTestId('dashboard_chart_container');
    expect(card.classList.contains('qn-chart-container--full')).toBe(true);
    expect(screen.getByTestId('month_tab').getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('comparative-energy-chart')).toBeNull();
  });

  it('shows the comparative chart alone, filling the page', () => {
    const site = siteCharts();
    show(site, FullChartsUiState.fullComparativeEnergy, site.comparative);
    const chart = screen.getByTestId('comparative-energy-chart');
    expect(chart.style.height).toBe('');
    expect(screen.queryByTestId('dashboard_chart_container')).toBeNull();
    expect(appBar()?.textContent).toContain('Comparative Energy');
  });
});
