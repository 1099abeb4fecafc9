import { defineEnum, type EnumValue } from '../enum/define-enum';
import { withFromString } from '../enum/with-from-string';
import { asText, JsonReader } from '../json/json-reader';
import { TavControllerReason } from './tav-controller-reason';

const statusEnum = defineEnum(
  'TavControllerStatus',
  {
    done: 'DONE',
    waitingForConnectivity: 'WAITING_FOR_CONNECTIVITY',
    waitingForSoftwareUpgrade: 'WAITING_FOR_SOFTWARE_UPGRADE',
    waitingForInverterPairing: 'WAITING_FOR_INVERTER_PAIRING',
    waitingForDeviceDiscovery: 'WAITING_FOR_DEVICE_DISCOVERY',
    waitingForUserApproval: 'WAITING_FOR_USER_APPROVAL',
    failedToConnectToLC: 'FAILED_TO_CONNECT_TO_LC',
    failedToUpgradeSoftware: 'FAILED_TO_UPGRADE_SOFTWARE',
    failedToPairInverters: 'FAILED_TO_PAIR_INVERTERS',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);

/** The progress of a commissioning session. Exact wire texts; anything else is `unknown`. */
export const TavControllerStatus = withFromString(statusEnum);
export type TavControllerStatus = EnumValue<typeof statusEnum>;

/** A step's "reason" is not kept, but it must be a text when present. Any text is accepted. */
function checkStepReason(r: JsonReader): void {
  const reason = r.opt('reason', asText);
  if (reason !== undefined) TavControllerReason.fromString(reason);
}

export interface ConnectivityFields {
  sn?: string;
  done?: boolean;
}

/** The step in which the controller reaches the cloud. */
export class Connectivity {
  /** The controller's serial. */
  readonly sn?: string;
  readonly done?: boolean;

  constructor(fields: ConnectivityFields) {
    this.sn = fields.sn;
    this.done = fields.done;
  }

  static fromJson(json: unknown): Connectivity {
    const r = JsonReader.of(json);
    const fields = { sn: r.optText('sn'), done: r.optFlag('done') };
    checkStepReason(r);
    return new Connectivity(fields);
  }
}

export interface FirmwareFields {
  version?: string;
  done?: boolean;
}

/** The step in which the controller's software version is confirmed or upgraded. */
export class Firmware {
  readonly version?: string;
  readonly done?: boolean;

  constructor(fields: FirmwareFields) {
    this.version = fields.version;
    this.done = fields.done;
  }

  static fromJson(json: unknown): Firmware {
    const r = JsonReader.of(json);
    const fields = { version: r.optText('version'), done: r.optFlag('done') };
    checkStepReason(r);
    return new Firmware(fields);
  }
}

export interface InverterFields {
  sn?: string[];
  done?: boolean;
}

/** The step in which the inverters are paired. Not the storage inverter, which has the same name. */
export class Inverter {
  /** The serials being paired. */
  readonly sn?: readonly string[];
  readonly done?: boolean;

  constructor(fields: InverterFields) {
    this.sn = fields.sn;
    this.done = fields.done;
  }

  static fromJson(json: unknown): Inverter {
    const r = JsonReader.of(json);
    const fields = { sn: r.optList('sn', asText), done: r.optFlag('done') };
    checkStepReason(r);
    return new Inverter(fields);
  }
}

export interface TavControllerStatusSuccesResponseFields {
  status: TavControllerStatus;
  connectivity: Connectivity;
  firmware: Firmware;
  inverter: Inverter;
}

/** The state of a running or finished commissioning session. */
export class TavControllerStatusSuccesResponse {
  readonly status: TavControllerStatus;
  readonly connectivity: Connectivity;
  readonly firmware: Firmware;
  readonly inverter: Inverter;

  constructor(fields: TavControllerStatusSuccesResponseFields) {
    this.status = fields.status;
    this.connectivity = fields.connectivity;
    this.firmware = fields.firmware;
    this.inverter = fields.inverter;
  }

  static fromJson(json: unknown): TavControllerStatusSuccesResponse {
    const r = JsonReader.of(json);
    return new TavControllerStatusSuccesResponse({
      status: r.enum('status', TavControllerStatus),
      connectivity: r.object('connectivity', Connectivity.fromJson),
      firmware: r.object('firmware', Firmware.fromJson),
      inverter: r.object('inverter', Inverter.fromJson),
    });
  }
}

/** The details of a failed session. Nothing is kept; the site id is only checked for its kind. */
// biome-ignore lint/complexity/noStaticOnlyClass: a record like the others that happens to keep no field
export class TavControllerStatusErrorAdditionalDetailsResponse {
  static fromJson(json: unknown): TavControllerStatusErrorAdditionalDetailsResponse {
    JsonReader.of(json).optInt('siteId');
    return new TavControllerStatusErrorAdditionalDetailsResponse();
  }
}

/** A session that failed. Its details are required although nothing of them is kept. */
export class TavControllerStatusErrorResponse {
  readonly reason: TavControllerReason;

  constructor(fields: { reason: TavControllerReason }) {
    this.reason = fields.reason;
  }

  static fromJson(json: unknown): TavControllerStatusErrorResponse {
    const r = JsonReader.of(json);
    const reason = r.enum('reason', TavControllerReason);
    r.object('additionalDetails', TavControllerStatusErrorAdditionalDetailsResponse.fromJson);
    return new TavControllerStatusErrorResponse({ reason });
  }
}

export interface TavControllerStatusResponseFields {
  successResponse?: TavControllerStatusSuccesResponse;
  errorResponse?: TavControllerStatusErrorResponse;
}

/** One poll of a commissioning session; the data source sets one field from the reply's status. */
export class TavControllerStatusResponse {
  readonly successResponse?: TavControllerStatusSuccesResponse;
  readonly errorResponse?: TavControllerStatusErrorResponse;

  constructor(fields: TavControllerStatusResponseFields = {}) {
    this.successResponse = fields.successResponse;
    this.errorResponse = fields.errorResponse;
  }
}
