// The comparative energy chart: the site's produced energy compared across its newest five years,
// by month, by quarter and by year, with a legend per year that a touched group fills with its values.

import { Subject } from 'rxjs';
import { formatDateSkeleton } from '@/core/format/date-skeleton';
import { toEnergy } from '@/core/format/energy-format';
import {
  type ComparativeEnergyEntity,
  PeriodGroupEnergyEntity,
} from '@/data/comparative-energy/comparative-energy-entity';
import { Timeunit } from '@/model/charts/timeunit';
import { BaseChartsController } from './base-charts-controller';
import type { FullChartsUiState } from './chart-states';
import {
  type AnimateToPageAction,
  ComparativeEnergyChartErrorState,
  ComparativeEnergyChartLoadingState,
  type ComparativeEnergyChartState,
  ComparativeEnergyChartSuccessState,
  GroupDataObject,
  JumpToPageAction,
  LegendObject,
  LegendShape,
  PeriodObject,
} from './comparative-energy-chart-state';
import { seriesColor } from './series-palette';

/** How many of the newest years a page shows. */
const YEARS_SHOWN = 5;
const ESTIMATION_COLOR = 0xff000000;
const QUARTER_KEYS = [
  'insKeyChartsComparativeEnergyQ1',
  'insKeyChartsComparativeEnergyQ2',
  'insKeyChartsComparativeEnergyQ3',
  'insKeyChartsComparativeEnergyQ4',
];

function yearsOf(periods: readonly PeriodGroupEnergyEntity[]): number[] {
  return periods.flatMap((period) => [...period.energiesByYear.keys()]);
}

export function getMaxYear(periods: readonly PeriodGroupEnergyEntity[]): number {
  const years = yearsOf(periods);
  return years.length === 0 ? 0 : Math.max(...years);
}

/** The oldest year with data, but no older than the newest five years. */
export function getMinYearToShow(periods: readonly PeriodGroupEnergyEntity[]): number {
  const years = yearsOf(periods);
  const max = getMaxYear(periods);
  const min = years.length === 0 ? max : Math.min(...years);
  return Math.max(min, max - (YEARS_SHOWN - 1));
}

/** The largest energy shown, at least 0; estimations do not count. */
export function getMaxValue(periods: readonly PeriodGroupEnergyEntity[]): number {
  let max = 0;
  for (const period of periods)
    for (const value of period.energiesByYear.values()) max = Math.max(max, value);
  return max;
}

const energyText = (value: number) => toEnergy(value, { shortenTo3Digits: true });

export class ComparativeEnergyChartController extends BaseChartsController {
  /** Nothing is sent on it; the chart listens to it as to the jumps. */
  readonly animateToPageSubject = new Subject<AnimateToPageAction>();
  readonly jumpToPageSubject = new Subject<JumpToPageAction>();
  state: ComparativeEnergyChartState = new ComparativeEnergyChartLoadingState();
  monthlyEnergy: ComparativeEnergyEntity | undefined;
  quarterlyEnergy: ComparativeEnergyEntity | undefined;
  yearlyEnergy: ComparativeEnergyEntity | undefined;
  timeUnit: Timeunit = Timeunit.month;
  /** 0 month, 1 quarter, 2 year. */
  currentPage = 0;

  override onInit(): void {
    super.onInit();
    void this.getStateData();
  }

  override onClose(): void {
    this.animateToPageSubject.complete();
    this.jumpToPageSubject.complete();
    super.onClose();
  }

  /** The chart has its own load; a call meant for the period controllers reloads it. */
  override loadCharts(): Promise<void> {
    return this.getStateData();
  }

  /** The chart's retry. */
  refreshRequested(): Promise<void> {
    return this.getStateData();
  }

  /**
   * Asks the three comparisons side by side and builds the pages. A missing reply, or one that
   * cannot be read, ends in the error state, which offers a retry.
   */
  async getStateData(): Promise<void> {
    const load = this.beginLoad();
    this.state = new ComparativeEnergyChartLoadingState();
    this.update();
    let next: ComparativeEnergyChartState;
    try {
      const [monthly, quarterly, yearly] = await Promise.all([
        this.chartsRepository.getMonthlyComparativeEnergyInformation(this.siteId),
        this.chartsRepository.getQuarterlyComparativeEnergyInformation(this.siteId),
        this.chartsRepository.getYearlyComparativeEnergyInformation(this.siteId),
      ]);
      if (!this.isCurrent(load)) return;
      if (monthly === undefined || quarterly === undefined || yearly === undefined) {
        next = new ComparativeEnergyChartErrorState();
      } else {
        this.monthlyEnergy = monthly;
        this.quarterlyEnergy = quarterly;
        this.yearlyEnergy = yearly;
        const months = Array.from({ length: 12 }, (_, m) => formatDateSkeleton(new Date(2001, m, 1), 'MMM'));
        next = new ComparativeEnergyChartSuccessState(
          [
            this.createPeriod(monthly, Timeunit.month, months),
            this.createPeriod(
              quarterly,
              Timeunit.quarter,
              QUARTER_KEYS.map((key) => this.getTranslation(key)),
            ),
            this.createPeriod(yearly, Timeunit.year, undefined, true),
          ],
          false,
        );
      }
    } catch {
      if (!this.isCurrent(load)) return;
      next = new ComparativeEnergyChartErrorState();
    }
    this.state = next;
    this.update();
  }

