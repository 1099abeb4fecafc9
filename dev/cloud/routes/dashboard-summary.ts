// The alert summary of the site dashboard: how many alerts a site has open and its top alert types,
// derived from the fleet's live alerts, so mutes and closes made elsewhere show here at once.
import { visibleSites } from '../fleet';
import { json, problem, type RouteModule } from '../router';
import type { Seed, SeedAlert } from '../seed';
import { currentAccount } from '../session';

/** How many alert types the dashboard card gets at most. */
export const TOP_ALERT_TYPES = 3;

/** The summary of one site's open alerts, top types by impact, highest first, as the cloud orders them. */
export function siteAlertSummary(
  seed: Pick<Seed, 'alerts' | 'devices'>,
  siteId: number,
): Record<string, unknown> {
  const open = seed.alerts.filter((alert) => alert.siteId === siteId && alert.open);
  const byType = new Map<string, SeedAlert[]>();
  for (const alert of open) byType.set(alert.alertType, [...(byType.get(alert.alertType) ?? []), alert]);
  const deviceName = (serial: string | null) =>
    seed.devices.find((device) => device.serialNumber === serial)?.name ?? null;
  const topAlerts = [...byType].map(([alertType, alerts]) => {
    const newest = alerts.reduce((a, b) => (Date.parse(b.creationDate) > Date.parse(a.creationDate) ? b : a));
    return {
      alertType,
      alertsCount: alerts.length,
      creationDate: newest.creationDate,
      impact: Math.max(...alerts.map((alert) => alert.impact)),
      deviceName: deviceName(newest.serialNumber),
    };
  });
  topAlerts.sort((a, b) => b.impact - a.impact || Date.parse(b.creationDate) - Date.parse(a.creationDate));
  return { totalAlertsCount: open.length, topAlerts: topAlerts.slice(0, TOP_ALERT_TYPES) };
}

export const dashboardSummaryRoutes: RouteModule = {
  name: 'dashboard-summary',
  routes: [
    {
      method: 'GET',
      path: '/services/m/dashboard/alerts/sites/:siteId',
      handler: (ctx) => {
        const text = ctx.params.siteId ?? '';
        if (!/^\d{1,15}$/.test(text)) {
          return problem(400, `The site id "${text}" is not a number`, ctx.req.path);
        }
        const id = Number(text);
        if (!visibleSites(ctx.state, currentAccount(ctx)).some((site) => site.solarFieldId === id)) {
          return problem(404, `No site ${id}`, ctx.req.path);
        }
        return json(200, siteAlertSummary(ctx.state.seed, id));
      },
    },
  ],
};
