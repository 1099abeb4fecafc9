// The day tab: one calendar day in quarter-hour points. It loads the day's power, energy, inverter
// and sensor series, turns the power points into the series the day graphs draw, keeps the merged
// graph's legend toggles and pages day by day. The dashboard's power and energy card and its
// performance card read the series and the energy of its last load that was not a page change.

import { getDateOnlyAsString } from '@/core/format/date-extensions';
import { formatDateSkeleton } from '@/core/format/date-skeleton';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { ChartDateRange } from '@/data/charts/chart-request';
import type { DeviceMeasurementRequest } from '@/data/charts/remote-analysis';
import type { WeatherRepository } from '@/data/weather/weather-repository';
import type { ChartsDataObject } from '@/model/charts/charts-data-object';
import type { DevicesMeasurement } from '@/model/charts/devices-measurement';
import type { EnergyResponse } from '@/model/charts/energy-response';
import type { InvertersResponse } from '@/model/charts/inverters-response';
import type { Measurement } from '@/model/charts/measurement';
import { MeasurementType } from '@/model/charts/measurement-type';
import type { SunTime } from '@/model/power-flow/weather';
import {
  BaseChartsController,
  type ChartsControllerOptions,
  type ChartsSource,
  type ComponentsSource,
} from './base-charts-controller';
import { addCalendarDays, dayRange, daysBetween, sameRange, startOfDay } from './chart-calendar';
import { ChartsUiState, GraphUiState } from './chart-states';
import { ChartUtils } from './chart-utils';
import {
  DIRECT_IRRADIANCE,
  deviceMeasurementsSeries,
  invertersSeries,
  pointOf,
  type SeriesMap,
  temperatureUnit,
  windSpeedUnit,
} from './day-analysis-series';
import { NO_UNTIL_MESSAGE } from './month-bar-charts-controller';

/** Key → one value per quarter-hour point; an absent value stays absent. */
export type PowerSeries = Map<string, (number | undefined)[]>;

const METER_KEYS = [
  'consumption',
  'productionToGrid',
  'productionToHome',
  'productionUnknown',
  'consumptionUnknown',
  'consumptionFromSolar',
  'consumptionFromGrid',
  'selfConsumption',
] as const;
const STORAGE_KEYS = ['consumptionFromBattery', 'productionToBattery', 'storageLevel'] as const;
type SeriesKey = 'production' | (typeof METER_KEYS)[number] | (typeof STORAGE_KEYS)[number];

const CONSUMPTION_SPLIT = new Set([
  'consumption',
  'consumptionFromGrid',
  'consumptionFromSolar',
  'consumptionFromBattery',
]);
const PRODUCTION_SPLIT = new Set([
  'production',
  'productionToHome',
  'productionToGrid',
  'productionToBattery',
  'productionUnknown',
]);

const GATEWAY_SENSORS = [DIRECT_IRRADIANCE, 'MODULE_TEMPERATURE', 'AMBIENT_TEMPERATURE'] as const;
const WIND_SPEED = 'WIND_SPEED';

function seriesValue(key: SeriesKey, m: Measurement): number | undefined {
  const p = m.productionDistribution;
  const c = m.consumptionDistribution;
  switch (key) {
    case 'production':
      return m.production;
    case 'consumption':
      return m.consumption;
    case 'storageLevel':
      return m.storageLevel;
    case 'productionToHome':
      return p.productionToHome;
    case 'productionToGrid':
      return p.productionToGrid;
    case 'productionUnknown':
      return p.productionUnknown;
    case 'productionToBattery':
      return p.productionToBattery;
    case 'consumptionFromBattery':
      return c.consumptionFromBattery;
    case 'consumptionUnknown':
      return c.consumptionUnknown;
    case 'consumptionFromSolar':
      return c.consumptionFromSolar;
    case 'consumptionFromGrid':
      return c.consumptionFromGrid;
    case 'selfConsumption':
      return (c.consumptionFromBattery ?? 0) + (c.consumptionFromSolar ?? 0);
  }
}

/** Points drawn at their values, absent ones at 0. */
function zeroFilled(values: readonly (number | undefined)[]): ChartsDataObject[] {
  return values.map((value) => pointOf(value ?? 0));
}

