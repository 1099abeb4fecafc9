// The site controller of a commercial site: commissioning and storage sessions that advance one step
// on each status poll, the paired and pairable devices, the details of the controller, its meters and
// the site's storage, and the system configuration with its settings. Sites, inverters, meters and
// batteries come from the fleet data; what the requests change lives until the next reset.
import { randomUUID } from 'node:crypto';
import { visibleSites } from '../fleet';
import { type CloudReply, json, problem, type RouteContext, type RouteModule } from '../router';
import type { Seed, SeedDevice, SeedSite } from '../seed';
import { currentAccount } from '../session';
import { siteAccess } from '../site-access';
import type { CloudState } from '../state';
import { real } from '../wire';

/**
 * The prefixes differ in one point: this one leaves the site id to each route, while the two below
 * already contain `:siteId`, so a route built on them must not add it again.
 */
const CLC = '/services/m/remote-setup/clc';
const ADMIN = '/services/m/trelo-installer-admin/site/:siteId';
const CONFIG = '/services/m/trelo-installer-admin/system-configuration/site/:siteId';

/**
 * Three to 32 characters, starting with a letter or digit. Hyphens are let through because a
 * label's short serial has one, which `controllerSerialOf` handles afterwards.
 */
const SERIAL = /^[A-Za-z0-9][A-Za-z0-9-]{2,31}$/;
/**
 * Each of the four parts must be 0 to 255 without a leading zero: 0 and 255 pass, 256 and 07 do
 * not. The anchors refuse text around the address, such as a port.
 */
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const CONTROLLER_FIRMWARE = '2.14.3';
/** The current-transformer ratings, in amperes, that a meter of the controller accepts. */
const CT_RATINGS = [
  50, 100, 150, 200, 250, 300, 400, 500, 600, 800, 1000, 1200, 1500, 2000, 3000, 4000, 5000,
];
/**
 * The only top-level keys that `saveConfiguration` accepts. They match the keys of
 * `defaultConfiguration` and `SWITCHED_PARTS`, so a new section has to be added in all three
 * places.
 */
const SECTIONS = ['gridControl', 'energyStorage', 'dieselGenerator'] as const;

/**
 * Created uncommissioned when a commissioning session starts, and switched to commissioned by that
 * session's last poll. Until then the routes that go through `commissioned` answer 404 for it.
 */
interface Controller {
  serial: string;
  commissioned: boolean;
  /** The paired storage system's device id, once a storage session has added it. */
  storageId: string | null;
  /**
   * Keyed by the meter's serial number. Having an entry is what makes a meter count as configured
   * in the paired devices and in the controller's details.
   */
  ctRatings: Map<string, number>;
  configuration: Record<string, unknown>;
}

/**
 * The serial is kept here as well as on the controller, so that the last poll can tell whether the
 * site's controller is still the one this session was started for.
 */
interface CommissioningSession {
  siteId: number;
  serial: string;
  /**
   * The number of polls answered so far, capped at the number of steps. The current step is at
   * index `polls - 1`, so 0 means that nobody has asked yet.
   */
  polls: number;
}

interface StorageSession {
  siteId: number;
  action: 'ADD' | 'REMOVE';
  deviceId: string;
  polls: number;
}

/**
 * Controllers are keyed by site id, which limits a site to one; sessions are keyed by their UUID.
 * Finished sessions stay in the maps, so polling one again still answers DONE instead of 404.
 */
interface World {
  controllers: Map<number, Controller>;
  commissioning: Map<string, CommissioningSession>;
  storage: Map<string, StorageSession>;
}

// One world per loaded seed: a reset loads a new seed, and with it starts from nothing again.
const worlds = new WeakMap<Seed, World>();

/**
 * Creates the world on the first request after a seed is loaded. The key is the seed object
 * itself, so look the world up on each request: one held across a reset would belong to the old
 * seed.
 */
function worldOf(ctx: RouteContext): World {
  let world = worlds.get(ctx.state.seed);
  if (world === undefined) {
    world = { controllers: new Map(), commissioning: new Map(), storage: new Map() };
    worlds.set(ctx.state.seed, world);
  }
  return world;
}

