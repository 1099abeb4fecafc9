import { asList } from '../json/json-reader';
import { AlertTypeCount } from './alert-type-count';

/** The type of the bucket that sums every type after the first two. */
export const OTHER_ALERTS_TYPE = 'Other alerts';

/** The fleet's open alerts counted by type, as the "alerts by type" card shows them. */
export class AlertsCountByTypeResponse {
  /** The counts in the reply's order (the server sends the largest first). */
  readonly alertsCountbyType: AlertTypeCount[];

  constructor(alertsCountbyType: AlertTypeCount[] = []) {
    this.alertsCountbyType = alertsCountbyType;
  }

  /** Reads the whole reply body, a JSON list of counts. */
  static fromJson(json: unknown): AlertsCountByTypeResponse {
    return new AlertsCountByTypeResponse(asList(AlertTypeCount.fromJson)(json));
  }

  getFirst(): AlertTypeCount | undefined {
    return this.alertsCountbyType[0];
  }

  getSecond(): AlertTypeCount | undefined {
    return this.alertsCountbyType[1];
  }

  /**
   * The card's third bar: nothing below three types, the third type itself with exactly three, else
   * "Other alerts" with everything after the first two. A first or second type without a count
   * takes nothing from the total, as it adds nothing to it.
   */
  getOther(): AlertTypeCount | undefined {
    const counts = this.alertsCountbyType;
    if (counts.length < 3) return undefined;
    if (counts.length === 3) return counts[2];
    const firstTwo = (counts[0]?.count ?? 0) + (counts[1]?.count ?? 0);
    return new AlertTypeCount({ alertType: OTHER_ALERTS_TYPE, count: this.getTotalAlertNumber() - firstTwo });
  }

  /** The sum of every count; a type without a count adds 0. */
  getTotalAlertNumber(): number {
    return this.alertsCountbyType.reduce((sum, entry) => sum + (entry.count ?? 0), 0);
  }
}
