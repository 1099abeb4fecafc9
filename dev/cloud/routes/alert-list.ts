// The fleet ("account") alert list: one page of the alerts of the sites the account sees, the two
// summaries above the list, and mute, unmute and close. The actions change the running stand-in's
// alerts until the next control reset, which reads the seeded alerts again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { siteFacts, visibleSites } from '../fleet';
import { type CloudReply, json, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedAlert, SeedSite } from '../seed';
import { currentAccount } from '../session';
import type { CloudState } from '../state';
import { BadSearch, filtersOf } from './site-list';

export const ALERT_LIST_PATH = '/services/m/alerts/account';
export const ALERT_COUNT_BY_TYPE_PATH = '/services/m/alerts/account/alertCountByType';
export const SITES_WITH_MOST_ALERTS_PATH = '/services/m/alerts/account/accountSitesWithMostAlertsByImpact';
export const MUTE_ALERTS_PATH = '/services/m/alerts/actions/muteAlerts';
export const UNMUTE_ALERTS_PATH = '/services/m/alerts/actions/unmuteAlerts';
export const CLOSE_ALERTS_PATH = '/services/m/alerts/actions/closeAlerts';

/** The most alerts one page may ask for. */
const MAX_ALERTS_IN_PAGE = 100;
/** The summary of sites lists this many at most. */
const MOST_ALERTS_SITES = 5;

type Body = Record<string, unknown>;

const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The alert statuses of the filter; an open or closed alert that is muted answers to both of its kind. */
const ALERT_STATUSES = ['OPEN', 'OPEN_MUTED', 'CLOSED', 'CLOSED_MUTED'] as const;
const SORT_COLUMNS = ['impact', 'creationDate'] as const;

/**
 * Alert filter keys that narrow the sites, by the site search's own rules, and the site-list key each
 * one is: the app copies these between the two filters, so they mean the same in both (the demo flag
 * too: false leaves demonstration sites out, true and null keep them). The impact range and the serial
 * number mean the alert's own here, so they are read below instead.
 */
const SITE_KEYS: readonly (readonly [alertKey: string, siteKey: string])[] = [
  ['siteNameFilterApi', 'siteNameFilter'],
  ['accountNameFilterApi', 'accountNameFilter'],
  ['siteStatusFilterApi', 'statusFilter'],
  ['locationFilterApi', 'locationFilter'],
  ['peakPowerFilterApi', 'peakPowerFilter'],
  ['installedFilterApi', 'installationDateFilter'],
  ['groupFilter', 'groupFilter'],
  ['favoriteFilter', 'favoriteFilter'],
  ['radiusAreaFilterApi', 'radiusArea'],
  ['isDemoSiteFilterApi', 'demoSitesFilter'],
];

function texts(body: Body, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new BadSearch(`"${key}" must be a list of texts`);
  }
  return value as string[];
}

function text(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BadSearch(`"${key}" must be a text`);
  return value.trim();
}

function objectAt(body: Body, key: string): Body | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new BadSearch(`"${key}" must be an object`);
  return value;
}

function numberAt(body: Body | undefined, key: string): number | undefined {
  const value = body?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A bound of a range object: absent or null is no bound, anything but a number is refused. */
function boundAt(body: Body, key: string, path: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  const found = numberAt(body, key);
  if (found === undefined) throw new BadSearch(`"${path}" must be a number`);
  return found;
}

function dateBound(body: Body, key: string, path: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') return undefined;
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(time)) throw new BadSearch(`"${path}" must be an ISO 8601 date`);
  return time;
}

/** The resolution texts of the per-site seed, which the fleet seed does not carry. */
function resolutions(state: CloudState): Map<number, string> {
  const found = new Map<number, string>();
  try {
    const text = readFileSync(join(state.dataDir, 'site-2110204', 'alerts-account.json'), 'utf8');
    const reply = JSON.parse(text) as { alerts?: Array<{ alertId: number; resolution?: string | null }> };
    for (const alert of reply.alerts ?? []) {
      if (typeof alert.resolution === 'string') found.set(alert.alertId, alert.resolution);
    }
  } catch {
    // A data directory without the per-site seed simply has no resolution texts.
  }
  return found;
}

