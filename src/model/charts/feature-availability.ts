import type { JsonOutObject } from '../json/json-out';
import { JsonReader } from '../json/json-reader';

/** One feature flag of the server, used for the comparative energy chart. */
export class FeatureAvailability {
  constructor(readonly isFeatureEnable?: boolean) {}

  static fromJson(json: unknown): FeatureAvailability {
    return new FeatureAvailability(JsonReader.of(json).optFlag('isFeatureEnable'));
  }

  toJson(): JsonOutObject {
    return { isFeatureEnable: this.isFeatureEnable ?? null };
  }
}
