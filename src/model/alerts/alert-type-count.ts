import { JsonReader } from '../json/json-reader';

/** How many open alerts of one type the fleet has. Compares by identity. */
export class AlertTypeCount {
  /** Keys the type's text, "alerts/<type>/type"; "Other alerts" on the made-up bucket of the rest. */
  readonly alertType?: string;
  readonly count?: number;

  constructor(fields: { alertType?: string; count?: number } = {}) {
    this.alertType = fields.alertType;
    this.count = fields.count;
  }

  static fromJson(json: unknown): AlertTypeCount {
    const r = JsonReader.of(json);
    return new AlertTypeCount({ alertType: r.optText('alertType'), count: r.optInt('count') });
  }
}
