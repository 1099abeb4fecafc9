import type { JsonOutObject } from '../json/json-out';
import { JsonReader } from '../json/json-reader';
import { SiteAlertDetails } from './site-alert-details';

export interface SiteAlertListResponseFields {
  alerts?: SiteAlertDetails[];
  numberOfAllExistingAlerts?: number;
  numberOfAllReturnedAlerts?: number;
  isExceedsAlertsLimit?: boolean;
}

/** One page of a site's alert list. Every key is optional. */
export class SiteAlertListResponse {
  /** Absent (not empty) when the reply has no "alerts". */
  readonly alerts?: SiteAlertDetails[];
  readonly numberOfAllExistingAlerts?: number;
  readonly numberOfAllReturnedAlerts?: number;
  readonly isExceedsAlertsLimit?: boolean;

  constructor(fields: SiteAlertListResponseFields = {}) {
    this.alerts = fields.alerts;
    this.numberOfAllExistingAlerts = fields.numberOfAllExistingAlerts;
    this.numberOfAllReturnedAlerts = fields.numberOfAllReturnedAlerts;
    this.isExceedsAlertsLimit = fields.isExceedsAlertsLimit;
  }

  static fromJson(json: unknown): SiteAlertListResponse {
    const r = JsonReader.of(json);
    return new SiteAlertListResponse({
      alerts: r.optList('alerts', SiteAlertDetails.fromJson),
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
