import type { JsonOutObject } from '../json/json-out';
import { JsonReader } from '../json/json-reader';

export interface TopAlertsFields {
  alertType?: string;
  alertsCount?: number;
  creationDate?: string;
  impact?: number;
  deviceName?: string;
}

/** One alert type among a site's top alerts. Every key is optional. */
export class TopAlerts {
  /** The alert's type key. */
  readonly alertType?: string;
  /** How many alerts of this type are open. */
  readonly alertsCount?: number;
  /** Date-time as the server writes it. */
  readonly creationDate?: string;
  /** Impact level; the site-alerts data source sorts by it, highest first. */
  readonly impact?: number;
  readonly deviceName?: string;

  constructor(fields: TopAlertsFields = {}) {
    this.alertType = fields.alertType;
    this.alertsCount = fields.alertsCount;
    this.creationDate = fields.creationDate;
    this.impact = fields.impact;
    this.deviceName = fields.deviceName;
  }

  static fromJson(json: unknown): TopAlerts {
    const r = JsonReader.of(json);
    return new TopAlerts({
      alertType: r.optText('alertType'),
      alertsCount: r.optInt('alertsCount'),
      creationDate: r.optText('creationDate'),
      impact: r.optInt('impact'),
      deviceName: r.optText('deviceName'),
    });
  }

  /** The five keys in wire order, absent ones as null. */
  toJson(): JsonOutObject {
    return {
      alertType: this.alertType ?? null,
      alertsCount: this.alertsCount ?? null,
      creationDate: this.creationDate ?? null,
      impact: this.impact ?? null,
      deviceName: this.deviceName ?? null,
    };
  }
}

export interface SiteAlertsFields {
  totalAlertsCount?: number;
  topAlerts?: TopAlerts[];
}

/** The alerts summary of one site, for the dashboard's alerts card. Every key is optional. */
export class SiteAlerts {
  /** The number of open alerts of the site. */
  readonly totalAlertsCount?: number;
  /**
   * Absent (not empty) when the reply has no "topAlerts". A list of its own, so the data source may
   * sort it in place.
   */
  readonly topAlerts?: TopAlerts[];

  constructor(fields: SiteAlertsFields = {}) {
    this.totalAlertsCount = fields.totalAlertsCount;
    this.topAlerts = fields.topAlerts;
  }

  static fromJson(json: unknown): SiteAlerts {
    const r = JsonReader.of(json);
    return new SiteAlerts({
      totalAlertsCount: r.optInt('totalAlertsCount'),
      topAlerts: r.optList('topAlerts', TopAlerts.fromJson),
    });
  }

  /** "totalAlertsCount" always, then "topAlerts" only when there is a list. */
  toJson(): JsonOutObject {
    const out: JsonOutObject = { totalAlertsCount: this.totalAlertsCount ?? null };
    if (this.topAlerts !== undefined) out.topAlerts = this.topAlerts.map((entry) => entry.toJson());
    return out;
  }
}
