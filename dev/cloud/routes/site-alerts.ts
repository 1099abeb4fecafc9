// One site's alert list, a page at a time, as the site alert list and the device screens ask for it.
// The open alerts come from the fleet's live alerts (so mutes and closes made through the fleet alert
// list show here); a site's recorded reply adds its closed history and the texts the fleet seed lacks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { json, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedAlert, SeedSite } from '../seed';
import { siteAccess } from '../site-access';
import { isRecord, num } from '../wire';

export const SITE_ALERTS_PATH = '/services/m/alerts/site/:siteId';

/** The device screens ask for every open alert of a device in one page of this size. */
const MAX_ALERTS_IN_PAGE = 10000;
const SORT_COLUMNS = ['impact', 'creationDate'];

type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

class BadRequest extends Error {}

function objectAt(body: Body, key: string): Body | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) throw new BadRequest(`"${key}" must be an object`);
  return value;
}

function textsAt(body: Body, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new BadRequest(`"${key}" must be a list of texts`);
  }
  return value as string[];
}

function textAt(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BadRequest(`"${key}" must be a text`);
  return value;
}

function wholeNumberAt(body: Body, key: string, min: number, max: number): number {
  const value = num(body[key]);
  if (value === undefined || !Number.isInteger(value) || value < min || value > max) {
    throw new BadRequest(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function dateAt(body: Body, key: string, path: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') return undefined;
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(time)) throw new BadRequest(`"${path}" must be an ISO 8601 date`);
  return time;
}

/** The recorded alert rows of the site, when it has a recording. */
function recordedRows(ctx: RouteContext, siteId: number): Row[] {
  try {
    const text = readFileSync(join(ctx.state.dataDir, `site-${siteId}`, 'site-alerts-list.json'), 'utf8');
    const reply = JSON.parse(text) as { alerts?: unknown };
    return Array.isArray(reply.alerts) ? reply.alerts.filter(isRecord) : [];
  } catch {
    return [];
  }
}

/** What a user may do with an alert: mute or unmute and close only on an open alert of an editable site. */
function viewOptions(alert: SeedAlert, site: SeedSite): string[] {
  if (!alert.open || !site.isEditable) return ['TROUBLESHOOTING'];
  return ['TROUBLESHOOTING', alert.muted ? 'UNMUTE' : 'MUTE', 'CLOSE'];
}

function liveRow(ctx: RouteContext, alert: SeedAlert, site: SeedSite, recorded: Row | undefined): Row {
  const device = ctx.state.seed.devices.find((d) => d.serialNumber === alert.serialNumber);
  return {
    alertId: alert.alertId,
    alertType: alert.alertType,
    category: alert.category,
    componentType: alert.componentType,
    creationDate: alert.creationDate,
    closeDate: alert.closeDate,
    muted: alert.muted,
    open: alert.open,
    description: recorded?.description ?? null,
    impact: alert.impact,
    reporterId: alert.reporterId,
    serialNumber: alert.serialNumber,
    resolution: recorded?.resolution ?? null,
    siteId: alert.siteId,
    status: alert.serverStatus,
    viewOptions: viewOptions(alert, site),
    errorCode: alert.errorCode,
    fanNumber: alert.fanNumber,
    ct1Status: alert.ct1Status,
    ct2Status: alert.ct2Status,
    deviceName: device?.name ?? recorded?.deviceName ?? null,
  };
}

/** Every alert of the site: the live ones, then the recorded ones the fleet seed does not hold. */
function siteRows(ctx: RouteContext, site: SeedSite): Row[] {
  const recorded = recordedRows(ctx, site.solarFieldId);
  const byId = new Map(recorded.map((row) => [num(row.alertId), row]));
  const live = ctx.state.seed.alerts.filter((alert) => alert.siteId === site.solarFieldId);
  const liveIds = new Set(live.map((alert) => alert.alertId));
  return [
    ...live.map((alert) => liveRow(ctx, alert, site, byId.get(alert.alertId))),
    ...recorded.filter((row) => !liveIds.has(num(row.alertId) ?? Number.NaN)),
  ];
}

/** The statuses a row answers to: "OPEN" for every open alert, "OPEN_MUTED" for a muted one too. */
function statusesOf(row: Row): string[] {
  if (row.open !== true) return [typeof row.status === 'string' ? row.status : 'CLOSED'];
  return row.muted === true ? ['OPEN', 'OPEN_MUTED'] : ['OPEN'];
}

function matcher(body: Body): (row: Row) => boolean {
  const types = textsAt(body, 'alertsTypeApi');
  const categories = textsAt(body, 'alertCategoryApi');
  const statuses = textsAt(body, 'alertStatusApi');
  const serial = textAt(body, 'serialFilterApi').trim().toLowerCase();
  const impact = objectAt(body, 'impactFilterApi') ?? {};
  const minImpact = num(impact.min) ?? 0;
  const maxImpact = num(impact.max) ?? 9;
  const opened = objectAt(body, 'openDateFilterApi') ?? {};
  const from = dateAt(opened, 'from', 'openDateFilterApi.from');
  const to = dateAt(opened, 'to', 'openDateFilterApi.to');
  return (row) => {
    const rowImpact = num(row.impact) ?? 0;
    if (rowImpact < minImpact || rowImpact > maxImpact) return false;
    if (types.length > 0 && !types.includes(String(row.alertType))) return false;
    if (categories.length > 0 && !categories.includes(String(row.category))) return false;
    if (statuses.length > 0 && !statusesOf(row).some((status) => statuses.includes(status))) return false;
    if (serial !== '' && String(row.serialNumber).toLowerCase() !== serial) return false;
    const created = Date.parse(String(row.creationDate));
    if (from !== undefined && !(created >= from)) return false;
    if (to !== undefined && !(created <= to)) return false;
    return true;
  };
}

function comparer(column: string, order: string): (a: Row, b: Row) => number {
  const direction = order === 'ASC' ? 1 : -1;
  return (a, b) => {
    const primary =
      column === 'creationDate'
        ? Date.parse(String(a.creationDate)) - Date.parse(String(b.creationDate))
        : (num(a.impact) ?? 0) - (num(b.impact) ?? 0);
    return primary !== 0 ? primary * direction : (num(a.alertId) ?? 0) - (num(b.alertId) ?? 0);
  };
}

function siteAlerts(ctx: RouteContext) {
  const { site, reply } = siteAccess(ctx, { unseen: 'hidden' });
  if (reply !== undefined) return reply;
  const body = ctx.req.body;
  if (ctx.req.bodyInvalid || !isRecord(body))
    return problem(400, 'The body must be a JSON object', ctx.req.path);
  try {
    const pageRequest = objectAt(body, 'siteAlertsPageRequestApi');
    if (pageRequest === undefined) throw new BadRequest('"siteAlertsPageRequestApi" is required');
    const inPage = wholeNumberAt(pageRequest, 'alertsInPage', 1, MAX_ALERTS_IN_PAGE);
    const pageNum = wholeNumberAt(pageRequest, 'pageNum', 1, Number.MAX_SAFE_INTEGER);
    const sort = objectAt(pageRequest, 'alertSortRequestApi') ?? {};
    // An empty column or order leaves the server's own: impact, highest first.
    const column = textAt(sort, 'alertsSortColumnTypeApi') || 'impact';
    const order = (textAt(sort, 'sortOrderApi') || 'DESC').toUpperCase();
    if (!SORT_COLUMNS.includes(column)) throw new BadRequest(`unknown sort column ${JSON.stringify(column)}`);
    if (order !== 'ASC' && order !== 'DESC') throw new BadRequest('"sortOrderApi" must be "ASC" or "DESC"');
    const all = siteRows(ctx, site);
    const found = all.filter(matcher(body)).sort(comparer(column, order));
    const start = (pageNum - 1) * inPage;
    return json(200, {
      alerts: found.slice(start, start + inPage),
      numberOfAllExistingAlerts: all.length,
      numberOfAllReturnedAlerts: found.length,
      isExceedsAlertsLimit: false,
    });
  } catch (error) {
    if (error instanceof BadRequest) return problem(400, error.message, ctx.req.path);
    throw error;
  }
}

export const siteAlertsRoutes: RouteModule = {
  name: 'site-alerts',
  routes: [{ method: 'POST', path: SITE_ALERTS_PATH, handler: siteAlerts }],
};