/**
 * The serial of the site's commissioned controller, or none: the layout names the site's controller
 * by it, so the equipment tree opens the controller these routes know.
 */
export function commissionedControllerSerial(state: CloudState, siteId: number): string | undefined {
  // Reads the map directly instead of through `worldOf`, which needs a route context and would
  // create a world just for being asked.
  const controller = worlds.get(state.seed)?.controllers.get(siteId);
  return controller?.commissioned === true ? controller.serial : undefined;
}

/**
 * Holds either a value or a finished reply. Because the other member is typed as undefined,
 * testing `reply` against undefined is enough for TypeScript to narrow `value`, and a handler can
 * return the reply as it is.
 */
type Found<T> = { value: T; reply?: undefined } | { value?: undefined; reply: CloudReply };

function visibleSite(ctx: RouteContext): Found<SeedSite> {
  const found = siteAccess(ctx, { unseen: 'hidden' });
  return found.reply === undefined ? { value: found.site } : { reply: found.reply };
}

/**
 * The result keeps the order of the seed. Callers that take element 0, for the leader inverter or
 * the battery to pair, depend on that order.
 */
function devicesOf(ctx: RouteContext, siteId: number, type: SeedDevice['type']): SeedDevice[] {
  return ctx.state.seed.devices.filter((device) => device.siteId === siteId && device.type === type);
}

/** The commissioned controller of a visible site, when the path's serial (if any) names it. */
function commissioned(ctx: RouteContext): Found<{ site: SeedSite; controller: Controller }> {
  const site = visibleSite(ctx);
  if (site.reply !== undefined) return site;
  const controller = worldOf(ctx).controllers.get(site.value.solarFieldId);
  // Undefined on routes without a `:serial` parameter, such as the storage details and the
  // configuration; there any commissioned controller of the site will do. Where it is present the
  // comparison is exact, including upper and lower case.
  const serial = ctx.params.serial;
  if (
    controller === undefined ||
    !controller.commissioned ||
    (serial !== undefined && serial !== controller.serial)
  ) {
    const what = serial === undefined ? 'No site controller' : `No site controller ${serial}`;
    return { reply: problem(404, `${what} in site ${site.value.solarFieldId}`, ctx.req.path) };
  }
  return { value: { site: site.value, controller } };
}

/**
 * Gives undefined for null, an array, a primitive or a body flagged invalid. Callers read fields
 * with `?.`, so an unusable body ends in the same 400 as a missing field.
 */
function bodyOf(ctx: RouteContext): Record<string, unknown> | undefined {
  const body = ctx.req.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !ctx.req.bodyInvalid
    ? (body as Record<string, unknown>)
    : undefined;
}

/** The server's refusal of a session start, in the shape the app reads as a pre-validation. */
function refusal(siteId: number, reason: string): CloudReply {
  return json(400, { allowed: false, reason, additionalDetails: { siteId } });
}

/**
 * Builds new objects on every call, so no two controllers share nested settings. Commissioning
 * takes the whole result with `hasStorage` false; a finished storage session takes only the
 * `energyStorage` section from it.
 */
function defaultConfiguration(hasStorage: boolean): Record<string, unknown> {
  // Every switched part carries its "data", disabled or not, as the controller reports it.
  return {
    gridControl: {
      rtu: { enabled: false },
      ieControl: { enabled: true, data: { importLimit: 100, exportLimit: 70 } },
    },
    energyStorage: {
      storage: { storageGridChargeLimit: hasStorage ? 20 : 0 },
      backup: { enabled: false, data: { backupReserve: 20, loadAgreeableMaxStep: 5 } },
      optimizationAllocation: {
        enabled: hasStorage,
        data: { type: 'MAXIMIZE_SELF_CONSUMPTION', percentage: 100, peakThreshold: 80, valleyThreshold: 10 },
      },
      energyStorageSummary: {
        usableEnergy: hasStorage ? 90 : 0,
        siteImportLimit: 100,
        siteExportLimit: 70,
        batteryCapacity: hasStorage ? 100 : 0,
      },
    },
    // Never configured: the generator's values are not set yet.
    dieselGenerator: {
      enabled: false,
      data: {
        maxPower: null,
        storageToGeneratorThreshold: null,
        generatorToStorageThreshold: null,
        minLoad: null,
      },
    },
  };
}

