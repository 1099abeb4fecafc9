// The routes of the Domra Controller's details page and of its firmware upgrade. Each needs its
// opener's extra; without one (a reload, a typed address) it shows the page-not-found screen.
import { AppPages } from '@/model/routes/app-pages';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { LocalControllerDetailsController } from './local-controller-details-controller';
import { LocalControllerDetailsScreen } from './local-controller-details-screen';
import { LocalControllerFwUpgradeController } from './local-controller-fw-upgrade-controller';
import { LocalControllerFwUpgradeScreen } from './local-controller-fw-upgrade-screen';

/** The details page's input: the controller's serial and its site, both texts. */
export function detailsInputOf(extra: unknown): { serialNumber: string; siteId: string } | undefined {
  // `typeof null` is also `'object'`, so null needs its own test before the members are taken out.
  if (extra === null || typeof extra !== 'object') return undefined;
  const { serialNumber, siteId } = extra as Record<string, unknown>;
  // Both members must be texts, with no conversion: a `siteId` given as the number 2110204 yields
  // `undefined`, and so the page-not-found screen. An empty text passes.
  return typeof serialNumber === 'string' && typeof siteId === 'string'
    ? { serialNumber, siteId }
    : undefined;
}

/**
 * Called from the builders once the extra has been accepted, so a route opened without its input
 * never asks for these services.
 */
const bag = (services: RouteServices) => services.siteDashboard().localController();

/**
 * Checks the extra, puts the controller into the route's scope and hands it to the screen.
 */
export class UiLocalControllerDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.localControllerDetails.path,
      name: '/LOCAL_CONTROLLER_DETAILS',
      builder: ({ extra, scope }) => {
        const input = detailsInputOf(extra);
        // Returns before the controller is put into the scope, so no load starts for a page
        // without input.
        if (input === undefined) return <PageNotFound />;
        const services = bag(this.services);
        // The controller belongs to the route's scope, not to the screen, which merely receives
        // it.
        const controller = scope.put(
          LocalControllerDetailsController,
          () =>
            new LocalControllerDetailsController(
              this.services.controllerBase,
              input.serialNumber,
              input.siteId,
              {
                server: services.management,
                equipment: services.equipment,
              },
            ),
        );
        return <LocalControllerDetailsScreen controller={controller} />;
      },
    };
  }
}

/**
 * Follows the same steps as the details route, but its extra is a single text rather than an
 * object.
 */
export class UiLocalControllerFWUpgradeRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.localControllerFWUpgrade.path,
      name: 'LOCAL_CONTROLLER_FW_UPGRADE',
      builder: ({ extra, scope, location }) => {
        // This check also narrows `extra` to a string, which the controller's constructor is given
        // below.
        if (typeof extra !== 'string') return <PageNotFound />;
        const services = bag(this.services);
        const controller = scope.put(
          LocalControllerFwUpgradeController,
          () =>
            new LocalControllerFwUpgradeController(this.services.controllerBase, extra, {
              server: services.management,
              completion: services.completion,
              awaitCompletion: services.awaitCompletion,
              // The result of tracking is dropped with `void`, so the upgrade does not wait for
              // it.
              track: (event) => void this.services.analytics.track(event),
            }),
        );
        return (
          <LocalControllerFwUpgradeScreen
            controller={controller}
            backInterceptors={this.services.backInterceptors}
            location={location}
          />
        );
      },
    };
  }
}
