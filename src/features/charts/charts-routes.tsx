// The routes of the energy charts. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { placeholderRoute } from '../../ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '../../ui/routing/route-creator';

export class UiDashboardChartsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/sites/:siteId/:tab/fullCharts',
      name: 'FULL_CHARTS',
      screen: 'FullChartsWidget',
      extra: 'required',
    });
  }
}

export class UiChartsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({ path: '/charts', name: 'CHARTS', screen: 'ChartsScreen' });
  }
}