/** Mutes made in this run end at their expiry, as the cloud lifts them by itself. */
function liftEndedMutes(state: CloudState): void {
  const now = Date.parse(state.now());
  for (const alert of state.seed.alerts) {
    if (!alert.muted || typeof alert.mutedUntil !== 'string') continue;
    if (Date.parse(alert.mutedUntil) <= now) {
      alert.muted = false;
      alert.mutedUntil = null;
    }
  }
}

function statusesOf(alert: SeedAlert): string[] {
  const kind = alert.open ? 'OPEN' : 'CLOSED';
  return alert.muted ? [kind, `${kind}_MUTED`] : [kind];
}

interface Row {
  readonly alert: SeedAlert;
  readonly site: SeedSite;
}

/** The sites the search body's site keys let through; throws `BadSearch` for a malformed key. */
function matchingSites(ctx: RouteContext, body: Body): Map<number, SeedSite> {
  const account = currentAccount(ctx);
  const siteFilter: Body = {};
  for (const [alertKey, siteKey] of SITE_KEYS) {
    if (Object.hasOwn(body, alertKey)) siteFilter[siteKey] = body[alertKey];
  }
  const groups = new Map(ctx.state.seed.groups.map((group) => [group.groupUuid, new Set(group.siteIds)]));
  const tests = filtersOf(siteFilter, account, groups);
  const facts = siteFacts(ctx.state);
  const found = new Map<number, SeedSite>();
  for (const site of visibleSites(ctx.state, account)) {
    const siteFacts = facts.get(site.solarFieldId);
    if (siteFacts === undefined || !tests.every((test) => test(site, siteFacts))) continue;
    found.set(site.solarFieldId, site);
  }
  return found;
}

/** The alerts of the visible sites that the search body lets through; throws `BadSearch` for bad keys. */
function matchingRows(ctx: RouteContext, body: Body): Row[] {
  liftEndedMutes(ctx.state);
  const sites = matchingSites(ctx, body);
  const impact = objectAt(body, 'impactFilterApi');
  const minImpact = (impact && boundAt(impact, 'min', 'impactFilterApi.min')) ?? 0;
  const maxImpact = (impact && boundAt(impact, 'max', 'impactFilterApi.max')) ?? 9;
  const opened = objectAt(body, 'openDateFilterApi');
  const openedFrom = opened && dateBound(opened, 'from', 'openDateFilterApi.from');
  const openedTo = opened && dateBound(opened, 'to', 'openDateFilterApi.to');
  const statuses = texts(body, 'alertStatusApi');
  const unknown = statuses.find((status) => !(ALERT_STATUSES as readonly string[]).includes(status));
  if (unknown !== undefined) throw new BadSearch(`unknown alert status ${JSON.stringify(unknown)}`);
  const types = texts(body, 'alertsTypeApi');
  const categories = texts(body, 'alertCategoryApi');
  const serial = text(body, 'serialNumber').toLowerCase();
  const rows: Row[] = [];
  for (const alert of ctx.state.seed.alerts) {
    const site = sites.get(alert.siteId);
    if (site === undefined) continue;
    if (alert.impact < minImpact || alert.impact > maxImpact) continue;
    if (statuses.length > 0 && !statusesOf(alert).some((status) => statuses.includes(status))) continue;
    if (types.length > 0 && !types.includes(alert.alertType)) continue;
    if (categories.length > 0 && !categories.includes(alert.category)) continue;
    if (serial !== '' && !alert.serialNumber.toLowerCase().includes(serial)) continue;
    const created = Date.parse(alert.creationDate);
    if (openedFrom !== undefined && created < openedFrom) continue;
    if (openedTo !== undefined && created > openedTo) continue;
    rows.push({ alert, site });
  }
  return rows;
}

function alertRow({ alert, site }: Row, resolution: string | undefined): Body {
  return {
    accountName: site.accountName,
    address: site.address,
    address2: site.address2,
    alertId: alert.alertId,
    alertType: alert.alertType,
    category: alert.category,
    city: site.city,
    closeDate: alert.closeDate,
    componentType: alert.componentType,
    country: site.country,
    creationDate: alert.creationDate,
    hasWritePermissions: site.isEditable,
    impact: alert.impact,
    installationDate: site.installationDate,
    muted: alert.muted,
    open: alert.open,
    peakPower: site.peakPower,
    reporterId: alert.reporterId,
    resolution: resolution ?? null,
    serialNumber: alert.serialNumber,
    serverStatus: alert.serverStatus,
    siteId: site.solarFieldId,
    siteName: site.name,
    state: site.state,
    zipCode: site.zip,
    errorCode: alert.errorCode,
    fanNumber: alert.fanNumber,
    ct1Status: alert.ct1Status,
    ct2Status: alert.ct2Status,
  };
}

