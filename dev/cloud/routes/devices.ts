// Registering scanned devices on a site and replacing a failed inverter or optimizer, both written to
// the fleet's device data so that later summaries show them (site 2110204 keeps its recorded
// summary); and the two site controller pre-checks. A device of another site is moved only when
// the request overrides warnings, as the cloud asks the installer to confirm that first.
import { visibleSites } from '../fleet';
import { type CloudReply, json, noContent, problem, type RouteContext, type RouteModule } from '../router';
import type { DeviceType, SeedDevice, SeedSite } from '../seed';
import { currentAccount } from '../session';
import { siteAccess } from '../site-access';

/**
 * The logical-layout prefix carries ":siteId", which register and replace read from the path
 * parameters. The commissioning prefix has none, so each route below it brings its own:
 * featureEnable takes the site from the query, preValidation adds the segment.
 */
const LOGICAL_LAYOUT = '/services/m/site-admin/site/:siteId/logical-layout';
const COMMISSION = '/services/m/remote-setup/clc/commission';

/** Serial texts the cloud accepts: letters, digits and dashes. */
const SERIAL = /^[A-Za-z0-9][A-Za-z0-9-]{0,39}$/;

/**
 * Either a value or a ready reply to send back, never both. Callers must test "reply" and not
 * "value", because false is a valid value when T is boolean.
 */
type Found<T> = { value: T; reply?: undefined } | { value?: undefined; reply: CloudReply };

/**
 * Fits the result of siteAccess to Found, so that every handler here can return the refusal as it
 * stands. The id may be an array because a query parameter can be repeated; it is passed on as it
 * came.
 */
function visibleSite(ctx: RouteContext, idText: string | string[] | undefined): Found<SeedSite> {
  const found = siteAccess(ctx, { unseen: 'hidden' }, idText);
  return found.reply === undefined ? { value: found.site } : { reply: found.reply };
}

/**
 * There is no default: a missing, repeated or differently written flag such as "1" ends in a 400,
 * so a device is never moved on an unclear answer.
 */
function ignoreWarningsOf(ctx: RouteContext): Found<boolean> {
  const text = ctx.req.query['ignore-warnings'];
  if (text === 'true' || text === 'false') return { value: text === 'true' };
  return { reply: problem(400, 'The query parameter "ignore-warnings" must be true or false', ctx.req.path) };
}

/**
 * Gives undefined for null, arrays, plain values and a body marked invalid, which callers turn
 * into their own 400. The null test is needed because typeof null is "object" too.
 */
function bodyObject(ctx: RouteContext): Record<string, unknown> | undefined {
  const body = ctx.req.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !ctx.req.bodyInvalid
    ? (body as Record<string, unknown>)
    : undefined;
}

/** The cloud's answer to a device it will not take (yet): a list of one rejection. */
function rejected(errorCode: string, isWarning: boolean, serial: string): CloudReply {
  // Warnings travel as a 400 as well; only isWarning tells the client that overriding with
  // "ignore-warnings=true" gets past this rejection.
  return json(400, [{ errorCode, isWarning, serial }]);
}

/**
 * Searches the devices of all sites, ignoring case, so callers must compare siteId themselves. The
 * result is the stored object, not a copy: changing it changes the fleet.
 */
function deviceBySerial(ctx: RouteContext, serial: string): SeedDevice | undefined {
  const wanted = serial.toUpperCase();
  return ctx.state.seed.devices.find((device) => device.serialNumber.toUpperCase() === wanted);
}

const names: Record<DeviceType, string> = {
  INVERTER: 'Inverter',
  OPTIMIZER: 'Optimizer',
  METER: 'Meter',
  BATTERY: 'Battery',
  EV_CHARGER: 'EV charger',
  GATEWAY: 'Site gateway',
  LOAD_DEVICE: 'Device',
};

/**
 * A type without an entry gets the model "unknown". The equipment summary groups inverters by this
 * text, so a registered inverter joins the group whose model name is exactly the same.
 */
const models: Partial<Record<DeviceType, string>> = {
  INVERTER: 'QH10K-3PH-EU',
  EV_CHARGER: 'QE-11 Home',
  GATEWAY: 'QG-200',
};

/**
 * Only builds the device; the caller stores it. Its id and name are worked out from the present
 * list, so each device must be pushed before the next is built, or two would share an id.
 */
function newDevice(ctx: RouteContext, serial: string, type: DeviceType, siteId: number): SeedDevice {
  const devices = ctx.state.seed.devices;
  const sameKind = devices.filter((device) => device.siteId === siteId && device.type === type).length;
  const model = models[type] ?? 'unknown';
  // The id is one above the highest in the whole fleet: ids 4 and 9 give 10, and an empty list
  // gives 1. With two inverters on the site the next is named "Inverter 3". It starts unconnected,
  // so preValidation counts a new inverter as silent.
  return {
    id: devices.reduce((max, device) => Math.max(max, device.id), 0) + 1,
    serialNumber: serial.toUpperCase(),
    siteId,
    type,
    name: `${names[type]} ${sameKind + 1}`,
    manufacturer: 'Quenta',
    model,
    productCode: model,
    firmwareVersion: null,
    parentSerial: null,
    installationDate: ctx.state.now().slice(0, 10),
    connected: false,
    status: 'ACTIVE',
  };
}