export class DayLineChartsController extends BaseChartsController {
  powerData: PowerSeries = new Map();
  /** The series of the last load that was not a page change. */
  todayPowerData: PowerSeries = new Map();
  /** The map last given to `buildChartData`. */
  chartPowerData: PowerSeries = new Map();
  mergedChartData: SeriesMap = new Map();
  consumptionChartData: SeriesMap = new Map();
  productionChartData: SeriesMap = new Map();
  batteryChartData: SeriesMap = new Map();
  invertersChartData: SeriesMap = new Map();
  powerMeasurements: Measurement[] | undefined;
  /** The day `powerData` and `powerMeasurements` belong to. */
  private powerRange: ChartDateRange | undefined;
  /** Energy of the same day as `todayPowerData`, in quarter-hours. */
  dayEnergyResponse: EnergyResponse | undefined;
  invertersResponse: InvertersResponse | undefined;
  devicesMeasurements: DevicesMeasurement[] | undefined = [];
  sunTime: SunTime | undefined;
  /** The largest production or consumption seen since the controller was made. */
  maxYMergedChart: number | undefined;
  selectionLine: number | undefined;
  /** From a page change until that load ends: the first-page extras are not loaded meanwhile. */
  isPaging = false;
  showProduction = true;
  showConsumption = true;
  showSelfConsumption = true;
  showConsumptionGraph = true;
  /** The analysis segment chosen in the charts container. */
  analysisSegment: unknown;

  constructor(
    options: ChartsControllerOptions,
    chartsRepository: ChartsSource,
    componentsRepository: ComponentsSource,
    siteId: number,
    readonly userDetailsRepository: Pick<UserDetailsRepository, 'userDetails'>,
    readonly weatherRepository: Pick<WeatherRepository, 'getSunTimeforDate'>,
  ) {
    super(options, chartsRepository, componentsRepository, siteId);
  }

  override onInit(): void {
    super.onInit();
    this.setUiState({ graphUiState: GraphUiState.ready });
  }

  // ---- loading ----

  override loadCharts(): Promise<void> {
    return this.loadDay(this.beginLoad());
  }

  /** The dashboard's power and energy card reloads the day through it. */
  refreshData(): Promise<void> {
    return this.loadCharts();
  }

  /** A page change: the load it starts leaves the first-page extras as they are. */
  setDateTimeRange(range: ChartDateRange): Promise<void> {
    this.isPaging = true;
    return this.setDateTimeRage(range);
  }

  private async loadDay(load: number): Promise<void> {
    try {
      await this.loadPage(load);
      if (!this.isCurrent(load)) return;
      const components = this.components;
      const powerTypes = ChartUtils.getMeasurementTypesFromComponents(components, {
        includePerformanceRatio: false,
      });
      if (components?.hasStorage === true) powerTypes.push(MeasurementType.storageChargeLevel);
      this.showConsumptionGraph = components?.hasConsumptionAndGrid ?? false;

      const range = this.dateTimeRange;
      if (range !== undefined) {
        const sunTime = await this.weatherRepository.getSunTimeforDate(
          this.siteId,
          getDateOnlyAsString(range.start),
        );
        if (!this.isCurrent(load)) return;
        this.sunTime = sunTime;

        const devices = components === undefined ? [] : this.deviceRequests();
        const [energy, inverters, devicesMeasurements] = await Promise.all([
          this.chartsRepository.getEnergyData(
            this.siteId,
            range,
            this.intervalForEnergy(),
            this.measurementTypes,
          ),
          this.chartsRepository.getInvertersData(this.siteId, range, this.measurementTypes),
          devices.length > 0
            ? this.chartsRepository.getDeviceMeasurements(this.siteId, range, devices)
            : undefined,
        ]);
        if (!this.isCurrent(load)) return;
        this.energyResponse = energy;
        this.energyRange = range;
        if (energy === undefined) this.loadFailed = true;
        this.invertersResponse = inverters;
        if (devices.length > 0) this.devicesMeasurements = devicesMeasurements;

        if (components !== undefined) {
          const reply = await this.chartsRepository.getPowerData(this.siteId, range, powerTypes);
          if (!this.isCurrent(load)) return;
          // A failed day says so instead of passing for a day without points.
          if (reply === undefined) this.loadFailed = true;
          const points = reply ?? [];
          this.powerMeasurements = points;
          if (!this.isPaging) {
            this.hasConsumptionAndGrid = components.hasConsumptionAndGrid;
            const today = await this.chartsRepository.getPowerData(this.siteId, range, powerTypes);
            if (!this.isCurrent(load)) return;
            this.buildSeries(this.todayPowerData, today ?? []);
            const dayEnergy = await this.chartsRepository.getEnergyData(
              this.siteId,
              range,
              this.intervalForEnergy(),
              this.measurementTypes,
            );
            if (!this.isCurrent(load)) return;
            this.dayEnergyResponse = dayEnergy;
          }
          this.buildSeries(this.powerData, points);
          this.powerRange = range;
          this.setUiState({ graphUiState: this.readyState() });
        }
      }
      // A day without power points has nothing to draw, whatever its energy.
      const hasPower = (this.powerMeasurements?.length ?? 0) > 0;
      this.setUiState({ chartsUiState: hasPower ? this.pageState() : ChartsUiState.error });
      this.isPaging = false;
    } catch {
      if (this.isCurrent(load)) this.setFailed();
    }
  }