function searchBody(ctx: RouteContext): Body | undefined {
  const body = ctx.req.body;
  if (ctx.req.bodyInvalid || !isObject(body) || !isObject(body.accountAlertPageRequestApi)) return undefined;
  return body;
}

/** Answers a search: the body checked, then `answer` with its matching rows; 400 for a bad body. */
function withRows(ctx: RouteContext, answer: (rows: Row[], body: Body) => CloudReply): CloudReply {
  const body = searchBody(ctx);
  if (body === undefined) return problem(400, '"accountAlertPageRequestApi" is required', ctx.req.path);
  try {
    return answer(matchingRows(ctx, body), body);
  } catch (error) {
    if (error instanceof BadSearch) return problem(400, error.message, ctx.req.path);
    throw error;
  }
}

/** Ties go to the newer alert, then to the id, so pages stay stable. */
function compareRows(column: string, order: string) {
  const direction = order === 'ASC' ? 1 : -1;
  return (a: Row, b: Row): number => {
    const created = Date.parse(a.alert.creationDate) - Date.parse(b.alert.creationDate);
    const primary = column === 'creationDate' ? created : a.alert.impact - b.alert.impact;
    if (primary !== 0) return primary * direction;
    return (column === 'creationDate' ? 0 : -created) || a.alert.alertId - b.alert.alertId;
  };
}

function alertPage(ctx: RouteContext): CloudReply {
  return withRows(ctx, (rows, body) => {
    const pageRequest = body.accountAlertPageRequestApi as Body;
    const pageNum = numberAt(pageRequest, 'pageNum');
    const inPage = numberAt(pageRequest, 'alertsInPage');
    if (pageNum === undefined || !Number.isInteger(pageNum) || pageNum < 1) {
      return problem(400, '"pageNum" must be a whole number from 1', ctx.req.path);
    }
    if (inPage === undefined || !Number.isInteger(inPage) || inPage < 1 || inPage > MAX_ALERTS_IN_PAGE) {
      return problem(
        400,
        `"alertsInPage" must be a whole number from 1 to ${MAX_ALERTS_IN_PAGE}`,
        ctx.req.path,
      );
    }
    const sort = objectAt(pageRequest, 'alertSortRequestApi') ?? {};
    const column = text(sort, 'alertsSortColumnTypeApi') || 'impact';
    if (!(SORT_COLUMNS as readonly string[]).includes(column)) {
      return problem(400, `unknown sort column ${JSON.stringify(column)}`, ctx.req.path);
    }
    const order = (text(sort, 'sortOrderApi') || 'DESC').toUpperCase();
    if (order !== 'ASC' && order !== 'DESC') {
      return problem(400, '"sortOrderApi" must be "ASC" or "DESC"', ctx.req.path);
    }
    rows.sort(compareRows(column, order));
    const resolutionTexts = resolutions(ctx.state);
    const start = (pageNum - 1) * inPage;
    return json(200, {
      alerts: rows
        .slice(start, start + inPage)
        .map((row) => alertRow(row, resolutionTexts.get(row.alert.alertId))),
      numberOfAllExistingAlerts: rows.length,
      numberOfAllReturnedAlerts: rows.length,
      isExceedsAlertsLimit: false,
    });
  });
}

/** Counts in descending order, ties by name, as the server sends them. */
function countsByType(rows: readonly Row[]): Array<{ alertType: string; count: number }> {
  const counts = new Map<string, number>();
  for (const { alert } of rows) counts.set(alert.alertType, (counts.get(alert.alertType) ?? 0) + 1);
  return [...counts]
    .map(([alertType, count]) => ({ alertType, count }))
    .sort((a, b) => b.count - a.count || a.alertType.localeCompare(b.alertType));
}

function alertCountByType(ctx: RouteContext): CloudReply {
  return withRows(ctx, (rows) => json(200, countsByType(rows)));
}

