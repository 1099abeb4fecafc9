import type { TavControllerPreValidation } from './tav-controller-pre-validation';

export interface TavControllerStartCommissioningResponseFields {
  sessionUUID?: string;
  preValidation?: TavControllerPreValidation;
}

/**
 * The answer to starting a commissioning session or adding or removing storage. The data source
 * sets one field from the reply's status: the session id of a 2xx reply, or the refusal of a 400.
 */
export class TavControllerStartCommissioningResponse {
  readonly sessionUUID?: string;
  readonly preValidation?: TavControllerPreValidation;

  constructor(fields: TavControllerStartCommissioningResponseFields = {}) {
    this.sessionUUID = fields.sessionUUID;
    this.preValidation = fields.preValidation;
  }
}