  /** Until its power is in, a newly shown day has nothing of its own to draw. */
  protected override pageState(): ChartsUiState {
    if (this.dateTimeRange !== undefined && !sameRange(this.powerRange, this.dateTimeRange)) {
      return ChartsUiState.loading;
    }
    return super.pageState();
  }

  protected override dropPageFigures(): void {
    super.dropPageFigures();
    this.powerData = new Map();
    this.powerMeasurements = undefined;
    this.powerRange = undefined;
    this.invertersResponse = undefined;
    this.devicesMeasurements = [];
    this.sunTime = undefined;
    this.selectionLine = undefined;
  }

  /** The weather station's wind and each gateway's sensors, from the tree the dashboard loaded. */
  private deviceRequests(): DeviceMeasurementRequest[] {
    const tree = this.chartsRepository.getTree(this.siteId);
    if (tree === undefined) return [];
    const requests: DeviceMeasurementRequest[] = [];
    const station = tree.environmental.meteorologicalData;
    if (station.parameters.includes(WIND_SPEED)) {
      requests.push({
        device: station.itemId.toJson(),
        deviceName: 'meteorologicalData',
        measurementTypes: [WIND_SPEED],
      });
    }
    for (const gateway of tree.gateways) {
      for (const type of GATEWAY_SENSORS) {
        if (!gateway.parameters.includes(type)) continue;
        requests.push({
          device: gateway.itemId.toJson(),
          deviceName: gateway.name ?? '',
          measurementTypes: [type],
        });
      }
    }
    return requests;
  }

  /** Fills `target` with one series per key the site has, and rebuilds the battery series from it. */
  private buildSeries(target: PowerSeries, measurements: readonly Measurement[]): void {
    const keys: SeriesKey[] = ['production'];
    if (this.components?.hasConsumptionAndGrid === true) keys.push(...METER_KEYS);
    if (this.components?.hasStorage === true) keys.push(...STORAGE_KEYS);
    for (const key of keys)
      target.set(
        key,
        measurements.map((m) => seriesValue(key, m)),
      );
    this.batteryChartData = new Map();
    const level = target.get('storageLevel');
    if (level !== undefined) {
      this.batteryChartData.set(
        'storageLevel',
        level.map((value) => pointOf((value ?? 0) * 100)),
      );
    }
  }

  // ---- graph series ----

