/*
 * Carries one optional flag from a JSON reply to an object and back to a map, whose text is also
 * the object's text form.
 */
import type { JsonOutObject } from '../json/json-out';
import { JsonReader } from '../json/json-reader';
import { mapText } from '../json/map-text';

export interface LocalVexaPermissionFields {
  isFeatureEnabled?: boolean;
}

/** The feature-permission reply: whether the commissioning module runs inside this app for the user. */
export class LocalVexaPermission {
  readonly isFeatureEnabled?: boolean;

  constructor(fields: LocalVexaPermissionFields = {}) {
    this.isFeatureEnabled = fields.isFeatureEnabled;
  }

  static fromJson(json: unknown): LocalVexaPermission {
    return new LocalVexaPermission({ isFeatureEnabled: JsonReader.of(json).optFlag('isFeatureEnabled') });
  }

  toMap(): JsonOutObject {
    // `??` replaces only an absent flag, so false is written as false and the key is present in
    // every case.
    return { isFeatureEnabled: this.isFeatureEnabled ?? null };
  }

  toString(): string {
    return mapText(this.toMap());
  }
}
