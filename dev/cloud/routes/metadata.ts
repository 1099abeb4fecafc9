// Account-wide facts: the site-list metadata for the filters, the create-site and fleet-alert rights,
// and the app-wide global properties.
import { visibleSites } from '../fleet';
import { json, problem, type RouteContext, type RouteModule } from '../router';
import { currentAccount } from '../session';
import { num, real } from '../wire';

// Used as both ends of the date range when the account has no dated site.
const NO_SITES_DATE = '2020-01-01T00:00:00Z';

function metaData(ctx: RouteContext) {
  const account = currentAccount(ctx);
  const sites = visibleSites(ctx.state, account);
  const dates = sites
    .flatMap((site) => (site.installationDate === null ? [] : [site.installationDate]))
    .sort();
  const peak = Math.max(0, ...sites.map((site) => num(site.peakPower) ?? 0));
  const accounts = new Set(sites.map((site) => site.accountId));
  return json(200, {
    maxPeakPower: real(peak),
    installationDateRange: {
      from: dates.length > 0 ? `${dates[0]}T00:00:00Z` : NO_SITES_DATE,
      to: dates.length > 0 ? `${dates[dates.length - 1]}T00:00:00Z` : NO_SITES_DATE,
    },
    numberOfSites: sites.length,
    isQnUser: account.rights.isQnUser,
    accountQuantity: accounts.size > 1 ? 'MANY' : 'ONE',
  });
}

export const metadataRoutes: RouteModule = {
  name: 'metadata',
  routes: [
    { method: 'GET', path: '/services/m/sitelist/metaData', handler: metaData },
    {
      // The answer is a bare JSON truth value; an account without the right is refused outright.
      method: 'GET',
      path: '/services/m/sitelist/isAddSitePermitted',
      handler: (ctx) =>
        currentAccount(ctx).rights.createSite
          ? json(200, true)
          : problem(403, 'the account may not create sites', ctx.req.path),
    },
    {
      method: 'GET',
      path: '/services/m/alerts/account/isAllowed',
      handler: (ctx) => json(200, { isAllowed: currentAccount(ctx).rights.fleetAlerts }),
    },
    {
      method: 'GET',
      path: '/services/m/trelo-installer-admin/trelo-global-properties',
      handler: ({ state }) => json(200, state.seed.globalData),
    },
  ],
};
