// The common base of the chart controllers of one site: the site's components and measurement
// types, the production data window with the page range, the page's energy with its totals and
// shares, the load and graph states, the touch selection and the full-screen flag.
import { type Observable, ReplaySubject } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { precentage } from '@/core/format/count-format';
import { formatDateSkeleton } from '@/core/format/date-skeleton';
import { toEnergy } from '@/core/format/energy-format';
import type { LogLines } from '@/core/logger/log-lines';
import type { ChartDateRange } from '@/data/charts/chart-request';
import type { ChartsRepository } from '@/data/charts/charts-repository';
import type { ComponentsRepository } from '@/data/components/components-repository';
import type { DataAvailability } from '@/model/charts/data-availability';
import type { EnergyResponse } from '@/model/charts/energy-response';
import type { Measurement } from '@/model/charts/measurement';
import type { MeasurementType } from '@/model/charts/measurement-type';
import type { Components } from '@/model/components/components';
import { parseIsoDate } from '@/model/json/parse-iso-date';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { sameRange } from './chart-calendar';
import {
  ChartsUiState,
  type FullChartsUiState,
  GraphType,
  GraphUiState,
  type TouchedValues,
} from './chart-states';
import { ChartUtils } from './chart-utils';
import { DashboardChartsTranslations } from './dashboard-charts-translations';

export const FULL_CHART_PRESSED_EVENT = 'Charts full chart pressed';
const LOG_CATEGORY = 'Charts';

/** What the chart controllers ask of the charts repository. */
export type ChartsSource = Pick<
  ChartsRepository,
  | 'getDataAvailability'
  | 'getEnergyData'
  | 'getPowerData'
  | 'getInvertersData'
  | 'getDeviceMeasurements'
  | 'getTree'
  | 'getBillingPeriod'
  | 'getBillongPeriodSettings'
  | 'readBillingPeriod'
  | 'readBillingPeriodSettings'
  | 'getMonthlyComparativeEnergyInformation'
  | 'getQuarterlyComparativeEnergyInformation'
  | 'getYearlyComparativeEnergyInformation'
>;

export type ComponentsSource = Pick<ComponentsRepository, 'getComponents'>;

/** The base controller's services plus the two every chart controller uses. */
export interface ChartsControllerOptions extends BaseControllerOptions {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly log: Pick<LogLines, 'warning'>;
}

/** A date text of the server that is no date. */
export class ChartDateFormatError extends Error {
  override readonly name = 'ChartDateFormatError';
}

function parseDate(text: string): Date {
  const date = parseIsoDate(text);
  if (date === undefined) throw new ChartDateFormatError(`"${text}" is not a date`);
  return date;
}

/** A range rule or page-count rule over the window's first and last day. */
export type WindowRule<T> = (availableFrom: Date, availableUntil: Date) => T;

/** "(n%)": the share of `part` in `whole` by the shared percentage rule. */
export function percentText(part: number, whole: number): string {
  return `(${precentage(part, whole)}%)`;
}

/** The unit the energy formatter writes the largest of `values` in, starting from 0. */
function unitOfLargest(values: Iterable<number>): string {
  let largest = 0;
  for (const value of values) if (value > largest) largest = value;
  return toEnergy(largest, { symbolOnly: true });
}

export abstract class BaseChartsController extends BaseController {
  override translationLists: readonly TranslationList[] = [
    DashboardChartsTranslations.dashboardChartsTranslations,
  ];

  /** True while the full-screen chart page is open; set and cleared by that page's route. */
  isFullChart = false;
  components: Components | undefined;
  measurementTypes: MeasurementType[] = [];
  /** Kept only once it has both dates, so a retry asks again after an empty window. */
  dataAvailability: DataAvailability | undefined;
  energyResponse: EnergyResponse | undefined;
  /** The range `energyResponse` belongs to. */
  protected energyRange: ChartDateRange | undefined;
  /**
   * The last load ended in the error state because a request failed or its reply could not be
   * read, not because the server had nothing for the page.
   */
  loadFailed = false;
  /** The touched values; read only while `graphUiState` is chartsPressed. */
  selectedChartData: TouchedValues | undefined;
  chartsUiState: ChartsUiState | undefined;
  graphUiState: GraphUiState | undefined;

