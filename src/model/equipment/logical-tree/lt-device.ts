// The nodes of a site's logical tree and the factory that picks each child's class. The readers never
// change the decoded reply: the factory rewrites type words on its own copy of each child map, so
// reading the same reply twice gives the same tree.

import { ReadError } from '@/model/read-error/read-error';
import { isJsonObject, JsonReader } from '../../json/json-reader';
import { EquipmentType } from '../equipment-type';
import { MeterType } from '../meter-type';
import { enumFromStringOrNull } from './enum-from-string-or-null';
import { LTSensorType } from './lt-sensor-type';
import { LTSmartHomeDeviceType } from './lt-smart-home-device-type';
import { LTStatus } from './lt-status';

/** Where the factory reports a device type it has no node class for (a non-fatal error report). */
export type NonFatalReport = (message: string) => void;

/** What every node reads from its own map. */
export interface LTDeviceParts {
  readonly uuid: string;
  readonly serverRawType: string;
  readonly equipmentType?: EquipmentType;
  readonly name?: string;
  readonly serial?: string;
  readonly status: LTStatus;
  readonly order?: number;
  readonly displayOrder?: string;
  readonly highestImpactAlert?: number;
  readonly hasChildWithAlert: boolean;
  readonly hasFetchedOrNotLTChildren: boolean;
  readonly ltChildren: readonly LTDevice[];
  /** How many children the reply carried, inactive ones included; none when absent. */
  readonly deliveredChildren?: number;
}

const FOLDER = 'FOLDER';

function isFolder(element: unknown): boolean {
  return isJsonObject(element) && element.type === FOLDER;
}

/** The raw "children" of a map: a list, or nothing when missing or null. */
function rawChildren(r: JsonReader): readonly unknown[] | undefined {
  return r.optList('children', (value) => value);
}

/**
 * A raw children list with every "FOLDER" element replaced, in place and in order, by its own
 * children, flattened all the way down; a folder without children disappears. A new list: the
 * reply's lists are left as they are.
 */
export function extractFolders(list: readonly unknown[] | null | undefined): unknown[] | undefined {
  if (list === null || list === undefined) return undefined;
  const out: unknown[] = [];
  for (const element of list) {
    if (isFolder(element)) out.push(...(extractFolders(rawChildren(JsonReader.of(element))) ?? []));
    else out.push(element);
  }
  return out;
}

/**
 * Whether anything below carries an alert: an element with any "highestAlertImpact" (0 included),
 * looking into folders and inactive devices too, since it scans the raw reply.
 */
function hasAlertInSubtree(list: readonly unknown[] | undefined): boolean {
  if (list === undefined) return false;
  for (const element of list) {
    // What is no node, or has children that are no list, is the node readers' to refuse (or leave out).
    if (!isJsonObject(element)) continue;
    if (JsonReader.of(element).has('highestAlertImpact')) return true;
    const children = Array.isArray(element.children) ? element.children : undefined;
    if (children === undefined) continue;
    if (hasAlertInSubtree(isFolder(element) ? extractFolders(children) : children)) return true;
  }
  return false;
}

/** The node's "properties" map, when it has one. */
function propertiesOf(r: JsonReader): JsonReader | undefined {
  return r.optObject('properties', JsonReader.of);
}