  private createPeriod(
    reply: ComparativeEnergyEntity,
    timeUnit: Timeunit,
    titles?: readonly string[],
    isYearPage = false,
  ): PeriodObject {
    const periods = reply.periodGroups;
    const maxYear = getMaxYear(periods);
    const minYear = getMinYearToShow(periods);
    const shown = isYearPage
      ? periods.filter((period) => yearsOf([period]).some((year) => year >= minYear))
      : periods.map(
          (period) =>
            new PeriodGroupEnergyEntity(
              new Map([...period.energiesByYear].filter(([year]) => year >= minYear)),
              period.estimation,
            ),
        );
    const barsCount = isYearPage
      ? shown.length
      : shown.reduce((count, period) => count + period.energiesByYear.size, 0);
    const groups = shown.map(
      (period, index) => new GroupDataObject(index, period, minYear, barsCount, false),
    );
    // A site without any energy has no year to name, rather than a year 0.
    const years = yearsOf(periods).length === 0 ? [] : range(minYear, maxYear);
    const legends = years.map(
      (year) => new LegendObject(String(year), '', seriesColor(year - minYear), LegendShape.circle),
    );
    if (reply.hasEstimations) {
      legends.push(
        new LegendObject(this.getTranslation('insKeyEstimated'), '', ESTIMATION_COLOR, LegendShape.triangle),
      );
    }
    const maxValue = getMaxValue(shown);
    return new PeriodObject(
      timeUnit,
      groups,
      titles ?? years.map(String),
      maxValue,
      legends,
      toEnergy(maxValue, { symbolOnly: true }),
    );
  }

  /** Selects group `groupIndex` of the pages of `timeUnit` and fills their legends; none clears both. */
  onChartPressed(timeUnit: Timeunit, groupIndex: number | undefined): void {
    const state = this.state;
    if (!(state instanceof ComparativeEnergyChartSuccessState)) return;
    const periods = state.periods.map((page) =>
      page.copyWith({
        groups: page.groups.map((group) =>
          group.copyWith({ isSelected: groupIndex !== undefined && group.index === groupIndex }),
        ),
        legends: page.legends.map((legend, position) =>
          legend.copyWith({ value: this.legendValue(page, timeUnit, groupIndex, position) }),
        ),
      }),
    );
    this.state = state.copyWith({ periods, isChartPressed: groupIndex !== undefined });
    this.update();
  }

  /**
   * The value of legend entry `position`: the touched group's energy of that entry's year, or its
   * estimation for the estimation entry. Years are matched by value, so a year the server left out
   * leaves its entry empty instead of shifting the later years into it.
   */
  private legendValue(
    page: PeriodObject,
    timeUnit: Timeunit,
    groupIndex: number | undefined,
    position: number,
  ): string {
    if (groupIndex === undefined || page.timeUnit !== timeUnit) return '';
    const touched = page.groups.find((group) => group.index === groupIndex);
    if (touched === undefined) return '';
    const yearEntries = page.legends.filter((legend) => legend.shape === LegendShape.circle).length;
    if (position >= yearEntries) {
      return touched.energy.estimation === undefined ? '' : energyText(touched.energy.estimation);
    }
    const year = touched.minYear + position;
    let value: number | undefined;
    if (timeUnit === Timeunit.year) {
      value = page.groups
        .find((group) => group.energy.energiesByYear.has(year))
        ?.energy.energiesByYear.get(year);
    } else if (timeUnit === Timeunit.month || timeUnit === Timeunit.quarter) {
      value = touched.energy.energiesByYear.get(year);
    }
    return value === undefined ? '' : energyText(value);
  }

  onPageChanged(page: number): void {
    this.currentPage = page;
    this.timeUnit = page === 0 ? Timeunit.month : page === 1 ? Timeunit.quarter : Timeunit.year;
    this.update();
  }

  /** The segmented control's choice; the pager reports the move back through `onPageChanged`. */
  onTimeUnitSelected(timeUnit: Timeunit): void {
    const page = ([Timeunit.month, Timeunit.quarter, Timeunit.year] as Timeunit[]).indexOf(timeUnit);
    if (page < 0 || page === this.currentPage) return;
    this.currentPage = page;
    this.jumpToPageSubject.next(new JumpToPageAction(page));
  }

  override fullChartPressed(state: FullChartsUiState, openFullChart: () => unknown): void {
    super.fullChartPressed(state, openFullChart);
    if (this.state instanceof ComparativeEnergyChartSuccessState) {
      this.jumpToPageSubject.next(new JumpToPageAction(this.currentPage));
    }
  }

  override backFromFullChart(): void {
    this.jumpToPageSubject.next(new JumpToPageAction(this.currentPage));
  }

  // The chart has no data window or period pages.

  loadDataAvailabilityAndRange(): Promise<void> {
    return Promise.resolve();
  }

  intervalForEnergy(): string {
    return 'months';
  }

  onPreviousPage(): void {}

  onNextPage(): void {}

  onTodayPage(): void {}

  formatDateRange(): string | undefined {
    return undefined;
  }
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}
