// The routes of the site properties and users. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { AppPages } from '@/model/routes/app-pages';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';

export class UiSitePropertiesRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.siteProperties.path,
      name: 'SITE_PROPERTIES',
      screen: 'PropertiesScreen',
      extra: 'required',
    });
  }
}

export class UiManageUsersRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.manageUsers.path,
      name: 'MANAGE_USERS',
      screen: 'ManageUsersScreen',
      extra: 'required',
    });
  }
}

export class UiSetMainContactRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.setMainContact.path,
      name: 'SET_MAIN_CONTACT',
      screen: 'SetMainContactScreen',
      extra: 'optional',
    });
  }
}

export class UiUserDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.userDetails.path,
      name: 'USER_DETAILS',
      screen: 'UserDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiAddSiteUserRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.addSiteUser.path,
      name: 'ADD_SITE_USER',
      screen: 'AddSiteUserScreen',
      extra: 'required',
    });
  }
}
