// The layout of a site: its logical tree, its physical layout with two pre-signed download links (the
// design model and the background images), the energy of the site, its inverters and meters over a
// period, and the details of chosen inverters and optimizers. Site 2110204 answers its recorded
// tree and device details; every seeded site answers figures made from its seeded devices. A few
// sites show the cases the physical view must handle (`LAYOUT_CASE_SITES`); the others have no
// drawn layout, so no model link.
//
// The download links point at "/storage/layout/…", behind signed links.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { visibleSites } from '../fleet';
import { json, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedDevice, SeedSite } from '../seed';
import { currentAccount } from '../session';
import { signedLinks } from '../signed-link';
import { siteAccess } from '../site-access';
import type { CloudState } from '../state';
import { isRecord, parseWire, real } from '../wire';
import { domraControllersOf } from './local-controller';
import { commissionedControllerSerial } from './site-controller';

export const RECORDED_SITE_ID = 2110204;
const LAYOUT = '/services/m/layout';
export const LOGICAL_LAYOUT_PATH = `${LAYOUT}/logical/generic/v2/site/:siteId`;
export const PHYSICAL_LAYOUT_PATH = `${LAYOUT}/physical/site/:siteId`;
export const SITE_ENERGY_PATH = `${LAYOUT}/energy/site/:siteId`;
export const INVERTERS_ENERGY_PATH = `${SITE_ENERGY_PATH}/by-inverter`;
export const METERS_ENERGY_PATH = `${SITE_ENERGY_PATH}/meters`;
export const INVERTERS_INFO_PATH = `${LAYOUT}/information/inverters`;
export const OPTIMIZERS_INFO_PATH = `${LAYOUT}/information/optimizers`;
export const LAYOUT_STORAGE_PATH = '/storage/layout/:siteId/:object';
/** How long a download link may be used. */
export const DOWNLOAD_LINK_LIFETIME_S = 60 * 60;
const MODEL_OBJECT = 'design-model.json';
const IMAGE_OBJECT = 'site-image.json';
/** The design model lays the optimizers out in rows of this many panels. */
const PANELS_PER_ROW = 6;
/** The object a bad model link names: the storage has nothing under it. */
const MISSING_OBJECT = 'design-model-gone.json';

/**
 * Sites whose physical layout is a case of its own: a model link that leads nowhere (404), a design
 * of two groups, the second turned, and a design of 5,000 modules (only the site's own optimizers are
 * in its devices map).
 */
export const LAYOUT_CASE_SITES = Object.freeze({
  badLink: 2126143,
  turnedGroups: 2146027,
  largeDesign: 2152379,
});
export const LARGE_DESIGN_MODULES = 5000;
/** The turn of the second group of the turned case, in degrees. */
export const TURNED_GROUP_ROTATION = 30;

const downloadLinks = signedLinks({
  method: 'GET',
  base: '/storage/layout',
  lifetimeS: DOWNLOAD_LINK_LIFETIME_S,
});

/** The site the caller may see, or the reply that refuses the request. */
function visibleSite(ctx: RouteContext) {
  return siteAccess(ctx, { unseen: 'forbidden' });
}

function devicesOf(state: CloudState, siteId: number, type?: SeedDevice['type']): SeedDevice[] {
  return state.seed.devices.filter((d) => d.siteId === siteId && (type === undefined || d.type === type));
}

/** The values of a repeated query parameter, in their order. */
function listParam(ctx: RouteContext, name: string): string[] {
  const value = ctx.req.query[name];
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).filter((v) => v !== '');
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The period of an energy request in days (at least one), or the reply that refuses it. */
function period(
  ctx: RouteContext,
): { days: number; reply?: undefined } | { reply: ReturnType<typeof problem> } {
  const start = ctx.req.query['start-date'];
  const end = ctx.req.query['end-date'];
  if (typeof start !== 'string' || typeof end !== 'string' || !DATE.test(start) || !DATE.test(end)) {
    return {
      reply: problem(
        400,
        'The query parameters "start-date" and "end-date" must be dates yyyy-MM-dd',
        ctx.req.path,
      ),
    };
  }
  const from = Date.parse(`${start}T00:00:00Z`);
  const to = Date.parse(`${end}T00:00:00Z`);
  if (Number.isNaN(from) || Number.isNaN(to) || from > to) {
    return {
      reply: problem(400, 'The period must be real dates, the start not after the end', ctx.req.path),
    };
  }
  return { days: Math.round((to - from) / 86_400_000) + 1 };
}

