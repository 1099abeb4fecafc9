import { isJsonObject, JsonReader } from '../json/json-reader';
import { readEachSkipping, type SkippedElementListener } from '../json/read-each';
import { Alert } from './alert';

/** Told of each alert of a page that cannot be read: its place in the list and the reader's error. */
export type SkippedAlertListener = SkippedElementListener;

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

  /**
   * Reads one page. With `onSkipped`, an alert that cannot be read is left out and reported, so one
   * bad alert does not cost the user the whole page; without it, it fails the read.
   */
  static fromJson(json: unknown, onSkipped?: SkippedAlertListener): AlertsResponse {
    const r = JsonReader.of(json);
    const list = isJsonObject(json) ? json.alerts : undefined;
    const alerts =
      onSkipped === undefined || !Array.isArray(list)
        ? r.optList('alerts', Alert.fromJson)
        : readEachSkipping(list, Alert.fromJson, onSkipped);
    return new AlertsResponse({
      alerts,
      numberOfAlertsInSearch: r.int('numberOfAllExistingAlerts'),
      totalAlertsInSearch: r.int('numberOfAllReturnedAlerts'),
      isExceedsAlertsLimit: r.flag('isExceedsAlertsLimit'),
    });
  }
}