/** A label's short serial ("99123456-35"): the controller is known by it without the checksum. */
const LABEL_SHORT_SERIAL = /^([0-9A-Fa-f]{8})-[0-9A-Fa-f]{2}$/;

/**
 * "99123abc-35" matches the label form and becomes "99123ABC". A serial of another form is
 * returned unchanged, letter case included. Since the result is what gets stored, later requests
 * must name the controller by this form and not by the label.
 */
function controllerSerialOf(sn: string): string {
  const label = LABEL_SHORT_SERIAL.exec(sn);
  return label === null ? sn : (label[1] ?? sn).toUpperCase();
}

/**
 * Malformed input gets a plain 400, while a site that cannot be commissioned gets a refusal with a
 * reason code. The checks run in order and the first that fails decides the code. The controller
 * is stored only after all of them pass.
 */
function startCommissioning(ctx: RouteContext): CloudReply {
  const text = ctx.params.siteId ?? '';
  // Fifteen digits stay below 2^53, about 9.007 × 10^15, so `Number` converts the id exactly and
  // cannot round it to a neighbouring site's id.
  if (!/^\d{1,15}$/.test(text)) return problem(400, 'The site id must be a decimal integer', ctx.req.path);
  const siteId = Number(text);
  const sn = bodyOf(ctx)?.sn;
  if (typeof sn !== 'string' || !SERIAL.test(sn)) {
    return problem(400, 'The body needs "sn", the serial number of the controller', ctx.req.path);
  }
  const serial = controllerSerialOf(sn);
  const site = visibleSites(ctx.state, currentAccount(ctx)).find((s) => s.solarFieldId === siteId);
  if (site === undefined) return refusal(siteId, 'SITE_NOT_FOUND');
  if (!site.isEditable) return refusal(siteId, 'NO_PERMISSIONS');
  if (site.installationType !== 'COMMERCIAL') return refusal(siteId, 'SITE_NOT_COMMERCIAL');
  const world = worldOf(ctx);
  // Only a finished commissioning blocks a new start. A controller whose session was never polled
  // to the end is replaced below.
  if (world.controllers.get(siteId)?.commissioned) return refusal(siteId, 'SITE_CONTAIN_LC');
  const inverters = devicesOf(ctx, siteId, 'INVERTER');
  // Has to come before the next check: `every` is true for an empty list, so a site without
  // inverters would otherwise be reported as having inverters that do not communicate. There, a
  // single connected inverter is enough to go on.
  if (inverters.length === 0) return refusal(siteId, 'NO_INVERTERS_IN_SITE');
  if (inverters.every((inverter) => !inverter.connected))
    return refusal(siteId, 'INVERTERS_NOT_COMMUNICATING');
  world.controllers.set(siteId, {
    serial,
    commissioned: false,
    storageId: null,
    ctRatings: new Map(),
    configuration: defaultConfiguration(false),
  });
  const sessionUUID = randomUUID();
  world.commissioning.set(sessionUUID, { siteId, serial, polls: 0 });
  return json(200, { sessionUUID });
}

/** Connectivity, then the software, then the inverters: one step further on each poll. */
const COMMISSIONING_STEPS = [
  'WAITING_FOR_CONNECTIVITY',
  'WAITING_FOR_SOFTWARE_UPGRADE',
  'WAITING_FOR_INVERTER_PAIRING',
  'DONE',
] as const;

/**
 * A GET that changes state: each poll moves the session one step, and the fourth one commissions
 * the controller. A client that never polls that far leaves the site without a commissioned
 * controller.
 */