  totalConsumption = 0;
  consumptionFromSolar = 0;
  consumptionFromBattery = 0;
  consumptionFromGrid = 0;
  totalProduction = -1;
  productionToHome = -1;
  productionToBattery = -1;
  productionToGrid = -1;

  /** First day with production data. */
  availableFrom: Date | undefined;
  /** Local midnight of the last day with production data. */
  availableUntil: Date | undefined;
  touchedIndex = -1;
  hasConsumptionAndGrid = true;
  dateTimeRange: ChartDateRange | undefined;
  pagesCount = 0;
  /** 0 is the newest page; the charts container moves it. */
  currentPageIndex = 0;

  /** Signals the return from the full-screen page; a new listener gets the last value. */
  readonly backFromFullChartSubject = new ReplaySubject<boolean>(1);
  readonly backFromFullChartsUiState: Observable<boolean> = this.backFromFullChartSubject.asObservable();

  protected readonly analytics: Pick<AnalyticsManager, 'track'>;
  protected readonly log: Pick<LogLines, 'warning'>;
  /** Bumped by every load; a load that is no longer the newest publishes nothing. */
  protected loadGeneration = 0;

  constructor(
    options: ChartsControllerOptions,
    readonly chartsRepository: ChartsSource,
    readonly componentsRepository: ComponentsSource,
    readonly siteId: number,
  ) {
    super(options);
    this.analytics = options.analytics;
    this.log = options.log;
  }

  override onClose(): void {
    this.backFromFullChartSubject.complete();
    super.onClose();
  }

  // ---- what each period gives ----

  /** Reads the data window and sets `pagesCount` and the first range by the period's rules. */
  abstract loadDataAvailabilityAndRange(): Promise<void>;
  /** The "chart-time-unit" of the energy request. */
  abstract intervalForEnergy(): string;
  abstract onPreviousPage(): void;
  abstract onNextPage(): void;
  abstract onTodayPage(): void;
  /** The page's range as text; nothing without a range. */
  abstract formatDateRange(): string | undefined;

  /** Both ends of a range as the locale's numeric dates, joined by " - ". */
  protected formatDayRange(range: ChartDateRange): string {
    return `${formatDateSkeleton(range.start, 'yMd')} - ${formatDateSkeleton(range.end, 'yMd')}`;
  }

  // ---- states ----

  setUiState(states: { chartsUiState?: ChartsUiState; graphUiState?: GraphUiState }): void {
    if (states.chartsUiState !== undefined) this.chartsUiState = states.chartsUiState;
    if (states.graphUiState !== undefined) this.graphUiState = states.graphUiState;
    this.update();
  }

  /** Starts a load and gives its number. */
  protected beginLoad(): number {
    this.loadGeneration += 1;
    return this.loadGeneration;
  }

  /** Whether load `load` is still the newest and the controller still open. */
  protected isCurrent(load: number): boolean {
    return load === this.loadGeneration && !this.isClosed;
  }

  // ---- loading ----

  loadCharts(): Promise<void> {
    return this.loadPage(this.beginLoad());
  }

  /** The page load every period shares: components, window, the page's energy, the state. */
  protected async loadPage(load: number): Promise<void> {
    this.loadFailed = false;
    // A page of another period shows progress, never the figures of the page it replaces.
    if (!sameRange(this.energyRange, this.dateTimeRange)) this.dropPageFigures();
    if (this.energyResponse === undefined) this.setUiState({ chartsUiState: ChartsUiState.loading });
    try {
      if (!(await this.loadComponents(load))) return;
      if (!(await this.loadPeriod(load))) return;
      await this.loadDataAvailabilityAndRange();
      if (!this.isCurrent(load)) return;
      if (!(await this.loadEnergy(load))) return;
      this.setUiState({ chartsUiState: this.pageState() });
    } catch {
      if (this.isCurrent(load)) this.setFailed();
    }
  }

