// The routes of the site dashboard. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { AppPages } from '@/model/routes/app-pages';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';

export class UiSiteDashboardRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.siteDashboard.path,
      name: 'SITE_DASHBOARD',
      screen: 'SiteDashboardScreen',
      extra: 'optional',
    });
  }
}
