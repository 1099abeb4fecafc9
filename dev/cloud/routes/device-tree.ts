// What the equipment screens read beyond the summary: the optimizers of one string (loaded when it is
// opened in the tree), an inverter's details, the add-or-replace right and the peak-power switch, and
// an inverter's remote settings. The logical tree itself is served with the layout. Site 2110204
// answers its recorded replies; the other seeded sites answer from their seeded devices.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { visibleSites } from '../fleet';
import { json, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedDevice, SeedSite } from '../seed';
import { currentAccount } from '../session';
import { siteAccess } from '../site-access';
import type { CloudState } from '../state';
import { isRecord, parseWire } from '../wire';

/**
 * The id also names the folder the recordings are read from, so the two must change together.
 */
export const RECORDED_SITE_ID = 2110204;

/**
 * Holds either a value or a ready error reply. The other field is typed as undefined, so a test on
 * reply is enough for TypeScript to know that value is there.
 */
export type Found<T> =
  { value: T; reply?: undefined } | { value?: undefined; reply: ReturnType<typeof problem> };

/** A site the caller may see, from the path's site id. */
export function visibleSite(ctx: RouteContext): Found<SeedSite> {
  const found = siteAccess(ctx, { unseen: 'forbidden' });
  return found.reply === undefined ? { value: found.site } : { reply: found.reply };
}

/** A recorded reply of site 2110204, read as the wire reads it so decimals keep their text. */
export function recorded(state: CloudState, file: string): unknown {
  return parseWire(readFileSync(join(state.dataDir, `site-${RECORDED_SITE_ID}`, file), 'utf8'));
}

/** The JSON object body of a request, or nothing. */
export function objectBody(ctx: RouteContext): Record<string, unknown> | undefined {
  // A body that failed to parse and one that is a list or a plain value both come back as
  // undefined, so callers need a single test.
  return !ctx.req.bodyInvalid && isRecord(ctx.req.body) ? ctx.req.body : undefined;
}

/**
 * Anything without a children list counts as a leaf, which is what ends the recursion in findNode.
 */
const childrenOf = (node: unknown): unknown[] =>
  isRecord(node) && Array.isArray(node.children) ? (node.children as unknown[]) : [];

/**
 * Searches depth first, testing a node before its children, and returns the first match. The node
 * can be of any type, so callers check the type themselves.
 */
function findNode(node: unknown, uuid: string): Record<string, unknown> | undefined {
  if (!isRecord(node)) return undefined;
  if (node.uuid === uuid) return node;
  for (const child of childrenOf(node)) {
    const found = findNode(child, uuid);
    if (found !== undefined) return found;
  }
  return undefined;
}

function stringOptimizers(ctx: RouteContext) {
  const found = visibleSite(ctx);
  if (found.reply !== undefined) return found.reply;
  const stringId = ctx.params.stringId ?? '';
  // A tree is recorded for one site only, so on other sites every string id is unknown.
  if (found.value.solarFieldId !== RECORDED_SITE_ID)
    return problem(404, `No string ${stringId}`, ctx.req.path);
  const tree = recorded(ctx.state, 'logical-tree.json');
  const node = findNode(isRecord(tree) ? tree.siteStructure : undefined, stringId);
  // An inverter in the tree has a uuid as well, so a match alone does not make the node a string.
  if (node === undefined || node.type !== 'STRING')
    return problem(404, `No string ${stringId}`, ctx.req.path);
  const children = childrenOf(node);
  // The recorded tree leaves the second string's optimizers out: they load when it is opened.
  return json(
    200,
    children.length > 0 ? children : recorded(ctx.state, 'logical-tree-string-optimizers.json'),
  );
}

/**
 * Site, type and serial must all match, and the serial is compared exactly as the path gives it. A
 * device of another site or another type is therefore a 404 here.
 */
function siteDevice(ctx: RouteContext, site: SeedSite, type: SeedDevice['type']): Found<SeedDevice> {
  const serial = ctx.params.serial ?? '';
  const device = ctx.state.seed.devices.find(
    (d) => d.siteId === site.solarFieldId && d.type === type && d.serialNumber === serial,
  );
  return device === undefined
    ? { reply: problem(404, `No device ${serial} on site ${site.solarFieldId}`, ctx.req.path) }
    : { value: device };
}

function inverterData(ctx: RouteContext) {
  const found = visibleSite(ctx);
  if (found.reply !== undefined) return found.reply;
  const inverter = siteDevice(ctx, found.value, 'INVERTER');
  if (inverter.reply !== undefined) return inverter.reply;
  const recordedData = recorded(ctx.state, 'equipment-inverter-data.json');
  // The recording describes a single inverter. Others get the reply built below, which takes
  // serial, firmware and status from the seeded device and fixed values for the rest.
  if (isRecord(recordedData) && recordedData.serialNumber === inverter.value.serialNumber)
    return json(200, recordedData);
  return json(200, {
    serialNumber: inverter.value.serialNumber,
    communication: 'ETHERNET',
    dsp1: '1.0.210',
    dsp2: '2.0.118',
    commBord: inverter.value.firmwareVersion ?? '',
    status: inverter.value.status,
    latestPid: null,
    houseBackup: null,
    isEvChargerActive: false,
  });
}

/** The remote settings of each inverter, changed by the saves; a reset starts from the recording again. */
const settingsBySeed = new WeakMap<object, Map<string, Record<string, unknown>>>();

