// "/addVaillant" and "/vaillantDetails": pairing a heat pump through the site's local controller, and
// one paired heat pump. Both take a map with the site id; the details also its device id.
import { deviceLocale } from '@/core/format/default-locale';
import { AppPages } from '@/model/routes/app-pages';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { EquipmentController } from '@/widgets/equipment/equipment-controller';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { AddVaillantController } from './add-vaillant-controller';
import { AddVaillantScreen } from './add-vaillant-screen';
import { heatPumpBackOf } from './heat-pump-back';
import { VaillantDetailsController } from './vaillant-details-controller';
import { VaillantDetailsScreen } from './vaillant-details-screen';

/** The map's integer site id, or nothing when the extra is no such map. */
export function heatPumpSiteIdOf(extra: unknown): number | undefined {
  // `typeof null` is also 'object', so null needs its own test. An array is refused here because
  // other routes pass their extra as a pair such as `[7, action]`.
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) return undefined;
  const siteId = (extra as Readonly<Record<string, unknown>>).siteId;
  // No conversion takes place: 7 passes, while '7', 7.5, NaN and 2 ** 53 give undefined. Zero and
  // negative integers pass.
  return typeof siteId === 'number' && Number.isSafeInteger(siteId) ? siteId : undefined;
}

/**
 * Builds the pairing page. The site id is checked before anything else, so a bad extra creates no
 * controller.
 */
export class UiAddVaillantRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.addVaillant.path,
      name: '/ADD_VAILLANT',
      builder: ({ extra, scope, navigator, location }) => {
        const siteId = heatPumpSiteIdOf(extra);
        if (siteId === undefined) return <PageNotFound />;
        const { controllerBase, analytics, backInterceptors, urlLauncher } = this.services;
        const devices = this.services.siteDashboard().addDevices();
        // The site id as text is the controller's tag in the scope: site 7 is put under '7'.
        const controller = scope.put(
          AddVaillantController,
          () =>
            new AddVaillantController(controllerBase, siteId, {
              equipment: devices.equipment,
              analytics,
              // The wrapper drops the timestamp that `requestAnimationFrame` hands to its
              // callback, so the action runs without arguments.
              afterFrame: (action) => requestAnimationFrame(() => action()),
            }),
          String(siteId),
        );
        const back = heatPumpBackOf(controller, { backInterceptors, navigator, location }, () =>
          controller.onCloseButtonPressed(),
        );
        return <AddVaillantScreen siteId={siteId} back={back} urlLauncher={urlLauncher} />;
      },
    };
  }
}

/**
 * Builds the details page and ties it to its controller through the site id. The route supplies
 * what the screen cannot reach itself: the snack bar, the link launcher and the site's equipment
 * hub.
 */
export class UiVaillantDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.vaillantDetails.path,
      name: '/VAILLANT_DETAILS',
      builder: ({ extra, scope, navigator, location }) => {
        const siteId = heatPumpSiteIdOf(extra);
        if (siteId === undefined) return <PageNotFound />;
        // The cast holds because `heatPumpSiteIdOf` has already returned a number, which it does
        // only for a non-null object that is not an array.
        const given = (extra as Readonly<Record<string, unknown>>).deviceId;
        // Unlike the site id, a missing or non-text device id does not lead to the not-found page.
        const deviceId = typeof given === 'string' ? given : '';
        const { controllerBase, analytics, backInterceptors, urlLauncher, stateContainer } = this.services;
        const devices = this.services.siteDashboard().addDevices();
        // One tag serves two lookups: the screen finds this controller by it, and the refresh
        // callback below finds the site's `EquipmentController`. Both must keep using the plain
        // site id as text.
        const tag = String(siteId);
        const controller = scope.put(
          VaillantDetailsController,
          () =>
            new VaillantDetailsController(controllerBase, deviceId, siteId, {
              equipment: devices.equipment,
              analytics,
              locale: deviceLocale,
            }),
          tag,
        );
        // The scheduled refresh is cancelled first, so that the timer cannot start another fetch
        // while the page is being left.
        const back = heatPumpBackOf(controller, { backInterceptors, navigator, location }, () => {
          controller.stopRefreshing();
          controller.onCloseButtonPressed();
        });
        return (
          <VaillantDetailsScreen
            siteId={siteId}
            back={back}
            urlLauncher={urlLauncher}
            showSnackBar={(message) => devices.showSnackBar(message, 4000)}
            refreshSiteEquipment={() =>
              void stateContainer.tryFind(EquipmentController, tag)?.updateEquipmentData()
            }
          />
        );
      },
    };
  }
}
