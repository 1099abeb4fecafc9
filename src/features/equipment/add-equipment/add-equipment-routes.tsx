// "/addEquipment", opened with the pair of the site id and what to run once a device was added.
import { appConfig } from '@/lib/app-config';
import { AppPages } from '@/model/routes/app-pages';
import { EquipmentUtils, mobileAssetsBaseUrl } from '@/ui/controls/equipment-images/equipment-utils';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { AddEquipmentController } from './add-equipment-controller';
import { AddEquipmentScreen } from './add-equipment-screen';

/** The site id and the opener's action, or nothing for extra data of another shape. */
export function addEquipmentExtraOf(extra: unknown): readonly [number, () => void] | undefined {
  // Exactly two elements are accepted, so missing extra data, an object or a one-element array
  // yields undefined and never throws.
  if (!Array.isArray(extra) || extra.length !== 2) return undefined;
  const [siteId, onDeviceAdded] = extra as readonly unknown[];
  // isSafeInteger turns away NaN, Infinity and fractions, which typeof alone lets through as
  // numbers: [42, fn] passes, while ['42', fn] and [4.5, fn] do not.
  if (typeof siteId !== 'number' || !Number.isSafeInteger(siteId) || typeof onDeviceAdded !== 'function')
    return undefined;
  // The cast is needed because typeof proves that this is a function but says nothing about its
  // parameters.
  return [siteId, onDeviceAdded as () => void];
}

/** The makers' logos on the configured content host. */
const logos = new EquipmentUtils({ mobileAssetsBaseUrl: mobileAssetsBaseUrl(appConfig) });

export class UiAddEquipmentRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.addEquipment.path,
      name: '/ADD_EQUIPMENT',
      builder: ({ extra, scope }) => {
        const pair = addEquipmentExtraOf(extra);
        // Returning here, before scope.put, means that malformed extra data registers no
        // controller.
        if (pair === undefined) return <PageNotFound />;
        const [siteId, onDeviceAdded] = pair;
        const devices = this.services.siteDashboard().addDevices();
        const { controllerBase, analytics } = this.services;
        // The controller goes into the route's scope under its class and the site id as a string,
        // so site 42 is stored under '42'. AddEquipmentScreen looks it up with the same pair, so
        // both keys must change together.
        scope.put(
          AddEquipmentController,
          () =>
            new AddEquipmentController(controllerBase, siteId, onDeviceAdded, {
              equipment: devices.equipment,
              siteDetails: devices.siteDetails,
              localControllerServer: devices.localControllerServer,
              analytics,
              showSnackBar: devices.showSnackBar,
              startVexaNative: devices.startVexaNative,
              // The inner arrow keeps the timestamp that requestAnimationFrame passes from
              // reaching the action as an argument.
              afterFrame: (action) => requestAnimationFrame(() => action()),
              log: devices.log,
            }),
          String(siteId),
        );
        return (
          <AddEquipmentScreen
            siteId={siteId}
            services={{
              imageLoader: devices.imageLoader,
              // Wrapped in an arrow so that getIconLinkForManufacturers is called on logos and
              // keeps its receiver.
              manufacturerLogoUrl: (brand) => logos.getIconLinkForManufacturers(brand),
            }}
          />
        );
      },
    };
  }
}
