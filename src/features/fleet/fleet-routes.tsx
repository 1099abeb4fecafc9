// The routes of the fleet views. A screen not in the app yet shows a placeholder naming it.
import { getDefaultLocale } from '@/core/format/default-locale';
import { AppPages } from '@/model/routes/app-pages';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { PageNotFound } from '@/ui/routing/page-not-found';
import type { RouteScope } from '@/ui/routing/route-scope';
import { DrawerMainController } from '@/widgets/drawer/drawer-main-controller';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import {
  registerSiteFilterController,
  SiteFilterController,
} from '@/widgets/site-filter/site-filter-controller';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import { AlertDetailsController } from './alert-details/alert-details-controller';
import { alertDetailsExtra } from './alert-details/alert-details-extra';
import { AlertDetailsScreen } from './alert-details/alert-details-screen';
import { AlertListController } from './alert-list/alert-list-controller';
import { RegisteredAlertListScreen } from './alert-list/alert-list-screen';
import { RegisteredMainScreen } from './home/main-screen';
import { MainScreenController } from './home/main-screen-controller';
import { mapTilesOf } from './home/map/map-tiles';
import { registerMapController, removeMapController } from './home/map/register-map-controller';
import { SiteListController } from './home/site-list-controller';

/**
 * HOME: the fleet's sites, or with a site as extra that site's map. Its controllers are kept until
 * the sign-in screen clears them all, so a later opening shows the same list without reloading.
 */
export class UiMainScreenRoutes extends RouteCreator<RouteServices> {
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
              removeMapController: (tag) => removeMapController(this.services, tag),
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
        registerMapController(this.services, navigator, site?.siteId, () =>
          stateContainer.tryFind(MainScreenController)?.onSiteListPressed(),
        );
        return (
          <RegisteredMainScreen
            site={site}
            checkConnection={checkConnection}
            map={{
              tiles: () => mapTilesOf(this.services.siteMap().settings),
              backInterceptors: this.services.backInterceptors,
              removeController: (tag) => removeMapController(this.services, tag),
            }}
          />
        );
      },
    };
  }
}

/**
 * ALERT_LIST: the fleet's alerts with their summary cards. Its controllers are kept until the
 * sign-in screen clears them all, so a later opening shows the list as the refresh events left it,
 * without a request.
 */
export class UiAlertListRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.alertList.path,
      name: 'ALERT_LIST',
      builder: ({ navigator }) => {
        const { controllerBase, analytics, checkConnection, stateContainer } = this.services;
        const alerts = this.services.fleetAlerts();
        const kept: Pick<RouteScope, 'put'> = {
          put: (token, factory, tag) => stateContainer.put(token, factory, tag),
        };
        stateContainer.lazyPut(
          SortController,
          () =>
            new SortController({
              ...controllerBase,
              repository: alerts.alertListSort,
              analytics,
              checkConnection,
            }),
          SortControllerTag.alertList,
        );
        // The list reads the filter repository itself; the filter screen's route registers the filter
        // controller, which would otherwise fetch its choices on every first visit to the list.
        kept.put(
          AlertListController,
          () =>
            new AlertListController(
              controllerBase,
              { alertList: alerts.alertList, alertFilter: alerts.alertListFilter },
              { navigator, analytics, checkConnection, isConnected: alerts.isConnected, log: alerts.log },
            ),
        );
        return <RegisteredAlertListScreen />;
      },
    };
  }
}

/**
 * ALERT_DETAILS, with {"alert": Alert, "isSiteAlert": bool}. Each opening replaces what an earlier
 * opening of the same alert left under its tag, so the screen works on the alert just passed; the
 * controller outlives the page, so a request running when the user leaves still completes.
 */
export class UiAlertDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.alertDetails.path,
      name: 'ALERT_DETAILS',
      builder: ({ extra, navigator }) => {
        const opened = alertDetailsExtra(extra);
        if (opened === undefined) return <PageNotFound />;
        const { controllerBase, analytics, checkConnection, stateContainer } = this.services;
        const details = this.services.alertDetails();
        const tag = String(opened.alert.alertId);
        stateContainer.replace(
          AlertDetailsController,
          () =>
            new AlertDetailsController(controllerBase, opened.alert, opened.isSiteAlert, details, {
              navigator,
              analytics,
              checkConnection,
              showSnackBar: details.showSnackBar,
              log: details.log,
              locale: getDefaultLocale,
            }),
          tag,
        );
        return <AlertDetailsScreen alertId={tag} />;
      },
    };
  }
}

export { UiAccountsRoutes } from './account-filter/account-filter-routes';
export { UiAlertFilterRoutes } from './alert-filter/alert-filter-routes';
export { UiGroupsRoutes } from './group-filter/group-filter-routes';
export { UiLocationFilterRoutes } from './location-filter/location-filter-routes';
export { UiSearchRoutes } from './search/search-routes';
export { UiSiteAlertList } from './site-alerts/site-alerts-routes';
export { UiSiteFilterRoutes } from './site-filter/site-filter-routes';
export { UiAlertTroubleshootingRoutes } from './troubleshooting/alert-troubleshooting-routes';
