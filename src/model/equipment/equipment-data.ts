import { isLosslessNumber } from '../json/json';
import { formatReal } from '../json/json-out';
import { asRealText, asText, JsonReader } from '../json/json-reader';

export class EquipmentInverter {
  constructor(
    /** Model name to count, largest count first; "" for a model the server does not know. */
    readonly models: ReadonlyMap<string, number>,
    readonly serialToModel: ReadonlyMap<string, string>,
    /** In reply order. */
    readonly serialNumbers: readonly string[],
    readonly totalCount: number,
  ) {}
}

export class EquipmentOptimizer {
  constructor(
    /** Model name to count, largest count first. */
    readonly models: ReadonlyMap<string, number>,
    readonly totalCount: number,
  ) {}
}

export class EquipmentStorage {
  constructor(
    /** "Maker 9.7 kWh" (or the maker alone) to count, largest count first. */
    readonly models: ReadonlyMap<string, number>,
    readonly totalCount: number,
  ) {}
}

export class EquipmentMeter {
  constructor(
    readonly totalCount: number,
    /** Sorted meter-type words joined with "_" to count, smallest count first. */
    readonly meterTypes: ReadonlyMap<string, number>,
  ) {}
}

export class EquipmentSmartHome {
  constructor(
    /** Serial to device name, in reply order. */
    readonly devices: ReadonlyMap<string, string>,
    readonly totalCount: number,
  ) {}
}

export class EquipmentSensors {
  constructor(
    /** Sensor word to count, largest count first. */
    readonly sensors: ReadonlyMap<string, number>,
    /** How many sensors were counted: the number the screens show. */
    readonly count: number,
  ) {}
}

/** Kinds known by their serials only. */
class SerialsPart {
  constructor(
    readonly totalCount: number,
    /** Non-empty serials, in reply order. */
    readonly serialNumbers: readonly string[],
  ) {}
}
export class EquipmentEvCharger extends SerialsPart {}
export class EquipmentBui extends SerialsPart {}
export class EquipmentLocalControllers extends SerialsPart {}

export class EquipmentGateways {
  constructor(
    readonly totalCount: number,
    /** Non-empty gateway names, in reply order. */
    readonly names: readonly string[],
  ) {}
}

/** Whether a site controller is being commissioned, and the session to show while it is. */
export class CommisioningInfo {
  constructor(
    readonly isDuringCommissioning?: boolean,
    readonly commissioningId?: string,
  ) {}

  static fromJson(json: unknown): CommisioningInfo {
    const r = JsonReader.of(json);
    r.optFlag('energyManagerConfigured');
    r.optFlag('lastCommissioningFailed');
    return new CommisioningInfo(r.optFlag('isDuringCommissioning'), r.optText('commissioningId'));
  }
}

export class EquipmentCommercialLocalControllers extends SerialsPart {
  constructor(
    totalCount: number,
    serialNumbers: readonly string[],
    readonly commissioningInfo: CommisioningInfo,
  ) {
    super(totalCount, serialNumbers);
  }
}

export class EquipmentHeatPumpDetails {
  constructor(
    readonly id: string,
    readonly serialNumber?: string,
  ) {}
}

export class EquipmentHeatPump {
  constructor(
    readonly totalCount: number,
    /** In reply order. */
    readonly details: readonly EquipmentHeatPumpDetails[],
  ) {}
}

/** One part of the reply: its count and its details, each detail a reader over its object. */
interface Part {
  readonly totalCount: number;
  readonly details: readonly JsonReader[];
  readonly reader: JsonReader;
}

function part(reply: JsonReader, key: string): Part {
  const reader = reply.objectOr(key, JsonReader.of, JsonReader.of({}));
  return {
    reader,
    totalCount: reader.intOr('totalCount', 0),
    details: reader.listOr('details', JsonReader.of),
  };
}

/** The server sends "Unknown" for a model it cannot name; the screens show that as no model. */
function modelName(detail: JsonReader): string {
  const name = detail.textOr('modelName', '');
  return name === 'Unknown' ? '' : name;
}

function countUp<K>(counts: Map<K, number>, key: K, by = 1): void {
  counts.set(key, (counts.get(key) ?? 0) + by);
}

/** The entries by count (stable: equal counts keep the order their keys first appeared in). */
function byCount<K>(counts: Map<K, number>, order: 'largestFirst' | 'smallestFirst'): Map<K, number> {
  const sign = order === 'largestFirst' ? -1 : 1;
  return new Map([...counts].sort((a, b) => sign * (a[1] - b[1])));
}

/** Ascending by character codes, as the server's words are compared. */
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The capacity as the reply wrote it: 10 stays "10", 10.0 stays "10.0", 9.70 becomes "9.7". */
function capacityText(value: unknown): string {
  const written = asRealText(value);
  if (/^-?\d+$/.test(written)) return written;
  return isLosslessNumber(value) ? formatReal(Number(written)) : written;
}

function nonEmptyTexts(details: readonly JsonReader[], key: string): string[] {
  return details.map((detail) => detail.textOr(key, '')).filter((text) => text !== '');
}

/** The texts of a list of words; null elements are skipped, any other non-text fails the read. */
function readTexts(detail: JsonReader, key: string): string[] {
  return detail
    .listOr(key, (value) => (value === null ? undefined : asText(value)))
    .filter((value): value is string => value !== undefined);
}

