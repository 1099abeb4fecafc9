import type { JsonOutObject } from '../json/json-out';
import { JsonReader } from '../json/json-reader';

/** The range of days for which the site has production data, as the server writes the dates. */
export class DataAvailability {
  readonly productionDataAvailableFrom?: string;
  /** The charts use only its date (the first ten characters). */
  readonly productionDataAvailableUntil?: string;

  /** Reads the reply object; nothing (a failed request) gives both fields empty. */
  constructor(json?: unknown) {
    if (json === undefined) return;
    const r = JsonReader.of(json);
    this.productionDataAvailableFrom = r.optText('productionDataAvailableFrom');
    this.productionDataAvailableUntil = r.optText('productionDataAvailableUntil');
  }

  static fromJson(json: unknown): DataAvailability {
    return new DataAvailability(json);
  }

  toJson(): JsonOutObject {
    return {
      productionDataAvailableFrom: this.productionDataAvailableFrom ?? null,
      productionDataAvailableUntil: this.productionDataAvailableUntil ?? null,
    };
  }
}
