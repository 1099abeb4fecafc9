// The routes of a site controller's system configuration: the overview and its three sections. Each
// needs its opener's extra; without one (a reload, a typed address) it shows the page-not-found screen.

import { AppPages } from '@/model/routes/app-pages';
import { extraMap } from '@/model/routes/extra-map';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { commissioning, tracker } from '../tav-controller-route-parts';
import {
  SYSTEM_CONFIGURATION_LOG_CATEGORY,
  TavControllerSystemConfigurationController,
} from './tav-controller-system-configuration-controller';
import { TavControllerSystemConfigurationDieselGeneratorController } from './tav-controller-system-configuration-diesel-generator-controller';
import { TavControllerSystemConfigurationDieselGeneratorScreen } from './tav-controller-system-configuration-diesel-generator-screen';
import { TavControllerSystemConfigurationEnergyStorageController } from './tav-controller-system-configuration-energy-storage-controller';
import { TavControllerSystemConfigurationEnergyStorageScreen } from './tav-controller-system-configuration-energy-storage-screen';
import { TavControllerSystemConfigurationGridControlController } from './tav-controller-system-configuration-grid-control-controller';
import { TavControllerSystemConfigurationGridControlScreen } from './tav-controller-system-configuration-grid-control-screen';
import { TavControllerSystemConfigurationScreen } from './tav-controller-system-configuration-screen';

/** The site id of an extra that holds every required text (and flag). */
function requiredSiteId(
  extra: unknown,
  texts: readonly string[],
  flags: readonly string[] = [],
): string | undefined {
  // Gives the id only if the extra is complete. With the texts siteId and serialNumber required,
  // an extra of just { siteId: '7' } gives undefined, the same as no extra at all.
  const map = extraMap(extra);
  if (map === undefined) return undefined;
  if (!texts.every((key) => typeof map[key] === 'string')) return undefined;
  // The type is tested and not the value, so a flag that is false counts as present. In the same
  // way an empty text passes the check above.
  if (!flags.every((key) => typeof map[key] === 'boolean')) return undefined;
  // The cast holds only if 'siteId' is among the required texts. Each caller below lists it; a new
  // caller must do so too.
  return map.siteId as string;
}

export class UiTavControllerSystemConfigurationRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerSystemConfiguration.path,
      name: 'TAV_CONTROLLER_SYSTEM_CONFIGURATION',
      // The order matters: the extra is checked first, so an incomplete one returns the
      // page-not-found screen before a controller is made or the site's services are looked up.
      builder: ({ extra, scope }) => {
        // The serial number is demanded from the opener but not passed on; the controller works
        // from the site id.
        const siteId = requiredSiteId(extra, ['siteId', 'serialNumber']);
        if (siteId === undefined) return <PageNotFound />;
        // The controller is put into the route's scope under its class, and the scope, not the
        // screen, holds it. The factory closes over the checked siteId.
        const controller = scope.put(TavControllerSystemConfigurationController, () => {
          const bag = commissioning(this.services);
          return new TavControllerSystemConfigurationController(this.services.controllerBase, siteId, {
            repository: bag.tavController,
            siteDetails: bag.siteDetails,
            track: tracker(this.services),
            // The controller logs a bare message; the category is added here, and the logger's
            // result is dropped.
            log: (message) => void bag.log.info(message, SYSTEM_CONFIGURATION_LOG_CATEGORY),
          });
        });
        return <TavControllerSystemConfigurationScreen controller={controller} />;
      },
    };
  }
}

export class UiTavControllerSystemConfigurationGridControlRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerSystemConfigurationGridControl.path,
      name: '/TAV_CONTROLLER_SYSTEM_CONFIGURATION_GRID_CONTROL',
      builder: ({ extra, scope }) => {
        // The only section that also requires a flag: an opener that leaves out ieMeterConnected
        // gets page-not-found instead of a silent default.
        const siteId = requiredSiteId(extra, ['siteId', 'siteName'], ['ieMeterConnected']);
        if (siteId === undefined) return <PageNotFound />;
        // requiredSiteId returns just the id, so the map is read again. The flag is known to be a
        // boolean by now; comparing with true turns the untyped value into one for the compiler
        // and keeps false as false.
        const ieMeterConnected = extraMap(extra)?.ieMeterConnected === true;
        // The services are looked up inside the factory, so they are needed only when a controller
        // is really made.
        const controller = scope.put(
          TavControllerSystemConfigurationGridControlController,
          () =>
            new TavControllerSystemConfigurationGridControlController(
              this.services.controllerBase,
              { siteId, ieMeterConnected },
              commissioning(this.services).tavController,
            ),
        );
        return <TavControllerSystemConfigurationGridControlScreen controller={controller} />;
      },
    };
  }
}

export class UiTavControllerSystemConfigurationEnergyStorageRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerSystemConfigurationEnergyStorage.path,
      name: '/TAV_CONTROLLER_SYSTEM_CONFIGURATION_ENERGY_STORAGE',
      builder: ({ extra, scope }) => {
        // siteName is part of the contract with the opener, though only the site id reaches the
        // controller.
        const siteId = requiredSiteId(extra, ['siteId', 'siteName']);
        if (siteId === undefined) return <PageNotFound />;
        // Unlike the overview, a section receives just the tavController part of the bag: it reads
        // and saves the configuration and gets no tracker, log or site details.
        const controller = scope.put(
          TavControllerSystemConfigurationEnergyStorageController,
          () =>
            new TavControllerSystemConfigurationEnergyStorageController(
              this.services.controllerBase,
              { siteId },
              commissioning(this.services).tavController,
            ),
        );
        return <TavControllerSystemConfigurationEnergyStorageScreen controller={controller} />;
      },
    };
  }
}

export class UiTavControllerSystemConfigurationDieselGeneratorRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerSystemConfigurationDieselGenerator.path,
      name: '/TAV_CONTROLLER_SYSTEM_CONFIGURATION_DIESEL_GENERATOR',
      builder: ({ extra, scope }) => {
        // An extra such as { siteName: 'Roof' } stops here, because no configuration can be loaded
        // without a site id.
        const siteId = requiredSiteId(extra, ['siteId', 'siteName']);
        if (siteId === undefined) return <PageNotFound />;
        // Built like the energy storage controller. The class is the key in the scope, so each
        // section must put its own class there.
        const controller = scope.put(
          TavControllerSystemConfigurationDieselGeneratorController,
          () =>
            new TavControllerSystemConfigurationDieselGeneratorController(
              this.services.controllerBase,
              { siteId },
              commissioning(this.services).tavController,
            ),
        );
        return <TavControllerSystemConfigurationDieselGeneratorScreen controller={controller} />;
      },
    };
  }
}
