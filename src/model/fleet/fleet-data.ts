import { asInt, JsonReader } from '../json/json-reader';

export interface AlertsByTypeFields {
  storage: number;
  production: number;
  communication: number;
}

/** Open alert counts of the fleet by type, as the main screen's alert summary shows them. */
export class AlertsByType {
  readonly storage: number;
  readonly production: number;
  readonly communication: number;

  constructor(fields: AlertsByTypeFields) {
    this.storage = fields.storage;
    this.production = fields.production;
    this.communication = fields.communication;
  }

  /** All three counts are required. */
  static fromJson(json: unknown): AlertsByType {
    const r = JsonReader.of(json);
    return new AlertsByType({
      storage: r.int('STORAGE'),
      production: r.int('PRODUCTION'),
      communication: r.int('COMMUNICATION'),
    });
  }
}

/** The fleet summary. The reader checks the whole reply but only the alert counts are held; no writer. */
export class FleetData {
  readonly alerts: AlertsByType;

  constructor(fields: { alerts: AlertsByType }) {
    this.alerts = fields.alerts;
  }

  static fromJson(json: unknown): FleetData {
    const r = JsonReader.of(json);
    // Checked, not held: a reply that gets these wrong is not a fleet summary.
    r.int('sitesCount');
    r.optFlag('isExceedsSitesLimit');
    r.optReal('totalPower');
    r.map('maxImpactCount', asInt);
    r.text('dashboardMode');
    return new FleetData({ alerts: r.object('alerts', AlertsByType.fromJson) });
  }
}