function commissioningStatus(ctx: RouteContext): CloudReply {
  const site = visibleSite(ctx);
  if (site.reply !== undefined) return site.reply;
  const world = worldOf(ctx);
  const session = world.commissioning.get(ctx.params.sessionUUID ?? '');
  // A session id is valid only under its own site. Using it with another site's path gives the
  // same 404 as an unknown id.
  if (session === undefined || session.siteId !== site.value.solarFieldId) {
    return problem(404, `No commissioning session ${ctx.params.sessionUUID}`, ctx.req.path);
  }
  // The first poll sets `polls` to 1, so `step` is 0, WAITING_FOR_CONNECTIVITY. The fourth gives
  // step 3, DONE. A fifth is capped at 4 and reports DONE again.
  session.polls = Math.min(session.polls + 1, COMMISSIONING_STEPS.length);
  const step = session.polls - 1;
  const status = COMMISSIONING_STEPS[step] ?? 'DONE';
  const controller = world.controllers.get(session.siteId);
  // If commissioning was started again with another serial, the stored controller is no longer
  // this session's. The older session still reports DONE but must not commission the newer
  // controller.
  if (status === 'DONE' && controller !== undefined && controller.serial === session.serial) {
    controller.commissioned = true;
  }
  // A part is done once the session has moved past its step: at step 2 connectivity and firmware
  // are done while the inverters are still pending.
  return json(200, {
    status,
    connectivity: { sn: session.serial, done: step >= 1 },
    firmware: { version: CONTROLLER_FIRMWARE, done: step >= 2 },
    inverter: {
      sn: devicesOf(ctx, session.siteId, 'INVERTER').map((inverter) => inverter.serialNumber),
      done: step >= 3,
    },
  });
}

/**
 * The entries carry no serials, only one verdict per device of the seed. The controller takes a
 * single storage system, so all batteries are allowed or blocked together.
 */
function pairingCandidates(ctx: RouteContext): CloudReply {
  const found = commissioned(ctx);
  if (found.reply !== undefined) return found.reply;
  const { site, controller } = found.value;
  const hasStorage = controller.storageId !== null;
  return json(200, {
    meter: devicesOf(ctx, site.solarFieldId, 'METER').map(() => ({
      isAllowed: false,
      nonAvailabilityReason: 'ALREADY_PAIRED',
    })),
    storage: devicesOf(ctx, site.solarFieldId, 'BATTERY').map(() => ({
      isAllowed: !hasStorage,
      nonAvailabilityReason: hasStorage ? 'LC_STORAGE_EXISTS' : null,
    })),
  });
}

function controllerDetails(ctx: RouteContext): CloudReply {
  const found = commissioned(ctx);
  if (found.reply !== undefined) return found.reply;
  const { site, controller } = found.value;
  const leader = devicesOf(ctx, site.solarFieldId, 'INVERTER')[0];
  // With neither meters nor storage this list is empty, and `every` below then reports
  // `allConfigured` as true next to a count of 0.
  const paired = pairedDevicesOf(ctx, site.solarFieldId, controller);
  return json(200, {
    properties: {
      serialNumber: controller.serial,
      partNumber: 'QSC-C1-EU',
      macAddress: '00:1B:44:11:3A:B7',
      firmwareVersion: CONTROLLER_FIRMWARE,
      connectivityStatus: 'CONNECTED',
    },
    leaderInvertersState:
      leader === undefined
        ? []
        : [
            {
              inverterSerial: leader.serialNumber,
              networkConnectionStatus: leader.connected ? 'CONNECTED' : 'DISCONNECTED',
              networkConnectionInterface: 'ETHERNET',
            },
          ],
    configuration: {
      allConfigured: paired.every((device) => device.isConfigured),
      pairedDevices: paired.length,
      energyManagerConfigured: controller.storageId !== null,
    },
  });
}

/**
 * Meters count as paired simply by being in the seed, without a session, and become configured
 * once a transformer rating is set. Storage appears only after an ADD session is done and is
 * configured from then on. The details and the paired-devices route share this list, so their
 * counts agree.
 */
