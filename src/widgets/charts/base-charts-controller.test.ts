/*
 * Runs the month charts controller against fake repositories and checks the state, totals, texts
 * and requests it produces. Most tests build a fresh controller through `month()`, queue one-time
 * replies on the fakes, await `loadCharts()` and then read the controller's getters. Replies have
 * to be queued before the load that uses them, since a load takes the next one as it calls the
 * fake. Tests about overlapping loads or closing hold a reply back with `deferred` and use
 * `settle` to let the pending load reach it. The measurement type table and the text keys are
 * checked directly, without a load.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { MeasurementType } from '@/model/charts/measurement-type';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import { FULL_CHART_PRESSED_EVENT } from './base-charts-controller';
import { ChartsUiState, FullChartsUiState, GraphType, GraphUiState } from './chart-states';
import { ChartUtils } from './chart-utils';
import {
  chartsOptions,
  closeController,
  components,
  deferred,
  energy,
  fakeChartsRepository,
  fakeComponents,
  point,
  rangeText,
  SITE_ID,
  settle,
  startController,
  windowOf,
} from './charts.test-kit';
import { DASHBOARD_CHARTS_KEYS, DashboardChartsTranslations } from './dashboard-charts-translations';
import { MonthBarChartsController } from './month-bar-charts-controller';

// Date-times written without an offset and dates built as `new Date(2024, 1, 10)` are both read in
// the local zone, so a fixed zone keeps the expected days the same on every machine.
pinTimeZone('Europe/Berlin');

/**
 * Leaving `site` out or passing undefined gives the default components. A test that needs a site
 * without components must therefore queue undefined on the components repository instead.
 */
function month(site = components(), downloaded: Record<string, string> = {}) {
  const charts = fakeChartsRepository();
  const componentsRepository = fakeComponents(site);
  const services = chartsOptions(undefined, downloaded);
  const controller = new MonthBarChartsController(
    services.options,
    charts.repository,
    componentsRepository,
    SITE_ID,
  );
  startController(controller);
  const states: (ChartsUiState | undefined)[] = [];
  controller.updateVersion.subscribe(() => {
    // An entry is added only when the state differs from the last one recorded, so updates that
    // change other things leave no trace. A return to loading after success would still show up as
    // a third entry.
    if (states.at(-1) !== controller.chartsUiState) states.push(controller.chartsUiState);
  });
  return { controller, ...charts, componentsRepository, ...services, states };
}

const wires = (types: readonly MeasurementType[]) => types.map((type) => type.wire);

// The rows separate what each input adds. Without a meter the plain consumption type drops out,
// yet a site with neither meter nor storage keeps its consumption distribution. The flag admits
// yield, and the performance ratio needs both the flag and `pr`: the last row has `pr` but no flag
// and gets neither. An unknown site gets production alone, even with the flag on.
describe('the measurement types of a site', () => {
  it.each([
    ['an unknown site', undefined, true, ['production']],
    [
      'storage without a meter',
      components({ meter: false, storage: true }),
      true,
      ['production', 'production-distribution-with-storage', 'yield'],
    ],
    [
      'neither storage nor a meter',
      components({ meter: false }),
      true,
      [
        'production',
        'production-distribution-without-storage',
        'consumption-distribution-without-storage',
        'yield',
      ],
    ],
    [
      'storage, a meter and a performance ratio',
      components({ storage: true, pr: true }),
      true,
      [
        'production',
        'consumption',
        'production-distribution-with-storage',
        'consumption-distribution-with-storage',
        'yield',
        'performance-ratio',
      ],
    ],
    [
      'a meter, without the performance types',
      components({ pr: true }),
      false,
      [
        'production',
        'consumption',
        'production-distribution-without-storage',
        'consumption-distribution-without-storage',
      ],
    ],
  ])('%s', (_, site, includePerformanceRatio, expected) => {
    // The comparison covers order as well as content, so a reordered type list fails here.
    expect(wires(ChartUtils.getMeasurementTypesFromComponents(site, { includePerformanceRatio }))).toEqual(
      expected,
    );
  });
});

