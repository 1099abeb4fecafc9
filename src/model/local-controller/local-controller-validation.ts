import { defineEnum, type EnumValue } from '../enum/define-enum';
import { JsonReader } from '../json/json-reader';

/** Whether a site may get a local controller, and if not, why. Exact wire texts; others read as `unknown`. */
export const LocalControllerValidationStatus = defineEnum(
  'LocalControllerValidationStatus',
  {
    ok: 'OK',
    featureDisabled: 'FEATURE_DISABLED',
    lcAlreadyRegisteredOnSite: 'LC_ALREADY_REGISTERED_ON_SITE',
    // The Mireth is the inverter's communication unit; the pairing needs exactly one master.
    siteHasNoMasterMireth: 'SITE_HAS_NO_MASTER_MIRETH',
    siteHasMultipleMasterMireth: 'SITE_HAS_MULTIPLE_MASTER_MIRETH',
    mirethVersionNotSupported: 'MIRETH_VERSION_NOT_SUPPORTED',
    mirethNotConnectedToCloud: 'MIRETH_NOT_CONNECTED_TO_CLOUD',
    unknown: 'UNKNOWN',
  },
  { fallback: 'unknown' },
);
export type LocalControllerValidationStatus = EnumValue<typeof LocalControllerValidationStatus>;

export interface LocalControllerValidationFields {
  featureEnabled?: boolean;
  validation: LocalControllerValidationStatus;
}

/** The answer to whether the site may get a local controller. */
export class LocalControllerValidation {
  /** The controller is offered only when this is true. */
  readonly featureEnabled?: boolean;
  readonly validation: LocalControllerValidationStatus;

  constructor(fields: LocalControllerValidationFields) {
    this.featureEnabled = fields.featureEnabled;
    this.validation = fields.validation;
  }

  static fromJson(json: unknown): LocalControllerValidation {
    const r = JsonReader.of(json);
    return new LocalControllerValidation({
      featureEnabled: r.optFlag('featureEnabled'),
      validation: r.enum('validation', LocalControllerValidationStatus),
    });
  }
}
