// The fleet ("account") alert list: one page of the alerts of the sites the account sees, the two
// summaries above the list, and mute, unmute and close. The actions change the running stand-in's
// alerts until the next control reset, which reads the seeded alerts again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { visibleSites } from '../fleet';
import { json, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedAlert, SeedSite } from '../seed';
import { currentAccount } from '../session';
import type { CloudState } from '../state';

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

function texts(body: Body, key: string): string[] {
  const value = body[key];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function numberAt(body: Body | undefined, key: string): number | undefined {
  const value = body?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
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

interface Row {
  readonly alert: SeedAlert;
  readonly site: SeedSite;
}

/** The alerts of the visible sites that the search body lets through. */
function matchingRows(ctx: RouteContext, body: Body): Row[] {
  const sites = new Map(
    visibleSites(ctx.state, currentAccount(ctx)).map((site) => [site.solarFieldId, site]),
  );
  const impact = isObject(body.impactFilterApi) ? body.impactFilterApi : undefined;
  const minImpact = numberAt(impact, 'min') ?? 0;
  const maxImpact = numberAt(impact, 'max') ?? 9;
  const statuses = texts(body, 'alertStatusApi');
  const types = texts(body, 'alertsTypeApi');
  const categories = texts(body, 'alertCategoryApi');
  const accounts = texts(body, 'accountNameFilterApi');
  const siteName = typeof body.siteNameFilterApi === 'string' ? body.siteNameFilterApi.toLowerCase() : '';
  const serial = typeof body.serialNumber === 'string' ? body.serialNumber.toLowerCase() : '';
  const rows: Row[] = [];
  for (const alert of ctx.state.seed.alerts) {
    const site = sites.get(alert.siteId);
    if (site === undefined) continue;
    if (alert.impact < minImpact || alert.impact > maxImpact) continue;
    if (statuses.length > 0 && !statuses.includes(alert.serverStatus)) continue;
    if (types.length > 0 && !types.includes(alert.alertType)) continue;
    if (categories.length > 0 && !categories.includes(alert.category)) continue;
    if (accounts.length > 0 && !accounts.includes(site.accountName)) continue;
    if (siteName !== '' && !site.name.toLowerCase().includes(siteName)) continue;
    if (serial !== '' && !alert.serialNumber.toLowerCase().includes(serial)) continue;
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

function compareRows(column: string, order: string) {
  const direction = order === 'ASC' ? 1 : -1;
  return (a: Row, b: Row): number => {
    const primary =
      column === 'creationDate'
        ? Date.parse(a.alert.creationDate) - Date.parse(b.alert.creationDate)
        : a.alert.impact - b.alert.impact;
    return primary !== 0 ? primary * direction : a.alert.alertId - b.alert.alertId;
  };
}

function alertPage(ctx: RouteContext) {
  const body = searchBody(ctx);
  if (body === undefined) return problem(400, '"accountAlertPageRequestApi" is required', ctx.req.path);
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
  const sort = isObject(pageRequest.alertSortRequestApi) ? pageRequest.alertSortRequestApi : {};
  const column = typeof sort.alertsSortColumnTypeApi === 'string' ? sort.alertsSortColumnTypeApi : 'impact';
  const order = typeof sort.sortOrderApi === 'string' ? sort.sortOrderApi : 'DESC';
  const rows = matchingRows(ctx, body).sort(compareRows(column, order));
  const texts = resolutions(ctx.state);
  const start = (pageNum - 1) * inPage;
  return json(200, {
    alerts: rows.slice(start, start + inPage).map((row) => alertRow(row, texts.get(row.alert.alertId))),
    numberOfAllExistingAlerts: rows.length,
    numberOfAllReturnedAlerts: rows.length,
    isExceedsAlertsLimit: false,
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

function alertCountByType(ctx: RouteContext) {
  const body = searchBody(ctx);
  if (body === undefined) return problem(400, '"accountAlertPageRequestApi" is required', ctx.req.path);
  return json(200, countsByType(matchingRows(ctx, body)));
}

function sitesWithMostAlerts(ctx: RouteContext) {
  const body = searchBody(ctx);
  if (body === undefined) return problem(400, '"accountAlertPageRequestApi" is required', ctx.req.path);
  const bySite = new Map<number, Row[]>();
  for (const row of matchingRows(ctx, body)) {
    const list = bySite.get(row.site.solarFieldId) ?? [];
    list.push(row);
    bySite.set(row.site.solarFieldId, list);
  }
  const sites = [...bySite.values()]
    .map((rows) => {
      const impacts = new Map<number, number>();
      for (const { alert } of rows) impacts.set(alert.impact, (impacts.get(alert.impact) ?? 0) + 1);
      return {
        rows,
        maxImpact: Math.max(...rows.map((row) => row.alert.impact)),
        reply: {
          siteId: (rows[0] as Row).site.solarFieldId,
          siteName: (rows[0] as Row).site.name,
          alertImpactCounts: [...impacts]
            .sort((a, b) => b[0] - a[0])
            .map(([impact, count]) => ({ impact, count })),
          alertTypeCounts: countsByType(rows),
        },
      };
    })
    .sort(
      (a, b) => b.maxImpact - a.maxImpact || b.rows.length - a.rows.length || a.reply.siteId - b.reply.siteId,
    );
  return json(
    200,
    sites.slice(0, MOST_ALERTS_SITES).map((site) => site.reply),
  );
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
  for (const alert of targets) alert.muted = true;
  return json(
    200,
    targets.map((alert) => alert.alertId),
  );
}

function unmute(ctx: RouteContext) {
  const targets = actionTargets(ctx);
  if (!Array.isArray(targets)) return targets;
  for (const alert of targets) alert.muted = false;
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