/**
 * The serial is held as the request wrote it; register checks its form, and newDevice turns it
 * into upper case.
 */
interface Wanted {
  serial: string;
  type: DeviceType;
}

/** The devices of a registration body, or nothing when its shape is not the cloud's. */
function wantedDevices(body: Record<string, unknown>): Wanted[] | undefined {
  // A missing or null list counts as empty, while any other value that is no array makes the whole
  // body unusable.
  const list = (key: string): unknown[] | undefined => {
    const value = body[key];
    if (value === undefined || value === null) return [];
    return Array.isArray(value) ? value : undefined;
  };
  const inverters = list('inverters');
  const gateways = list('gateways');
  const evChargers = list('evChargers');
  if (inverters === undefined || gateways === undefined || evChargers === undefined) return undefined;
  const wanted: Wanted[] = [];
  // Inverters come as objects with a "serialNumber", gateways and EV chargers as bare strings,
  // hence the two loops. One malformed entry refuses the whole body instead of being skipped.
  for (const inverter of inverters) {
    const serial =
      inverter !== null && typeof inverter === 'object'
        ? (inverter as Record<string, unknown>).serialNumber
        : undefined;
    if (typeof serial !== 'string') return undefined;
    wanted.push({ serial, type: 'INVERTER' });
  }
  // Without "as const" the pairs would widen to mixed arrays, and "type" would no longer be known
  // as a device type.
  for (const [items, type] of [
    [gateways, 'GATEWAY'],
    [evChargers, 'EV_CHARGER'],
  ] as const) {
    for (const serial of items) {
      if (typeof serial !== 'string') return undefined;
      wanted.push({ serial, type });
    }
  }
  return wanted;
}

/**
 * Works in two passes: the first sorts the serials into refused, to be moved and unknown, the
 * second writes. A check added later belongs before the first write.
 */
function register(ctx: RouteContext): CloudReply {
  const site = visibleSite(ctx, ctx.params.siteId);
  if (site.reply) return site.reply;
  if (!site.value.isEditable)
    return problem(403, `Site ${site.value.solarFieldId} may not be changed`, ctx.req.path);
  const ignoreWarnings = ignoreWarningsOf(ctx);
  if (ignoreWarnings.reply) return ignoreWarnings.reply;
  const body = bodyObject(ctx);
  const wanted = body === undefined ? undefined : wantedDevices(body);
  if (wanted === undefined || wanted.length === 0) {
    return problem(
      400,
      'The body must list the inverters, gateways or EV chargers to register',
      ctx.req.path,
    );
  }
  const siteId = site.value.solarFieldId;
  const mine = visibleSites(ctx.state, currentAccount(ctx));
  // Every device is checked before any is written, so a refused request changes nothing.
  const moves: SeedDevice[] = [];
  for (const { serial } of wanted) {
    // The pattern takes 1 to 40 characters and no leading dash, so "7A-01" passes while "-7A" and
    // an empty text are refused.
    if (!SERIAL.test(serial)) return rejected('BAD_SERIAL', false, serial);
    const existing = deviceBySerial(ctx, serial);
    if (existing === undefined) continue;
    if (existing.siteId === siteId) return rejected('ALREADY_EXIST_ON_SITE', false, serial);
    // A device of a site the caller cannot see is not the caller's to move.
    const movable = mine.some((s) => s.solarFieldId === existing.siteId);
    // A device on a site the caller cannot see is refused outright, whatever the flag says. On a
    // visible site the refusal is a warning, and the same request with the flag set to true goes
    // on to the move.
    if (!movable || !ignoreWarnings.value) return rejected('EXIST_IN_OTHER_SITE', movable, serial);
    moves.push(existing);
  }
  // A moved device keeps its id, by which the summary of the recorded site tells that it left or
  // arrived. Its parent link is dropped, as it was made on the old site.
  for (const device of moves) {
    device.siteId = siteId;
    device.parentSerial = null;
  }
  for (const { serial, type } of wanted) {
    // The second lookup skips the devices just moved, and also a serial listed twice: "ab-1" and
    // "AB-1" in one request create one device, because the first is already stored when the second
    // is looked up.
    if (deviceBySerial(ctx, serial) === undefined)
      ctx.state.seed.devices.push(newDevice(ctx, serial, type, siteId));
  }
  // The devices are written at once, so the cloud reports them created; a test scripts a reply
  // of another status (registration still in progress).
  return json(200, { status: 'CREATED' });
}

const replaceableTypes: Record<string, DeviceType> = { INVERTER: 'INVERTER', OPTIMIZER: 'OPTIMIZER' };

/**
 * Keeps the failed device's record and gives it the new serial, so id, name, model, parent and
 * installation date stay. The equipment summary therefore sees a rename, not one device gone and
 * another added.
 */