/** A steady share (0.8 to 1.2) for each serial, so every device's figures differ but never change. */
function share(serial: string): number {
  let hash = 0;
  for (const c of serial) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return 0.8 + (hash % 401) / 1000;
}

/** Wh an optimizer (one panel) produces over `days` days, in whole watt-hours. */
function optimizerEnergy(serial: string, days: number): number {
  return Math.round(1450 * days * share(serial));
}

function inverterEnergy(state: CloudState, inverter: SeedDevice, days: number): number {
  const optimizers = devicesOf(state, inverter.siteId, 'OPTIMIZER').filter(
    (o) => o.parentSerial === inverter.serialNumber,
  );
  if (optimizers.length === 0) return Math.round(18_000 * days * share(inverter.serialNumber));
  // The inverter loses a little on the way from its panels.
  return Math.round(optimizers.reduce((sum, o) => sum + optimizerEnergy(o.serialNumber, days), 0) * 0.97);
}

/** A colour on the scale of the layout view: 0 (lowest) to 1 (highest) relative output. */
function colour(value: number, highest: number): ReturnType<typeof real> {
  return real(highest === 0 ? 0 : Math.round((value / highest) * 100) / 100);
}

function readRecorded(state: CloudState, file: string): unknown | undefined {
  try {
    return parseWire(readFileSync(join(state.dataDir, `site-${RECORDED_SITE_ID}`, file), 'utf8'));
  } catch {
    return undefined;
  }
}

/** The highest impact of the open alerts of each serial of a site. */
function alertImpacts(state: CloudState, siteId: number): Map<string, number> {
  const impacts = new Map<string, number>();
  for (const alert of state.seed.alerts) {
    if (alert.siteId !== siteId || !alert.open) continue;
    impacts.set(alert.serialNumber, Math.max(alert.impact, impacts.get(alert.serialNumber) ?? alert.impact));
  }
  return impacts;
}

/** Whether a node below carries an alert, as the alert layer's flag tells it. */
function alertBelow(children: readonly Record<string, unknown>[]): boolean {
  return children.some((child) => child.highestAlertImpact !== null || child.isAlertOnChild === true);
}

function treeNode(
  device: SeedDevice,
  children: Record<string, unknown>[],
  impacts: ReadonlyMap<string, number>,
): Record<string, unknown> {
  return {
    type: device.type,
    name: device.name,
    serial: device.serialNumber,
    originalSerial: device.serialNumber,
    isContainChildren: children.length > 0,
    isAlertOnChild: alertBelow(children),
    highestAlertImpact: impacts.get(device.serialNumber) ?? null,
    properties: { status: device.status === 'INACTIVE' ? 'INACTIVE' : 'ACTIVE', model: device.model },
    children,
  };
}

/** What a gateway measures: irradiance and module temperature, and wind at about half of them. */
const GATEWAY_SENSORS = ['PLANE_OF_ARRAY_IRRADIANCE', 'MODULE_TEMPERATURE'] as const;

function leafNode(type: string, name: string, serial: string, properties: Record<string, unknown>) {
  return {
    uuid: `${serial}-node`,
    type,
    name,
    serial,
    originalSerial: serial,
    isContainChildren: false,
    isAlertOnChild: false,
    highestAlertImpact: null,
    properties: { status: 'ACTIVE', ...properties },
    children: [],
  };
}

function gatewaySensors(gateway: SeedDevice): Record<string, unknown>[] {
  const kinds: string[] = [...GATEWAY_SENSORS];
  if (share(gateway.serialNumber) >= 1) kinds.push('WIND_SPEED');
  return kinds.map((subtype, index) =>
    leafNode('SENSOR', `Sensor ${index + 1}`, `${gateway.serialNumber}-S${index + 1}`, { subtype }),
  );
}

/**
 * A commercial site's meters hang under its site controller, as such sites report them; a site
 * without meters has no controller. Once one is commissioned, the controller carries its serial.
 */
function underSiteController(
  state: CloudState,
  site: SeedSite,
  nodes: Record<string, unknown>[],
): Record<string, unknown>[] {
  const meters = nodes.filter((node) => node.type === 'METER');
  if (meters.length === 0) return nodes;
  const serial = commissionedControllerSerial(state, site.solarFieldId) ?? `CLC-${site.solarFieldId}`;
  const controller = {
    ...leafNode('LOCAL_CONTROLLER', 'Site controller', serial, { productSegment: 'COMMERCIAL' }),
    isContainChildren: true,
    isAlertOnChild: alertBelow(meters),
    children: meters,
  };
  return [...nodes.filter((node) => node.type !== 'METER'), controller];
}

