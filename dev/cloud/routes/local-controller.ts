// Pairing devices of other makers through a site's local controller: the site's validation, the
// supported brands, the devices the controller discovered, pairing and unpairing them, a heat pump's
// state, EV charger connection parameters, and an EV charger's details and settings. Site 2110204
// answers its recorded replies; a save is applied at once, so the app's confirmation read sees it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type CloudReply, json, noContent, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedDevice, SeedSite } from '../seed';
import { siteAccess } from '../site-access';
import { isRecord, num } from '../wire';
import { type Found, objectBody, RECORDED_SITE_ID, recorded, visibleSite } from './device-tree';

const LC_SITE = '/services/m/so/domra-local-controller/site/:siteId';
const ADMIN_SITE = '/services/m/trelo-installer-admin/site/:siteId';
/**
 * The types the discovery route accepts; another one is answered with 400. `EV_CHARGER` is
 * accepted but gets an empty list, since `discoveredDevices` has entries for heat pumps alone.
 */
const DEVICE_TYPES = ['HEAT_PUMP', 'EV_CHARGER'];

/** What the requests of one seeded data set changed; a reset starts afresh. */
interface PairingState {
  /** Paired device ids by site. */
  readonly paired: Map<number, Set<string>>;
  /** EV charger details by serial, with the saved settings. */
  readonly details: Map<string, Record<string, unknown>>;
}

/**
 * Keyed by the seed object itself: once `ctx.state.seed` is a new object, the old pairings are no
 * longer found, and the weak key lets them be collected together with their seed.
 */
const stateBySeed = new WeakMap<object, PairingState>();

/**
 * Returns the one state object of the current seed and creates it on first use. Callers change its
 * maps in place, so it must be stored before it is handed out.
 */
function pairingState(ctx: RouteContext): PairingState {
  let state = stateBySeed.get(ctx.state.seed);
  if (state === undefined) {
    state = { paired: new Map(), details: new Map() };
    stateBySeed.set(ctx.state.seed, state);
  }
  return state;
}

/**
 * The new set is put in the map before it is returned; otherwise an id added by the caller would
 * be lost with the set.
 */
function setOf(map: Map<number, Set<string>>, siteId: number): Set<string> {
  let set = map.get(siteId);
  if (set === undefined) {
    set = new Set();
    map.set(siteId, set);
  }
  return set;
}

/**
 * The heat pumps paired on a site, as its equipment summary lists them ("lcHeatPumps" details): a
 * pairing shows there at once, an unpairing drops it.
 */
export function pairedHeatPumps(ctx: RouteContext, siteId: number): Record<string, unknown>[] {
  // Reads the map directly instead of through `setOf`, so listing a site does not create an empty
  // entry for it.
  const paired = pairingState(ctx).paired.get(siteId);
  if (paired === undefined || paired.size === 0) return [];
  const site = ctx.state.seed.sites.find((each) => each.solarFieldId === siteId);
  if (site === undefined) return [];
  // Paired ids alone carry no manufacturer, so the list is built from the discovered devices and
  // narrowed to the paired ones. It keeps the order of discovery, not of pairing.
  const discovered = discoveredDevices(ctx, site, 'HEAT_PUMP').devices;
  const pump = recorded(ctx.state, 'local-controller-pairing-heat-pump.json');
  // Ids are compared as text because pairing stores the string from the request body. A device
  // that is not the recorded heat pump is still listed, with `null` as serial number and model.
  return (Array.isArray(discovered) ? discovered : [])
    .filter(isRecord)
    .filter((device) => paired.has(String(device.id)))
    .map((device) => ({
      id: String(device.id),
      serialNumber: isRecord(pump) && pump.id === device.id ? pump.serial : null,
      model: isRecord(pump) && pump.id === device.id ? pump.model : null,
      manufacturer: device.manufacturer,
    }));
}

/**
 * Chooses between recorded replies and built ones throughout the routes below.
 */
const isRecordedSite = (site: SeedSite) => site.solarFieldId === RECORDED_SITE_ID;

/**
 * The seeded chargers that are paired through their site's local controller, by serial: what their
 * details answer beyond the seeded device. Their pairing parameters carry the serial as the charge
 * point identity, and unpairing one takes it off its site.
 */
