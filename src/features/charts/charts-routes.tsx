// The routes of the energy charts. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { AppPages } from '@/model/routes/app-pages';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';

export class UiDashboardChartsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.fullCharts.path,
      name: 'FULL_CHARTS',
      screen: 'FullChartsWidget',
      extra: 'required',
    });
  }
}

export class UiChartsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({ path: AppPages.charts.path, name: 'CHARTS', screen: 'ChartsScreen' });
  }
}