/**
 * The whole logical tree of a site made of its seeded devices, optimizers under their inverters and
 * the alert layer on every node; `shapedTree` then cuts it to what the request asks for.
 */
function derivedTree(state: CloudState, site: SeedSite): Record<string, unknown> {
  const devices = devicesOf(state, site.solarFieldId);
  const impacts = alertImpacts(state, site.solarFieldId);
  const nodes = devices
    .filter((d) => d.type !== 'OPTIMIZER')
    .map((device) =>
      treeNode(
        device,
        device.type === 'INVERTER'
          ? devices
              .filter((d) => d.type === 'OPTIMIZER' && d.parentSerial === device.serialNumber)
              .map((o) => treeNode(o, [], impacts))
          : device.type === 'GATEWAY'
            ? gatewaySensors(device)
            : [],
        impacts,
      ),
    );
  const top = site.installationType === 'COMMERCIAL' ? underSiteController(state, site, nodes) : nodes;
  return {
    siteId: site.solarFieldId,
    siteStructure: {
      type: 'SITE',
      name: site.name,
      serial: null,
      isContainChildren: top.length > 0,
      isAlertOnChild: alertBelow(top),
      highestAlertImpact: null,
      properties: {
        status: site.status === 'INACTIVE' ? 'INACTIVE' : 'ACTIVE',
        siteType: site.installationType,
      },
      children: top,
    },
  };
}

/** What a tree request asks for beyond the devices themselves. */
interface TreeLayers {
  /** "include-optimizers=true": the optimizers under their strings or inverters. */
  readonly optimizers: boolean;
  /** "layers=alerts": each node's highest alert impact and whether an alert sits below it. */
  readonly alerts: boolean;
}

/** The fields of a node that only the alert layer adds. */
const ALERT_LAYER_FIELDS = new Set(['isAlertOnChild', 'highestAlertImpact']);

function treeLayersOf(ctx: RouteContext): TreeLayers {
  // The layers come repeated ("layers=a&layers=b") or as one comma-separated list.
  const layers = listParam(ctx, 'layers').flatMap((value) => value.split(',').map((layer) => layer.trim()));
  return { optimizers: ctx.req.query['include-optimizers'] === 'true', alerts: layers.includes('alerts') };
}

/**
 * A copy of a tree node cut to `layers`: optimizer nodes go unless they are included (a string
 * keeps saying it has children: the app loads them when the user opens it), and the alert fields go
 * without the alert layer. Only the node's "children" are walked, so values such as reals stay as read.
 */
function shapedNode(node: unknown, layers: TreeLayers): unknown {
  if (!isRecord(node)) return node;
  const shaped: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(node)) {
    if (!layers.alerts && ALERT_LAYER_FIELDS.has(key)) continue;
    shaped[key] =
      key === 'children' && Array.isArray(value)
        ? value
            .filter((child) => layers.optimizers || !(isRecord(child) && child.type === 'OPTIMIZER'))
            .map((child) => shapedNode(child, layers))
        : value;
  }
  return shaped;
}

/** A tree reply cut to `layers`; its tree is the reply's "siteStructure". */
function shapedTree(reply: unknown, layers: TreeLayers): unknown {
  if (!isRecord(reply) || !('siteStructure' in reply)) return reply;
  return { ...reply, siteStructure: shapedNode(reply.siteStructure, layers) };
}

function logicalLayout(ctx: RouteContext) {
  const found = visibleSite(ctx);
  if (found.reply !== undefined) return found.reply;
  const recorded =
    found.site.solarFieldId === RECORDED_SITE_ID ? readRecorded(ctx.state, 'logical-tree.json') : undefined;
  const tree = withDomraControllers(
    recorded ?? derivedTree(ctx.state, found.site),
    domraControllersOf(ctx, found.site.solarFieldId),
  );
  return json(200, shapedTree(tree, treeLayersOf(ctx)));
}