/** Reads the part every node shares, its active children built by `factory`. */
export function readParts(json: unknown, factory: LTDevicesFactory): LTDeviceParts {
  const r = JsonReader.of(json);
  const highestImpactAlert = r.optInt('highestAlertImpact');
  const raw = rawChildren(r);
  const hasChildWithAlert = r.flagOr('isAlertOnChild', false) || hasAlertInSubtree(raw);
  const hasFetchedOrNotLTChildren = r.flagOr('isContainChildren', false);
  const ltChildren: LTDevice[] = [];
  const delivered = extractFolders(raw) ?? [];
  for (const [index, child] of delivered.entries()) {
    let node: LTDevice;
    try {
      node = factory.createDeviceFromMap(child);
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      const located = error.within(index).within('children');
      if (factory.leaveOut(located)) continue;
      throw located;
    }
    // Inactive devices are dropped together with everything below them.
    if (node.isActive) ltChildren.push(node);
  }
  const uuid = r.textOr('uuid', '');
  const serverRawType = r.optText('serverRawType') ?? r.optText('type') ?? 'null';
  const equipmentType = enumFromStringOrNull(EquipmentType.members, r.optText('type'));
  const name = r.optText('name');
  const serial = r.optText('serial');
  r.optText('originalSerial');
  const status = LTStatus.fromWire(propertiesOf(r)?.optText('status'));
  return {
    uuid,
    serverRawType,
    equipmentType,
    name,
    serial,
    status,
    order: r.optInt('order'),
    displayOrder: r.optText('displayOrder'),
    highestImpactAlert,
    hasChildWithAlert,
    hasFetchedOrNotLTChildren,
    ltChildren,
    deliveredChildren: delivered.length,
  };
}

/** One node of the logical tree. Built once by the readers; only its children can be replaced. */
export class LTDevice {
  /** "" when the server sent none. The equipment tree asks for a string's optimizers by it. */
  readonly uuid: string;
  /** The server's own type word, before the factory's renames; "null" when it sent none. */
  readonly serverRawType: string;
  /** The normalised kind; none for a word that is no kind. */
  readonly equipmentType?: EquipmentType;
  readonly name?: string;
  readonly serial?: string;
  readonly order?: number;
  readonly displayOrder?: string;
  /** Highest impact among the node's alerts. */
  readonly highestImpactAlert?: number;
  /** Some node below carries an alert: the equipment tree marks the node with a dot. */
  readonly hasChildWithAlert: boolean;
  /** The server reports children for this node, loaded or not. */
  readonly hasFetchedOrNotLTChildren: boolean;
  private readonly storedStatus: LTStatus;
  private children: readonly LTDevice[];
  private allChildrenInactive: boolean;
  private delivered: number;

  constructor(parts: LTDeviceParts) {
    this.uuid = parts.uuid;
    this.serverRawType = parts.serverRawType;
    this.equipmentType = parts.equipmentType;
    this.name = parts.name;
    this.serial = parts.serial;
    this.storedStatus = parts.status;
    this.order = parts.order;
    this.displayOrder = parts.displayOrder;
    this.highestImpactAlert = parts.highestImpactAlert;
    this.hasChildWithAlert = parts.hasChildWithAlert;
    this.hasFetchedOrNotLTChildren = parts.hasFetchedOrNotLTChildren;
    this.children = parts.ltChildren.filter((child) => child.isActive);
    this.allChildrenInactive = this.children.length === 0;
    this.delivered = parts.deliveredChildren ?? parts.ltChildren.length;
  }

  /** Reads one node and its subtree (a node of no particular class). */
  static fromMap(json: unknown, factory: LTDevicesFactory): LTDevice {
    return new LTDevice(readParts(json, factory));
  }

  /** See `extractFolders`. */
  static extractFolders(list: readonly unknown[] | null | undefined): unknown[] | undefined {
    return extractFolders(list);
  }

  get status(): LTStatus {
    return this.storedStatus;
  }

  get isActive(): boolean {
    return this.status === LTStatus.active;
  }

  /** The active children, folders flattened, in the server's order. */
  get ltChildren(): readonly LTDevice[] {
    return this.children;
  }

  /** True when no child is active; since only active children are kept, when there are none. */
  get areAllCurrentChildrenInactive(): boolean {
    return this.allChildrenInactive;
  }

  /**
   * Sets the children fetched on demand (a string's optimizers), by the same rules as the reader:
   * only the active ones are kept, and the inactive flag follows them.
   */
  replaceLtChildren(children: readonly LTDevice[]): void {
    this.children = children.filter((child) => child.isActive);
    this.allChildrenInactive = this.children.length === 0;
    this.delivered = children.length;
  }