function replace(ctx: RouteContext): CloudReply {
  const site = visibleSite(ctx, ctx.params.siteId);
  if (site.reply) return site.reply;
  if (!site.value.isEditable)
    return problem(403, `Site ${site.value.solarFieldId} may not be changed`, ctx.req.path);
  const ignoreWarnings = ignoreWarningsOf(ctx);
  if (ignoreWarnings.reply) return ignoreWarnings.reply;
  const body = bodyObject(ctx);
  const type = typeof body?.deviceType === 'string' ? replaceableTypes[body.deviceType] : undefined;
  // The empty object lets an unusable body be destructured; both serials are then undefined and
  // end in the 400 below.
  const { oldSerial, newSerial } = body ?? {};
  if (type === undefined || typeof oldSerial !== 'string' || typeof newSerial !== 'string') {
    return problem(
      400,
      'The body must hold "deviceType" (INVERTER or OPTIMIZER), "oldSerial" and "newSerial"',
      ctx.req.path,
    );
  }
  const siteId = site.value.solarFieldId;
  const old = deviceBySerial(ctx, oldSerial);
  if (old === undefined || old.siteId !== siteId) return rejected('BAD_SERIAL', false, oldSerial);
  if (old.type !== type) return rejected('EXIST_FOR_OTHER_TYPE', false, oldSerial);
  if (!SERIAL.test(newSerial)) return rejected('BAD_SERIAL', false, newSerial);
  // Has to come before the lookup of the new serial, which would otherwise find the failed device
  // itself and answer BAD_SERIAL.
  if (newSerial.toUpperCase() === old.serialNumber.toUpperCase()) {
    return rejected('NEW_SERIAL_SAME_TO_OLD_SERIAL', false, newSerial);
  }
  const existing = deviceBySerial(ctx, newSerial);
  if (existing !== undefined) {
    if (existing.type !== type) return rejected('EXIST_FOR_OTHER_TYPE', false, newSerial);
    if (existing.siteId === siteId) return rejected('BAD_SERIAL', false, newSerial);
    const movable = visibleSites(ctx.state, currentAccount(ctx)).some(
      (s) => s.solarFieldId === existing.siteId,
    );
    if (!movable || !ignoreWarnings.value) return rejected('EXIST_IN_OTHER_SITE', movable, newSerial);
    // The confirmed device leaves its old site; it takes the failed one's place below.
    ctx.state.seed.devices.splice(ctx.state.seed.devices.indexOf(existing), 1);
  }
  // The old serial is kept aside before it is overwritten, since the children still name it as
  // their parent and are found by it below.
  const replaced = old.serialNumber;
  old.serialNumber = newSerial.toUpperCase();
  old.firmwareVersion = null;
  // The new unit has not reported yet, so until it is connected preValidation lists a replaced
  // inverter as silent.
  old.connected = false;
  for (const child of ctx.state.seed.devices) {
    if (child.parentSerial === replaced) child.parentSerial = old.serialNumber;
  }
  return noContent();
}

function featureEnable(ctx: RouteContext): CloudReply {
  const site = visibleSite(ctx, ctx.req.query['site-id']);
  if (site.reply) return site.reply;
  return json(200, { isFeatureEnable: site.value.installationType === 'COMMERCIAL' });
}

/** Whether a site controller may be commissioned on the site; a refusal comes as a 400 with its reason. */
function preValidation(ctx: RouteContext): CloudReply {
  const site = visibleSite(ctx, ctx.params.siteId);
  if (site.reply) return site.reply;
  // The serials are added only for the two communication reasons; the other refusals carry no
  // additionalDetails at all.
  const refuse = (reason: string, inverterSerials?: string[]) =>
    json(400, {
      allowed: false,
      reason,
      ...(inverterSerials === undefined
        ? {}
        : { additionalDetails: { siteId: site.value.solarFieldId, inverterSerials } }),
    });
  if (site.value.installationType !== 'COMMERCIAL') return refuse('SITE_NOT_COMMERCIAL');
  const inverters = ctx.state.seed.devices.filter(
    (device) => device.siteId === site.value.solarFieldId && device.type === 'INVERTER',
  );
  // Must precede the silent checks: without inverters both counts are 0, and the site would be
  // reported as not communicating.
  if (inverters.length === 0) return refuse('NO_INVERTERS_IN_SITE');
  const silent = inverters.filter((inverter) => !inverter.connected).map((inverter) => inverter.serialNumber);
  // Of three inverters, three silent ones give the full refusal, one gives the partial refusal
  // naming just that serial, and none lets the site pass.
  if (silent.length === inverters.length) return refuse('INVERTERS_NOT_COMMUNICATING', silent);
  if (silent.length > 0) return refuse('INVERTERS_PARTLY_NOT_COMMUNICATING', silent);
  return json(200, { allowed: true, reason: 'VALID' });
}

export const devicesRoutes: RouteModule = {
  name: 'devices',
  routes: [
    { method: 'POST', path: `${LOGICAL_LAYOUT}/devices/create`, handler: register },
    { method: 'PUT', path: `${LOGICAL_LAYOUT}/device/replace`, handler: replace },
    { method: 'GET', path: `${COMMISSION}/featureEnable`, handler: featureEnable },
    { method: 'GET', path: `${COMMISSION}/:siteId/prevalidation`, handler: preValidation },
  ],
};