/** The Domra Controllers registered on the site, at the top of its tree. */
function withDomraControllers(tree: unknown, serials: readonly string[]): unknown {
  if (serials.length === 0 || !isRecord(tree) || !isRecord(tree.siteStructure)) return tree;
  const site = tree.siteStructure;
  const children = Array.isArray(site.children) ? site.children : [];
  const controllers = serials.map((serial) =>
    leafNode('LOCAL_CONTROLLER', 'Domra Controller', serial, { productSegment: 'RESIDENTIAL' }),
  );
  return {
    ...tree,
    siteStructure: { ...site, isContainChildren: true, children: [...controllers, ...children] },
  };
}

interface DesignGroupPlan {
  readonly groupId: string;
  /** The design ids of its modules, in their order. */
  readonly ids: readonly string[];
  readonly originX: number;
  readonly originY: number;
  readonly rotation: number;
  readonly perRow: number;
}

/** One group of portrait panels, laid out in rows from its bottom-left corner. */
function designGroup(plan: DesignGroupPlan): Record<string, unknown> {
  const { perRow } = plan;
  const rows = Math.max(1, Math.ceil(plan.ids.length / perRow));
  return {
    groupId: plan.groupId,
    width: real(perRow * 1.05),
    height: real(rows * 1.75),
    originX: real(plan.originX),
    originY: real(plan.originY),
    rows,
    columns: perRow,
    rowFrameCount: rows,
    moduleOrientation: 'PORTRAIT',
    moduleTilt: real(35),
    azimuth: real(182.5),
    worldBoundingRectRotation: real(plan.rotation),
    moduleWidth: real(1.05),
    moduleHeight: real(1.75),
    modules: plan.ids.map((planoraId, index) => ({
      planoraId,
      serialNumber: '',
      qnSerialNumber: '',
      groupId: plan.groupId,
      rowId: Math.floor(index / perRow),
      columnId: index % perRow,
      frameId: Math.floor(index / perRow),
      hidden: false,
      point: { x: real((index % perRow) * 1.05), y: real(Math.floor(index / perRow) * 1.75) },
      isInvalid: false,
      multipleInputIndex: 0,
      isSingleInput: true,
      isDuplicateSerialNumber: false,
      isReversed: false,
    })),
  };
}

/** The groups of a site's design: one per case, over the design ids "p-1", "p-2", … */
function designGroups(siteId: number, optimizers: number): Record<string, unknown>[] {
  const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => `p-${from + i}`);
  if (siteId === LAYOUT_CASE_SITES.largeDesign) {
    return [
      designGroup({
        groupId: 'group-1',
        ids: ids(LARGE_DESIGN_MODULES),
        originX: 0,
        originY: 0,
        rotation: 0,
        perRow: 100,
      }),
    ];
  }
  if (siteId === LAYOUT_CASE_SITES.turnedGroups) {
    const half = Math.ceil(optimizers / 2);
    return [
      designGroup({
        groupId: 'group-1',
        ids: ids(half),
        originX: 0,
        originY: 0,
        rotation: 0,
        perRow: PANELS_PER_ROW,
      }),
      designGroup({
        groupId: 'group-2',
        ids: ids(optimizers - half, half + 1),
        originX: 9,
        originY: 1,
        rotation: TURNED_GROUP_ROTATION,
        perRow: PANELS_PER_ROW,
      }),
    ];
  }
  return [
    designGroup({
      groupId: 'group-1',
      ids: ids(optimizers),
      originX: 0,
      originY: 0,
      rotation: 0,
      perRow: PANELS_PER_ROW,
    }),
  ];
}

/** The design model of a site: its inverters, and its panels, one per optimizer (see `designGroups`). */
export function designModel(state: CloudState, siteId: number): Record<string, unknown> {
  const inverters = devicesOf(state, siteId, 'INVERTER');
  const optimizers = devicesOf(state, siteId, 'OPTIMIZER');
  return {
    inverters: inverters.map((_, index) => ({
      inverterId: `inv-${index + 1}`,
      x: real(2 + index * 1.5),
      y: real(-1.5),
      width: real(0.6),
      height: real(0.4),
    })),
    groups: designGroups(siteId, optimizers.length),
  };
}

/** The background images of a site: a tiny satellite picture at a known scale. */
const SITE_IMAGE = {
  satelliteImage: {
    // A 1×1 grey PNG: the layout view only needs a picture and its scale.
    image: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4BQAA6gDpQQlrpwAAAABJRU5ErkJggg==',
    metersPerPixel: real(0.25),
  },
  customImage: null,
};

function downloadLink(ctx: RouteContext, siteId: number, object: string): string {
  return downloadLinks.link(ctx, [String(siteId), object]);
}

