import { describe, expect, it, vi } from 'vitest';
import type { ChartDateRange } from '@/data/charts/chart-request';
import { ConsumptionDistribution } from '@/model/charts/consumption-distribution';
import { ProductionDistribution } from '@/model/charts/production-distribution';
import { ItemId } from '@/model/charts/site-tree/item-id';
import { ItemType } from '@/model/charts/site-tree/item-type';
import { Environmental, Gateway, MeteorologicalData, Tree } from '@/model/charts/site-tree/tree';
import { stringifyJson } from '@/model/json/json';
import type { SunTime } from '@/model/power-flow/weather';
import { InternationalSystemUnits } from '@/model/settings/international-system-units';
import { UserDetailsResponse } from '@/model/user/user-details-response';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import { ChartsUiState, GraphUiState } from './chart-states';
import {
  callOrder,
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
import { DayLineChartsController } from './day-line-charts-controller';
import { NO_UNTIL_MESSAGE } from './month-bar-charts-controller';

pinTimeZone('Europe/Berlin');

const TODAY = () => new Date(2024, 2, 20, 12);

function tree(stationParameters: string[], gateways: Gateway[] = []): Tree {
  return new Tree(
    new Environmental(
      new MeteorologicalData(new ItemId({ id: '41877', itemType: ItemType.weather }), stationParameters),
    ),
    gateways,
  );
}

function gateway(name: string, parameters: string[]): Gateway {
  return new Gateway({
    itemId: new ItemId({ id: `G-${name}`, itemType: ItemType.gateway }),
    name,
    parameters,
  });
}

function day(site = components(), units?: InternationalSystemUnits) {
  const charts = fakeChartsRepository();
  charts.repository.getDataAvailability.mockResolvedValue(windowOf('2024-03-01', '2024-03-20'));
  const weather = {
    getSunTimeforDate: vi.fn(
      async (_siteId: number, _date: string): Promise<SunTime | undefined> => undefined,
    ),
  };
  const users = { userDetails: new UserDetailsResponse({ internationalSystemUnits: units }) };
  const services = chartsOptions(TODAY());
  const controller = new DayLineChartsController(
    services.options,
    charts.repository,
    fakeComponents(site),
    SITE_ID,
    users,
    weather,
  );
  startController(controller);
  const calls = () => callOrder({ ...charts.repository, ...weather });
  return { controller, ...charts, calls, ...services, weather };
}

/** Two quarter-hours of a site with storage and a meter. */
const storagePoints = [
  point({
    production: 4000,
    consumption: 1000,
    storageLevel: 0.42,
    productionDistribution: new ProductionDistribution({ productionToHome: 700, productionToBattery: 300 }),
    consumptionDistribution: new ConsumptionDistribution({
      consumptionFromSolar: 700,
      consumptionFromBattery: 100,
    }),
  }),
  point({ production: undefined, consumption: 500, storageLevel: undefined }),
];

const values = (series: Map<string, { value?: number }[]>, key: string) =>
  series.get(key)?.map((p) => p.value);

describe('loading a day', () => {
  it('asks in order: the page energy, the sun time, energy, inverters and devices together, then the power', async () => {
    const t = day(components({ storage: true }));
    t.repository.getTree.mockReturnValue(
      tree(
        ['WIND_SPEED', 'AMBIENT_TEMPERATURE'],
        [
          gateway('North', ['AMBIENT_TEMPERATURE', 'DIRECT_IRRADIANCE_MOMENTARY']),
          gateway('South', ['MODULE_TEMPERATURE', 'PRODUCTION_POWER']),
        ],
      ),
    );
    await t.controller.loadCharts();
    expect(t.calls().filter((name) => name !== 'getTree')).toEqual([
      'getDataAvailability',
      'getEnergyData',
      'getSunTimeforDate',
      'getEnergyData',
      'getInvertersData',
      'getDeviceMeasurements',
      'getPowerData',
      'getPowerData',
      'getEnergyData',
    ]);
    expect(t.weather.getSunTimeforDate).toHaveBeenCalledWith(SITE_ID, '2024-03-20');
    const [, range, devices] = t.repository.getDeviceMeasurements.mock.calls[0] ?? [];
    expect(rangeText(range)).toBe('2024-03-20 00:00:00 - 2024-03-20 23:59:59');
    expect(devices?.map((d) => [stringifyJson(d.device), d.deviceName, d.measurementTypes.join()])).toEqual([
      ['{"id":"41877","connectedToInverter":null,"itemType":"WEATHER"}', 'meteorologicalData', 'WIND_SPEED'],
      [
        '{"id":"G-North","connectedToInverter":null,"itemType":"GATEWAY"}',
        'North',
        'DIRECT_IRRADIANCE_MOMENTARY',
      ],
      ['{"id":"G-North","connectedToInverter":null,"itemType":"GATEWAY"}', 'North', 'AMBIENT_TEMPERATURE'],
      ['{"id":"G-South","connectedToInverter":null,"itemType":"GATEWAY"}', 'South', 'MODULE_TEMPERATURE'],
    ]);
    const powerTypes = t.repository.getPowerData.mock.calls[0]?.[2].map((type) => type.wire);
    expect(powerTypes).toEqual([
      'production',
      'consumption',
      'production-distribution-with-storage',
      'consumption-distribution-with-storage',
      'storage-charge-level',
    ]);
    expect(t.repository.getEnergyData.mock.calls.every((call) => call[2] === 'quarter-hours')).toBe(true);
    expect(t.controller.chartsUiState).toBe(ChartsUiState.success);
    expect(t.controller.graphUiState).toBe(GraphUiState.ready);
  });

  it('sends no device request for a site whose tree has neither a wind sensor nor gateway sensors', async () => {
    const t = day();
    t.repository.getTree.mockReturnValue(tree(['AMBIENT_TEMPERATURE'], [gateway('G', ['PRODUCTION_POWER'])]));
    await t.controller.loadCharts();
    expect(t.repository.getDeviceMeasurements).not.toHaveBeenCalled();
    expect(t.controller.devicesMeasurements).toEqual([]);
  });

  it('gives a site without a meter only production, the no-meter state and an empty self-consumption', async () => {
    const t = day(components({ meter: false }));
    await t.controller.loadCharts();
    expect([...t.controller.powerData.keys()]).toEqual(['production']);
    expect(t.controller.graphUiState).toBe(GraphUiState.readyNoMeter);
    expect(t.controller.showConsumptionGraph).toBe(false);
    t.controller.buildChartData(t.controller.powerData);
    expect([...t.controller.mergedChartData.keys()]).toEqual(['production', 'selfConsumption']);
    expect(t.controller.mergedChartData.get('selfConsumption')).toEqual([]);
  });

  it('builds the series of a site with storage: split gaps kept in production, zeros in consumption', async () => {
    const t = day(components({ storage: true }));
    t.repository.getPowerData.mockResolvedValue(storagePoints);
    await t.controller.loadCharts();
    const power = t.controller.powerData;
    expect([...power.keys()]).toEqual([
      'production',
      'consumption',
      'productionToGrid',
      'productionToHome',
      'productionUnknown',
      'consumptionUnknown',
      'consumptionFromSolar',
      'consumptionFromGrid',
      'selfConsumption',
      'consumptionFromBattery',
      'productionToBattery',
      'storageLevel',
    ]);
    expect(power.get('selfConsumption')).toEqual([800, 0]);
    expect(values(t.controller.batteryChartData, 'storageLevel')).toEqual([42, 0]);

    const production = t.controller.buildChartData(power);
    expect(values(production, 'production')).toEqual([4000, undefined]);
    expect(values(production, 'productionToHome')).toEqual([700, undefined]);
    expect(values(t.controller.consumptionChartData, 'consumptionFromGrid')).toEqual([0, 0]);
    expect([...t.controller.mergedChartData.keys()]).toEqual([
      'production',
      'selfConsumption',
      'consumption',
    ]);
    expect(values(t.controller.mergedChartData, 'production')).toEqual([4000, 0]);
  });

  it.each([
    ['no power points', [], false],
    ['a failed power request', undefined, true],
  ])(
    'shows the error for a day with %s, whatever its energy, failed only when it failed',
    async (_, points, failed) => {
      const t = day();
      t.repository.getPowerData.mockResolvedValue(points);
      await t.controller.loadCharts();
      expect(t.controller.energyResponse).toBeDefined();
      expect([t.controller.chartsUiState, t.controller.loadFailed]).toEqual([ChartsUiState.error, failed]);
    },
  );

  it('drops the replies of a load once the controller is closed', async () => {
    const t = day();
    const inverters = deferred<undefined>();
    t.repository.getInvertersData.mockReturnValueOnce(inverters.promise);
    const load = t.controller.loadCharts();
    await settle();
    closeController(t.controller);
    inverters.resolve(undefined);
    await load;
    expect(t.repository.getPowerData).not.toHaveBeenCalled();
    expect(t.controller.powerMeasurements).toBeUndefined();
  });
});

describe('paging days', () => {
  const dayOf = (range: ChartDateRange | undefined) => rangeText(range).slice(0, 10);

  it('keeps the dashboard series at the last load that was not a page change, until a refresh', async () => {
    const t = day();
    t.repository.getPowerData.mockImplementation(async (_siteId, range) => [
      point({ production: range.start.getDate() }),
    ]);
    t.repository.getEnergyData.mockImplementation(async (_siteId, range) =>
      energy([point({ production: 1 })], { production: range.start.getDate() }),
    );
    await t.controller.loadCharts();
    expect(t.controller.todayPowerData.get('production')).toEqual([20]);

    t.controller.onPreviousPage();
    await settle();
    t.controller.onPreviousPage();
    await settle();
    t.controller.onNextPage();
    await settle();
    expect(dayOf(t.controller.dateTimeRange)).toBe('2024-03-19');
    expect(t.controller.powerData.get('production')).toEqual([19]);
    expect(t.controller.todayPowerData.get('production')).toEqual([20]);
    expect(t.controller.dayEnergyResponse?.summary.production).toBe(20);
    expect(t.controller.isPaging).toBe(false);

    await t.controller.refreshData();
    expect(t.controller.todayPowerData.get('production')).toEqual([19]);
    expect(t.controller.dayEnergyResponse?.summary.production).toBe(19);
  });

  it.each([
    ['the power', 'getPowerData'],
    ['the energy', 'getEnergyData'],
  ] as const)('shows progress and none of the old day while %s of the new day is held', async (_, held) => {
    const t = day();
    t.repository.getPowerData.mockImplementation(async (_siteId, range) => [
      point({ production: range.start.getDate() }),
    ]);
    await t.controller.loadCharts();
    expect(t.controller.chartsUiState).toBe(ChartsUiState.success);
    expect(t.controller.powerData.get('production')).toEqual([20]);

    const gate = deferred<void>();
    const method = t.repository[held] as { mockImplementationOnce(f: () => Promise<unknown>): void };
    const answer = held === 'getPowerData' ? [point({ production: 19 })] : energy();
    method.mockImplementationOnce(async () => {
      await gate.promise;
      return answer;
    });
    t.controller.onPreviousPage();
    await settle();
    expect(dayOf(t.controller.dateTimeRange)).toBe('2024-03-19');
    expect(t.controller.chartsUiState).toBe(ChartsUiState.loading);
    expect(t.controller.powerData.get('production')).toBeUndefined();
    // What has come in is the new day's.
    if (held === 'getEnergyData') expect(t.controller.energyResponse).toBeUndefined();

    gate.resolve();
    await settle();
    expect(t.controller.chartsUiState).toBe(ChartsUiState.success);
    expect(t.controller.powerData.get('production')).toEqual([19]);
  });

  it('a refresh of the day on show keeps its series on show meanwhile', async () => {
    const t = day();
    await t.controller.loadCharts();
    const shown = t.controller.powerData;
    const gate = deferred<void>();
    t.repository.getPowerData.mockImplementationOnce(async () => {
      await gate.promise;
      return [point({ production: 7 })];
    });
    const refresh = t.controller.refreshData();
    await settle();
    expect(t.controller.chartsUiState).toBe(ChartsUiState.success);
    expect(t.controller.powerData).toBe(shown);
    gate.resolve();
    await refresh;
    expect(t.controller.powerData.get('production')).toEqual([7]);
  });

  it.each([
    ['failed', undefined, true],
    ['came without a range', windowOf(), false],
  ])('shows the error when the data window %s, failed only when it failed', async (_, window, failed) => {
    const t = day();
    t.repository.getDataAvailability.mockResolvedValue(window);
    await t.controller.loadCharts();
    expect([t.controller.chartsUiState, t.controller.loadFailed]).toEqual([ChartsUiState.error, failed]);
    expect(t.repository.getEnergyData).not.toHaveBeenCalled();
  });

  it('marks a day whose energy request failed as failed, not as a day without data', async () => {
    const t = day();
    await t.controller.loadCharts();
    t.repository.getEnergyData.mockResolvedValue(undefined);
    t.controller.onPreviousPage();
    await settle();
    expect([t.controller.chartsUiState, t.controller.loadFailed]).toEqual([ChartsUiState.error, true]);
    t.repository.getEnergyData.mockResolvedValue(energy([]));
    t.repository.getPowerData.mockResolvedValue([]);
    t.controller.onPreviousPage();
    await settle();
    expect([t.controller.chartsUiState, t.controller.loadFailed]).toEqual([ChartsUiState.error, false]);
  });

  it('pages calendar days across the clock change, each from midnight', async () => {
    const t = day();
    await t.controller.loadCharts();
    t.controller.dateTimeRange = { start: new Date(2024, 3, 1), end: new Date(2024, 3, 1, 23, 59, 59) };
    t.controller.onPreviousPage();
    expect(rangeText(t.controller.dateTimeRange)).toBe('2024-03-31 00:00:00 - 2024-03-31 23:59:59');
    t.controller.onPreviousPage();
    expect(rangeText(t.controller.dateTimeRange)).toBe('2024-03-30 00:00:00 - 2024-03-30 23:59:59');
    t.controller.onTodayPage();
    expect(rangeText(t.controller.dateTimeRange)).toBe('2024-03-20 00:00:00 - 2024-03-20 23:59:59');
  });

  it('counts the days of March as 31, the short day included', () => {
    expect(day().controller.daysBetween(new Date(2024, 2, 1), new Date(2024, 2, 31, 18))).toBe(31);
  });

  it('reads the common text for today on the current day and the date for another', async () => {
    const t = day();
    await t.controller.loadCharts();
    expect(t.controller.formatDateRange()).toBe('insKeyToday');
    t.controller.onPreviousPage();
    expect(t.controller.formatDateRange()).toBe('3/19/2024');
  });

  it('logs a newest-page tap before the window is read instead of throwing', () => {
    const t = day();
    expect(() => t.controller.onTodayPage()).not.toThrow();
    expect(t.log.warning).toHaveBeenCalledWith(NO_UNTIL_MESSAGE, 'Charts');
    expect(t.controller.dateTimeRange).toBeUndefined();
  });
});

describe('the merged graph', () => {
  async function loaded(peak: number) {
    const t = day();
    t.repository.getPowerData.mockResolvedValue([point({ production: peak, consumption: peak / 3 })]);
    await t.controller.loadCharts();
    t.controller.buildChartData(t.controller.powerData);
    return t;
  }

  it('keeps the largest maximum seen when paging to a smaller day', async () => {
    const t = await loaded(9000);
    expect(t.controller.getMaxYForMergedChart()).toBe(9000);
    t.controller.buildChartData(
      new Map([
        ['production', [3000]],
        ['consumption', [undefined]],
      ]),
    );
    expect(t.controller.getMaxYForMergedChart()).toBe(9000);
  });

  it('refuses to hide the last series on the full-screen page, and shows all three elsewhere', async () => {
    const t = await loaded(1000);
    t.controller.isFullChart = true;
    t.controller.setConsumptionLegend(false);
    t.controller.setSelfConsumptionLegend(false);
    t.controller.buildChartData(t.controller.powerData);
    expect([...t.controller.mergedChartData.keys()]).toEqual(['production']);
    expect(t.controller.graphUiState).toBe(GraphUiState.legendClicked);

    t.controller.setProductionLegend(false);
    expect(t.controller.showProduction).toBe(true);

    t.controller.isFullChart = false;
    t.controller.buildChartData(t.controller.powerData);
    expect([...t.controller.mergedChartData.keys()]).toEqual([
      'production',
      'selfConsumption',
      'consumption',
    ]);
  });

  it('draws the selection line where touched', () => {
    const t = day();
    t.controller.setSelectionLine(37);
    expect([t.controller.selectionLine, t.controller.graphUiState]).toEqual([37, GraphUiState.chartsPressed]);
  });
});

describe('units of the weather graphs', () => {
  it.each([
    [InternationalSystemUnits.metric, '°C', 'Km/h'],
    [undefined, '°C', 'Km/h'],
    [InternationalSystemUnits.imperial, '°F', 'Mph'],
  ])('%s gives %s and %s', (units, temperature, wind) => {
    const { controller } = day(undefined, units);
    expect([controller.getTemperatureUnit(), controller.getWindSpeedUnit()]).toEqual([temperature, wind]);
  });
});
