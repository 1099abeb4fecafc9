// The routes of the fleet views. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { placeholderRoute } from '../../ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '../../ui/routing/route-creator';

export class UiMainScreenRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({ path: '/siteList', name: 'HOME', screen: 'MainScreen', extra: 'optional' });
  }
}

export class UiAlertListRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({ path: '/alertList', name: 'ALERT_LIST', screen: 'AlertListScreen' });
  }
}

export class UiAlertDetailsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/alertDetails',
      name: 'ALERT_DETAILS',
      screen: 'AlertDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiAlertTroubleshootingRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/alertTroubleshooting',
      name: 'ALERT_TROUBLESHOOTING',
      screen: 'AlertTroubleshootScreen',
      extra: 'required',
    });
  }
}

export class UiSiteFilterRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({ path: '/siteFilter', name: 'SITE_FILTER', screen: 'SiteFilterScreen' });
  }
}

export class UiLocationFilterRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/locationFilter',
      name: 'LOCATION_FILTER',
      screen: 'LocationFilterScreen',
      extra: 'required',
    });
  }
}

export class UiAlertFilterRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/alertFilter',
      name: 'ALERT_FILTER',
      screen: 'AlertFilterScreen',
      extra: 'optional',
    });
  }
}

export class UiSearchRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({ path: '/search', name: 'SEARCH', screen: 'SearchScreen' });
  }
}

export class UiSiteAlertList extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/sites/:siteId/:tab/alerts',
      name: 'SITE_ALERTS',
      screen: 'SiteAlertListScreen',
      extra: 'optional',
    });
  }
}

export class UiAccountsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/accounts',
      name: 'ACCOUNTS',
      screen: 'AccountFilterScreen',
      extra: 'required',
    });
  }
}

export class UiGroupsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/groups',
      name: 'GROUPS',
      screen: 'GroupsFilterScreen',
      extra: 'required',
    });
  }
}