function pairedDevicesOf(ctx: RouteContext, siteId: number, controller: Controller) {
  const meters = devicesOf(ctx, siteId, 'METER').map((meter) => ({
    deviceType: 'METER',
    subType: 'IMPORT_EXPORT',
    serial: meter.serialNumber,
    isConfigured: controller.ctRatings.has(meter.serialNumber),
  }));
  const storage =
    controller.storageId === null
      ? []
      : [{ deviceType: 'STORAGE', subType: 'BATTERY', serial: controller.storageId, isConfigured: true }];
  return [...meters, ...storage];
}

/**
 * The controller's serial comes in the body here, not in the path, so the check is made by hand
 * and answers with a refusal code instead of the 404 of `commissioned`. Nothing is paired yet: the
 * controller changes only when the session reaches DONE.
 */
function addStorage(ctx: RouteContext): CloudReply {
  const site = visibleSite(ctx);
  if (site.reply !== undefined) return site.reply;
  const siteId = site.value.solarFieldId;
  const body = bodyOf(ctx);
  if (typeof body?.lcSerial !== 'string' || typeof body.ip !== 'string' || !IPV4.test(body.ip)) {
    return problem(400, 'The body needs "lcSerial" and "ip", an IPv4 address', ctx.req.path);
  }
  const controller = worldOf(ctx).controllers.get(siteId);
  if (controller === undefined || !controller.commissioned || controller.serial !== body.lcSerial) {
    return refusal(siteId, 'LC_NOT_FOUND');
  }
  if (controller.storageId !== null) return refusal(siteId, 'LC_STORAGE_EXISTS');
  // The first battery listed for the site is taken, whatever address was sent; the address only
  // matters for the id when there is none.
  const battery = devicesOf(ctx, siteId, 'BATTERY')[0];
  // A storage system that the fleet data does not list gets a device id made from its address.
  const deviceId = battery?.serialNumber ?? `ST-${body.ip.split('.').join('')}`;
  return startStorageSession(ctx, { siteId, action: 'ADD', deviceId, polls: 0 });
}

function removeStorage(ctx: RouteContext): CloudReply {
  const site = visibleSite(ctx);
  if (site.reply !== undefined) return site.reply;
  const siteId = site.value.solarFieldId;
  const body = bodyOf(ctx);
  if (typeof body?.lcSerial !== 'string' || typeof body.deviceId !== 'string' || body.deviceId === '') {
    return problem(400, 'The body needs "lcSerial" and "deviceId"', ctx.req.path);
  }
  const controller = worldOf(ctx).controllers.get(siteId);
  if (controller === undefined || !controller.commissioned || controller.serial !== body.lcSerial) {
    return refusal(siteId, 'LC_NOT_FOUND');
  }
  // Also covers a controller without storage: its `storageId` is null, which never equals the
  // string from the body.
  if (controller.storageId !== body.deviceId) return refusal(siteId, 'DEVICE_COMMAND_FAILED');
  return startStorageSession(ctx, { siteId, action: 'REMOVE', deviceId: body.deviceId, polls: 0 });
}

function startStorageSession(ctx: RouteContext, session: StorageSession): CloudReply {
  const sessionUUID = randomUUID();
  worldOf(ctx).storage.set(sessionUUID, session);
  return json(200, { sessionUUID });
}

const STORAGE_STEPS = {
  ADD: ['CONNECTING', 'UPGRADING', 'DONE'],
  REMOVE: ['DISCONNECTING', 'DONE'],
} as const;

