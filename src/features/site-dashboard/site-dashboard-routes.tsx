// The routes of the site dashboard. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { placeholderRoute } from '../../ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '../../ui/routing/route-creator';

export class UiSiteDashboardRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/sites/:siteId/:tab',
      name: 'SITE_DASHBOARD',
      screen: 'SiteDashboardScreen',
      extra: 'optional',
    });
  }
}