  /** The error state of a load that failed (see `loadFailed`). */
  protected setFailed(): void {
    this.loadFailed = true;
    this.setUiState({ chartsUiState: ChartsUiState.error });
  }

  /** Forgets what was read for the page on show, which is no longer the page asked for. */
  protected dropPageFigures(): void {
    this.energyResponse = undefined;
    this.energyRange = undefined;
    this.selectedChartData = undefined;
    this.calculateValues();
  }

  /** What a period reads before the data window; false when the load was overtaken meanwhile. */
  protected async loadPeriod(_load: number): Promise<boolean> {
    return true;
  }

  /** Fetches the components once (a failure leaves them unset for the next load) and the types. */
  protected async loadComponents(load: number): Promise<boolean> {
    if (this.components === undefined) {
      const components = await this.componentsRepository.getComponents(this.siteId);
      // What the site has holds for a newer load too.
      if (!this.isClosed) this.components ??= components;
      if (!this.isCurrent(load)) return false;
      if (components === undefined) this.loadFailed = true;
    }
    this.measurementTypes = ChartUtils.getMeasurementTypesFromComponents(this.components);
    return true;
  }

  /** The page's energy when the site and a range are known, and the totals from it. */
  protected async loadEnergy(load: number): Promise<boolean> {
    const { components, dateTimeRange } = this;
    if (components === undefined || dateTimeRange === undefined) return true;
    const reply = await this.chartsRepository.getEnergyData(
      this.siteId,
      dateTimeRange,
      this.intervalForEnergy(),
      this.measurementTypes,
    );
    if (!this.isCurrent(load)) return false;
    this.energyResponse = reply;
    this.energyRange = dateTimeRange;
    if (reply === undefined) this.loadFailed = true;
    this.hasConsumptionAndGrid = components.hasConsumptionAndGrid;
    this.calculateValues();
    return true;
  }

  /** Success with the site, a range and energy points; error otherwise. */
  protected pageState(): ChartsUiState {
    const hasPoints = (this.energyResponse?.measurements.length ?? 0) > 0;
    return this.components !== undefined && this.dateTimeRange !== undefined && hasPoints
      ? ChartsUiState.success
      : ChartsUiState.error;
  }

  /**
   * Reads the data window once and applies `rangeRule` (only when no range is set yet) and
   * `pageCountRule` to its first and last day. A window without dates sets the error state and
   * leaves the range and page count as they were.
   */
  async getDataAvailabilityAndRange(
    rangeRule: WindowRule<ChartDateRange>,
    pageCountRule: WindowRule<number>,
  ): Promise<void> {
    const load = this.loadGeneration;
    let window = this.dataAvailability;
    if (window === undefined) {
      window = await this.chartsRepository.getDataAvailability(this.siteId);
      if (this.isClosed || load !== this.loadGeneration) return;
      if (window === undefined) {
        // The window could not be read: the period failed, which is not a site without data.
        this.loadFailed = true;
        this.setUiState({ chartsUiState: ChartsUiState.error });
        return;
      }
    }
    const from = window.productionDataAvailableFrom;
    const until = window.productionDataAvailableUntil;
    if (from === undefined || until === undefined) {
      this.setUiState({ chartsUiState: ChartsUiState.error });
      return;
    }
    const availableFrom = parseDate(from);
    const availableUntil = parseDate(until.slice(0, 10));
    this.dataAvailability = window;
    this.availableFrom = availableFrom;
    this.availableUntil = availableUntil;
    this.pagesCount = pageCountRule(availableFrom, availableUntil);
    this.dateTimeRange ??= rangeRule(availableFrom, availableUntil);
  }

  /** Shows `range` and loads it; the charts container calls it after a date was picked. */
  setDateTimeRage(range: ChartDateRange): Promise<void> {
    this.dateTimeRange = range;
    return this.loadCharts();
  }

  /** The date bar's text: "" until the window is known, else the page's range. */
  async getDateTimeText(): Promise<string> {
    if (this.availableFrom === undefined || this.availableUntil === undefined) return '';
    if (this.dateTimeRange === undefined) await this.loadDataAvailabilityAndRange();
    return this.formatDateRange() ?? '';
  }