function thirdPartyChargers(ctx: RouteContext): Record<string, Record<string, unknown>> {
  // The file is read again on each call. When it is absent or is not valid JSON the result is an
  // empty record, so no charger counts as paired through a controller and the other routes keep
  // working.
  try {
    const file = JSON.parse(readFileSync(join(ctx.state.dataDir, 'third-party-ev-chargers.json'), 'utf8'));
    return isRecord(file) ? (file as Record<string, Record<string, unknown>>) : {};
  } catch {
    return {};
  }
}

/** The site's charger with that serial when it is paired through the local controller. */
function thirdPartyCharger(ctx: RouteContext, site: SeedSite, serial: string): SeedDevice | undefined {
  // Both conditions are needed: the file names the serials, and the seed says whether the charger
  // still stands on this site. After an unpairing the file still has the serial but the seed does
  // not, so the result is `undefined`.
  if (!(serial in thirdPartyChargers(ctx))) return undefined;
  return ctx.state.seed.devices.find(
    (d) => d.siteId === site.solarFieldId && d.type === 'EV_CHARGER' && d.serialNumber === serial,
  );
}

/**
 * A recorded list that is not an array counts as empty, in which case `supports` refuses every
 * brand.
 */
function supportedDevices(ctx: RouteContext): Record<string, unknown>[] {
  const list = recorded(ctx.state, 'local-controller-pairing-supported-devices.json');
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * Type and brand must match in the same entry, with exact case. A brand listed as an EV charger is
 * therefore no supported heat pump brand.
 */
const supports = (ctx: RouteContext, type: string, brand: string) =>
  supportedDevices(ctx).some((device) => device.type === type && device.brand === brand);

function discoveredDevices(ctx: RouteContext, site: SeedSite, type: string): Record<string, unknown> {
  if (!isRecordedSite(site) || type !== 'HEAT_PUMP') return { devices: [] };
  const reply = recorded(ctx.state, 'local-controller-pairing-auto-discovered-devices.json');
  return isRecord(reply) ? reply : { devices: [] };
}

/**
 * The ids that may be paired through `pair/device`. Discovery is asked for heat pumps alone, and
 * the ids become strings so that they compare with the text from the request body.
 */
function discoveredIds(ctx: RouteContext, site: SeedSite): Set<string> {
  const devices = discoveredDevices(ctx, site, 'HEAT_PUMP').devices;
  return new Set((Array.isArray(devices) ? devices : []).filter(isRecord).map((d) => String(d.id)));
}

type Texts<K extends string> = { [key in K]: string };

/** The named members of the JSON body, each a non-empty text. */
function texts<K extends string>(ctx: RouteContext, keys: readonly K[]): Found<Texts<K>> {
  const body = objectBody(ctx);
  if (body === undefined) return { reply: problem(400, 'The body must be a JSON object', ctx.req.path) };
  // The cast claims members that are not there yet. It holds by the time of the return, because
  // the loop either fills each key or leaves with a 400 at the first bad one.
  const out = {} as Texts<K>;
  for (const key of keys) {
    const value = body[key];
    // `trim` serves the test alone: a value of blanks is refused, while one with blanks around it
    // is kept as sent.
    if (typeof value !== 'string' || value.trim() === '') {
      return { reply: problem(400, `"${key}" must be a non-empty text`, ctx.req.path) };
    }
    out[key] = value;
  }
  return { value: out };
}

/** The connection parameters of a charger; site 2110204 hands out its recorded ones. */
function chargerParameters(ctx: RouteContext, site: SeedSite): Record<string, unknown> {
  // Falls through to the built parameters when the recorded reply is not an object.
  if (isRecordedSite(site)) {
    const reply = recorded(ctx.state, 'local-controller-pairing-ev-charger-parameters.json');
    if (isRecord(reply)) return reply;
  }
  // Derived from the site id alone: site 2113241 gets `QLC2113241-EV01`. Because the result is the
  // same on each call, the GET and DELETE routes can recompute the id and compare it instead of
  // storing what was handed out.
  const id = `QLC${site.solarFieldId}-EV01`;
  return {
    chargerPointId: id,
    password: `pw-${site.solarFieldId}`,
    wsUrl: `wss://ocpp.quenta-cloud.example/ocpp/${id}`,
    otherAttributes: { ocppVersion: '1.6J' },
  };
}

function evChargerDetails(
  ctx: RouteContext,
  site: SeedSite,
  serial: string,
): Record<string, unknown> | undefined {
  const state = pairingState(ctx);
  // The stored object itself is returned, not a copy. `saveEvCharger` depends on that: it writes
  // into this object and the next read sees the change.
  const saved = state.details.get(serial);
  if (saved !== undefined) return saved;
  let details: Record<string, unknown> | undefined;
  // The recorded reply describes one charger, so it is used when both the site and the serial
  // match. Another charger on the same site takes the path through the seeded devices.
  const recordedCharger = isRecordedSite(site) ? recorded(ctx.state, 'equipment-ev-charger.json') : undefined;
  if (isRecord(recordedCharger) && recordedCharger.serialNumber === serial) {
    // A copy, so that a later save changes the stored details and not the object that `recorded`
    // returned.
    details = { ...recordedCharger };
  } else {
    const device: SeedDevice | undefined = ctx.state.seed.devices.find(
      (d) => d.siteId === site.solarFieldId && d.type === 'EV_CHARGER' && d.serialNumber === serial,
    );
    if (device === undefined) return undefined;
    // The charger starts with 16 amperes and 3 phases. The third-party members are spread last so
    // that they replace the defaults above them, for example `productType`; for a charger without
    // an entry the spread adds nothing.
    details = {
      serialNumber: device.serialNumber,
      manufacturer: device.manufacturer,
      model: device.model,
      firmwareVersion: device.firmwareVersion,
      productType: 'EVSA',
      installationDate: device.installationDate,
      isConnected: device.connected,
      chargePointSerial: `CP-${device.serialNumber}`,
      maxInstalledCurrent: 16,
      numberOfInstalledPhases: 3,
      ...thirdPartyChargers(ctx)[device.serialNumber],
    };
  }
  // From here on this object is the charger's details for the current seed, and later changes to
  // the seeded device no longer show in it.
  state.details.set(serial, details);
  return details;
}

/** An optional whole number within bounds; null clears it. */
function settingValue(
  value: unknown,
  allowed: (n: number) => boolean,
): { ok: boolean; value: number | null } {
  // A member left out of the body counts like `null`, so a save that omits a setting clears it
  // instead of keeping the old value.
  if (value === null || value === undefined) return { ok: true, value: null };
  const n = num(value);
  // `ok` is reported separately because `null` is also a valid result: the value alone could not
  // tell a cleared setting from a refused one.
  return n !== undefined && Number.isInteger(n) && allowed(n)
    ? { ok: true, value: n }
    : { ok: false, value: null };
}

/**
 * Runs all checks before the first write, so a save refused for its phases does not leave a new
 * current behind. A valid save takes effect before the reply is sent.
 */
function saveEvCharger(ctx: RouteContext) {
  const found = visibleSite(ctx);
  if (found.reply !== undefined) return found.reply;
  const serial = ctx.params.serial ?? '';
  // This is the object kept in the pairing state, which is why the two assignments at the end are
  // enough to save.
  const details = evChargerDetails(ctx, found.value, serial);
  if (details === undefined)
    return problem(404, `No EV charger ${serial} on site ${found.value.solarFieldId}`, ctx.req.path);
  const body = objectBody(ctx);
  if (body === undefined) return problem(400, 'The body must be a JSON object', ctx.req.path);
  // The whole details object is expected back, and its serial must name the same charger as the
  // path. A missing serial fails here as well.
  if (body.serialNumber !== serial)
    return problem(400, '"serialNumber" must be the serial of the path', ctx.req.path);
  // Both bounds are included: 6 and 32 pass, 80 is out of range, and 10.5 fails as a fraction.
  const current = settingValue(body.maxInstalledCurrent, (n) => n >= 6 && n <= 32);
  if (!current.ok)
    return problem(400, '"maxInstalledCurrent" must be a whole number of amperes from 6 to 32', ctx.req.path);
  const phases = settingValue(body.numberOfInstalledPhases, (n) => n === 1 || n === 3);
  if (!phases.ok) return problem(400, '"numberOfInstalledPhases" must be 1 or 3', ctx.req.path);
  // Just these two members are taken from the body; whatever else it holds is ignored.
  details.maxInstalledCurrent = current.value;
  details.numberOfInstalledPhases = phases.value;
  return json(200, { status: 'ACCEPTED' });
}

// ---- The Domra Controller's registration, details and firmware upgrade ----

const LC_ROOT = '/services/m/so/domra-local-controller';
/** The status reads after a registration, in turn; the last one stays. */
export const REGISTRATION_SEQUENCE = [
  'PENDING_COMMISSIONING',
  'ZKW_UPGRADING',
  'ZKW_UPGRADING',
  'COMMISSIONED',
];
/** The reads of an upgrade session, in turn; the last one stays. */
export const UPGRADE_SEQUENCE = ['ACTIVE', 'ACTIVE', 'SUCCESS'];
/** The reads of an upgrade that fails, which a controller whose serial begins with the prefix gets. */
export const FAILING_UPGRADE_SEQUENCE = ['ACTIVE', 'ACTIVE', 'FAILED'];
/**
 * Compared with the serial in upper case, so this text has to stay in upper case to match at all.
 */
export const FAILING_UPGRADE_SERIAL_PREFIX = '64FA11';
/** The firmware a registered controller comes with, and the one an upgrade brings. */
export const SHIPPED_FIRMWARE_VERSION = '1.3.9';
/**
 * Used twice: as the target version in an upgrade's replies, and as the value written to the
 * registration when the upgrade succeeds.
 */
const FIRMWARE_VERSION = '1.4.2';

/**
 * `reads` and `firmware` change in place while the controller stays registered. A new registration
 * replaces the whole object.
 */
interface Registration {
  readonly siteId: number;
  /** The status reads since the registration. */
  reads: number;
  /** What its details report; a successful upgrade raises it. */
  firmware: string;
}

/**
 * Holds no status. The status follows from the serial, which selects the sequence, and from
 * `reads`, which selects the step in it.
 */
interface UpgradeSession {
  readonly uuid: string;
  /**
   * Compared with the site in the path, so a session is found under its own site and not under
   * another.
   */
  readonly siteId: number;
  /** The controller being upgraded. */
  readonly serial: string;
  /**
   * Also reported as the time of the last status update, so that time does not move with the
   * status.
   */
  readonly createdAt: string;
  /**
   * Counts the reads of the session by its id. Starting it and asking for the last active one
   * leave the count alone.
   */
  reads: number;
}

interface ControllerState {
  /** Registered controllers by short serial. */
  readonly registrations: Map<string, Registration>;
  /**
   * Sessions by uuid. They stay after they finish and after their controller is removed; the uuid
   * numbering uses the size of this map, so deleting entries could produce the same uuid twice.
   */
  readonly upgrades: Map<string, UpgradeSession>;
}

/**
 * Separate from the pairing state but keyed by the same seed object, so both are left behind
 * together when the seed is replaced.
 */
const controllersBySeed = new WeakMap<object, ControllerState>();

function controllerState(ctx: RouteContext): ControllerState {
  let state = controllersBySeed.get(ctx.state.seed);
  if (state === undefined) {
    state = { registrations: new Map(), upgrades: new Map() };
    controllersBySeed.set(ctx.state.seed, state);
  }
  return state;
}

/** The registration body's serial and visible site, or the refusal. */
function registrationBody(ctx: RouteContext): Found<{ serial: string; site: SeedSite }> {
  // Both members must be text: a body with a numeric `siteId` is refused with 400 here.
  const body = texts(ctx, ['serialNumber', 'siteId'] as const);
  if (body.reply !== undefined) return body;
  // These paths have no site in them, so the site id comes from the body and is passed on
  // explicitly.
  const found = siteAccess(ctx, { unseen: 'forbidden' }, body.value.siteId);
  if (found.reply !== undefined) return { reply: found.reply };
  return { value: { serial: body.value.serialNumber, site: found.site } };
}

/**
 * Yields the serial together with its registration. With several controllers on a site it takes
 * the one registered first, as a `Map` iterates in insertion order.
 */
function controllerOnSite(ctx: RouteContext, siteId: number): [string, Registration] | undefined {
  return [...controllerState(ctx).registrations].find(([, registration]) => registration.siteId === siteId);
}

/**
 * The controllers registered on a site, by serial: what the site's equipment data and its logical
 * tree list. A removal drops the controller from both.
 */
export function domraControllersOf(ctx: RouteContext, siteId: number): string[] {
  return [...controllerState(ctx).registrations]
    .filter(([, registration]) => registration.siteId === siteId)
    .map(([serial]) => serial);
}

/**
 * The step is capped at the last entry. With three entries, reads 0 and 1 give `ACTIVE`, and read
 * 2 and anything above, say 7, give the final status. The fallback satisfies the type check on the
 * index; the sequences are not empty.
 */
function upgradeStatus(session: UpgradeSession): string {
  const sequence = session.serial.toUpperCase().startsWith(FAILING_UPGRADE_SERIAL_PREFIX)
    ? FAILING_UPGRADE_SEQUENCE
    : UPGRADE_SEQUENCE;
  return sequence[Math.min(session.reads, sequence.length - 1)] ?? 'UNKNOWN';
}

/**
 * Builds the reply without touching `reads`, so it can be called for a session without moving it
 * forward.
 */
function upgradeReply(session: UpgradeSession): Record<string, unknown> {
  const status = upgradeStatus(session);
  return {
    uuid: session.uuid,
    createdAt: session.createdAt,
    targetVersion: FIRMWARE_VERSION,
    status,
    message: '',
    statusUpdateTime: session.createdAt,
    statusDescription: status === 'SUCCESS' ? 'Upgrade completed' : 'Upgrade in progress',
    statusInfo: '',
  };
}

/**
 * Serves both POST and PATCH: `again` is false for a first registration, which must not be known
 * yet (409), and true for a retry, which must be (404).
 */
function register(ctx: RouteContext, again: boolean): CloudReply {
  const body = registrationBody(ctx);
  if (body.reply !== undefined) return body.reply;
  const { serial, site } = body.value;
  const registrations = controllerState(ctx).registrations;
  // Looked up by serial alone, so a controller registered on one site is also refused on another.
  // The old entry also supplies the firmware below: a retry after a successful upgrade restarts
  // the status reads but keeps 1.4.2.
  const known = registrations.get(serial);
  if (!again && known !== undefined) {
    return problem(409, `The controller ${serial} is already registered`, ctx.req.path);
  }
  if (again && known === undefined)
    return problem(404, `The controller ${serial} is not registered`, ctx.req.path);
  // A registration, or its retry, starts the commissioning afresh.
  registrations.set(serial, {
    siteId: site.solarFieldId,
    reads: 0,
    firmware: known?.firmware ?? SHIPPED_FIRMWARE_VERSION,
  });
  return json(200, { serialNumber: serial, siteId: site.solarFieldId });
}

const controllerRoutes: RouteModule['routes'] = [
  { method: 'POST', path: `${LC_ROOT}/registration`, handler: (ctx) => register(ctx, false) },
  { method: 'PATCH', path: `${LC_ROOT}/registration`, handler: (ctx) => register(ctx, true) },
  {
    method: 'DELETE',
    path: `${LC_ROOT}/registration`,
    handler: (ctx) => {
      const body = registrationBody(ctx);
      if (body.reply !== undefined) return body.reply;
      const { serial, site } = body.value;
      const registrations = controllerState(ctx).registrations;
      // An unknown serial gives `undefined` here, which differs from the site id, so it gets the
      // same 404 as a controller on another site.
      if (registrations.get(serial)?.siteId !== site.solarFieldId) {
        return problem(404, `No controller ${serial} on site ${site.solarFieldId}`, ctx.req.path);
      }
      // Removes the registration but leaves its upgrade sessions, which can still be read by uuid.
      registrations.delete(serial);
      return json(200, { serialNumber: serial, siteId: site.solarFieldId, status: 'REMOVED' });
    },
  },
  {
    method: 'GET',
    path: `${LC_ROOT}/:serial/registration/status`,
    handler: (ctx) => {
      const serial = ctx.params.serial ?? '';
      const registration = controllerState(ctx).registrations.get(serial);
      // An unregistered controller is a normal answer with status 200, not an error, so a client
      // can ask before it registers.
      if (registration === undefined)
        return json(200, { fullStatus: 'NOT_COMMISSIONED', error: 'NONE', serialNumber: serial });
      // The status is chosen by the reads before this one: 0 gives `PENDING_COMMISSIONING`, 1 and
      // 2 give `ZKW_UPGRADING`, and 3 or more give `COMMISSIONED`.
      const fullStatus =
        REGISTRATION_SEQUENCE[Math.min(registration.reads, REGISTRATION_SEQUENCE.length - 1)];
      // Must follow the choice above; counting first would skip `PENDING_COMMISSIONING`.
      registration.reads += 1;
      return json(200, { fullStatus, error: 'NONE', siteId: registration.siteId, serialNumber: serial });
    },
  },
  {
    method: 'GET',
    path: `${LC_SITE}/details`,
    handler: (ctx) => {
      const found = visibleSite(ctx);
      if (found.reply !== undefined) return found.reply;
      const controller = controllerOnSite(ctx, found.value.solarFieldId);
      if (controller === undefined)
        return problem(404, `No controller on site ${found.value.solarFieldId}`, ctx.req.path);
      // `controller` is a pair of serial and registration. The firmware is read from the live
      // registration, so an upgrade shows in the next details; apart from the serials and the
      // firmware the reply is fixed.
      return json(200, {
        properties: {
          serialNumber: controller[0],
          partNumber: 'QN-DC64-01',
          macAddress: '02:42:AC:11:00:64',
          staticIp: '192.168.1.64',
          fwVersion: controller[1].firmware,
          connectedDevices: [],
        },
        inverterState: {
          inverterConnectionStatus: 'CONNECTED',
          inverterSerialNumber: `INV-${found.value.solarFieldId}`,
        },
        networkState: { networkConnectionInterface: 'ETHERNET', networkConnectionStatus: 'CONNECTED' },
      });
    },
  },
  {
    method: 'POST',
    path: `${LC_SITE}/upgrade/latest`,
    handler: (ctx) => {
      const found = visibleSite(ctx);
      if (found.reply !== undefined) return found.reply;
      const siteId = found.value.solarFieldId;
      const controller = controllerOnSite(ctx, siteId);
      if (controller === undefined) {
        return json(400, { code: 'BAD_ARGUMENTS', description: `No controller on site ${siteId}` });
      }
      const upgrades = controllerState(ctx).upgrades;
      // The number in the uuid counts the sessions of all sites together: a first upgrade on site
      // 2110204 is `upgrade-2110204-1`, and one started next on 2111136 is `upgrade-2111136-2`.
      // The time comes from the cloud's own clock, not from the system's.
      const session: UpgradeSession = {
        uuid: `upgrade-${siteId}-${upgrades.size + 1}`,
        siteId,
        serial: controller[0],
        createdAt: ctx.state.clock.now().toISOString(),
        reads: 0,
      };
      upgrades.set(session.uuid, session);
      // With `reads` still 0 this reports `ACTIVE`, for the failing series too.
      return json(200, upgradeReply(session));
    },
  },
  {
    method: 'GET',
    path: `${LC_SITE}/upgrade/:sessionId`,
    handler: (ctx) => {
      const found = visibleSite(ctx);
      if (found.reply !== undefined) return found.reply;
      const session = controllerState(ctx).upgrades.get(ctx.params.sessionId ?? '');
      // A session of another site gets the same answer as one that does not exist.
      if (session === undefined || session.siteId !== found.value.solarFieldId) {
        return json(404, { code: 'VALIDATION', description: 'No such upgrade session' });
      }
      // Counted before the reply is built, unlike the registration status, because starting the
      // upgrade already reported step 0. The first read therefore gives step 1, `ACTIVE`, and the
      // second gives step 2, the final status.
      session.reads += 1;
      const reply = upgradeReply(session);
      const registration = controllerState(ctx).registrations.get(session.serial);
      // The firmware rises when a read reports success, not after some time, so an upgrade that is
      // not read leaves it as it was. The controller may have been removed meanwhile, hence the
      // check for `undefined`.
      if (reply.status === 'SUCCESS' && registration !== undefined) registration.firmware = FIRMWARE_VERSION;
      return json(200, reply);
    },
  },
];

export const localControllerRoutes: RouteModule = {
  name: 'local-controller',
  routes: [
    {
      method: 'GET',
      path: `${LC_SITE}/validation`,
      // A site without recorded replies still answers 200 and reports in the body that the feature
      // is disabled.
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        return json(
          200,
          isRecordedSite(found.value)
            ? recorded(ctx.state, 'local-controller-pairing-validation.json')
            : { featureEnabled: false, validation: 'FEATURE_DISABLED' },
        );
      },
    },
    {
      // No firmware upgrade is running on any site's controller: an empty reply says so. A test
      // scripts a running one.
      method: 'GET',
      path: `${LC_SITE}/upgrade/last-active`,
      // This path also fits `/upgrade/:sessionId` from `controllerRoutes`. Keep it ahead of that
      // spread: a router that takes the first match would otherwise treat `last-active` as a
      // session id.
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        // Works out the status of the site's sessions without counting a read, so polling this
        // route alone does not bring an upgrade to its end.
        const active = [...controllerState(ctx).upgrades.values()]
          .filter((session) => session.siteId === found.value.solarFieldId)
          .map(upgradeReply)
          .find((reply) => reply.status === 'ACTIVE');
        return active === undefined ? noContent() : json(200, active);
      },
    },
    {
      method: 'GET',
      path: '/services/m/so/domra-local-controller/supported-devices',
      handler: (ctx) => json(200, supportedDevices(ctx)),
    },
    {
      method: 'POST',
      path: `${LC_SITE}/pair/validate`,
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        const body = texts(ctx, ['type', 'brand'] as const);
        if (body.reply !== undefined) return body.reply;
        const { type, brand } = body.value;
        // The brand is checked before the kind of site matters, so an unsupported brand gets 400
        // everywhere. A supported one gets 200, and on other sites the code in the body says that
        // no controller is registered.
        if (!supports(ctx, type, brand))
          return problem(400, `${brand} is no supported ${type} brand`, ctx.req.path);
        return json(
          200,
          isRecordedSite(found.value)
            ? recorded(ctx.state, 'local-controller-pairing-validate-device.json')
            : { code: 'LC_NOT_REGISTERED' },
        );
      },
    },
    {
      method: 'GET',
      path: `${LC_SITE}/pair/device/:type/:manufacturer`,
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        const type = ctx.params.type ?? '';
        // An unknown type is an error, while a known type without discovered devices is an empty
        // list.
        if (!DEVICE_TYPES.includes(type)) return problem(400, `Unknown device type "${type}"`, ctx.req.path);
        return json(200, discoveredDevices(ctx, found.value, type));
      },
    },
    {
      method: 'POST',
      path: `${LC_SITE}/pair/device`,
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        const body = texts(ctx, ['id', 'type', 'manufacturer'] as const);
        if (body.reply !== undefined) return body.reply;
        const { id, type, manufacturer } = body.value;
        // Checked before the pairing state, so an id that was not discovered is reported as such.
        // Discovery is empty away from the recorded site, and no device can be paired there
        // through this route.
        if (!discoveredIds(ctx, found.value).has(id)) {
          return problem(400, `The controller has not discovered device ${id}`, ctx.req.path);
        }
        const paired = setOf(pairingState(ctx).paired, found.value.solarFieldId);
        if (paired.has(id)) return problem(400, `Device ${id} is already paired`, ctx.req.path);
        // The pairing counts from here on, for the site's summary as well, even though the reply
        // calls it `PENDING`.
        paired.add(id);
        return json(201, { id, type, manufacturer, status: 'PENDING' });
      },
    },
    {
      method: 'DELETE',
      path: `${LC_SITE}/pair/device`,
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        const body = texts(ctx, ['id', 'type', 'manufacturer'] as const);
        if (body.reply !== undefined) return body.reply;
        const paired = setOf(pairingState(ctx).paired, found.value.solarFieldId);
        // `Set.delete` returns false for an absent id, so this one call both removes the pairing
        // and detects that there was none.
        if (!paired.delete(body.value.id))
          return problem(404, `Device ${body.value.id} is not paired`, ctx.req.path);
        return json(200, { id: body.value.id, status: 'UNPAIRED' });
      },
    },
    {
      method: 'GET',
      path: `${ADMIN_SITE}/lc-heat-pump/:id`,
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        const id = ctx.params.id ?? '';
        // The state comes from the recorded heat pump and does not depend on whether that pump is
        // paired at the moment.
        const pump = isRecordedSite(found.value)
          ? recorded(ctx.state, 'local-controller-pairing-heat-pump.json')
          : undefined;
        if (!isRecord(pump) || pump.id !== id) return problem(404, `No heat pump ${id}`, ctx.req.path);
        return json(200, pump);
      },
    },
    {
      method: 'POST',
      path: `${LC_SITE}/pair/ev-charger`,
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        const body = texts(ctx, ['brand'] as const);
        if (body.reply !== undefined) return body.reply;
        if (!supports(ctx, 'EV_CHARGER', body.value.brand)) {
          return problem(400, `${body.value.brand} is no supported EV charger brand`, ctx.req.path);
        }
        // Nothing is stored: the same parameters are worked out again when they are read or when
        // the charger is unpaired.
        const parameters = chargerParameters(ctx, found.value);
        return json(200, parameters);
      },
    },
    {
      method: 'GET',
      path: `${LC_SITE}/pair/ev-charger/:id`,
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        const id = ctx.params.id ?? '';
        // Asked first because such a charger is known by its serial, which differs from the id in
        // the site's own parameters; the plain comparison below would answer 404 for it.
        if (thirdPartyCharger(ctx, found.value, id) !== undefined) {
          return json(200, { ...chargerParameters(ctx, found.value), chargerPointId: id });
        }
        const parameters = chargerParameters(ctx, found.value);
        if (parameters.chargerPointId !== id) return problem(404, `No EV charger ${id}`, ctx.req.path);
        return json(200, parameters);
      },
    },
    {
      method: 'DELETE',
      path: `${LC_SITE}/pair/ev-charger`,
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        const body = texts(ctx, ['brand', 'id'] as const);
        if (body.reply !== undefined) return body.reply;
        const paired = thirdPartyCharger(ctx, found.value, body.value.id);
        if (paired !== undefined) {
          // Off the site: its summary and tree no longer list it.
          ctx.state.seed.devices.splice(ctx.state.seed.devices.indexOf(paired), 1);
          // Without this, `evChargerDetails` would return the cached details before looking at the
          // seed, and the removed charger would still be served.
          pairingState(ctx).details.delete(body.value.id);
          return json(200, { id: body.value.id, status: 'UNPAIRED' });
        }
        // A charger known just by the site's parameters has no stored pairing, so there is nothing
        // to delete and a matching id is enough for the reply.
        const known = chargerParameters(ctx, found.value).chargerPointId === body.value.id;
        if (!known) return problem(404, `No EV charger ${body.value.id}`, ctx.req.path);
        return json(200, { id: body.value.id, status: 'UNPAIRED' });
      },
    },
    {
      method: 'GET',
      path: `${ADMIN_SITE}/device/:serial`,
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        const serial = ctx.params.serial ?? '';
        // Looks up EV chargers alone, so the serial of another kind of device on the site gets
        // 404. The first successful read also stores the details that a later save changes.
        const details = evChargerDetails(ctx, found.value, serial);
        return details === undefined
          ? problem(404, `No EV charger ${serial}`, ctx.req.path)
          : json(200, details);
      },
    },
    { method: 'POST', path: `${ADMIN_SITE}/evcharger/:serial`, handler: saveEvCharger },
    ...controllerRoutes,
  ],
};
