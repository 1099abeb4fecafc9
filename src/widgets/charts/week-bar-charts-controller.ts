// The week tab: pages of seven calendar days, the first ending on the last day with data.
import { BaseChartsController } from './base-charts-controller';
import { addCalendarDays, endOfDay, startOfDay, weekEndingOn, weeksBetween } from './chart-calendar';

export class WeekBarChartsController extends BaseChartsController {
  loadDataAvailabilityAndRange(): Promise<void> {
    return this.getDataAvailabilityAndRange((_, until) => weekEndingOn(until), weeksBetween);
  }

  weeksBetween(from: Date, until: Date): number {
    return weeksBetween(from, until);
  }

  intervalForEnergy(): string {
    return 'days';
  }

  onPreviousPage(): void {
    this.moveWeeks(-1);
  }

  onNextPage(): void {
    this.moveWeeks(1);
  }

  /** The week ending on the last day with data; without a window there is none, so nothing happens. */
  onTodayPage(): void {
    if (this.availableUntil === undefined) return;
    void this.setDateTimeRage(weekEndingOn(this.availableUntil));
  }

  formatDateRange(): string | undefined {
    return this.dateTimeRange === undefined ? undefined : this.formatDayRange(this.dateTimeRange);
  }

  /** Calendar days rather than 7 × 24 h, so a page across a clock change still runs from midnight. */
  private moveWeeks(weeks: number): void {
    const range = this.dateTimeRange;
    if (range === undefined) return;
    const start = startOfDay(addCalendarDays(range.start, 7 * weeks));
    void this.setDateTimeRage({ start, end: endOfDay(start, 6) });
  }
}