  /**
   * Children came, and every one of them was inactive. A node whose children were never delivered
   * (a string whose optimizers load on demand) is not such a node, though it has no active child.
   */
  get hasOnlyInactiveChildren(): boolean {
    return this.delivered > 0 && this.children.length === 0;
  }

  /** The children of one kind, in order. */
  getDevicesOfType(type: EquipmentType): LTDevice[] {
    return this.children.filter((child) => child.equipmentType === type);
  }
}

export class LTString extends LTDevice {}
export class LTEvCharger extends LTDevice {}
export class LTBattery extends LTDevice {}
export class LTBackupInterface extends LTDevice {}
export class LTLocalController extends LTDevice {}
export class LTHeatPump extends LTDevice {}
export class LTLCBackupInterface extends LTDevice {}
export class LTLCStorageLocalInterface extends LTDevice {}
export class LTLCStorageCabinet extends LTDevice {}
export class LTLCEnergyModuleCluster extends LTDevice {}
export class LTLCEnergyModule extends LTDevice {}

/** A storage unit: it counts as active only while one of its children is. */
export class LTKrtVx extends LTDevice {
  override get status(): LTStatus {
    return this.areAllCurrentChildrenInactive ? LTStatus.inactive : super.status;
  }
}

export class LTInverter extends LTDevice {
  constructor(
    parts: LTDeviceParts,
    /** The server's leader flag, passed on to the device's tile. */
    readonly isLeader?: boolean,
  ) {
    super(parts);
  }

  static override fromMap(json: unknown, factory: LTDevicesFactory): LTInverter {
    return readInverter(LTInverter, json, factory);
  }
}

export class LTLCInverter extends LTInverter {
  static override fromMap(json: unknown, factory: LTDevicesFactory): LTLCInverter {
    return readInverter(LTLCInverter, json, factory);
  }
}

function readInverter<T extends LTInverter>(
  kind: new (parts: LTDeviceParts, isLeader?: boolean) => T,
  json: unknown,
  factory: LTDevicesFactory,
): T {
  const isLeader = propertiesOf(JsonReader.of(json))?.optFlag('isLeader');
  return new kind(readParts(json, factory), isLeader);
}

export class LTOptimizer extends LTDevice {
  constructor(
    parts: LTDeviceParts,
    /** Panels behind the optimizer. */
    readonly panelsCount?: number,
  ) {
    super(parts);
  }

  /** Also reads the optimizers of a string fetched on their own, outside any parent. */
  static override fromMap(json: unknown, factory: LTDevicesFactory): LTOptimizer {
    const panelsCount = propertiesOf(JsonReader.of(json))?.optInt('panelsCount');
    return new LTOptimizer(readParts(json, factory), panelsCount);
  }
}

interface MeterProperties {
  readonly subtype: MeterType;
  readonly inverterSerial?: string;
  readonly model?: string;
  readonly manufacture?: string;
}

export class LTMeter extends LTDevice {
  readonly subtype: MeterType;
  /** The inverter the meter belongs to: the layout links production meters to it. */
  readonly inverterSerial?: string;
  readonly model?: string;
  readonly manufacture?: string;

  constructor(parts: LTDeviceParts, meter: MeterProperties) {
    super(parts);
    this.subtype = meter.subtype;
    this.inverterSerial = meter.inverterSerial;
    this.model = meter.model;
    this.manufacture = meter.manufacture;
  }

  static override fromMap(json: unknown, factory: LTDevicesFactory): LTMeter {
    return readMeter(LTMeter, json, factory);
  }
}

export class LTLCMeter extends LTMeter {
  static override fromMap(json: unknown, factory: LTDevicesFactory): LTLCMeter {
    return readMeter(LTLCMeter, json, factory);
  }
}