function storageStatus(ctx: RouteContext): CloudReply {
  const site = visibleSite(ctx);
  if (site.reply !== undefined) return site.reply;
  const raw = ctx.req.query.action;
  // A query parameter given more than once arrives as an array; the first value counts.
  const action = Array.isArray(raw) ? raw[0] : raw;
  if (action !== 'ADD' && action !== 'REMOVE') {
    return problem(400, 'The query needs "action", ADD or REMOVE', ctx.req.path);
  }
  const world = worldOf(ctx);
  const session = world.storage.get(ctx.params.sessionUUID ?? '');
  // The action in the query must match the one the session was started with, so an ADD session
  // polled as REMOVE is not found and does not advance.
  if (session === undefined || session.siteId !== site.value.solarFieldId || session.action !== action) {
    return problem(404, `No ${action} session ${ctx.params.sessionUUID}`, ctx.req.path);
  }
  // ADD takes three polls and REMOVE two. For REMOVE the first poll gives DISCONNECTING and the
  // second DONE; a third is capped at 2 and stays DONE.
  const steps = STORAGE_STEPS[session.action];
  session.polls = Math.min(session.polls + 1, steps.length);
  const status = steps[session.polls - 1] ?? 'DONE';
  const controller = world.controllers.get(session.siteId);
  if (status === 'DONE' && controller !== undefined) {
    // Compares the wanted state with the present one, so it must run before `storageId` is
    // assigned below. On the first DONE of an ADD, true differs from false and the section is
    // reset. On another DONE poll both are true, and settings saved in between survive.
    const added = session.action === 'ADD';
    // The energy storage section follows the storage system: it cannot be saved without one.
    if (added !== (controller.storageId !== null)) {
      // Only this section goes back to its defaults; the grid control and generator settings stay
      // as saved.
      controller.configuration.energyStorage = defaultConfiguration(added).energyStorage;
    }
    controller.storageId = added ? session.deviceId : null;
  }
  return json(200, { status, reason: 'VALID', deviceId: session.deviceId });
}

function storageDetails(ctx: RouteContext): CloudReply {
  const found = commissioned(ctx);
  if (found.reply !== undefined) return found.reply;
  const { site, controller } = found.value;
  if (controller.storageId === null)
    return problem(404, `No storage in site ${site.solarFieldId}`, ctx.req.path);
  // A slice rather than element 0, so that a site without inverters yields an empty list without a
  // separate check.
  const inverters = devicesOf(ctx, site.solarFieldId, 'INVERTER').slice(0, 1);
  // The readings are fixed, but they fit the default configuration with storage: 64 percent of its
  // usable energy of 90 is 57.6.
  return json(200, {
    status: 'CHARGING',
    remainingEnergyPercentages: 64,
    remainingEnergy: real(57.6),
    storageManagerSerial: controller.storageId,
    storageManagerStatus: 'COMMUNICATING',
    buiSerial: null,
    buiStatus: 'ON_GRID',
    generatorType: 'NONE',
    isGeneratorTestPassed: null,
    inverters: inverters.map((inverter) => ({
      serial: inverter.serialNumber,
      status: 'CHARGING',
      batteries: [{ status: 'CHARGING' }, { status: 'CHARGING' }],
    })),
  });
}

function meterOf(ctx: RouteContext): Found<{ meter: SeedDevice; controller: Controller }> {
  const found = commissioned(ctx);
  if (found.reply !== undefined) return found;
  const serial = ctx.params.meterSerial ?? '';
  // The search covers only this site's meters, so the serial of a meter elsewhere gives 404.
  const meter = devicesOf(ctx, found.value.site.solarFieldId, 'METER').find((m) => m.serialNumber === serial);
  if (meter === undefined) return { reply: problem(404, `No meter ${serial}`, ctx.req.path) };
  return { value: { meter, controller: found.value.controller } };
}

/**
 * Answers both the read and the update of a meter, so a PUT returns the rating just stored. The
 * rating is null until one is set, and the fixed phase powers add up to the total: 4.1 + 4.2 + 4.1
 * = 12.4.
 */
function meterReply(meter: SeedDevice, controller: Controller): CloudReply {
  return json(200, {
    serial: meter.serialNumber,
    meterType: 'IMPORT_EXPORT',
    port: 'RS485_A',
    protocol: 'MODBUS_RTU',
    deviceId: meter.id,
    ctRating: controller.ctRatings.get(meter.serialNumber) ?? null,
    model: meter.model,
    firmwareVersion: meter.firmwareVersion,
    totalPower: real(12.4),
    powerPhase1: real(4.1),
    powerPhase2: real(4.2),
    powerPhase3: real(4.1),
  });
}

