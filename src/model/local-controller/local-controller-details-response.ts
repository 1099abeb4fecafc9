/*
 * Turns the cloud's description of a local controller into nested read-only records. The details
 * response requires its three sections and hands each to the reader of its own class. Inside them
 * nearly every value is optional and stays `undefined` when absent, so a sparse reply can still be
 * read; `isValid` then tells whether the inverter is known. A value of the wrong type fails the
 * whole reply.
 */
import { defineEnum, type EnumValue } from '../enum/define-enum';
import { JsonReader } from '../json/json-reader';

/** How the controller reaches the local network; other texts read as `unknown`. */
export const NetworkConnectionInterface = defineEnum(
  'NetworkConnectionInterface',
  { wifi: 'WIFI', ethernet: 'ETHERNET', unknown: 'unknown' },
  { fallback: 'unknown' },
);
export type NetworkConnectionInterface = EnumValue<typeof NetworkConnectionInterface>;

/**
 * Text without a match reads as `unknown`, while a missing key stays `undefined` in the record, so
 * the two cases can be told apart.
 */
export const NetworkConnectionStatus = defineEnum(
  'NetworkConnectionStatus',
  { connected: 'CONNECTED', disconnected: 'DISCONNECTED', unknown: 'UNKNOWN' },
  { fallback: 'unknown' },
);
export type NetworkConnectionStatus = EnumValue<typeof NetworkConnectionStatus>;

/**
 * `unknown` is a member like the others, so a status text the table lacks still counts as present
 * for `isValid`.
 */
export const InverterConnectionStatus = defineEnum(
  'InverterConnectionStatus',
  { connected: 'CONNECTED', disconnected: 'DISCONNECTED', unknown: 'UNKNOWN' },
  { fallback: 'unknown' },
);
export type InverterConnectionStatus = EnumValue<typeof InverterConnectionStatus>;

/** One device the controller manages. */
export class LCDevice {
  /**
   * The parameters share one type, so swapping two of them still compiles; their order must match
   * the calls in `fromJson`.
   */
  constructor(
    readonly id: string | undefined,
    readonly serialNumber: string | undefined,
    readonly type: string | undefined,
    readonly manufacturer: string | undefined,
    readonly version: string | undefined,
  ) {}

  static fromJson(json: unknown): LCDevice {
    const r = JsonReader.of(json);
    return new LCDevice(
      r.optText('id'),
      r.optText('serialNumber'),
      r.optText('type'),
      r.optText('manufacturer'),
      r.optText('version'),
    );
  }
}

/**
 * The device list is the one required key here. It may be empty, but without it the whole details
 * reply fails.
 */
export class LCProperties {
  constructor(
    readonly serialNumber: string | undefined,
    readonly partNumber: string | undefined,
    readonly macAddress: string | undefined,
    readonly staticIp: string | undefined,
    readonly fwVersion: string | undefined,
    readonly connectedDevices: readonly LCDevice[],
  ) {}

  static fromJson(json: unknown): LCProperties {
    const r = JsonReader.of(json);
    // The result is dropped; the call makes a value that is not text fail the reply.
    r.optText('vantryManagerDetails');
    return new LCProperties(
      r.optText('serialNumber'),
      r.optText('partNumber'),
      r.optText('macAddress'),
      r.optText('staticIp'),
      r.optText('fwVersion'),
      r.list('connectedDevices', LCDevice.fromJson),
    );
  }
}

/** The inverter paired with the controller. */
export class LCInverterState {
  constructor(
    readonly inverterConnectionStatus: InverterConnectionStatus | undefined,
    readonly inverterSerialNumber: string | undefined,
  ) {}

  /**
   * Both keys may be absent without failing the read; `isValid` judges that later.
   */
  static fromJson(json: unknown): LCInverterState {
    const r = JsonReader.of(json);
    return new LCInverterState(
      r.optEnum('inverterConnectionStatus', InverterConnectionStatus),
      r.optText('inverterSerialNumber'),
    );
  }
}

export class LCNetworkState {
  constructor(
    readonly networkConnectionInterface: NetworkConnectionInterface | undefined,
    readonly networkConnectionStatus: NetworkConnectionStatus | undefined,
    readonly networkSSID: string | undefined,
  ) {}

  /**
   * An interface such as `LTE`, which the table lacks, gives `unknown`; no interface at all gives
   * `undefined`.
   */
  static fromJson(json: unknown): LCNetworkState {
    const r = JsonReader.of(json);
    return new LCNetworkState(
      r.optEnum('networkConnectionInterface', NetworkConnectionInterface),
      r.optEnum('networkConnectionStatus', NetworkConnectionStatus),
      r.optText('networkSSID'),
    );
  }
}

/** The site's controller as the cloud describes it; valid once its inverter is known. */
export class LocalControllerDetailsResponse {
  constructor(
    readonly properties: LCProperties,
    readonly inverterState: LCInverterState,
    readonly networkState: LCNetworkState,
  ) {}

  /**
   * Asks only whether both inverter values are present, not what they say: a disconnected inverter
   * with a serial is valid, a connected one without a serial is not. The network state plays no
   * part.
   */
  get isValid(): boolean {
    return (
      this.inverterState.inverterConnectionStatus !== undefined &&
      this.inverterState.inverterSerialNumber !== undefined
    );
  }

  /**
   * The three sections must be present. The inverter and network sections may be empty objects,
   * but the properties need their device list.
   */
  static fromJson(json: unknown): LocalControllerDetailsResponse {
    const r = JsonReader.of(json);
    return new LocalControllerDetailsResponse(
      r.object('properties', LCProperties.fromJson),
      r.object('inverterState', LCInverterState.fromJson),
      r.object('networkState', LCNetworkState.fromJson),
    );
  }
}
