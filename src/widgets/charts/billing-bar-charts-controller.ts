// The billing tab: one page is one billing period as the server defines it from the site's
// settings, drawn in days when it is short and in months otherwise. The page index counts down
// (0 the current period, -1 the one before) and goes to the server as the period number.
import { formatDateSkeleton } from '@/core/format/date-skeleton';
import { BillingCycle, type BillingPeriodSettings } from '@/model/charts/billing-period-settings';
import { parseIsoDate } from '@/model/json/parse-iso-date';
import { BaseChartsController } from './base-charts-controller';
import { addCalendarDays, monthRange, monthsBetween, yearsBetween } from './chart-calendar';
import { ChartsUiState } from './chart-states';
import { NO_END_DATE_MESSAGE } from './year-bar-charts-controller';

const YEAR_DAYS = 365;

export class BillingBarChartsController extends BaseChartsController {
  /** Read again at every load; nothing when the site has none or the request failed. */
  billingPeriodSettings: BillingPeriodSettings | undefined;

  /**
   * Every load reads the settings again and takes the server's period of `currentPageIndex` as the
   * page; the data window then overrides its dates and page count, and gives the page (the month of
   * the last day with data) when the server has no period. A failed billing request ends the load in
   * the error state: a calendar month is no stand-in for a site's own billing period.
   */
  protected override async loadPeriod(load: number): Promise<boolean> {
    if (!(await this.getBillongPeriodSettings(this.siteId)) || !this.isCurrent(load)) return false;
    return (await this.getBillingPeriod(this.siteId, this.currentPageIndex)) && this.isCurrent(load);
  }

  /** Whether the settings were read (the site may have none); false when the request failed. */
  async getBillongPeriodSettings(siteId: number): Promise<boolean> {
    const load = this.loadGeneration;
    const settings = await this.chartsRepository.readBillingPeriodSettings(siteId);
    if (load !== this.loadGeneration) return true;
    if (settings.failed) return this.billingRequestFailed();
    this.billingPeriodSettings = settings.value;
    return true;
  }

  /**
   * The server's period `periodNumber` becomes the page; without one the page is unset. False when
   * the request failed.
   */
  async getBillingPeriod(siteId: number, periodNumber: number): Promise<boolean> {
    const load = this.loadGeneration;
    const reading = await this.chartsRepository.readBillingPeriod(siteId, periodNumber);
    if (load !== this.loadGeneration) return true;
    if (reading.failed) return this.billingRequestFailed();
    const period = reading.value;
    this.availableFrom = period?.start;
    this.availableUntil = period?.end;
    this.pagesCount = period === undefined ? 1 : yearsBetween(period.start, period.end);
    this.dateTimeRange = period === undefined ? undefined : { start: period.start, end: period.end };
    return true;
  }

  private billingRequestFailed(): false {
    this.setUiState({ chartsUiState: ChartsUiState.error });
    return false;
  }

  /** Short periods are drawn in days: rolling days up to 31, or a cycle of one month. */
  isDaysChart(): boolean {
    const settings = this.billingPeriodSettings;
    if (settings === undefined) return false;
    const { billingCycle, duration } = settings;
    if (billingCycle === BillingCycle.rollingDays) return duration === undefined || duration <= 31;
    const monthly =
      billingCycle === BillingCycle.rollingMonths || billingCycle === BillingCycle.calendarMonths;
    return monthly && duration === 1;
  }

  intervalForEnergy(): string {
    return this.isDaysChart() ? 'days' : 'months';
  }

  loadDataAvailabilityAndRange(): Promise<void> {
    return this.getDataAvailabilityAndRange(
      (_, until) => monthRange(until),
      (from, until) => {
        if (this.billingPeriodSettings === undefined) return 1;
        return this.isDaysChart() ? monthsBetween(from, until) : yearsBetween(from, until);
      },
    );
  }

  yearsBetween(from: Date, until: Date): number {
    return yearsBetween(from, until);
  }

  monthsBetween(from: Date, until: Date): number {
    return monthsBetween(from, until);
  }

  /** The length of one period in days, as paging steps it. */
  private periodDays(): number {
    return this.isDaysChart() ? (this.billingPeriodSettings?.duration ?? 0) : YEAR_DAYS;
  }

  // The ranges below show until the load they start replaces them with the server's period.

  onPreviousPage(): void {
    const range = this.dateTimeRange;
    if (range === undefined) return;
    void this.setDateTimeRage({
      start: addCalendarDays(range.start, -this.periodDays()),
      end: addCalendarDays(range.start, -1),
    });
  }

  onNextPage(): void {
    const range = this.dateTimeRange;
    if (range === undefined) return;
    void this.setDateTimeRage({
      start: addCalendarDays(range.end, 1),
      end: addCalendarDays(range.end, this.periodDays()),
    });
  }

  /** A tap before the window or the settings are known is logged and changes nothing. */
  onTodayPage(): void {
    const startText = this.billingPeriodSettings?.startDate;
    const periodStart = startText === undefined ? undefined : parseIsoDate(startText);
    if (this.availableUntil === undefined || periodStart === undefined) {
      this.logNoWindow(NO_END_DATE_MESSAGE);
      return;
    }
    void this.setDateTimeRage({
      start: new Date(addCalendarDays(periodStart, 1).getTime() - 1000),
      end: addCalendarDays(periodStart, this.periodDays()),
    });
  }

  formatDateRange(): string | undefined {
    const range = this.dateTimeRange;
    if (this.availableFrom === undefined || this.availableUntil === undefined || range === undefined) {
      return undefined;
    }
    return this.billingPeriodSettings?.billingCycle === BillingCycle.rollingDays
      ? this.formatDayRange(range)
      : formatDateSkeleton(range.start, 'yM');
  }
}
