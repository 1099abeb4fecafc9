// The month tab: calendar months, the first the month of the last day with data.
import { formatDateSkeleton } from '@/core/format/date-skeleton';
import { BaseChartsController } from './base-charts-controller';
import { monthRange, monthsBetween } from './chart-calendar';

export const NO_UNTIL_MESSAGE = "Didn't get until value for graph ranges";

export class MonthBarChartsController extends BaseChartsController {
  loadDataAvailabilityAndRange(): Promise<void> {
    return this.getDataAvailabilityAndRange((_, until) => monthRange(until), monthsBetween);
  }

  monthsBetween(from: Date, until: Date): number {
    return monthsBetween(from, until);
  }

  intervalForEnergy(): string {
    return 'days';
  }

  onPreviousPage(): void {
    if (this.dateTimeRange !== undefined) void this.setDateTimeRage(monthRange(this.dateTimeRange.start, -1));
  }

  onNextPage(): void {
    if (this.dateTimeRange !== undefined) void this.setDateTimeRage(monthRange(this.dateTimeRange.start, 1));
  }

  /** A tap before the window is read is logged and changes nothing. */
  onTodayPage(): void {
    if (this.availableUntil === undefined) {
      this.logNoWindow(NO_UNTIL_MESSAGE);
      return;
    }
    void this.setDateTimeRage(monthRange(this.availableUntil));
  }

  formatDateRange(): string | undefined {
    return this.dateTimeRange === undefined ? undefined : formatDateSkeleton(this.dateTimeRange.start, 'yM');
  }
}
