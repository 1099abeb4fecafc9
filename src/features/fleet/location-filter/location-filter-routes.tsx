// LOCATION_FILTER, with the caller's `UISiteFilterLocationModel`. The controller is kept for later
// visits; each opening of the page is a visit of its own that starts from the model.
import { AppPages } from '@/model/routes/app-pages';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { LocationFilterController } from './location-filter-controller';
import { locationFilterExtra } from './location-filter-extra';
import { LocationFilterScreen } from './location-filter-screen';
import { LocationFilterVisit } from './location-filter-visit';

export class UiLocationFilterRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.locationFilter.path,
      name: 'LOCATION_FILTER',
      builder: ({ extra, navigator }) => {
        const model = locationFilterExtra(extra);
        if (model === undefined) return <PageNotFound />;
        const { controllerBase, analytics, checkConnection, stateContainer, backInterceptors } =
          this.services;
        const { location, translationsUiState } = this.services.locationFilter();
        const controller = stateContainer.put(
          LocationFilterController,
          () => new LocationFilterController(controllerBase, location, { analytics, translationsUiState }),
        );
        // The builder runs once per page, so the visit and its requests are made once per opening.
        const visit = new LocationFilterVisit(controller, model, { analytics, checkConnection });
        return (
          <LocationFilterScreen visit={visit} navigator={navigator} backInterceptors={backInterceptors} />
        );
      },
    };
  }
}
