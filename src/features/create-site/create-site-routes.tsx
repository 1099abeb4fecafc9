// The routes of the site creation. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { AppPages } from '@/model/routes/app-pages';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';

export class UiCreateSiteRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.createSite.path,
      name: 'CREATE_SITE',
      screen: 'CreateSiteScreen',
    });
  }
}

export class UiSiteCreatedSuccessfullyRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.siteCreatedSuccessfully.path,
      name: 'SITE_CREATED_SUCCESSFULLY',
      screen: 'SiteCreatedSuccessfullyScreen',
      extra: 'required',
    });
  }
}
