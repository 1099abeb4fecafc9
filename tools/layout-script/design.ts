// The design document the layout script reads, and the checks that turn parsed JSON into it. A field
// that is missing or of the wrong type fails the whole document with a message naming it. The script
// runs interpreted, so the thousands of modules are checked in place by one cheap test each and kept
// as parsed; only a module that fails it goes through the field-by-field readers, for the message.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface DesignInverter {
  readonly inverterId: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly serialNumber: string;
}

/** A module as parsed: its whole-number fields may still hold a fraction, cut where they are written. */
export interface DesignModule {
  readonly planoraId: string;
  readonly serialNumber: string;
  readonly qnSerialNumber: string;
  readonly groupId: string;
  readonly rowId: number;
  readonly columnId: number;
  readonly frameId: number;
  readonly hidden: boolean;
  readonly point: Point;
  readonly isInvalid: boolean;
  readonly multipleInputIndex: number;
  readonly isSingleInput: boolean;
  readonly isDuplicateSerialNumber: boolean;
  readonly isReversed: boolean;
}

export interface DesignGroup {
  readonly groupId: string;
  readonly width: number;
  readonly height: number;
  readonly originX: number;
  readonly originY: number;
  readonly rows: number;
  readonly columns: number;
  readonly rowFrameCount: number;
  readonly moduleOrientation: string;
  readonly moduleTilt: number;
  readonly azimuth: number;
  readonly worldBoundingRectRotation: number;
  readonly moduleWidth: number;
  readonly moduleHeight: number;
  readonly modules: readonly DesignModule[];
}

export interface DesignDocument {
  readonly inverters: readonly DesignInverter[];
  readonly groups: readonly DesignGroup[];
}

type Json = Readonly<Record<string, unknown>>;

function object(value: unknown, where: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${where} must be an object`);
  }
  return value as Json;
}

function list(value: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${where} must be a list`);
  return value;
}

function text(json: Json, key: string, where: string, fallback?: string): string {
  const value = json[key];
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string') throw new TypeError(`${where}.${key} must be a text`);
  return value;
}

function num(json: Json, key: string, where: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`${where}.${key} must be a number`);
  return value;
}

function whole(json: Json, key: string, where: string): number {
  return Math.trunc(num(json, key, where));
}

function flag(json: Json, key: string, where: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`${where}.${key} must be true or false`);
  return value;
}

function readInverter(value: unknown, where: string): DesignInverter {
  const json = object(value, where);
  return {
    inverterId: text(json, 'inverterId', where),
    x: num(json, 'x', where),
    y: num(json, 'y', where),
    width: num(json, 'width', where),
    height: num(json, 'height', where),
    serialNumber: text(json, 'serialNumber', where, ''),
  };
}

function readModule(value: unknown, where: string): DesignModule {
  const json = object(value, where);
  const point = object(json.point, `${where}.point`);
  return {
    planoraId: text(json, 'planoraId', where),
    serialNumber: text(json, 'serialNumber', where),
    qnSerialNumber: text(json, 'qnSerialNumber', where),
    groupId: text(json, 'groupId', where),
    rowId: whole(json, 'rowId', where),
    columnId: whole(json, 'columnId', where),
    frameId: whole(json, 'frameId', where),
    hidden: flag(json, 'hidden', where),
    point: { x: num(point, 'x', `${where}.point`), y: num(point, 'y', `${where}.point`) },
    isInvalid: flag(json, 'isInvalid', where),
    multipleInputIndex: whole(json, 'multipleInputIndex', where),
    isSingleInput: flag(json, 'isSingleInput', where),
    isDuplicateSerialNumber: flag(json, 'isDuplicateSerialNumber', where),
    isReversed: flag(json, 'isReversed', where),
  };
}

/** A finite number: a difference with itself is 0 only for those. */
const isNumber = (value: unknown): value is number => typeof value === 'number' && value - value === 0;

/**
 * Whether `value` is a module as `readModule` reads it. Parsed JSON is all it sees, where a list has
 * no named fields, so an object's fields alone tell.
 */
function isModule(value: unknown): value is DesignModule {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Json;
  const point = m.point as Json | null | undefined;
  return (
    typeof m.planoraId === 'string' &&
    typeof m.serialNumber === 'string' &&
    typeof m.qnSerialNumber === 'string' &&
    typeof m.groupId === 'string' &&
    isNumber(m.rowId) &&
    isNumber(m.columnId) &&
    isNumber(m.frameId) &&
    typeof m.hidden === 'boolean' &&
    typeof point === 'object' &&
    point !== null &&
    isNumber(point.x) &&
    isNumber(point.y) &&
    typeof m.isInvalid === 'boolean' &&
    isNumber(m.multipleInputIndex) &&
    typeof m.isSingleInput === 'boolean' &&
    typeof m.isDuplicateSerialNumber === 'boolean' &&
    typeof m.isReversed === 'boolean'
  );
}

/** The group's modules as parsed, each checked; the first that is wrong throws with its field. */
function readModules(value: unknown, where: string): readonly DesignModule[] {
  const modules = list(value, `${where}.modules`);
  for (let i = 0; i < modules.length; i++) {
    const module = modules[i];
    if (isModule(module)) continue;
    // The readers name the wrong field; should they ever pass what the test refuses, it still fails.
    readModule(module, `${where}.modules[${i}]`);
    throw new TypeError(`${where}.modules[${i}] is no module`);
  }
  return modules as readonly DesignModule[];
}

function readGroup(value: unknown, where: string): DesignGroup {
  const json = object(value, where);
  const moduleWidth = num(json, 'moduleWidth', where);
  const moduleHeight = num(json, 'moduleHeight', where);
  if (moduleWidth <= 0 || moduleHeight <= 0) throw new RangeError(`${where} has modules without a size`);
  return {
    groupId: text(json, 'groupId', where),
    width: num(json, 'width', where),
    height: num(json, 'height', where),
    originX: num(json, 'originX', where),
    originY: num(json, 'originY', where),
    rows: whole(json, 'rows', where),
    columns: whole(json, 'columns', where),
    rowFrameCount: whole(json, 'rowFrameCount', where),
    moduleOrientation: text(json, 'moduleOrientation', where),
    moduleTilt: num(json, 'moduleTilt', where),
    azimuth: num(json, 'azimuth', where),
    worldBoundingRectRotation: num(json, 'worldBoundingRectRotation', where),
    moduleWidth,
    moduleHeight,
    modules: readModules(json.modules, where),
  };
}

/** The design document in `source`; throws a TypeError naming the first field that is wrong. */
export function readDesign(source: string): DesignDocument {
  const json = object(JSON.parse(source), 'design');
  return {
    inverters: list(json.inverters, 'design.inverters').map((v, i) => readInverter(v, `inverters[${i}]`)),
    groups: list(json.groups, 'design.groups').map((v, i) => readGroup(v, `groups[${i}]`)),
  };
}
