// The equipment summary of a site. Site 2110204 answers its recorded reply; the other seeded sites
// answer a summary built from their seeded devices, so the counts match the fleet everywhere.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { visibleSites } from '../fleet';
import { json, problem, type RouteModule } from '../router';
import type { SeedDevice } from '../seed';
import { authenticate } from '../session';
import type { CloudState } from '../state';
import { parseWire } from '../wire';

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

/** A devices-info reply made of the seeded devices of one site. */
export function derivedReply(devices: readonly SeedDevice[]): Record<string, unknown> {
  const ofType = (type: SeedDevice['type']) => devices.filter((device) => device.type === type);
  const byModel = new Map<string, string[]>();
  for (const inverter of ofType('INVERTER')) {
    byModel.set(inverter.model, [...(byModel.get(inverter.model) ?? []), inverter.serialNumber]);
  }
  const optimizerModels = new Map<string, number>();
  for (const optimizer of ofType('OPTIMIZER')) {
    optimizerModels.set(optimizer.model, (optimizerModels.get(optimizer.model) ?? 0) + 1);
  }
  const serials = (type: SeedDevice['type']) =>
    section(ofType(type).map((device) => ({ serialNumber: device.serialNumber })));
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
    storage: section(
      ofType('BATTERY').map((device) => ({
        manufacturer: device.manufacturer,
        serialNumber: device.serialNumber,
      })),
    ),
    evChargers: serials('EV_CHARGER'),
    meters: section(
      ofType('METER').map((device) => ({ serialNumber: device.serialNumber, meterTypesEnum: [] })),
    ),
    gateways: section(
      ofType('GATEWAY').map((device) => ({ gatewayName: device.name, serialNumber: device.serialNumber })),
    ),
    smartHome: section(
      ofType('LOAD_DEVICE').map((device) => ({ serialNumber: device.serialNumber, name: device.name })),
    ),
    buis: section([]),
    localControllers: section([]),
    commercialLocalControllers: section([]),
    lcHeatPumps: section([]),
  };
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
        const text = ctx.params.siteId ?? '';
        if (!/^\d+$/.test(text)) {
          return problem(400, `The site id "${text}" is not a number`, ctx.req.path);
        }
        const siteId = Number(text);
        if (!ctx.state.seed.sites.some((site) => site.solarFieldId === siteId)) {
          return problem(404, `Site ${siteId} was not found`, ctx.req.path);
        }
        if (!visibleSites(ctx.state, caller.account).some((site) => site.solarFieldId === siteId)) {
          return problem(403, `The account may not see site ${siteId}`, ctx.req.path);
        }
        const recorded = siteId === RECORDED_SITE_ID ? recordedReply(ctx.state) : undefined;
        return json(200, recorded ?? derivedReply(ctx.state.seed.devices.filter((d) => d.siteId === siteId)));
      },
    },
  ],
};