function physicalLayout(ctx: RouteContext) {
  const found = visibleSite(ctx);
  if (found.reply !== undefined) return found.reply;
  const siteId = found.site.solarFieldId;
  const inverters = devicesOf(ctx.state, siteId, 'INVERTER');
  // Only a site whose layout was drawn has a physical layout; the others answer one without links.
  const drawn =
    siteId === RECORDED_SITE_ID || (Object.values(LAYOUT_CASE_SITES) as number[]).includes(siteId);
  if (!drawn || inverters.length === 0) {
    return json(200, {
      awsJsonModelDownloadLink: null,
      awsSiteImageDownloadLink: null,
      physicalDevicesMap: null,
    });
  }
  const optimizers = devicesOf(ctx.state, siteId, 'OPTIMIZER');
  return json(200, {
    awsJsonModelDownloadLink: downloadLink(
      ctx,
      siteId,
      siteId === LAYOUT_CASE_SITES.badLink ? MISSING_OBJECT : MODEL_OBJECT,
    ),
    awsSiteImageDownloadLink: downloadLink(ctx, siteId, IMAGE_OBJECT),
    physicalDevicesMap: {
      inverters: Object.fromEntries(
        inverters.map((d, i) => [`inv-${i + 1}`, { serialNumber: d.serialNumber }]),
      ),
      optimizers: Object.fromEntries(
        optimizers.map((d, i) => [`p-${i + 1}`, { serialNumber: d.serialNumber }]),
      ),
    },
  });
}

function storedObject(ctx: RouteContext) {
  const { siteId = '', object = '' } = ctx.params;
  const refusal = downloadLinks.refusal(ctx, [siteId, object]);
  if (refusal !== undefined) return refusal;
  const body =
    object === MODEL_OBJECT
      ? designModel(ctx.state, Number(siteId))
      : object === IMAGE_OBJECT
        ? SITE_IMAGE
        : undefined;
  if (body === undefined) return problem(404, `No object at ${ctx.req.path}`, ctx.req.path);
  return json(200, body, { 'content-type': 'application/json; charset=utf-8' });
}

function invertersEnergy(ctx: RouteContext) {
  const found = visibleSite(ctx);
  if (found.reply !== undefined) return found.reply;
  const days = period(ctx);
  if (days.reply !== undefined) return days.reply;
  const wanted = new Set(listParam(ctx, 'inverter-serials'));
  const withColour = ctx.req.query['include-color'] === 'true';
  const siteId = found.site.solarFieldId;
  const allOptimizers = devicesOf(ctx.state, siteId, 'OPTIMIZER');
  const highest = Math.max(0, ...allOptimizers.map((o) => optimizerEnergy(o.serialNumber, days.days)));
  const inverters = devicesOf(ctx.state, siteId, 'INVERTER').filter((d) => wanted.has(d.serialNumber));
  return json(200, {
    inverters: inverters.map((inverter) => {
      const optimizers = allOptimizers.filter((o) => o.parentSerial === inverter.serialNumber);
      const energies = optimizers.map((o) => optimizerEnergy(o.serialNumber, days.days));
      const half = Math.ceil(optimizers.length / 2);
      const strings =
        optimizers.length === 0
          ? []
          : [energies.slice(0, half), energies.slice(half)].filter((s) => s.length > 0);
      return {
        serial: inverter.serialNumber,
        energy: { value: real(inverterEnergy(ctx.state, inverter, days.days)), unit: 'Wh' },
        strings: strings.map((part, index) => ({
          energy: { value: real(part.reduce((a, b) => a + b, 0)), unit: 'Wh' },
          stringRelativeOrder: index + 1,
        })),
        optimizers: optimizers.map((o, index) => ({
          serial: o.serialNumber,
          energy: { value: real(energies[index] ?? 0), unit: 'Wh' },
          ...(withColour ? { color: colour(energies[index] ?? 0, highest) } : {}),
        })),
      };
    }),
  });
}

function siteEnergy(ctx: RouteContext) {
  const found = visibleSite(ctx);
  if (found.reply !== undefined) return found.reply;
  const days = period(ctx);
  if (days.reply !== undefined) return days.reply;
  const inverters = devicesOf(ctx.state, found.site.solarFieldId, 'INVERTER');
  if (inverters.length === 0) return json(200, { energy: null });
  return json(200, {
    energy: real(inverters.reduce((sum, i) => sum + inverterEnergy(ctx.state, i, days.days), 0)),
  });
}

