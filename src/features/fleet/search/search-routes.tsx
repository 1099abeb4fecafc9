// SEARCH: the site search, pushed without an extra by the home screen's search button.
import { AppPages } from '@/model/routes/app-pages';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { SiteListController } from '../home/site-list-controller';
import { SearchController } from './search-controller';
import { RegisteredSearchScreen } from './search-screen';

/**
 * The search controller belongs to the page and goes with it. The tiles' controller is the one the
 * home screen shares, kept like it, so both lists load their pictures through one cache.
 */
export class UiSearchRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.search.path,
      name: 'SEARCH',
      builder: ({ scope, navigator }) => {
        const { controllerBase, analytics, checkConnection, stateContainer } = this.services;
        const search = this.services.siteSearch();
        scope.put(
          SearchController,
          () =>
            new SearchController(
              controllerBase,
              { siteList: search.siteList, history: search.history, recentSites: search.recentSites },
              { navigator, analytics, isConnected: search.isConnected, log: search.log },
            ),
        );
        stateContainer.lazyPut(
          SiteListController,
          () =>
            new SiteListController(controllerBase, {
              siteList: search.siteList,
              translationsUiState: search.translationsUiState,
              checkConnection,
              analytics,
              navigator,
              log: search.log,
            }),
        );
        return <RegisteredSearchScreen />;
      },
    };
  }
}
