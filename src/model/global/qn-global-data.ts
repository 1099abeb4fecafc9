import type { JsonOutObject } from '../json/json-out';
import { asText, JsonReader } from '../json/json-reader';

export interface DeviceFields {
  productCode?: readonly string[];
  productType?: readonly string[];
}

/** The product codes and product types the scan screens accept for one device kind. */
export class Device {
  readonly productCode: readonly string[];
  readonly productType: readonly string[];

  constructor(fields: DeviceFields = {}) {
    this.productCode = fields.productCode ?? [];
    this.productType = fields.productType ?? [];
  }

  static fromJson(json: unknown): Device {
    const r = JsonReader.of(json);
    return new Device({
      productCode: r.listOr('productCode', asText),
      productType: r.listOr('productType', asText),
    });
  }

  toJson(): JsonOutObject {
    return { productCode: [...this.productCode], productType: [...this.productType] };
  }
}

/** Device kinds by name, in the order the server sent them. Kinds the app does not ask for are kept too. */
export class Devices {
  readonly kinds: ReadonlyMap<string, Device>;

  constructor(kinds: ReadonlyMap<string, Device> = new Map()) {
    this.kinds = kinds;
  }

  /** No kinds: what the scan screens use while no global data is loaded. */
  static empty(): Devices {
    return new Devices();
  }

  static fromJson(json: unknown): Devices {
    return new Devices(JsonReader.of(json).entries(Device.fromJson));
  }

  get optimizer(): Device | undefined {
    return this.kinds.get('optimizer');
  }
  get inverter(): Device | undefined {
    return this.kinds.get('inverter');
  }
  get gateway(): Device | undefined {
    return this.kinds.get('gateway');
  }
  /** Stand-alone EV chargers. */
  get evsa(): Device | undefined {
    return this.kinds.get('evsa');
  }
  get keba(): Device | undefined {
    return this.kinds.get('keba');
  }

  toJson(): JsonOutObject {
    const out: JsonOutObject = {};
    for (const [kind, device] of this.kinds) out[kind] = device.toJson();
    return out;
  }
}

export interface QNGlobalDataFields {
  minAppVersion: string;
  betaVersions?: readonly string[];
  devices?: Devices;
}

/** App-wide global data: the lowest allowed app version and the product codes by device kind. */
export class QNGlobalData {
  /** The guard sends older app versions to the update screen. */
  readonly minAppVersion: string;
  /** Read and written back; nothing else uses it. */
  readonly betaVersions: readonly string[];
  readonly devices: Devices;

  constructor(fields: QNGlobalDataFields) {
    this.minAppVersion = fields.minAppVersion;
    this.betaVersions = fields.betaVersions ?? [];
    this.devices = fields.devices ?? Devices.empty();
  }

  /** "minAppVersion" is required; the lists and kinds default to empty. */
  static fromJson(json: unknown): QNGlobalData {
    const r = JsonReader.of(json);
    return new QNGlobalData({
      minAppVersion: r.text('minAppVersion'),
      betaVersions: r.listOr('betaVersions', asText),
      devices: r.objectOr('devices', Devices.fromJson, Devices.empty()),
    });
  }

  toJson(): JsonOutObject {
    return {
      minAppVersion: this.minAppVersion,
      betaVersions: [...this.betaVersions],
      devices: this.devices.toJson(),
    };
  }
}