function readMeter<T extends LTMeter>(
  kind: new (parts: LTDeviceParts, meter: MeterProperties) => T,
  json: unknown,
  factory: LTDevicesFactory,
): T {
  const p = propertiesOf(JsonReader.of(json));
  const meter: MeterProperties = {
    subtype: MeterType.fromWire(p?.optText('subtype')),
    inverterSerial: p?.optText('inverterSerial'),
    model: p?.optText('model'),
    manufacture: p?.optText('manufacture'),
  };
  return new kind(readParts(json, factory), meter);
}

export class LTSensor extends LTDevice {
  constructor(
    parts: LTDeviceParts,
    readonly subtype: LTSensorType,
  ) {
    super(parts);
  }

  static override fromMap(json: unknown, factory: LTDevicesFactory): LTSensor {
    const subtype = LTSensorType.fromWire(propertiesOf(JsonReader.of(json))?.optText('subtype'));
    return new LTSensor(readParts(json, factory), subtype);
  }
}

export class LTSmartHomeDevice extends LTDevice {
  constructor(
    parts: LTDeviceParts,
    readonly subtype: LTSmartHomeDeviceType,
  ) {
    super(parts);
  }

  static override fromMap(json: unknown, factory: LTDevicesFactory): LTSmartHomeDevice {
    const subtype = LTSmartHomeDeviceType.fromWire(propertiesOf(JsonReader.of(json))?.optText('subtype'));
    return new LTSmartHomeDevice(readParts(json, factory), subtype);
  }
}

export class LTGateway extends LTDevice {
  static override fromMap(json: unknown, factory: LTDevicesFactory): LTGateway {
    propertiesOf(JsonReader.of(json))?.optInt('reporterId');
    return new LTGateway(readParts(json, factory));
  }

  /** The gateway's sensors: one icon each in the equipment tree. */
  get sensors(): LTSensor[] {
    return this.getDevicesOfType(EquipmentType.SENSOR).filter((node) => node instanceof LTSensor);
  }
}

export class LTCommercialLocalController extends LTDevice {
  static override fromMap(json: unknown, factory: LTDevicesFactory): LTCommercialLocalController {
    const p = propertiesOf(JsonReader.of(json));
    p?.optFlag('isDuringCommissioning');
    p?.optText('commissioningId');
    return new LTCommercialLocalController(readParts(json, factory));
  }
}

/** Server words that name a kind under another word: the node is read as that kind. */
const RENAMES: ReadonlyMap<string, EquipmentType> = new Map<string, EquipmentType>([
  ['LOAD_DEVICE', EquipmentType.SMART_DEVICE],
  ['CNI_LOCAL_CONTROLLER', EquipmentType.COMMERCIAL_LOCAL_CONTROLLER],
  ['RESIDENTIAL_LOCAL_CONTROLLER', EquipmentType.LOCAL_CONTROLLER],
  ['BUI', EquipmentType.BUIS],
]);

type NodeReader = (json: unknown, factory: LTDevicesFactory) => LTDevice;
const plain =
  (kind: new (parts: LTDeviceParts) => LTDevice): NodeReader =>
  (json, factory) =>
    new kind(readParts(json, factory));