/** An inverter of a site the caller may see, by its serial alone. */
function visibleInverter(ctx: RouteContext): Found<SeedDevice> {
  const serial = ctx.params.serial ?? '';
  // The path names no site, so the right to see the inverter is derived from the site the device
  // sits on.
  const visible = new Set(visibleSites(ctx.state, currentAccount(ctx)).map((site) => site.solarFieldId));
  const inverter = ctx.state.seed.devices.find((d) => d.type === 'INVERTER' && d.serialNumber === serial);
  if (inverter === undefined) return { reply: problem(404, `No inverter ${serial}`, ctx.req.path) };
  // The device is looked up before the right is checked, so an unknown serial is a 404 and a known
  // one on an unseen site a 403.
  if (!visible.has(inverter.siteId))
    return { reply: problem(403, `The account may not see inverter ${serial}`, ctx.req.path) };
  return { value: inverter };
}

function settingsOf(ctx: RouteContext, inverter: SeedDevice): Record<string, unknown> {
  // The outer key is the seed object itself. Once the state holds a new seed, the lookup misses
  // and the settings start from the recording again, while the WeakMap lets the old entries be
  // collected.
  let bySerial = settingsBySeed.get(ctx.state.seed);
  if (bySerial === undefined) {
    bySerial = new Map();
    settingsBySeed.set(ctx.state.seed, bySerial);
  }
  let settings = bySerial.get(inverter.serialNumber);
  if (settings === undefined) {
    // All inverters start from the same recording, with their own name and model laid over it. The
    // copy is stored on first use, and later calls return that same object, which is how a save
    // reaches later reads.
    const base = recorded(ctx.state, 'inverter-device-settings.json') as Record<string, unknown>;
    settings = { ...base, name: inverter.name, model: inverter.model };
    bySerial.set(inverter.serialNumber, settings);
  }
  return settings;
}

/**
 * The groups and settings a save may change. Only names are listed: updateSettings stores the
 * values as they were sent.
 */
const SETTING_GROUPS: Record<string, readonly string[]> = {
  energyManagement: ['powerLimit', 'activePowerLimit', 'exportPowerLimit', 'cosPhi'],
  storage: ['backupAcChargePolicy', 'backupAcChargeQuota'],
};

function updateSettings(ctx: RouteContext) {
  const inverter = visibleInverter(ctx);
  if (inverter.reply !== undefined) return inverter.reply;
  const body = objectBody(ctx);
  if (body === undefined) return problem(400, 'The body must be a JSON object', ctx.req.path);
  // The whole body is checked before anything is stored, so a single unknown name leaves all
  // settings as they were. An empty object passes and changes nothing but lastUpdate.
  for (const [group, values] of Object.entries(body)) {
    const keys = SETTING_GROUPS[group];
    if (keys === undefined || !isRecord(values))
      return problem(400, `Unknown settings group "${group}"`, ctx.req.path);
    const unknown = Object.keys(values).find((key) => !keys.includes(key));
    if (unknown !== undefined) return problem(400, `Unknown setting "${group}.${unknown}"`, ctx.req.path);
  }
  const current = settingsOf(ctx, inverter.value);
  // The spread copies the top level only, so the groups may still belong to the recording; the
  // merge below builds new objects and does not write into them.
  const groups = isRecord(current.settings) ? current.settings : {};
  const merged: Record<string, unknown> = { ...groups };
  for (const [group, values] of Object.entries(body)) {
    // Sent values win over stored ones. With powerLimit 'DIRECT_EXPORT' and exportPowerLimit 5
    // stored, sending exportPowerLimit 3.5 changes that one and keeps powerLimit.
    merged[group] = {
      ...(isRecord(groups[group]) ? groups[group] : {}),
      ...(values as Record<string, unknown>),
    };
  }
  // Written into the stored object, not a copy, so the next GET answers the new values.
  current.settings = merged;
  current.lastUpdate = ctx.state.now();
  return json(200, { status: 'OK' });
}

export const deviceTreeRoutes: RouteModule = {
  name: 'device-tree',
  routes: [
    {
      method: 'GET',
      path: '/services/m/site-admin/site/:siteId/logical-layout/string/:stringId/optimizers',
      handler: stringOptimizers,
    },
    {
      method: 'GET',
      path: '/services/m/dashboard/site-details/:siteId/equipment-inverter/:serial',
      handler: inverterData,
    },
    {
      method: 'GET',
      path: '/services/m/site-admin/site/:siteId/logical-layout/is-manage-allowed',
      handler: (ctx) => {
        const found = visibleSite(ctx);
        // The reply is undefined exactly when the site was found, so the right side runs only with
        // a value present.
        return found.reply ?? json(200, { isAllowed: found.value.isEditable });
      },
    },
    {
      method: 'GET',
      path: '/services/m/site-admin/site/:siteId/performance/peak-power',
      handler: (ctx) => {
        const found = visibleSite(ctx);
        // The switch is derived from the kind of installation: on for residential sites, off for
        // the others.
        return found.reply ?? json(200, { isFeatureEnabled: found.value.installationType === 'RESIDENTIAL' });
      },
    },
    {
      method: 'GET',
      path: '/services/m/device-admin/inverter/:serial/device-settings',
      handler: (ctx) => {
        const inverter = visibleInverter(ctx);
        // Even a plain read creates the inverter's stored settings if there are none yet.
        return inverter.reply ?? json(200, settingsOf(ctx, inverter.value));
      },
    },
    {
      method: 'GET',
      path: '/services/m/device-admin/inverter/:serial/can-set-remote-command',
      handler: (ctx) => {
        const inverter = visibleInverter(ctx);
        // Remote commands are offered only while the seeded device counts as connected.
        return inverter.reply ?? json(200, { isShow: inverter.value.connected });
      },
    },
    {
      method: 'POST',
      path: '/services/m/device-admin/inverter/:serial/device-settings',
      handler: updateSettings,
    },
  ],
};
