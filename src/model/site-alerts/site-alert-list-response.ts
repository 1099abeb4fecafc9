import type { JsonOutObject } from '../json/json-out';
import { isJsonObject, JsonReader } from '../json/json-reader';
import { readEachSkipping, type SkippedElementListener } from '../json/read-each';
import { SiteAlertDetails } from './site-alert-details';

export interface SiteAlertListResponseFields {
  alerts?: SiteAlertDetails[];
  numberOfAllExistingAlerts?: number;
  numberOfAllReturnedAlerts?: number;
  isExceedsAlertsLimit?: boolean;
  leftOut?: number;
}

/** One page of a site's alert list. Every key is optional. */
export class SiteAlertListResponse {
  /** Absent (not empty) when the reply has no "alerts". */
  readonly alerts?: SiteAlertDetails[];
  readonly numberOfAllExistingAlerts?: number;
  readonly numberOfAllReturnedAlerts?: number;
  readonly isExceedsAlertsLimit?: boolean;
  /**
   * How many alerts of the reply could not be read and were left out: the server's counts include
   * them, the rows do not. Not part of the wire form.
   */
  readonly leftOut: number;

  constructor(fields: SiteAlertListResponseFields = {}) {
    this.alerts = fields.alerts;
    this.numberOfAllExistingAlerts = fields.numberOfAllExistingAlerts;
    this.numberOfAllReturnedAlerts = fields.numberOfAllReturnedAlerts;
    this.isExceedsAlertsLimit = fields.isExceedsAlertsLimit;
    this.leftOut = fields.leftOut ?? 0;
  }

  /**
   * Reads one page. With `onSkipped`, an alert that cannot be read is left out and reported, so one
   * bad alert does not cost the user the whole page; without it, it fails the read.
   */
  static fromJson(json: unknown, onSkipped?: SkippedElementListener): SiteAlertListResponse {
    const r = JsonReader.of(json);
    const list = isJsonObject(json) ? json.alerts : undefined;
    let leftOut = 0;
    return new SiteAlertListResponse({
      alerts:
        onSkipped === undefined || !Array.isArray(list)
          ? r.optList('alerts', SiteAlertDetails.fromJson)
          : readEachSkipping(list, SiteAlertDetails.fromJson, (index, error) => {
              leftOut += 1;
              onSkipped(index, error);
            }),
      leftOut,
      numberOfAllExistingAlerts: r.optInt('numberOfAllExistingAlerts'),
      numberOfAllReturnedAlerts: r.optInt('numberOfAllReturnedAlerts'),
      isExceedsAlertsLimit: r.optFlag('isExceedsAlertsLimit'),
    });
  }

  /** "alerts" only when there is a list, then the three other keys, absent ones as null. */
  toJson(): JsonOutObject {
    const out: JsonOutObject = {};
    if (this.alerts !== undefined) out.alerts = this.alerts.map((alert) => alert.toJson());
    out.numberOfAllExistingAlerts = this.numberOfAllExistingAlerts ?? null;
    out.numberOfAllReturnedAlerts = this.numberOfAllReturnedAlerts ?? null;
    out.isExceedsAlertsLimit = this.isExceedsAlertsLimit ?? null;
    return out;
  }
}