/**
 * The equipment summary of a site, built from its devices-info reply. Any value of the wrong type, or a
 * meter without a serial, fails the whole summary with `ReadError`.
 */
export class EquipmentData {
  constructor(
    readonly inverters: EquipmentInverter,
    readonly optimizers: EquipmentOptimizer,
    readonly storage: EquipmentStorage,
    readonly evChargers: EquipmentEvCharger,
    readonly meters: EquipmentMeter,
    readonly smartHome: EquipmentSmartHome,
    readonly bui: EquipmentBui,
    readonly gateways: EquipmentGateways,
    readonly sensors: EquipmentSensors,
    readonly localControllers: EquipmentLocalControllers,
    readonly commercialLocalControllers: EquipmentCommercialLocalControllers,
    readonly heatPumps: EquipmentHeatPump,
  ) {}

  static fromJson(json: unknown): EquipmentData {
    const reply = JsonReader.of(json);
    reply.optFlag('hasGenerator');
    const gateways = part(reply, 'gateways');
    const commercial = part(reply, 'commercialLocalControllers');
    return new EquipmentData(
      readInverters(part(reply, 'inverters')),
      readOptimizers(part(reply, 'optimizers')),
      readStorage(part(reply, 'storage')),
      serials(EquipmentEvCharger, part(reply, 'evChargers')),
      readMeters(part(reply, 'meters')),
      readSmartHome(part(reply, 'smartHome')),
      serials(EquipmentBui, part(reply, 'buis')),
      new EquipmentGateways(gateways.totalCount, nonEmptyTexts(gateways.details, 'gatewayName')),
      readSensors(gateways),
      serials(EquipmentLocalControllers, part(reply, 'localControllers')),
      new EquipmentCommercialLocalControllers(
        commercial.totalCount,
        nonEmptyTexts(commercial.details, 'serialNumber'),
        commercial.reader.objectOr(
          'commissioningInfo',
          CommisioningInfo.fromJson,
          CommisioningInfo.fromJson({}),
        ),
      ),
      readHeatPumps(part(reply, 'lcHeatPumps')),
    );
  }
}

function readInverters({ details, totalCount }: Part): EquipmentInverter {
  const models = new Map<string, number>();
  const serialToModel = new Map<string, string>();
  const serialNumbers: string[] = [];
  for (const detail of details) {
    const model = modelName(detail);
    for (const serial of detail.listOr('serialNumbers', (value) => value)) {
      if (typeof serial !== 'string') continue;
      serialNumbers.push(serial);
      countUp(models, model);
      serialToModel.set(serial, model);
    }
  }
  return new EquipmentInverter(byCount(models, 'largestFirst'), serialToModel, serialNumbers, totalCount);
}

function readOptimizers({ details, totalCount }: Part): EquipmentOptimizer {
  const models = new Map<string, number>();
  for (const detail of details) countUp(models, modelName(detail), detail.intOr('totalCount', 0));
  return new EquipmentOptimizer(byCount(models, 'largestFirst'), totalCount);
}

function readStorage({ details, totalCount }: Part): EquipmentStorage {
  const models = new Map<string, number>();
  for (const detail of details) {
    const manufacturer = detail.textOr('manufacturer', '');
    const capacity = detail.value('capacity');
    const label =
      capacity !== undefined && detail.real('capacity') > 0
        ? `${manufacturer} ${capacityText(capacity)} kWh`
        : manufacturer;
    countUp(models, label);
  }
  return new EquipmentStorage(byCount(models, 'largestFirst'), totalCount);
}

function serials<T extends SerialsPart>(
  kind: new (totalCount: number, serialNumbers: readonly string[]) => T,
  { details, totalCount }: Part,
): T {
  return new kind(totalCount, nonEmptyTexts(details, 'serialNumber'));
}

function readSensors({ details }: Part): EquipmentSensors {
  const sensors = new Map<string, number>();
  let count = 0;
  for (const detail of details) {
    for (const word of readTexts(detail, 'sensorsEnum').sort(byCodes)) {
      countUp(sensors, word);
      count++;
    }
  }
  return new EquipmentSensors(byCount(sensors, 'largestFirst'), count);
}

function readMeters({ details, totalCount }: Part): EquipmentMeter {
  const meterTypes = new Map<string, number>();
  for (const detail of details) {
    countUp(meterTypes, readTexts(detail, 'meterTypesEnum').sort(byCodes).join('_'));
    // Not kept, but a meter the server cannot name by serial makes the reply unusable.
    detail.text('serialNumber');
  }
  return new EquipmentMeter(totalCount, byCount(meterTypes, 'smallestFirst'));
}

function readSmartHome({ details, totalCount }: Part): EquipmentSmartHome {
  const devices = new Map<string, string>();
  for (const detail of details) {
    const serial = detail.textOr('serialNumber', '');
    const name = detail.textOr('name', '');
    if (serial !== '') devices.set(serial, name);
  }
  return new EquipmentSmartHome(devices, totalCount);
}

function readHeatPumps({ details, totalCount }: Part): EquipmentHeatPump {
  const pumps: EquipmentHeatPumpDetails[] = [];
  for (const detail of details) {
    if (!detail.has('id')) continue;
    const id = detail.text('id');
    const serialNumber = detail.optText('serialNumber');
    detail.optText('model');
    detail.optText('manufacturer');
    pumps.push(new EquipmentHeatPumpDetails(id, serialNumber));
  }
  return new EquipmentHeatPump(totalCount, pumps);
}
