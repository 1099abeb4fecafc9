// The routes of the fleet views. A screen not in the app yet shows a placeholder naming it.
import { AppPages } from '@/model/routes/app-pages';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { DrawerMainController } from '@/ui/drawer/drawer-main-controller';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/ui/routing/route-creator';
import type { RouteScope } from '@/ui/routing/route-scope';
import { registerSiteFilterController, SiteFilterController } from '@/ui/site-filter/site-filter-controller';
import { SortController, SortControllerTag } from '@/ui/sort/sort-controller';
import { RegisteredMainScreen } from './home/main-screen';
import { MainScreenController } from './home/main-screen-controller';
import { SiteListController } from './home/site-list-controller';

/**
 * HOME: the fleet's sites, or with a site as extra that site's map. Its controllers are kept until
 * the sign-in screen clears them all, so a later opening shows the same list without reloading.
 */
export class UiMainScreenRoutes extends RouteCreator {
  route(): AppRoute {
    return {
      path: AppPages.siteList.path,
      name: 'HOME',
      builder: ({ scope, extra, navigator }) => {
        const { controllerBase, analytics, checkConnection, stateContainer } = this.services;
        const home = this.services.fleetHome();
        const kept: Pick<RouteScope, 'put'> = {
          put: (token, factory, tag) => stateContainer.put(token, factory, tag),
        };
        kept.put(
          SortController,
          () =>
            new SortController({
              ...controllerBase,
              repository: home.siteListSort,
              analytics,
              checkConnection,
            }),
          SortControllerTag.siteList,
        );
        registerSiteFilterController(kept, this.services);
        kept.put(
          MainScreenController,
          () =>
            new MainScreenController(controllerBase, home, {
              siteFilterController: () => stateContainer.tryFind(SiteFilterController),
              // The one-site map and its controller come with the map screen.
              removeMapController: () => {},
              navigator,
              translationsUiState: home.translationsUiState,
              analytics,
              log: home.log,
            }),
        );
        stateContainer.lazyPut(
          SiteListController,
          () =>
            new SiteListController(controllerBase, {
              siteList: home.siteList,
              translationsUiState: home.translationsUiState,
              checkConnection,
              analytics,
              navigator,
              log: home.log,
            }),
        );
        scope.replace(DrawerMainController, this.services.drawerMainController);
        const site = extra instanceof SiteDetailsModel ? extra : undefined;
        return <RegisteredMainScreen site={site} checkConnection={checkConnection} />;
      },
    };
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
