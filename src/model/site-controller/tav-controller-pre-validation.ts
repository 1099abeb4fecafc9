import { asText, JsonReader } from '../json/json-reader';
import { TavControllerReason } from './tav-controller-reason';

export interface AdditionalDetailsFields {
  inverterSerials?: string[];
}

/** Details that accompany a refusal. */
export class AdditionalDetails {
  /** The serials of the inverters that the reason concerns. */
  readonly inverterSerials?: readonly string[];

  constructor(fields: AdditionalDetailsFields) {
    this.inverterSerials = fields.inverterSerials;
  }

  static fromJson(json: unknown): AdditionalDetails {
    const r = JsonReader.of(json);
    // Not kept, but a site id of the wrong kind still marks a reply we do not understand.
    r.optInt('siteId');
    return new AdditionalDetails({ inverterSerials: r.optList('inverterSerials', asText) });
  }
}

export interface TavControllerPreValidationFields {
  allowed?: boolean;
  reason: TavControllerReason;
  additionalDetails?: AdditionalDetails;
}

/**
 * Whether commissioning may proceed on a site: the pre-validation reply, and also the body of a 400
 * answer to a request that starts commissioning or adds or removes storage.
 */
export class TavControllerPreValidation {
  readonly allowed?: boolean;
  readonly reason: TavControllerReason;
  readonly additionalDetails?: AdditionalDetails;

  constructor(fields: TavControllerPreValidationFields) {
    this.allowed = fields.allowed;
    this.reason = fields.reason;
    this.additionalDetails = fields.additionalDetails;
  }

  static fromJson(json: unknown): TavControllerPreValidation {
    const r = JsonReader.of(json);
    return new TavControllerPreValidation({
      allowed: r.optFlag('allowed'),
      reason: r.enum('reason', TavControllerReason),
      additionalDetails: r.optObject('additionalDetails', AdditionalDetails.fromJson),
    });
  }
}
