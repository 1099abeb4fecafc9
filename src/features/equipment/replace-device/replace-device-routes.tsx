// The five routes of a device replacement. Each needs its step's record as extra data; anything else
// (a reload, a typed address, a caller's mistake) shows the page-not-found screen. The controllers
// are the page's own and leave with it.
import {
  ReplaceDeviceCurrentDeviceRouteParams,
  ReplaceDeviceIntroRouteParams,
  ReplaceDeviceResultRouteParams,
  ReplaceDeviceRouteParams,
  ReplaceDeviceSelectTypeRouteParams,
} from '@/model/equipment/replace-device-route-params';
import { AppPages } from '@/model/routes/app-pages';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { EquipmentController } from '@/widgets/equipment/equipment-controller';
import { LayoutController } from '@/widgets/layout/layout-controller';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import { ReplaceDeviceController } from './replace-device-controller';
import { ReplaceDeviceCurrentDeviceController } from './replace-device-current-device-controller';
import type { ReplaceFlowServices, SiteControllers } from './replace-device-flow';
import { ReplaceDeviceIntroController } from './replace-device-intro-controller';
import { ReplaceDeviceResultController } from './replace-device-result-controller';
import { ReplaceDeviceResultScreen } from './replace-device-result-screen';
import { ReplaceDeviceScreen } from './replace-device-screen';
import {
  ReplaceDeviceCurrentDeviceScreen,
  ReplaceDeviceIntroScreen,
  ReplaceDeviceSelectTypeScreen,
} from './replace-device-start-screens';

/** The site's controllers, found by the site id when a step needs them. */
function siteControllers(services: RouteServices): SiteControllers {
  const { stateContainer } = services;
  // Each function searches the container anew on every call, so this object may be made before the
  // controllers exist and doesn't hold on to one that has left. The number is turned into a string
  // for the lookup, 42 into '42'. Callers must cope with undefined when nothing is registered for
  // the site.
  return {
    equipment: (siteId) => stateContainer.tryFind(EquipmentController, String(siteId)),
    dashboard: (siteId) => stateContainer.tryFind(SiteDashboardController, String(siteId)),
    layout: (siteId) => stateContainer.tryFind(LayoutController, String(siteId)),
  };
}

/**
 * What the steps share: analytics and the site lookups. The result route adds its back
 * interceptors on top.
 */
function flowServices(services: RouteServices): ReplaceFlowServices {
  return { analytics: services.analytics, site: siteControllers(services) };
}

export class UiReplaceDeviceSelectTypeRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.replaceDeviceSelectType.path,
      name: 'REPLACE_DEVICE_SELECT_TYPE',
      builder: ({ extra }) => {
        // The check on the class also narrows the type, so the fields below need no checks of
        // their own. A plain object with the same fields is turned away.
        if (!(extra instanceof ReplaceDeviceSelectTypeRouteParams)) return <PageNotFound />;
        const { analytics } = this.services;
        // This step creates no controller. It hands the screen the site's equipment controller as
        // found at this moment, which may be undefined.
        return (
          <ReplaceDeviceSelectTypeScreen
            siteId={extra.siteId}
            returnLocation={extra.returnLocation}
            equipmentController={siteControllers(this.services).equipment(extra.siteId)}
            track={(event, properties) => void analytics.track(event, { properties })}
          />
        );
      },
    };
  }
}

export class UiReplaceDeviceIntroRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.replaceDeviceIntro.path,
      name: 'REPLACE_DEVICE_INTRO',
      builder: ({ extra, scope }) => {
        // The routes that own a controller return here before `scope.put`, so a visit without the
        // right record registers nothing.
        if (!(extra instanceof ReplaceDeviceIntroRouteParams)) return <PageNotFound />;
        // Registering through the page's scope is what ties the controller's life to the page:
        // disposing the scope takes it out of the container.
        const controller = scope.put(
          ReplaceDeviceIntroController,
          () =>
            new ReplaceDeviceIntroController(
              this.services.controllerBase,
              extra,
              flowServices(this.services),
            ),
        );
        return <ReplaceDeviceIntroScreen controller={controller} />;
      },
    };
  }
}

export class UiReplaceDeviceCurrentDeviceRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.replaceDeviceCurrentDevice.path,
      name: 'REPLACE_DEVICE_CURRENT_DEVICE',
      builder: ({ extra, scope }) => {
        if (!(extra instanceof ReplaceDeviceCurrentDeviceRouteParams)) return <PageNotFound />;
        // The dashboard services are requested inside the factory, as part of creating the
        // controller, and not on the way to the page-not-found screen.
        const controller = scope.put(
          ReplaceDeviceCurrentDeviceController,
          () =>
            new ReplaceDeviceCurrentDeviceController(
              this.services.controllerBase,
              extra,
              this.services.siteDashboard().siteDetails,
              flowServices(this.services),
            ),
        );
        return <ReplaceDeviceCurrentDeviceScreen controller={controller} />;
      },
    };
  }
}

export class UiReplaceDeviceRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.replaceDevice.path,
      name: 'REPLACE_DEVICE',
      builder: ({ extra, scope }) => {
        if (!(extra instanceof ReplaceDeviceRouteParams)) return <PageNotFound />;
        const { controllerBase, analytics, store, backInterceptors, log } = this.services;
        const controller = scope.put(ReplaceDeviceController, () => {
          // Taken once, so the equipment repository and the snack bar given to the controller come
          // from the same dashboard services.
          const site = this.services.siteDashboard();
          return new ReplaceDeviceController(controllerBase, extra, {
            analytics,
            equipment: site.equipment,
            persister: store,
            showSnackBar: site.showSnackBar,
            backInterceptors,
            log,
          });
        });
        return <ReplaceDeviceScreen controller={controller} />;
      },
    };
  }
}

export class UiReplaceDeviceResultRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.replaceDeviceResult.path,
      name: 'REPLACE_DEVICE_RESULT',
      builder: ({ extra, scope }) => {
        // Only the record's class is checked. A record without a response is valid and means that
        // the replacement was confirmed.
        if (!(extra instanceof ReplaceDeviceResultRouteParams)) return <PageNotFound />;
        const { controllerBase, backInterceptors } = this.services;
        // One object for both: the controller uses its layout lookup to bring the new device into
        // view, and the screen its dashboard lookup to switch tabs.
        const flow = flowServices(this.services);
        // The interceptors are added because this controller registers one on init, which refuses
        // back after a successful replacement, and removes it on close.
        const controller = scope.put(
          ReplaceDeviceResultController,
          () =>
            new ReplaceDeviceResultController(
              controllerBase,
              extra,
              this.services.siteDashboard().siteDetails,
              {
                ...flow,
                backInterceptors,
              },
            ),
        );
        // The screen gets the clock that is also in the controller's base options, so its wait for
        // the dashboard runs on the same time source as the one handed to the controller.
        return (
          <ReplaceDeviceResultScreen controller={controller} site={flow.site} clock={controllerBase.clock} />
        );
      },
    };
  }
}