/** The sites of the most severe alerts first, then those with more alerts, then by id. */
function sitesWithMostAlerts(ctx: RouteContext): CloudReply {
  return withRows(ctx, (rows) => {
    const bySite = new Map<number, Row[]>();
    for (const row of rows) {
      const list = bySite.get(row.site.solarFieldId) ?? [];
      list.push(row);
      bySite.set(row.site.solarFieldId, list);
    }
    const sites = [...bySite.values()]
      .map((siteRows) => {
        const impacts = new Map<number, number>();
        for (const { alert } of siteRows) impacts.set(alert.impact, (impacts.get(alert.impact) ?? 0) + 1);
        const first = siteRows[0] as Row;
        return {
          count: siteRows.length,
          maxImpact: Math.max(...siteRows.map((row) => row.alert.impact)),
          reply: {
            siteId: first.site.solarFieldId,
            siteName: first.site.name,
            alertImpactCounts: [...impacts]
              .sort((a, b) => b[0] - a[0])
              .map(([impact, count]) => ({ impact, count })),
            alertTypeCounts: countsByType(siteRows),
          },
        };
      })
      .sort((a, b) => b.maxImpact - a.maxImpact || b.count - a.count || a.reply.siteId - b.reply.siteId);
    return json(
      200,
      sites.slice(0, MOST_ALERTS_SITES).map((site) => site.reply),
    );
  });
}

/**
 * The alerts an action names: a non-empty list of ids of alerts on sites the account sees. Gives the
 * problem reply instead when the list is malformed or names an alert the account cannot see.
 */
function actionTargets(ctx: RouteContext) {
  const body = ctx.req.body;
  if (ctx.req.bodyInvalid || !Array.isArray(body) || body.length === 0 || !body.every(Number.isInteger)) {
    return problem(400, 'the body must be a non-empty list of alert ids', ctx.req.path);
  }
  const sites = new Set(visibleSites(ctx.state, currentAccount(ctx)).map((site) => site.solarFieldId));
  const ids = new Set(body as number[]);
  const targets = ctx.state.seed.alerts.filter((alert) => ids.has(alert.alertId) && sites.has(alert.siteId));
  if (targets.length !== ids.size) return problem(404, 'no such alert', ctx.req.path);
  const editable = new Set(
    visibleSites(ctx.state, currentAccount(ctx))
      .filter((site) => site.isEditable)
      .map((site) => site.solarFieldId),
  );
  if (targets.some((alert) => !editable.has(alert.siteId))) {
    return problem(403, 'the alerts of this site may not be edited', ctx.req.path);
  }
  return targets;
}

function mute(ctx: RouteContext) {
  const raw = ctx.req.query.expirationDate;
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (text === undefined || !/^\d{1,15}$/.test(text)) {
    return problem(400, '"expirationDate" must be milliseconds since the epoch', ctx.req.path);
  }
  const targets = actionTargets(ctx);
  if (!Array.isArray(targets)) return targets;
  const until = new Date(Number(text)).toISOString();
  for (const alert of targets) {
    alert.muted = true;
    alert.mutedUntil = until;
  }
  return json(
    200,
    targets.map((alert) => alert.alertId),
  );
}

function unmute(ctx: RouteContext) {
  const targets = actionTargets(ctx);
  if (!Array.isArray(targets)) return targets;
  for (const alert of targets) {
    alert.muted = false;
    alert.mutedUntil = null;
  }
  return json(
    200,
    targets.map((alert) => alert.alertId),
  );
}

function close(ctx: RouteContext) {
  const targets = actionTargets(ctx);
  if (!Array.isArray(targets)) return targets;
  for (const alert of targets) {
    if (!alert.open) continue;
    alert.open = false;
    alert.serverStatus = 'CLOSED';
    alert.closeDate = ctx.state.now();
  }
  return json(
    200,
    targets.map((alert) => alert.alertId),
  );
}

export const alertListRoutes: RouteModule = {
  name: 'alert-list',
  routes: [
    { method: 'POST', path: ALERT_LIST_PATH, handler: alertPage },
    { method: 'POST', path: ALERT_COUNT_BY_TYPE_PATH, handler: alertCountByType },
    { method: 'POST', path: SITES_WITH_MOST_ALERTS_PATH, handler: sitesWithMostAlerts },
    { method: 'POST', path: MUTE_ALERTS_PATH, handler: mute },
    { method: 'POST', path: UNMUTE_ALERTS_PATH, handler: unmute },
    { method: 'POST', path: CLOSE_ALERTS_PATH, handler: close },
  ],
};