  /**
   * Fills the merged, consumption and production graph series from `series` and gives the
   * production split. Outside the full-screen page the merged graph always has all three series.
   */
  buildChartData(series: PowerSeries): SeriesMap {
    this.mergedChartData = new Map();
    this.consumptionChartData = new Map();
    this.productionChartData = new Map();
    this.chartPowerData = series;
    this.calculateValues();
    const all = !this.isFullChart;
    for (const [key, values] of series) {
      if (
        (key === 'production' && (this.showProduction || all)) ||
        (key === 'consumption' && (this.showConsumption || all))
      ) {
        this.mergedChartData.set(key, zeroFilled(values));
      }
      if (this.showSelfConsumption || all) {
        this.mergedChartData.set('selfConsumption', zeroFilled(series.get('selfConsumption') ?? []));
      }
      if (CONSUMPTION_SPLIT.has(key)) this.consumptionChartData.set(key, zeroFilled(values));
      // The production split keeps the server's gaps.
      if (PRODUCTION_SPLIT.has(key)) this.productionChartData.set(key, values.map(pointOf));
    }
    return this.productionChartData;
  }

  /** The merged graph's top: never falls, so paging to a smaller day keeps the scale. */
  getMaxYForMergedChart(): number {
    let max = this.maxYMergedChart ?? 0;
    for (const key of ['production', 'consumption']) {
      for (const value of this.chartPowerData.get(key) ?? []) max = Math.max(max, value ?? 0);
    }
    this.maxYMergedChart = max;
    return max;
  }

  /** The last visible series of the merged graph cannot be hidden. */
  isClickAllowed(current: boolean): boolean {
    return !(this.mergedChartData.size === 1 && current);
  }

  setProductionLegend(value: boolean): void {
    if (!this.isClickAllowed(this.showProduction)) return;
    this.showProduction = value;
    this.setUiState({ graphUiState: GraphUiState.legendClicked });
  }

  setConsumptionLegend(value: boolean): void {
    if (!this.isClickAllowed(this.showConsumption)) return;
    this.showConsumption = value;
    this.setUiState({ graphUiState: GraphUiState.legendClicked });
  }

  setSelfConsumptionLegend(value: boolean): void {
    if (!this.isClickAllowed(this.showSelfConsumption)) return;
    this.showSelfConsumption = value;
    this.setUiState({ graphUiState: GraphUiState.legendClicked });
  }

  setSelectionLine(x: number): void {
    this.selectionLine = x;
    this.setUiState({ graphUiState: GraphUiState.chartsPressed });
  }

  // ---- analysis series ----

  buildInvertersChartData(reply: InvertersResponse): void {
    this.invertersChartData = invertersSeries(reply) ?? this.invertersChartData;
  }

  buildDeviceMeasurementsData(devicesMeasurements: readonly DevicesMeasurement[] | undefined): SeriesMap {
    return deviceMeasurementsSeries(devicesMeasurements, this.productionChartData.get('production'));
  }

  getTemperatureUnit(): string {
    return temperatureUnit(this.userDetailsRepository.userDetails?.internationalSystemUnits);
  }

  getWindSpeedUnit(): string {
    return windSpeedUnit(this.userDetailsRepository.userDetails?.internationalSystemUnits);
  }

  // ---- pages ----

  intervalForEnergy(): string {
    return 'quarter-hours';
  }

  loadDataAvailabilityAndRange(): Promise<void> {
    return this.getDataAvailabilityAndRange((_, until) => dayRange(until), daysBetween);
  }

  daysBetween(from: Date, until: Date): number {
    return daysBetween(from, until);
  }

  onPreviousPage(): void {
    if (this.dateTimeRange !== undefined)
      void this.setDateTimeRange(dayRange(addCalendarDays(this.dateTimeRange.start, -1)));
  }

  onNextPage(): void {
    if (this.dateTimeRange !== undefined)
      void this.setDateTimeRange(dayRange(addCalendarDays(this.dateTimeRange.start, 1)));
  }

  /** A tap before the window is read is logged and changes nothing. */
  onTodayPage(): void {
    if (this.availableUntil === undefined) {
      this.logNoWindow(NO_UNTIL_MESSAGE);
      return;
    }
    void this.setDateTimeRange(dayRange(this.availableUntil));
  }

  formatDateRange(): string | undefined {
    const range = this.dateTimeRange;
    if (range === undefined) return undefined;
    const today = startOfDay(this.clock.now()).getTime() === startOfDay(range.start).getTime();
    // In the user's language, as the rest of the pager.
    return today ? this.getCommonTranslation('insKeyToday') : formatDateSkeleton(range.start, 'yMd');
  }
}