function updateMeter(ctx: RouteContext): CloudReply {
  const found = meterOf(ctx);
  if (found.reply !== undefined) return found.reply;
  const rating = bodyOf(ctx)?.ctRating;
  // The rating must be a JSON number from the list: 100 passes, while 120 and the string "100" are
  // refused.
  if (typeof rating !== 'number' || !CT_RATINGS.includes(rating)) {
    return problem(400, `"ctRating" must be one of ${CT_RATINGS.join(', ')}`, ctx.req.path);
  }
  // Stored on the controller and not in the seed's meter, so a reset clears it. This entry also
  // turns the meter's `isConfigured` to true.
  found.value.controller.ctRatings.set(found.value.meter.serialNumber, rating);
  return meterReply(found.value.meter, found.value.controller);
}

/** Sections given replace the controller's own; the reply is the whole configuration as now set. */
function saveConfiguration(ctx: RouteContext): CloudReply {
  // Everything is checked before anything is written. A body with one bad section changes nothing,
  // even if its other sections are valid.
  const found = commissioned(ctx);
  if (found.reply !== undefined) return found.reply;
  const body = bodyOf(ctx);
  if (body === undefined) return problem(400, 'The body must be a JSON object', ctx.req.path);
  const keys = Object.keys(body);
  const unknown = keys.filter((key) => !(SECTIONS as readonly string[]).includes(key));
  if (keys.length === 0 || unknown.length > 0) {
    return problem(400, `The body holds one or more of ${SECTIONS.join(', ')}`, ctx.req.path);
  }
  for (const key of keys) {
    const section = body[key];
    if (section === null || typeof section !== 'object' || Array.isArray(section)) {
      return problem(400, `"${key}" must be an object`, ctx.req.path);
    }
    // The generator is switched as a whole; the other sections are switched part by part.
    const part = section as Record<string, unknown>;
    const data = part.data;
    const hasData = data !== null && typeof data === 'object' && !Array.isArray(data);
    // `{ enabled: false }` passes, since `keepingData` fills in the stored values. `{ enabled:
    // true }` without an object under "data" is refused, and so is a flag that is not a boolean.
    if (key === 'dieselGenerator' && (typeof part.enabled !== 'boolean' || (part.enabled && !hasData))) {
      return problem(400, `"${key}" needs the flag "enabled" and, while on, its "data"`, ctx.req.path);
    }
  }
  const { controller } = found.value;
  // Refuses the whole request, including a grid control section sent along with it.
  if (body.energyStorage !== undefined && controller.storageId === null) {
    return problem(409, 'The energy storage cannot be set without a storage system', ctx.req.path);
  }
  // Each section sent takes the place of the stored one, so a part left out of it is gone:
  // `gridControl` sent with only `ieControl` loses `rtu`. Sections not sent are untouched.
  for (const key of keys) {
    controller.configuration[key] = keepingData(
      body[key],
      controller.configuration[key],
      SWITCHED_PARTS[key],
    );
  }
  return json(200, controller.configuration);
}

/** The parts of each section that are switched on and off, with their values under "data". */
const SWITCHED_PARTS: Record<string, readonly string[] | undefined> = {
  gridControl: ['ieControl'],
  energyStorage: ['backup', 'optimizationAllocation'],
  dieselGenerator: [''],
};

type Part = Record<string, unknown>;

/**
 * A part switched off is sent without its "data"; the controller keeps the values it had and goes on
 * reporting them, so the section still reads with its "data" everywhere.
 */
