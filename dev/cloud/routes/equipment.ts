// The equipment summary of a site. Site 2110204 answers its recorded reply, with the changes made to
// its devices since the seed (registered, replaced or moved away) laid over it; the other seeded
// sites answer a summary built from their seeded devices, so the counts match the fleet everywhere.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { json, type RouteModule } from '../router';
import { type DeviceType, type SeedDevice, seedFiles } from '../seed';
import { authenticate } from '../session';
import { siteAccess } from '../site-access';
import type { CloudState } from '../state';
import { isRecord, parseWire } from '../wire';
import { domraControllersOf, pairedHeatPumps } from './local-controller';

export const RECORDED_SITE_ID = 2110204;

type Section = { totalCount: number; details: Record<string, unknown>[] };

function section(details: Record<string, unknown>[]): Section {
  return { totalCount: details.length, details };
}

/** The recorded reply, read as the wire reads it so decimals such as 9.70 keep their text. */
function recordedReply(state: CloudState): unknown | undefined {
  try {
    return parseWire(readFileSync(join(state.dataDir, `site-${RECORDED_SITE_ID}`, 'equipment.json'), 'utf8'));
  } catch {
    // A data directory without the per-site seed derives this site's summary like any other.
    return undefined;
  }
}

/** The devices of the recorded site as the seed files hold them: what its recorded reply shows. */
function seededDevicesOfRecordedSite(state: CloudState): SeedDevice[] | undefined {
  try {
    const devices = parseWire(readFileSync(join(state.dataDir, seedFiles.devices.file), 'utf8'));
    return Array.isArray(devices)
      ? (devices as SeedDevice[]).filter((device) => device.siteId === RECORDED_SITE_ID)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The entry of a device in its section of the summary, for the sections that list serials. */
function serialEntry(device: SeedDevice): Record<string, unknown> {
  switch (device.type) {
    case 'BATTERY':
      return { manufacturer: device.manufacturer, serialNumber: device.serialNumber };
    case 'METER':
      return { serialNumber: device.serialNumber, meterTypesEnum: [] };
    case 'GATEWAY':
      return { gatewayName: device.name, serialNumber: device.serialNumber };
    case 'LOAD_DEVICE':
      return { serialNumber: device.serialNumber, name: device.name };
    default:
      return { serialNumber: device.serialNumber };
  }
}

/** The summary section that lists each device of a type by its serial. */
const SERIAL_SECTIONS: Partial<Record<DeviceType, string>> = {
  BATTERY: 'storage',
  EV_CHARGER: 'evChargers',
  METER: 'meters',
  GATEWAY: 'gateways',
  LOAD_DEVICE: 'smartHome',
};

/** How the devices of a site changed since the seed, matched by their ids. */
interface DeviceChanges {
  /** Devices no longer on the site. */
  readonly gone: readonly SeedDevice[];
  /** Devices new on the site: registered, or moved in from another site. */
  readonly added: readonly SeedDevice[];
  /** Serials that a replacement changed, from the old one in upper case to the new one. */
  readonly renamed: ReadonlyMap<string, string>;
}

function changesSince(seeded: readonly SeedDevice[], current: readonly SeedDevice[]): DeviceChanges {
  const before = new Map(seeded.map((device) => [device.id, device]));
  const now = new Set(current.map((device) => device.id));
  const renamed = new Map<string, string>();
  for (const device of current) {
    const was = before.get(device.id);
    if (was !== undefined && was.serialNumber !== device.serialNumber) {
      renamed.set(was.serialNumber.toUpperCase(), device.serialNumber);
    }
  }
  return {
    gone: seeded.filter((device) => !now.has(device.id)),
    added: current.filter((device) => !before.has(device.id)),
    renamed,
  };
}

const devicesOfType = (devices: readonly SeedDevice[], type: DeviceType) =>
  devices.filter((device) => device.type === type);

/** The section's count moved by the devices added and gone; a count that is no number stays. */
function movedCount(total: unknown, added: number, gone: number): unknown {
  return typeof total === 'number' ? Math.max(0, total + added - gone) : total;
}

function overlaidInverters(section: unknown, changes: DeviceChanges): unknown {
  if (!isRecord(section) || !Array.isArray(section.details)) return section;
  const added = devicesOfType(changes.added, 'INVERTER');
  const gone = devicesOfType(changes.gone, 'INVERTER');
  const goneSerials = new Set(gone.map((device) => device.serialNumber.toUpperCase()));
  const serialOf = (serial: unknown) =>
    typeof serial === 'string' ? (changes.renamed.get(serial.toUpperCase()) ?? serial) : serial;
  const details = (section.details as unknown[]).map((detail) =>
    isRecord(detail) && Array.isArray(detail.serialNumbers)
      ? {
          ...detail,
          serialNumbers: (detail.serialNumbers as unknown[])
            .filter((serial) => typeof serial !== 'string' || !goneSerials.has(serial.toUpperCase()))
            .map(serialOf),
        }
      : detail,
  );
  for (const device of added) {
    const group = details.find(
      (detail): detail is { serialNumbers: unknown[] } =>
        isRecord(detail) && detail.modelName === device.model && Array.isArray(detail.serialNumbers),
    );
    if (group === undefined) details.push({ modelName: device.model, serialNumbers: [device.serialNumber] });
    else group.serialNumbers.push(device.serialNumber);
  }
  return {
    ...section,
    totalCount: movedCount(section.totalCount, added.length, gone.length),
    details: details.filter(
      (detail) =>
        !(isRecord(detail) && Array.isArray(detail.serialNumbers) && detail.serialNumbers.length === 0),
    ),
  };
}

/** Optimizers are counted by model only: a replacement leaves them as they are. */
function overlaidOptimizers(section: unknown, changes: DeviceChanges): unknown {
  if (!isRecord(section) || !Array.isArray(section.details)) return section;
  const added = devicesOfType(changes.added, 'OPTIMIZER');
  const gone = devicesOfType(changes.gone, 'OPTIMIZER');
  const details = (section.details as unknown[]).map((detail) => (isRecord(detail) ? { ...detail } : detail));
  const move = (model: string, by: number) => {
    const group = details.find(
      (detail): detail is Record<string, unknown> & { totalCount: number } =>
        isRecord(detail) && detail.modelName === model && typeof detail.totalCount === 'number',
    );
    if (group !== undefined) group.totalCount = Math.max(0, group.totalCount + by);
    else if (by > 0) details.push({ modelName: model, totalCount: by });
  };
  for (const device of gone) move(device.model, -1);
  for (const device of added) move(device.model, 1);
  return {
    ...section,
    totalCount: movedCount(section.totalCount, added.length, gone.length),
    details: details.filter((detail) => !(isRecord(detail) && detail.totalCount === 0)),
  };
}

function overlaidSerialSection(section: unknown, type: DeviceType, changes: DeviceChanges): unknown {
  if (!isRecord(section) || !Array.isArray(section.details)) return section;
  const added = devicesOfType(changes.added, type);
  const gone = devicesOfType(changes.gone, type);
  const goneSerials = new Set(gone.map((device) => device.serialNumber.toUpperCase()));
  const serialOf = (detail: unknown) =>
    isRecord(detail) && typeof detail.serialNumber === 'string'
      ? detail.serialNumber.toUpperCase()
      : undefined;
  const details = (section.details as unknown[])
    .filter((detail) => !goneSerials.has(serialOf(detail) ?? ''))
    .map((detail) => {
      const renamed = changes.renamed.get(serialOf(detail) ?? '');
      return renamed === undefined || !isRecord(detail) ? detail : { ...detail, serialNumber: renamed };
    });
  return {
    ...section,
    totalCount: movedCount(section.totalCount, added.length, gone.length),
    details: [...details, ...added.map(serialEntry)],
  };
}

/** The recorded summary with the changes made to the site's devices since the seed laid over it. */
function overlaidReply(
  recorded: unknown,
  seeded: readonly SeedDevice[],
  current: readonly SeedDevice[],
): unknown {
  if (!isRecord(recorded)) return recorded;
  const changes = changesSince(seeded, current);
  if (changes.gone.length === 0 && changes.added.length === 0 && changes.renamed.size === 0) return recorded;
  const reply: Record<string, unknown> = {
    ...recorded,
    inverters: overlaidInverters(recorded.inverters, changes),
    optimizers: overlaidOptimizers(recorded.optimizers, changes),
  };
  for (const [type, key] of Object.entries(SERIAL_SECTIONS) as Array<[DeviceType, string]>) {
    if (key in recorded) reply[key] = overlaidSerialSection(recorded[key], type, changes);
  }
  return reply;
}

/** A devices-info reply made of the seeded devices of one site. */
export function derivedReply(devices: readonly SeedDevice[]): Record<string, unknown> {
  const ofType = (type: DeviceType) => devices.filter((device) => device.type === type);
  const byModel = new Map<string, string[]>();
  for (const inverter of ofType('INVERTER')) {
    byModel.set(inverter.model, [...(byModel.get(inverter.model) ?? []), inverter.serialNumber]);
  }
  const optimizerModels = new Map<string, number>();
  for (const optimizer of ofType('OPTIMIZER')) {
    optimizerModels.set(optimizer.model, (optimizerModels.get(optimizer.model) ?? 0) + 1);
  }
  return {
    hasGenerator: false,
    inverters: {
      totalCount: ofType('INVERTER').length,
      details: [...byModel].map(([modelName, serialNumbers]) => ({ modelName, serialNumbers })),
    },
    optimizers: {
      totalCount: ofType('OPTIMIZER').length,
      details: [...optimizerModels].map(([modelName, totalCount]) => ({ modelName, totalCount })),
    },
    storage: section(ofType('BATTERY').map(serialEntry)),
    evChargers: section(ofType('EV_CHARGER').map(serialEntry)),
    meters: section(ofType('METER').map(serialEntry)),
    gateways: section(ofType('GATEWAY').map(serialEntry)),
    smartHome: section(ofType('LOAD_DEVICE').map(serialEntry)),
    buis: section([]),
    localControllers: section([]),
    commercialLocalControllers: section([]),
    lcHeatPumps: section([]),
  };
}

/** The summary with the heat pumps paired through the site's local controller, when there are any. */
function withPairedHeatPumps(reply: unknown, pumps: Record<string, unknown>[]): unknown {
  if (pumps.length === 0 || !isRecord(reply)) return reply;
  return { ...reply, lcHeatPumps: section(pumps) };
}

/** The summary with the Domra Controllers registered on the site, when there are any. */
function withDomraControllers(reply: unknown, serials: readonly string[]): unknown {
  if (serials.length === 0 || !isRecord(reply)) return reply;
  return { ...reply, localControllers: section(serials.map((serialNumber) => ({ serialNumber }))) };
}

export const equipmentRoutes: RouteModule = {
  name: 'equipment',
  routes: [
    {
      method: 'GET',
      path: '/services/trelo-installer-admin/site/:siteId/devices-info',
      handler: (ctx) => {
        // The server signs in only paths under "services/m/", and this one lies outside them: it
        // checks the bearer itself, or any caller could read any site's devices.
        const caller = authenticate(ctx.state, ctx.req.headers, ctx.req.path);
        if (!caller.ok) return caller.reply;
        const found = siteAccess(
          ctx,
          { id: 'number', unseen: 'forbidden' },
          ctx.params.siteId,
          caller.account,
        );
        if (found.reply !== undefined) return found.reply;
        const siteId = found.site.solarFieldId;
        const devices = ctx.state.seed.devices.filter((d) => d.siteId === siteId);
        const recorded = siteId === RECORDED_SITE_ID ? recordedReply(ctx.state) : undefined;
        const seeded = recorded === undefined ? undefined : seededDevicesOfRecordedSite(ctx.state);
        // Without the seeded devices to compare with, the changes cannot be told: derive instead.
        const reply =
          recorded === undefined || seeded === undefined
            ? derivedReply(devices)
            : overlaidReply(recorded, seeded, devices);
        const withPumps = withPairedHeatPumps(reply, pairedHeatPumps(ctx, siteId));
        return json(200, withDomraControllers(withPumps, domraControllersOf(ctx, siteId)));
      },
    },
  ],
};
