// SITE_FILTER: the fleet's site filter. The shared site filter controller and the controls' own
// controllers stay registered when the page closes: the working filter outlives the visit, and a
// controller built first elsewhere (the welcome screen's) is the one kept.
import { AppPages } from '@/model/routes/app-pages';
import type { RouteScope } from '@/ui/routing/route-scope';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { registerSiteFilterController } from '@/widgets/site-filter/site-filter-controller';
import { registerDeviceFilterController } from '../filter-controls/choice/device-filter-controller';
import { registerStatusFilterController } from '../filter-controls/choice/status-filter-controller';
import { AlertImpactFilterController } from '../filter-controls/range/alert-impact-filter-controller';
import { DateFilterController } from '../filter-controls/range/date-filter-controller';
import { PeakPowerFilterController } from '../filter-controls/range/peak-power-filter-controller';
import { SiteFilterScreen } from './site-filter-screen';

/**
 * Registers the controllers that the site filter page needs and then returns `SiteFilterScreen`,
 * fed from the route services. The builder takes no notice of the page's scope: all registrations
 * go through `kept`, which forwards `put` to the state container. The order is fixed by use, as
 * the controllers are in place before the screen's element is created.
 */
export class UiSiteFilterRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.siteFilter.path,
      name: 'SITE_FILTER',
      builder: () => {
        const { controllerBase, analytics, checkConnection, isStaffUser, backInterceptors, stateContainer } =
          this.services;
        // Typed as the `put` part of a `RouteScope`, so the register functions accept it in place
        // of a real scope. Handing them the page's scope instead would tie the controllers to the
        // visit.
        const kept: Pick<RouteScope, 'put'> = {
          put: (token, factory, tag) => stateContainer.put(token, factory, tag),
        };
        registerSiteFilterController(kept, this.services);
        kept.put(AlertImpactFilterController, () => new AlertImpactFilterController(controllerBase));
        kept.put(PeakPowerFilterController, () => new PeakPowerFilterController(controllerBase));
        kept.put(DateFilterController, () => new DateFilterController(controllerBase, analytics));
        registerStatusFilterController(kept, this.services);
        registerDeviceFilterController(kept, this.services);
        // `presence` is a new object for each build and starts as not shown, so one visit does not
        // inherit the value of another.
        return (
          <SiteFilterScreen
            backInterceptors={backInterceptors}
            analytics={analytics}
            checkConnection={checkConnection}
            isStaffUser={isStaffUser}
            presence={{ shown: false }}
          />
        );
      },
    };
  }
}