const READERS: ReadonlyMap<EquipmentType, NodeReader> = new Map<EquipmentType, NodeReader>([
  [EquipmentType.INVERTER, (json, factory) => LTInverter.fromMap(json, factory)],
  [EquipmentType.STRING, plain(LTString)],
  [EquipmentType.OPTIMIZER, (json, factory) => LTOptimizer.fromMap(json, factory)],
  [EquipmentType.EV_CHARGER, plain(LTEvCharger)],
  [EquipmentType.METER, (json, factory) => LTMeter.fromMap(json, factory)],
  [EquipmentType.BATTERY, plain(LTBattery)],
  [EquipmentType.BUIS, plain(LTBackupInterface)],
  [EquipmentType.GATEWAY, (json, factory) => LTGateway.fromMap(json, factory)],
  [EquipmentType.SENSOR, (json, factory) => LTSensor.fromMap(json, factory)],
  [EquipmentType.SMART_DEVICE, (json, factory) => LTSmartHomeDevice.fromMap(json, factory)],
  [EquipmentType.LOCAL_CONTROLLER, plain(LTLocalController)],
  [
    EquipmentType.COMMERCIAL_LOCAL_CONTROLLER,
    (json, factory) => LTCommercialLocalController.fromMap(json, factory),
  ],
  [EquipmentType.HEAT_PUMP, plain(LTHeatPump)],
  [EquipmentType.KRT_VX, plain(LTKrtVx)],
  [EquipmentType.LC_METER, (json, factory) => LTLCMeter.fromMap(json, factory)],
  [EquipmentType.LC_COMMERCIAL_BACKUP_INTERFACE, plain(LTLCBackupInterface)],
  [EquipmentType.LC_KRT_LOCAL_INTERFACE, plain(LTLCStorageLocalInterface)],
  [EquipmentType.LC_INVERTER, (json, factory) => LTLCInverter.fromMap(json, factory)],
  [EquipmentType.LC_STORAGE_CABINET, plain(LTLCStorageCabinet)],
  [EquipmentType.LC_STORAGE_ENERGY_MODULE_CLUSTER, plain(LTLCEnergyModuleCluster)],
  [EquipmentType.LC_STORAGE_ENERGY_MODULE, plain(LTLCEnergyModule)],
]);

/** Builds the node of the right class for each child map of the tree. */
export class LTDevicesFactory {
  /** `reportNonFatal` gets "lt_unrecognized_device_" and the type word of a device with no class. */
  constructor(
    private readonly reportNonFatal: NonFatalReport,
    /** Told of each node left out; without it one node that cannot be read fails the whole tree. */
    private readonly onSkipped?: (error: ReadError) => void,
  ) {}

  /**
   * The same factory, but a node that cannot be read is left out with its subtree and reported to
   * `onSkipped`, so that one bad device does not hide the rest of the site's equipment.
   */
  skipping(onSkipped: (error: ReadError) => void): LTDevicesFactory {
    return new LTDevicesFactory(this.reportNonFatal, onSkipped);
  }

  /** Whether a node that failed with `error` is left out (and reported) rather than failing the read. */
  leaveOut(error: ReadError): boolean {
    if (this.onSkipped === undefined) return false;
    this.onSkipped(error);
    return true;
  }

  /**
   * Builds one child node. The server's type word is kept as `serverRawType` and normalised into
   * the kind; the rewrites go into a copy of the map, never into the reply itself.
   */
  createDeviceFromMap(json: unknown): LTDevice {
    const node: Record<string, unknown> = Object.fromEntries(JsonReader.of(json).entries((value) => value));
    const setType = (type: string) => {
      node.type = type;
    };
    node.serverRawType = node.type ?? null;
    const r = JsonReader.of(node);
    let type = r.optText('type');
    let kind = enumFromStringOrNull(EquipmentType.members, type);

    if (kind === EquipmentType.LOCAL_CONTROLLER) {
      const segment = propertiesOf(r)?.optText('productSegment');
      if (segment === 'COMMERCIAL') {
        type = 'COMMERCIAL_LOCAL_CONTROLLER';
        setType(type);
        kind = EquipmentType.COMMERCIAL_LOCAL_CONTROLLER;
      }
    }

    const renamed = type === undefined ? undefined : RENAMES.get(type);
    if (renamed !== undefined) {
      type = renamed.name;
      setType(type);
      kind = renamed;
    }

    // Devices behind a local controller may come with the "LC_" prefix on an ordinary kind.
    if (kind === undefined && type?.startsWith('LC_') === true) {
      type = type.slice(3);
      setType(type);
      kind = enumFromStringOrNull(EquipmentType.members, type);
    }

    const reader = kind === undefined ? undefined : READERS.get(kind);
    if (reader !== undefined) return reader(node, this);
    this.reportNonFatal(`lt_unrecognized_device_${type ?? 'null'}`);
    return LTDevice.fromMap(node, this);
  }
}
