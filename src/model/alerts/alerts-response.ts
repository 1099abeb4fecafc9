import { JsonReader } from '../json/json-reader';
import { Alert } from './alert';

export interface AlertsResponseFields {
  alerts?: Alert[];
  numberOfAlertsInSearch: number;
  totalAlertsInSearch: number;
  isExceedsAlertsLimit: boolean;
}

/** One page of the fleet alert list. Compares by identity. */
export class AlertsResponse {
  /** The page's alerts in the reply's order; absent (not empty) when the reply has no "alerts". */
  readonly alerts?: Alert[];
  /**
   * How many alerts match the search ("numberOfAllExistingAlerts"); the list asks for another page
   * while it holds fewer.
   */
  readonly numberOfAlertsInSearch: number;
  /** From "numberOfAllReturnedAlerts". */
  readonly totalAlertsInSearch: number;
  /** The search finds more alerts than the server lists; the list reads it when a page is empty. */
  readonly isExceedsAlertsLimit: boolean;

  constructor(fields: AlertsResponseFields) {
    this.alerts = fields.alerts;
    this.numberOfAlertsInSearch = fields.numberOfAlertsInSearch;
    this.totalAlertsInSearch = fields.totalAlertsInSearch;
    this.isExceedsAlertsLimit = fields.isExceedsAlertsLimit;
  }

  static fromJson(json: unknown): AlertsResponse {
    const r = JsonReader.of(json);
    return new AlertsResponse({
      alerts: r.optList('alerts', Alert.fromJson),
      numberOfAlertsInSearch: r.int('numberOfAllExistingAlerts'),
      totalAlertsInSearch: r.int('numberOfAllReturnedAlerts'),
      isExceedsAlertsLimit: r.flag('isExceedsAlertsLimit'),
    });
  }
}