function keepingData(sent: unknown, stored: unknown, parts: readonly string[] = []): unknown {
  // A shallow copy, so that filling in a part below does not alter the request's body.
  const section = { ...(sent as Part) };
  const before = (stored ?? {}) as Part;
  for (const name of parts) {
    // The empty name stands for the section itself, as the generator has its flag and "data" at
    // the top level and not inside a named part.
    const part = (name === '' ? section : section[name]) as Part | undefined;
    const old = (name === '' ? before : before[name]) as Part | undefined;
    // Presence of the key decides, not its value: a part that brings its own "data" is stored as
    // sent. One without it takes over the old values, so a stored `backupReserve` of 30 survives
    // `backup: { enabled: false }`.
    if (part === undefined || typeof part !== 'object' || 'data' in part || old?.data === undefined) continue;
    const kept = { ...part, data: old.data };
    // The copy is already the complete section here, so it is returned at once instead of being
    // put under a name.
    if (name === '') return kept;
    section[name] = kept;
  }
  return section;
}

/**
 * Recomputed on each request from the paired storage and the seed's meters, not from the saved
 * configuration. A missing meter adds a message but leaves grid control enabled, while missing
 * storage disables its section. The generator section is reported as blocked in every case.
 */
function configurationSettings(ctx: RouteContext): CloudReply {
  const found = commissioned(ctx);
  if (found.reply !== undefined) return found.reply;
  const { site, controller } = found.value;
  const hasStorage = controller.storageId !== null;
  const hasMeter = devicesOf(ctx, site.solarFieldId, 'METER').length > 0;
  // The blocked sections carry the codes the app shows as texts.
  return json(200, {
    gridControlSettings: {
      enabled: true,
      hasBeenConfigured: true,
      ieMeterConnected: hasMeter,
      ...(hasMeter ? {} : { errorMessage: 'missingIEMeter' }),
    },
    energyStorageSettings: hasStorage
      ? { enabled: true, hasBeenConfigured: true }
      : { enabled: false, errorMessage: 'missingStorage' },
    dieselGeneratorSettings: { enabled: false, hasBeenConfigured: false, errorMessage: 'missingDGOrDGMeter' },
  });
}

/**
 * The parameter names matter to the handlers. `:serial` makes `commissioned` compare it with the
 * controller's serial, so a meter's serial has to be called `:meterSerial`, or every meter request
 * would be checked against the controller and fail.
 */
export const siteControllerRoutes: RouteModule = {
  name: 'site-controller',
  routes: [
    { method: 'POST', path: `${CLC}/commission/:siteId/start`, handler: startCommissioning },
    { method: 'GET', path: `${CLC}/commission/:siteId/status/:sessionUUID`, handler: commissioningStatus },
    { method: 'GET', path: `${CLC}/:siteId/pairing-candidates/:serial`, handler: pairingCandidates },
    { method: 'POST', path: `${CLC}/:siteId/storage`, handler: addStorage },
    { method: 'DELETE', path: `${CLC}/:siteId/storage`, handler: removeStorage },
    { method: 'GET', path: `${CLC}/:siteId/storage/status/:sessionUUID`, handler: storageStatus },
    { method: 'GET', path: `${ADMIN}/clc/:serial/details`, handler: controllerDetails },
    {
      method: 'GET',
      path: `${ADMIN}/clc/:serial/paired-devices`,
      handler: (ctx) => {
        const found = commissioned(ctx);
        if (found.reply !== undefined) return found.reply;
        return json(200, pairedDevicesOf(ctx, found.value.site.solarFieldId, found.value.controller));
      },
    },
    { method: 'GET', path: `${ADMIN}/storage`, handler: storageDetails },
    {
      method: 'GET',
      path: `${ADMIN}/meter/:meterSerial`,
      // When `reply` is undefined the lookup has a value, so the right-hand side runs only for a
      // meter that was found.
      handler: (ctx) => {
        const found = meterOf(ctx);
        return found.reply ?? meterReply(found.value.meter, found.value.controller);
      },
    },
    { method: 'PUT', path: `${ADMIN}/meter/:meterSerial`, handler: updateMeter },
    {
      method: 'GET',
      path: CONFIG,
      handler: (ctx) => {
        const found = commissioned(ctx);
        return found.reply ?? json(200, found.value.controller.configuration);
      },
    },
    { method: 'POST', path: CONFIG, handler: saveConfiguration },
    { method: 'GET', path: `${CONFIG}/settings-status`, handler: configurationSettings },
  ],
};