function metersEnergy(ctx: RouteContext) {
  const found = visibleSite(ctx);
  if (found.reply !== undefined) return found.reply;
  const days = period(ctx);
  if (days.reply !== undefined) return days.reply;
  const wanted = new Set(listParam(ctx, 'meter-serials'));
  const meters = devicesOf(ctx.state, found.site.solarFieldId, 'METER').filter((d) =>
    wanted.has(d.serialNumber),
  );
  return json(200, {
    metersEnergy: meters.map((m) => ({
      serial: m.serialNumber,
      energy: real(Math.round(9_000 * days.days * share(m.serialNumber))),
    })),
  });
}

/** The seeded devices of `type` that the caller may see, in the order asked. */
function visibleDevices(
  ctx: RouteContext,
  type: SeedDevice['type'],
  serials: readonly string[],
): SeedDevice[] {
  const sites = new Set(visibleSites(ctx.state, currentAccount(ctx)).map((s) => s.solarFieldId));
  return serials
    .map((serial) => ctx.state.seed.devices.find((d) => d.serialNumber === serial && d.type === type))
    .filter((d): d is SeedDevice => d !== undefined && sites.has(d.siteId));
}

/** The recorded entries of `serial` in a device-details reply. */
function recordedParts(
  recorded: unknown,
  serial: string,
): { basic?: unknown; live?: unknown; phases?: unknown } {
  if (recorded === null || typeof recorded !== 'object') return {};
  const reply = recorded as Record<string, unknown>;
  const list = Array.isArray(reply.basicInformationList) ? reply.basicInformationList : [];
  const pick = (key: string) => {
    const map = reply[key];
    return map !== null && typeof map === 'object' ? (map as Record<string, unknown>)[serial] : undefined;
  };
  return {
    basic: list.find((entry) => (entry as { serial?: unknown })?.serial === serial),
    live: pick('serialToLiveData'),
    phases: pick('serialToPhaseMeasurements'),
  };
}

function deviceInformation(type: 'INVERTER' | 'OPTIMIZER', param: string, file: string) {
  return (ctx: RouteContext) => {
    const serials = listParam(ctx, param);
    if (serials.length === 0) return problem(400, `The query parameter "${param}" is required`, ctx.req.path);
    const recorded = readRecorded(ctx.state, file);
    const basicInformationList: unknown[] = [];
    const serialToLiveData: Record<string, unknown> = {};
    const serialToPhaseMeasurements: Record<string, unknown> = {};
    for (const device of visibleDevices(ctx, type, serials)) {
      const parts = recordedParts(recorded, device.serialNumber);
      basicInformationList.push(
        parts.basic ??
          (type === 'INVERTER'
            ? {
                type_: type,
                serial: device.serialNumber,
                manufacturer: device.manufacturer,
                fullModel: device.model,
              }
            : {
                type_: type,
                serial: device.serialNumber,
                model: device.model,
                bundleType: 'SINGLE',
                modules: [],
              }),
      );
      if (parts.live !== undefined) serialToLiveData[device.serialNumber] = parts.live;
      if (parts.phases !== undefined) serialToPhaseMeasurements[device.serialNumber] = parts.phases;
    }
    return json(200, {
      basicInformationList,
      serialToLiveData,
      ...(type === 'INVERTER' ? { serialToPhaseMeasurements } : {}),
    });
  };
}

export const layoutRoutes: RouteModule = {
  name: 'layout',
  routes: [
    { method: 'GET', path: LOGICAL_LAYOUT_PATH, handler: logicalLayout },
    { method: 'GET', path: PHYSICAL_LAYOUT_PATH, handler: physicalLayout },
    { method: 'GET', path: INVERTERS_ENERGY_PATH, handler: invertersEnergy },
    { method: 'GET', path: METERS_ENERGY_PATH, handler: metersEnergy },
    { method: 'GET', path: SITE_ENERGY_PATH, handler: siteEnergy },
    {
      method: 'GET',
      path: INVERTERS_INFO_PATH,
      handler: deviceInformation('INVERTER', 'inverter-serials', 'inverter-details.json'),
    },
    {
      method: 'GET',
      path: OPTIMIZERS_INFO_PATH,
      handler: deviceInformation('OPTIMIZER', 'optimizer-serials', 'optimizer-details.json'),
    },
    { method: 'GET', path: LAYOUT_STORAGE_PATH, handler: storedObject },
  ],
};
