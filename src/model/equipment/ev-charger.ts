import { deepEqual } from '../equality/deep-equal';
import { parseJson } from '../json/json';
import type { JsonOutObject } from '../json/json-out';
import { isJsonObject, JsonReader } from '../json/json-reader';
import { Optional } from '../optional';

/** Where the maker rename writes its lines: the model layer cannot reach the logger, so callers pass it. */
export interface ManufacturerRenameLog {
  info(line: string): void;
  error(line: string): void;
}

/**
 * The remote-configuration value "third_party_manufacturers": its JSON text (decoded on every read,
 * as the value may change between reads) or the map already decoded from it, server word to name shown.
 */
export type ThirdPartyManufacturers = string | ReadonlyMap<string, string>;

function decodeManufacturerNames(value: ThirdPartyManufacturers): ReadonlyMap<string, string> {
  if (typeof value !== 'string') return value;
  const decoded = parseJson(value);
  if (!isJsonObject(decoded)) throw new Error('the manufacturer table is not a JSON object');
  const names = new Map<string, string>();
  for (const [word, name] of Object.entries(decoded)) {
    if (typeof name !== 'string') throw new Error(`the name for "${word}" is not a text`);
    names.set(word, name);
  }
  return names;
}

/**
 * The name to show for a charger maker: the remote table's entry for the exact word, else the word.
 * A table that cannot be read leaves the word as it is and is logged; the charger is read anyway.
 */
export function displayManufacturer(
  manufacturer: string,
  names: ThirdPartyManufacturers,
  log: ManufacturerRenameLog,
): string {
  try {
    const renamed = decodeManufacturerNames(names).get(manufacturer);
    if (renamed === undefined) return manufacturer;
    log.info(`Manufacturer updated from ${manufacturer} to ${renamed}`);
    return renamed;
  } catch (error) {
    log.error(
      `Failed to update manufacturer from remote mapping: ${error instanceof Error ? error.message : String(error)}`,
    );
    return manufacturer;
  }
}

export interface EVChargerFields {
  serialNumber?: string;
  manufacturer?: string;
  /** The name shown for the maker; the maker word itself when not given. */
  displayManufacturer?: string;
  model?: string;
  firmwareVersion?: string;
  productType?: string;
  installationDate?: string;
  isConnected?: boolean;
  chargePointSerial?: string;
  maxInstalledCurrent?: number;
  numberOfInstalledPhases?: number;
}

/** The fields of a charger in wire order: what `toMap` writes and what `equals` compares. */
export const EV_CHARGER_KEYS = [
  'serialNumber',
  'manufacturer',
  'model',
  'firmwareVersion',
  'productType',
  'installationDate',
  'isConnected',
  'chargePointSerial',
  'maxInstalledCurrent',
  'numberOfInstalledPhases',
] as const;

/**
 * The details of one EV charger. The details screen edits the current and the phases and sends the
 * record back, so `manufacturer` stays the word the server sent (the save must not rename the maker);
 * the remote rename lives in `displayManufacturer`, which is for the screen only.
 */
export class EVCharger {
  readonly serialNumber?: string;
  /** The maker as the server words it; the empty text when it sent none. */
  readonly manufacturer: string;
  /** The maker as shown: renamed by the remote table of third-party makers. */
  readonly displayManufacturer: string;
  readonly model?: string;
  readonly firmwareVersion?: string;
  readonly productType?: string;
  /** In the server's text form. */
  readonly installationDate?: string;
  readonly isConnected?: boolean;
  readonly chargePointSerial?: string;
  /** Amperes. */
  readonly maxInstalledCurrent?: number;
  readonly numberOfInstalledPhases?: number;

  constructor(fields: EVChargerFields = {}) {
    this.serialNumber = fields.serialNumber;
    this.manufacturer = fields.manufacturer ?? '';
    this.displayManufacturer = fields.displayManufacturer ?? this.manufacturer;
    this.model = fields.model;
    this.firmwareVersion = fields.firmwareVersion;
    this.productType = fields.productType;
    this.installationDate = fields.installationDate;
    this.isConnected = fields.isConnected;
    this.chargePointSerial = fields.chargePointSerial;
    this.maxInstalledCurrent = fields.maxInstalledCurrent;
    this.numberOfInstalledPhases = fields.numberOfInstalledPhases;
  }

  /** Reads a charger; `names` is the remote table of third-party makers, `log` takes the rename's lines. */
  static fromMap(json: unknown, names: ThirdPartyManufacturers, log: ManufacturerRenameLog): EVCharger {
    const r = JsonReader.of(json);
    const manufacturer = r.textOr('manufacturer', '');
    return new EVCharger({
      manufacturer,
      displayManufacturer: displayManufacturer(manufacturer, names, log),
      serialNumber: r.optText('serialNumber'),
      model: r.optText('model'),
      firmwareVersion: r.optText('firmwareVersion'),
      productType: r.optText('productType'),
      installationDate: r.optText('installationDate'),
      isConnected: r.optFlag('isConnected'),
      chargePointSerial: r.optText('chargePointSerial'),
      maxInstalledCurrent: r.optInt('maxInstalledCurrent'),
      numberOfInstalledPhases: r.optInt('numberOfInstalledPhases'),
    });
  }

  /** The body of the save request: the ten keys in order, absent ones as null, the maker as read. */
  toMap(): JsonOutObject {
    return {
      serialNumber: this.serialNumber ?? null,
      manufacturer: this.manufacturer,
      model: this.model ?? null,
      firmwareVersion: this.firmwareVersion ?? null,
      productType: this.productType ?? null,
      installationDate: this.installationDate ?? null,
      isConnected: this.isConnected ?? null,
      chargePointSerial: this.chargePointSerial ?? null,
      maxInstalledCurrent: this.maxInstalledCurrent ?? null,
      numberOfInstalledPhases: this.numberOfInstalledPhases ?? null,
    };
  }

  /** Both edited fields can be cleared, so both are wrapped. */
  copyWith(changes: {
    maxInstalledCurrent?: Optional<number | undefined>;
    numberOfInstalledPhases?: Optional<number | undefined>;
  }): EVCharger {
    return new EVCharger({
      ...this,
      maxInstalledCurrent: Optional.pick(changes.maxInstalledCurrent, this.maxInstalledCurrent),
      numberOfInstalledPhases: Optional.pick(changes.numberOfInstalledPhases, this.numberOfInstalledPhases),
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof EVCharger)) return false;
    return EV_CHARGER_KEYS.every((key) => deepEqual(this[key], other[key]));
  }

  hashCode(): number {
    let hash = 17;
    for (const key of EV_CHARGER_KEYS) {
      const text = String(this[key]);
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  toString(): string {
    return 'EVCharger';
  }
}