  // ---- totals and shares ----

  calculateValues(): void {
    const summary = this.energyResponse?.summary;
    const consumption = summary?.consumptionDistribution;
    const production = summary?.productionDistribution;
    this.totalConsumption = summary?.consumption ?? 0;
    this.consumptionFromSolar = consumption?.consumptionFromSolar ?? 0;
    this.consumptionFromBattery = consumption?.consumptionFromBattery ?? 0;
    this.consumptionFromGrid = consumption?.consumptionFromGrid ?? 0;
    this.totalProduction = summary?.production ?? 0;
    this.productionToHome = production?.productionToHome ?? 0;
    this.productionToBattery = production?.productionToBattery ?? 0;
    this.productionToGrid = production?.productionToGrid ?? 0;
  }

  getTotalProductionLabel(): string {
    return toEnergy(this.totalProduction, { shortenTo3Digits: true });
  }

  getTotalConsumptionLabel(): string {
    return toEnergy(this.totalConsumption, { shortenTo3Digits: true });
  }

  getToHomePercent(): string {
    return percentText(this.productionToHome, this.totalProduction);
  }

  getToBatteryPercent(): string {
    return percentText(this.productionToBattery, this.totalProduction);
  }

  getToGridPercent(): string {
    return percentText(this.productionToGrid, this.totalProduction);
  }

  getFromSolarPercent(): string {
    return percentText(this.consumptionFromSolar, this.totalConsumption);
  }

  getFromBatteryPercent(): string {
    return percentText(this.consumptionFromBattery, this.totalConsumption);
  }

  getFromGridPercent(): string {
    return percentText(this.consumptionFromGrid, this.totalConsumption);
  }

  getSelfConsumptionPercent(): string {
    return percentText(this.consumptionFromSolar + this.consumptionFromBattery, this.totalConsumption);
  }

  /** The unit beside a bar graph's axis; "Wh" without points. */
  getGrahUnit(graphType: GraphType, measurements: readonly Measurement[] | undefined): string {
    if (graphType === GraphType.battery) return '%';
    if (measurements === undefined) return 'Wh';
    switch (graphType) {
      case GraphType.merged:
        return unitOfLargest(measurements.map((m) => Math.max(m.production ?? 0, m.consumption ?? 0)));
      case GraphType.production:
        return unitOfLargest(measurements.map((m) => m.production ?? 0));
      case GraphType.consumption:
        return unitOfLargest(measurements.map((m) => m.consumption ?? 0));
      default:
        return 'Wh';
    }
  }

  // ---- touches and the full-screen page ----

  /** The touched values, or nothing when the touch ended. */
  chartPressed(values: TouchedValues | undefined): void {
    this.selectedChartData = values;
    if (values !== undefined) this.setUiState({ graphUiState: GraphUiState.chartsPressed });
    else this.setUiState({ graphUiState: this.readyState() });
  }

  setTouchedIndex(index: number): void {
    this.touchedIndex = index;
    this.setUiState({ graphUiState: GraphUiState.legendClicked });
  }

  /** The merged/split toggle changed; the graphs are drawn again. */
  onToggleButtonClicked(_value: unknown): void {
    this.setUiState({ chartsUiState: ChartsUiState.success, graphUiState: GraphUiState.ready });
  }

  fullChartPressed(state: FullChartsUiState, openFullChart: () => unknown): void {
    void this.analytics.track(FULL_CHART_PRESSED_EVENT, { properties: { ChartType: state.name } });
    openFullChart();
  }

  backFromFullChart(): void {
    this.backFromFullChartSubject.next(true);
  }

  getTranslatedKey(key: string): string {
    return this.getTranslation(key);
  }

  protected readyState(): GraphUiState {
    return this.hasConsumptionAndGrid ? GraphUiState.ready : GraphUiState.readyNoMeter;
  }

  /** Logs why a newest-page tap did nothing: before the window is read there is no newest page. */
  protected logNoWindow(message: string): void {
    this.log.warning(message, LOG_CATEGORY);
  }
}