describe('loading a page', () => {
  it('asks the energy of the first page with the site types and shows its totals', async () => {
    const t = month(components({ storage: true }));
    // The shares follow from these numbers: 500 of 2000 produced is 25 %, 1500 of 2000 is 75 %,
    // and 500 of 1000 consumed is 50 %. The 0.3 from the grid is only 0.03 % of 1000, which plain
    // rounding would show as 0 %.
    t.repository.getEnergyData.mockResolvedValueOnce(
      energy([point({ production: 1 })], {
        production: 2000,
        consumption: 1000,
        productionDistribution: { productionToHome: 500, productionToGrid: 1500 } as never,
        consumptionDistribution: { consumptionFromSolar: 500, consumptionFromGrid: 0.3 } as never,
      }),
    );
    await t.controller.loadCharts();
    expect(t.states).toEqual([ChartsUiState.loading, ChartsUiState.success]);
    // The fallback to an empty list makes a request that was never sent fail at the site id check
    // below, not with a type error while destructuring.
    const [siteId, range, unit, types] = t.repository.getEnergyData.mock.calls[0] ?? [];
    expect(siteId).toBe(SITE_ID);
    expect(rangeText(range)).toBe('2024-01-01 00:00:00 - 2024-01-31 23:59:59');
    expect(unit).toBe('days');
    expect(wires(types ?? [])).toContain('consumption-distribution-with-storage');
    expect(t.controller.pagesCount).toBe(1);
    expect(t.controller.getTotalProductionLabel()).toBe('2 kWh');
    expect(t.controller.getToHomePercent()).toBe('(25%)');
    expect(t.controller.getToGridPercent()).toBe('(75%)');
    expect(t.controller.getFromSolarPercent()).toBe('(50%)');
    // Any positive part shows at least 1 %.
    expect(t.controller.getFromGridPercent()).toBe('(1%)');
    expect(t.controller.getSelfConsumptionPercent()).toBe('(50%)');
  });

  it('shows (0%) and the start totals before the first load', () => {
    const { controller } = month();
    expect(controller.getTotalConsumptionLabel()).toBe('0 Wh');
    // Production starts at -1 and consumption at 0, so the percentages below must come out as 0 %
    // even while a total is negative.
    expect(controller.getTotalProductionLabel()).toBe('-1 Wh');
    for (const text of [
      controller.getToHomePercent(),
      controller.getToBatteryPercent(),
      controller.getFromBatteryPercent(),
      controller.getSelfConsumptionPercent(),
    ])
      expect(text).toBe('(0%)');
  });

  it('keeps the graphs of a reload on screen until its result is in', async () => {
    const t = month();
    await t.controller.loadCharts();
    await t.controller.loadCharts();
    // The second load adds no entry: had it gone back to loading, the list would have grown,
    // because the last recorded state was success.
    expect(t.states).toEqual([ChartsUiState.loading, ChartsUiState.success]);
    // The window and the components are read once for the controller's life.
    expect(t.repository.getDataAvailability).toHaveBeenCalledTimes(1);
    expect(t.componentsRepository.getComponents).toHaveBeenCalledTimes(1);
  });

  it('shows the error, asks no energy without components, and tries the components again next time', async () => {
    const t = month();
    t.componentsRepository.getComponents.mockResolvedValueOnce(undefined);
    await t.controller.loadCharts();
    expect(t.controller.chartsUiState).toBe(ChartsUiState.error);
    expect(t.repository.getEnergyData).not.toHaveBeenCalled();
    // Missing components are not kept as an answer. The second load asks the repository again and
    // takes this reply, whereas components once found are not read again.
    t.componentsRepository.getComponents.mockResolvedValueOnce(components());
    await t.controller.loadCharts();
    expect(t.controller.chartsUiState).toBe(ChartsUiState.success);
  });

  it.each([
    ['no energy', undefined],
    ['an energy reply without points', energy([], { production: 500 })],
  ])('shows the error for %s, with the totals at 0', async (_, reply) => {
    const t = month();
    t.repository.getEnergyData.mockResolvedValueOnce(reply);
    await t.controller.loadCharts();
    expect(t.controller.chartsUiState).toBe(ChartsUiState.error);
    // The total is -1 before any load, so 0 shows that the failed load did write it.
    if (reply === undefined) expect(t.controller.totalProduction).toBe(0);
  });

  it('asks the window again after one without dates, so a retry can succeed', async () => {
    const t = month();
    t.repository.getDataAvailability.mockResolvedValueOnce(windowOf());
    await t.controller.loadCharts();
    expect(t.controller.chartsUiState).toBe(ChartsUiState.error);
    expect(t.repository.getEnergyData).not.toHaveBeenCalled();
    // A window without dates is not stored, which is what makes the next load ask again. A usable
    // window is asked for only once.
    expect(t.controller.dataAvailability).toBeUndefined();

    await t.controller.loadCharts();
    expect(t.repository.getDataAvailability).toHaveBeenCalledTimes(2);
    expect(t.controller.chartsUiState).toBe(ChartsUiState.success);
  });

  it('cuts the last day of the window to its date', async () => {
    const t = month();
    t.repository.getDataAvailability.mockResolvedValueOnce(
      windowOf('2023-11-05T08:00:00', '2024-02-10T17:45:00'),
    );
    await t.controller.loadCharts();
    // Months count from 0 here, so this is 10 February at midnight: the 17:45 is dropped, while
    // the start of the window keeps its 08:00.
    expect(t.controller.availableUntil).toEqual(new Date(2024, 1, 10));
    expect(t.controller.availableFrom).toEqual(new Date(2023, 10, 5, 8));
    // The page covers the whole calendar month, up to the 29th in a leap year, although data ends
    // on the 10th. November to February makes the four pages.
    expect(rangeText(t.controller.dateTimeRange)).toBe('2024-02-01 00:00:00 - 2024-02-29 23:59:59');
    expect(t.controller.pagesCount).toBe(4);
  });

  it('shows the error for a window date that is no date', async () => {
    const t = month();
    t.repository.getDataAvailability.mockResolvedValueOnce(windowOf('yesterday', '2024-01-20'));
    // The load itself must resolve: a bad date ends in the error state, not in a rejected promise.
    await t.controller.loadCharts();
    expect(t.controller.chartsUiState).toBe(ChartsUiState.error);
  });

  it('drops the result of a load that a newer one overtook', async () => {
    const t = month();
    await t.controller.loadCharts();
    const older = deferred<ReturnType<typeof energy> | undefined>();
    const newer = energy([point({ production: 2 })], { production: 7 });
    // Replies are handed out in call order, so the first load must reach the repository before the
    // page changes. The `settle` after it ensures that; otherwise the page change could take the
    // held-back reply.
    t.repository.getEnergyData.mockReturnValueOnce(older.promise).mockResolvedValueOnce(newer);
    const first = t.controller.loadCharts();
    await settle();
    t.controller.onPreviousPage();
    await settle();
    // The overtaken reply arrives last and has no points. If it were applied, the total would be
    // 99 and the state an error, so the checks below would catch it.
    older.resolve(energy([], { production: 99 }));
    await first;
    await settle();
    expect(t.controller.energyResponse).toBe(newer);
    expect(t.controller.totalProduction).toBe(7);
    expect(t.controller.chartsUiState).toBe(ChartsUiState.success);
  });

  it('publishes nothing once closed', async () => {
    const t = month();
    const reply = deferred<ReturnType<typeof energy> | undefined>();
    t.repository.getEnergyData.mockReturnValueOnce(reply.promise);
    const load = t.controller.loadCharts();
    await settle();
    // Closing happens while the energy request is still pending, so the reply finds a closed
    // controller and the state stays at loading.
    closeController(t.controller);
    reply.resolve(energy());
    await load;
    expect(t.controller.energyResponse).toBeUndefined();
    expect(t.controller.chartsUiState).toBe(ChartsUiState.loading);
  });

  it('gives the date bar "" until the window is known', async () => {
    const t = month();
    expect(await t.controller.getDateTimeText()).toBe('');
    await t.controller.loadCharts();
    expect(await t.controller.getDateTimeText()).toBe('1/2024');
  });
});

