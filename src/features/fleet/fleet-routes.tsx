// The routes of the fleet views. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { AppPages } from '@/model/routes/app-pages';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/ui/routing/route-creator';

export class UiMainScreenRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.siteList.path,
      name: 'HOME',
      screen: 'MainScreen',
      extra: 'optional',
    });
  }
}

export class UiAlertListRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({ path: AppPages.alertList.path, name: 'ALERT_LIST', screen: 'AlertListScreen' });
  }
}

export class UiAlertDetailsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.alertDetails.path,
      name: 'ALERT_DETAILS',
      screen: 'AlertDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiAlertTroubleshootingRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.alertTroubleshooting.path,
      name: 'ALERT_TROUBLESHOOTING',
      screen: 'AlertTroubleshootScreen',
      extra: 'required',
    });
  }
}

export class UiSiteFilterRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.siteFilter.path,
      name: 'SITE_FILTER',
      screen: 'SiteFilterScreen',
    });
  }
}

export class UiLocationFilterRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.locationFilter.path,
      name: 'LOCATION_FILTER',
      screen: 'LocationFilterScreen',
      extra: 'required',
    });
  }
}

export class UiAlertFilterRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.alertFilter.path,
      name: 'ALERT_FILTER',
      screen: 'AlertFilterScreen',
      extra: 'optional',
    });
  }
}

export class UiSearchRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({ path: AppPages.search.path, name: 'SEARCH', screen: 'SearchScreen' });
  }
}

export class UiSiteAlertList extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.siteAlerts.path,
      name: 'SITE_ALERTS',
      screen: 'SiteAlertListScreen',
      extra: 'optional',
    });
  }
}

export class UiAccountsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.accounts.path,
      name: 'ACCOUNTS',
      screen: 'AccountFilterScreen',
      extra: 'required',
    });
  }
}

export class UiGroupsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.groups.path,
      name: 'GROUPS',
      screen: 'GroupsFilterScreen',
      extra: 'required',
    });
  }
}
