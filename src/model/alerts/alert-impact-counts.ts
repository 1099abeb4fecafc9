import { JsonReader } from '../json/json-reader';

/** How many open alerts of one impact level a site has. Compares by identity. */
export class AlertImpactCounts {
  readonly impact?: number;
  readonly count?: number;

  constructor(fields: { impact?: number; count?: number } = {}) {
    this.impact = fields.impact;
    this.count = fields.count;
  }

  static fromJson(json: unknown): AlertImpactCounts {
    const r = JsonReader.of(json);
    return new AlertImpactCounts({ impact: r.optInt('impact'), count: r.optInt('count') });
  }
}