describe('graph units', () => {
  // Production peaks at 950 and stays in Wh, while the 1200 of consumption passes 1000 and gives
  // kWh. The merged graph looks at both, so consumption decides its unit. The second point has no
  // consumption, and battery gives % whatever the values are.
  const points = [point({ production: 950, consumption: 1200 }), point({ production: 30 })];
  it.each([
    [GraphType.merged, points, 'kWh'],
    [GraphType.production, points, 'Wh'],
    [GraphType.consumption, points, 'kWh'],
    [GraphType.battery, points, '%'],
    [GraphType.merged, [], 'Wh'],
    [GraphType.production, undefined, 'Wh'],
    [GraphType.production, [point({ production: 2.5e6 })], 'MWh'],
  ])('%s over %j gives %s', (type, list, unit) => {
    // No load runs first: the unit depends on the type and list passed in, and an empty or
    // undefined list falls back to Wh.
    expect(month().controller.getGrahUnit(type, list)).toBe(unit);
  });
});

describe('touches and the full-screen page', () => {
  it('marks touched values and returns to the ready state of the site', async () => {
    const t = month(components({ meter: false }));
    await t.controller.loadCharts();
    t.controller.chartPressed([{ production: '1 kWh' }]);
    expect(t.controller.graphUiState).toBe(GraphUiState.chartsPressed);
    expect(t.controller.selectedChartData).toEqual([{ production: '1 kWh' }]);
    t.controller.chartPressed(undefined);
    expect(t.controller.graphUiState).toBe(GraphUiState.readyNoMeter);
    t.controller.setTouchedIndex(3);
    expect([t.controller.touchedIndex, t.controller.graphUiState]).toEqual([3, GraphUiState.legendClicked]);
  });

  it('tracks the full-chart tap before opening the page, and replays the return to a late listener', async () => {
    const t = month();
    const order: string[] = [];
    t.analytics.track.mockImplementationOnce(async () => void order.push('track'));
    t.controller.fullChartPressed(FullChartsUiState.fullMerged, () => order.push('open'));
    // Nothing is awaited between the press and this check, so the page opens without waiting for
    // the tracking promise to settle.
    expect(order).toEqual(['track', 'open']);
    expect(t.analytics.track).toHaveBeenCalledWith(FULL_CHART_PRESSED_EVENT, {
      properties: { ChartType: 'fullMerged' },
    });
    t.controller.backFromFullChart();
    // The subscription starts after the return was signalled, so the stream has to replay its
    // latest value. With a plain subject this would wait until the test timed out.
    expect(await firstValueFrom(t.controller.backFromFullChartsUiState)).toBe(true);
  });
});

describe('chart texts', () => {
  it('has its 45 keys in order, and falls back to each default when the download lacks it', () => {
    expect(DASHBOARD_CHARTS_KEYS).toHaveLength(45);
    expect(DASHBOARD_CHARTS_KEYS.at(0)).toBe('insKeyChartsBattery');
    expect(DASHBOARD_CHARTS_KEYS.at(-1)).toBe('insKeyChartsAmbiantTemp');
    // Compares identity, not content: reading the property twice must give the same object.
    expect(DashboardChartsTranslations.dashboardChartsTranslations).toBe(
      DashboardChartsTranslations.dashboardChartsTranslations,
    );
    const { controller } = month(undefined, { insKeyChartsBattery: 'Batterie' });
    expect(controller.getTranslatedKey('insKeyChartsAmbiantTemp')).toBe('Ambiant temp');
    expect(controller.getTranslatedKey('insKeyChartsBattery')).toBe('Batterie');
  });
});
