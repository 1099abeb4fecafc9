// HOME: the fleet's sites, as a list or on the map.
import { AppPages } from '@/model/routes/app-pages';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { mapTilesOf } from '@/ui/controls/map-view/map-tiles';
import type { RouteScope } from '@/ui/routing/route-scope';
import { DrawerMainController } from '@/widgets/drawer/drawer-main-controller';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import {
  registerSiteFilterController,
  SiteFilterController,
} from '@/widgets/site-filter/site-filter-controller';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import { RegisteredMainScreen } from './main-screen';
import { MainScreenController } from './main-screen-controller';
import { registerMapController, removeMapController } from './map/register-map-controller';
import { SiteListController } from './site-list-controller';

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
        // Exposes only `put`, handing each registration to `stateContainer` instead of this
        // route's `scope`. Helpers written for a route scope can thus register controllers that
        // are meant to outlive the screen.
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
              // Looked up at each call, not captured here. When nothing is registered the main
              // controller's optional chaining skips the step: metadata is not passed on, and a
              // refresh goes ahead without the location update.
              siteFilterController: () => stateContainer.tryFind(SiteFilterController),
              // The tag is the site id as text: leaving the map of site 42 calls this with '42'.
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
        // Goes through the route's own `scope`, unlike the controllers above that are put into
        // `stateContainer`.
        scope.replace(DrawerMainController, this.services.drawerMainController);
        // The check is on the class, so a plain object with the same fields counts as no site and
        // opens the fleet's home instead of a one-site map.
        const site = extra instanceof SiteDetailsModel ? extra : undefined;
        // Without a site the id is undefined, which stands for the fleet's map. The callback puts
        // the main screen back in list mode, or in its error state if the first page had failed;
        // it finds the controller when called and does nothing if that has been cleared.
        registerMapController(this.services, navigator, site?.siteId, () =>
          stateContainer.tryFind(MainScreenController)?.onSiteListPressed(),
        );
        return (
          <RegisteredMainScreen
            site={site}
            checkConnection={checkConnection}
            map={{
              // A function, so the map settings are read when tiles are asked for, not when the
              // route is built.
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
