// The year tab: calendar years, the first the year of the last day with data.
import { formatDateSkeleton } from '@/core/format/date-skeleton';
import { BaseChartsController } from './base-charts-controller';
import { yearRange, yearsBetween } from './chart-calendar';

export const NO_END_DATE_MESSAGE = "Didn't get endDate for year charts";

export class YearBarChartsController extends BaseChartsController {
  loadDataAvailabilityAndRange(): Promise<void> {
    // Only the end of the data window matters: data until 14 March 2024 opens 2024. The bare
    // `yearsBetween` is the imported function, not the method below.
    return this.getDataAvailabilityAndRange((_, until) => yearRange(until.getFullYear()), yearsBetween);
  }

  /**
   * Inside the body the name means the import, so this does not call itself.
   */
  yearsBetween(from: Date, until: Date): number {
    return yearsBetween(from, until);
  }

  intervalForEnergy(): string {
    return 'months';
  }

  onPreviousPage(): void {
    this.moveYears(-1);
  }

  onNextPage(): void {
    this.moveYears(1);
  }

  /** A tap before the window is read is logged and changes nothing. */
  onTodayPage(): void {
    if (this.availableUntil === undefined) {
      this.logNoWindow(NO_END_DATE_MESSAGE);
      return;
    }
    void this.setDateTimeRage(yearRange(this.availableUntil.getFullYear()));
  }

  formatDateRange(): string | undefined {
    // The start alone is enough, as a page covers one calendar year.
    return this.dateTimeRange === undefined ? undefined : formatDateSkeleton(this.dateTimeRange.start, 'y');
  }

  private moveYears(years: number): void {
    const range = this.dateTimeRange;
    if (range === undefined) return;
    // Both ends are rebuilt from their year instead of shifted by days, so leap years need no
    // care: one page back from 2024 is the whole of 2023.
    const start = yearRange(range.start.getFullYear() + years).start;
    const end = yearRange(range.end.getFullYear() + years).end;
    void this.setDateTimeRage({ start, end });
  }
}
