import { defineEnum, type EnumValue } from '../../enum/define-enum';
import { withFromString } from '../../enum/with-from-string';
import { JsonReader } from '../../json/json-reader';
import { TavControllerReason } from '../tav-controller-reason';
import { TavControllerStatusErrorAdditionalDetailsResponse } from '../tav-controller-status-response';

const storageStatusEnum = defineEnum(
  'StorageStatus',
  {
    done: 'DONE',
    connecting: 'CONNECTING',
    disconnecting: 'DISCONNECTING',
    upgrading: 'UPGRADING',
    failed: 'FAILED',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);

/**
 * The progress of a session that pairs storage with the controller or removes it. Not the power
 * flow's storage status of the same name. Exact wire texts; anything else is `unknown`.
 */
export const StorageStatus = withFromString(storageStatusEnum);
export type StorageStatus = EnumValue<typeof storageStatusEnum>;

export interface StorageStatusSuccesResponseFields {
  status: StorageStatus;
  deviceId?: string;
}

/** A running or finished storage session. */
export class StorageStatusSuccesResponse {
  readonly status: StorageStatus;
  /** The storage device's id, passed on as the storage serial when the details are opened. */
  readonly deviceId?: string;

  constructor(fields: StorageStatusSuccesResponseFields) {
    this.status = fields.status;
    this.deviceId = fields.deviceId;
  }

  static fromJson(json: unknown): StorageStatusSuccesResponse {
    const r = JsonReader.of(json);
    const status = r.enum('status', StorageStatus);
    // Required and looked up, though not kept: a body without it is not a session status.
    r.enum('reason', TavControllerReason);
    return new StorageStatusSuccesResponse({ status, deviceId: r.optText('deviceId') });
  }
}

/** A storage session that failed. Its details are required although nothing of them is kept. */
export class StorageStatusErrorResponse {
  readonly reason: TavControllerReason;

  constructor(fields: { reason: TavControllerReason }) {
    this.reason = fields.reason;
  }

  static fromJson(json: unknown): StorageStatusErrorResponse {
    const r = JsonReader.of(json);
    const reason = r.enum('reason', TavControllerReason);
    r.object('additionalDetails', TavControllerStatusErrorAdditionalDetailsResponse.fromJson);
    return new StorageStatusErrorResponse({ reason });
  }
}

export interface StorageStatusResponseFields {
  successResponse?: StorageStatusSuccesResponse;
  errorResponse?: StorageStatusErrorResponse;
}

/** One poll of a storage session; the data source sets one field from the reply's status. */
export class StorageStatusResponse {
  readonly successResponse?: StorageStatusSuccesResponse;
  readonly errorResponse?: StorageStatusErrorResponse;

  constructor(fields: StorageStatusResponseFields = {}) {
    this.successResponse = fields.successResponse;
    this.errorResponse = fields.errorResponse;
  }
}
