// The figures above the fleet's site list (alert counts and yesterday's energy, for the site-list
// filter) and the account names of the filters' account pickers. The filter is applied by the site
// search itself, so these figures always describe the sites the list shows.
import { siteFacts, visibleSites } from '../fleet';
import { type CloudReply, json, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedSite } from '../seed';
import { currentAccount } from '../session';
import { isRecord, num, real } from '../wire';
import { siteListRoutes } from './site-list';

export const FLEET_DATA_PATH = '/services/m/sitelist/fleetData';
export const FLEET_ENERGY_PATH = '/services/m/sitelist/fleetEnergyData';
export const ACCOUNT_NAMES_PATH = '/services/m/sitelist/accountName';

/** The time units the fleet energy offers. */
const TIME_UNITS = ['YESTERDAY'];
const SEARCH_PAGE = 200;
const DAY_MS = 86_400_000;

/** Which summary kind an alert category counts under; the rest stop or reduce production. */
const KIND_OF_CATEGORY: Record<string, 'STORAGE' | 'COMMUNICATION'> = {
  STORAGE: 'STORAGE',
  ENERGY_MANAGEMENT: 'STORAGE',
  COMMUNICATION: 'COMMUNICATION',
};

const search = siteListRoutes.routes[0]?.handler;

/** The sites the filter lets through, by the site search's own rules; or its problem reply. */
async function filteredSites(ctx: RouteContext): Promise<SeedSite[] | CloudReply> {
  const filter = ctx.req.body;
  if (ctx.req.bodyInvalid || !isRecord(filter))
    return problem(400, 'The body must be a JSON object', ctx.req.path);
  if (search === undefined) throw new Error('The site search is not served');
  const ids = new Set<number>();
  for (let pageNum = 1; ; pageNum += 1) {
    const body = {
      ...filter,
      pageRequest: {
        sitesInPage: SEARCH_PAGE,
        pageNum,
        sortRequest: { sortColumnType: 'name', sortOrder: 'ASC' },
      },
      picturesEnabled: false,
    };
    const reply = await search({ ...ctx, req: { ...ctx.req, body, bodyInvalid: false } });
    if (reply.status !== 200) return { ...reply, body: { ...(reply.body as object), path: ctx.req.path } };
    const found = reply.body as { numberOfSitesInSearch: number; page: Array<{ solarFieldId: number }> };
    for (const row of found.page) ids.add(row.solarFieldId);
    if (found.page.length < SEARCH_PAGE || ids.size >= found.numberOfSitesInSearch) break;
  }
  return visibleSites(ctx.state, currentAccount(ctx)).filter((site) => ids.has(site.solarFieldId));
}

async function fleetData(ctx: RouteContext): Promise<CloudReply> {
  const sites = await filteredSites(ctx);
  if (!Array.isArray(sites)) return sites;
  const facts = siteFacts(ctx.state);
  const ids = new Set(sites.map((site) => site.solarFieldId));
  // Sites with at least one open alert of each kind.
  const withKind = {
    STORAGE: new Set<number>(),
    PRODUCTION: new Set<number>(),
    COMMUNICATION: new Set<number>(),
  };
  for (const alert of ctx.state.seed.alerts) {
    if (!alert.open || !ids.has(alert.siteId)) continue;
    withKind[KIND_OF_CATEGORY[alert.category] ?? 'PRODUCTION'].add(alert.siteId);
  }
  const maxImpactCount: Record<string, number> = {};
  for (const site of sites) {
    const impact = String(facts.get(site.solarFieldId)?.maxImpact ?? 0);
    maxImpactCount[impact] = (maxImpactCount[impact] ?? 0) + 1;
  }
  const totalPower = sites.reduce((sum, site) => sum + (num(site.peakPower) ?? 0), 0);
  return json(200, {
    sitesCount: sites.length,
    isExceedsSitesLimit: false,
    totalPower: real(Math.round(totalPower * 1000) / 1000),
    maxImpactCount,
    dashboardMode: 'FLEET',
    alerts: {
      STORAGE: withKind.STORAGE.size,
      PRODUCTION: withKind.PRODUCTION.size,
      COMMUNICATION: withKind.COMMUNICATION.size,
    },
  });
}

function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The calendar day before `now` in `zone`, as "yyyy-MM-dd". */
function yesterdayIn(zone: string, now: Date): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(now.getTime() - DAY_MS));
}

/** A site's average energy per day since it was installed (Wh); nothing before its first full day. */
function dailyEnergy(site: SeedSite, day: string): number {
  if (site.installationDate === null) return 0;
  const days =
    (Date.parse(`${day}T00:00:00Z`) - Date.parse(`${site.installationDate.slice(0, 10)}T00:00:00Z`)) / DAY_MS;
  return days >= 1 ? (num(site.lifetimeEnergy) ?? 0) / days : 0;
}

async function fleetEnergy(ctx: RouteContext): Promise<CloudReply> {
  const unit = ctx.req.query['fleet-time-unit'];
  const zone = ctx.req.query.timezone;
  if (typeof unit !== 'string' || !TIME_UNITS.includes(unit)) {
    return problem(400, `"fleet-time-unit" must be one of ${TIME_UNITS.join(', ')}`, ctx.req.path);
  }
  if (typeof zone !== 'string' || !isTimeZone(zone)) {
    return problem(400, '"timezone" must name a time zone, such as Europe/Berlin', ctx.req.path);
  }
  const sites = await filteredSites(ctx);
  if (!Array.isArray(sites)) return sites;
  const day = yesterdayIn(zone, new Date(ctx.state.now()));
  const energy = Math.round(sites.reduce((sum, site) => sum + dailyEnergy(site, day), 0) * 10) / 10;
  const peak = sites.reduce((sum, site) => sum + (num(site.peakPower) ?? 0), 0);
  return json(200, {
    energy: real(energy),
    // Energy per installed kWp; a fleet without peak power has none, which the cloud writes so.
    averageYield: peak > 0 ? real(Math.round((energy / 1000 / peak) * 1000) / 1000) : 'Infinity',
    chartEnergy: { [day]: real(energy) },
  });
}

function accountNames(ctx: RouteContext): CloudReply {
  const text = ctx.req.query.accountName ?? '';
  if (typeof text !== 'string') return problem(400, '"accountName" must be given once', ctx.req.path);
  const wanted = text.trim().toLowerCase();
  const names = new Set(
    visibleSites(ctx.state, currentAccount(ctx))
      .map((site) => site.accountName)
      .filter((name) => name.toLowerCase().includes(wanted)),
  );
  return json(
    200,
    [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
  );
}

export const fleetRoutes: RouteModule = {
  name: 'fleet',
  routes: [
    { method: 'POST', path: FLEET_DATA_PATH, handler: fleetData },
    { method: 'POST', path: FLEET_ENERGY_PATH, handler: fleetEnergy },
    { method: 'GET', path: ACCOUNT_NAMES_PATH, handler: accountNames },
  ],
};
