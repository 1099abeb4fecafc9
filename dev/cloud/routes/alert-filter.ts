// The choices of the fleet alert filter: the alert types and categories of the account's alerts, and
// the account's site groups.
import { visibleSites } from '../fleet';
import { json, type RouteModule } from '../router';
import { currentAccount } from '../session';
import { num, real } from '../wire';

export const ALERT_FILTERS_PATH = '/services/m/alerts/account/filters';
export const ALERT_GROUPS_PATH = '/services/m/alerts/account/groups';

export const alertFilterRoutes: RouteModule = {
  name: 'alert-filter',
  routes: [
    {
      method: 'POST',
      path: ALERT_FILTERS_PATH,
      handler: (ctx) => {
        const sites = visibleSites(ctx.state, currentAccount(ctx));
        const ids = new Set(sites.map((site) => site.solarFieldId));
        const alerts = ctx.state.seed.alerts.filter((alert) => ids.has(alert.siteId));
        const maxPeakPower = Math.max(0, ...sites.map((site) => num(site.peakPower) ?? 0));
        // Like the cloud, the category list ends with a null.
        return json(200, {
          alertsTypes: [...new Set(alerts.map((alert) => alert.alertType))].sort(),
          categoriesTypes: [...[...new Set(alerts.map((alert) => alert.category))].sort(), null],
          maxPeakPower: real(maxPeakPower),
          totalNumberOfAlerts: alerts.length,
        });
      },
    },
    {
      // In the order the groups were made; the app sorts them by name.
      method: 'GET',
      path: ALERT_GROUPS_PATH,
      handler: (ctx) =>
        json(
          200,
          ctx.state.seed.groups.map(({ groupUuid, groupName }) => ({ groupUuid, groupName })),
        ),
    },
  ],
};
