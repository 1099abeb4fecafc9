// ALERT_FILTER, with a bool: true for the fleet's alert filter (the fleet alert list), false for the
// alert filter of the site shown (the site alert list); none counts as false. The filter controller
// of the mode and the small controllers of the filter controls are kept when the screen closes (a
// site dashboard's own site-mode controller, when there is one, is used as it is, else each opening
// builds a fresh one); the page object is the page's and commits the filter when the page leaves.
import { AppPages } from '@/model/routes/app-pages';
import { PageNotFound } from '@/ui/routing/page-not-found';
import type { RouteScope } from '@/ui/routing/route-scope';
import {
  AlertFilterController,
  alertFilterTag,
  registerAlertFilterController,
} from '@/widgets/alert-filter/alert-filter-controller';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { registerStatusFilterController } from '../filter-controls/choice/status-filter-controller';
import { AlertImpactFilterController } from '../filter-controls/range/alert-impact-filter-controller';
import { DateFilterController } from '../filter-controls/range/date-filter-controller';
import { PeakPowerFilterController } from '../filter-controls/range/peak-power-filter-controller';
import { AlertFilterPage } from './alert-filter-page';
import { AlertFilterScreen } from './alert-filter-screen';

/** The mode an extra asks for; undefined for an extra that is no mode at all. */
export function alertFilterMode(extra: unknown): boolean | undefined {
  if (extra === undefined || extra === null) return false;
  return typeof extra === 'boolean' ? extra : undefined;
}

/** Marks the site-mode filter controller this route built itself, for want of a site dashboard's. */
export class RouteBuiltSiteAlertFilter {
  constructor(readonly controller: AlertFilterController) {}
}

export class UiAlertFilterRoutes extends RouteCreator<RouteServices> {
  /**
   * A site dashboard's site-mode controller, with its state, when one is registered. Otherwise a new
   * one at every opening: one kept from an earlier opening would show that opening's edits (another
   * site's, perhaps) over a site list that has reset its filter since.
   */
  private siteModeController(): AlertFilterController {
    const { stateContainer, controllerBase } = this.services;
    const tag = alertFilterTag(false);
    const existing = stateContainer.tryFind(AlertFilterController, tag);
    const builtHere = stateContainer.tryFind(RouteBuiltSiteAlertFilter);
    if (existing !== undefined && builtHere?.controller !== existing) return existing;
    const built = stateContainer.replace(
      AlertFilterController,
      () => {
        const { repositories, services } = this.services.alertFilter();
        return new AlertFilterController(controllerBase, repositories, services, false);
      },
      tag,
    );
    stateContainer.replace(RouteBuiltSiteAlertFilter, () => new RouteBuiltSiteAlertFilter(built));
    return built;
  }

  route(): AppRoute {
    return {
      path: AppPages.alertFilter.path,
      name: 'ALERT_FILTER',
      builder: ({ scope, extra }) => {
        const isFleet = alertFilterMode(extra);
        if (isFleet === undefined) return <PageNotFound />;
        const { controllerBase, analytics, checkConnection, stateContainer, backInterceptors } =
          this.services;
        const kept: Pick<RouteScope, 'put'> = {
          put: (token, factory, tag) => stateContainer.put(token, factory, tag),
        };
        const controller = isFleet
          ? registerAlertFilterController(kept, this.services, true)
          : this.siteModeController();
        controller.isFleet = isFleet;
        kept.put(AlertImpactFilterController, () => new AlertImpactFilterController(controllerBase));
        kept.put(PeakPowerFilterController, () => new PeakPowerFilterController(controllerBase));
        kept.put(DateFilterController, () => new DateFilterController(controllerBase, analytics));
        registerStatusFilterController(kept, this.services);
        const page = scope.replace(
          AlertFilterPage,
          () => new AlertFilterPage(controller, backInterceptors),
          String(isFleet),
        );
        return (
          <AlertFilterScreen
            isFleet={isFleet}
            page={page}
            checkConnection={checkConnection}
            analytics={analytics}
          />
        );
      },
    };
  }
}
